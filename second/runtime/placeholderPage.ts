import { defineComponent, h } from 'vue'
import type { Json } from '../../platform/contract'

/**
 * A page that names itself and the parameters it was opened with, for a page that its own issue builds
 * later; it offers the entries other pages already run in it, each of which shows it was run.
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
    },
    render() {
      return h('div', { class: 'placeholder', style: { padding: '12px' } }, [
        h('p', { class: 'placeholder-name' }, name),
        h('pre', { class: 'placeholder-params' }, JSON.stringify(this.params)),
        h('p', { class: 'placeholder-runs' }, this.runs.join(' ')),
      ])
    },
  })
}
