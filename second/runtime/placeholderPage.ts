import { defineComponent, h, resolveComponent } from 'vue'
import type { Json } from '../../platform/contract'
import { closeOwnPage } from './container'

/**
 * A page that names itself and the parameters it was opened with, for a page that its own issue builds
 * later; it offers the entries other pages already run in it, each of which shows it was run. Its back
 * control closes it (its frame, or its window), so that the roads into it can be followed and left.
 */
export function placeholderPage(name: string, entries: string[] = []) {
  // View-model methods, so that other pages may call them by name (`app.backReash()`).
  const entryMethods = Object.fromEntries(
    entries.map((entry) => [
      entry,
      function (this: { runs: string[] }) {
        this.runs.push(entry)
      },
    ]),
  )
  return defineComponent({
    globals: ['start'],
    data: () => ({ params: {} as Record<string, Json>, runs: [] as string[] }),
    methods: {
      ...entryMethods,
      start(...args: Json[]) {
        this.runs.push(`start(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
        this.ready()
      },
      ready() {
        this.params = { ...this.getPageParams() }
      },
      close() {
        closeOwnPage()
      },
    },
    render() {
      const header = h(resolveComponent('my-header'), {
        title: name,
        hasRight: false,
        leftE: true,
        onLeftEvent: () => this.close(),
      })
      return h('div', { class: 'placeholder' }, [
        header,
        h('p', { class: 'placeholder-name', style: { padding: '0 12px' } }, name),
        h('pre', { class: 'placeholder-params', style: { padding: '0 12px' } }, JSON.stringify(this.params)),
        h('p', { class: 'placeholder-runs', style: { padding: '0 12px' } }, this.runs.join(' ')),
      ])
    },
  })
}
