import { defineComponent, h, type VNodeChild } from 'vue'
import { mountPage, type MountOptions } from '../../platform/testing'
import { startPage } from './page'

/** Puts the page at an address of the widget, as the container would have loaded it. */
export function atAddress(path: string): void {
  history.replaceState(null, '', path)
}

/** Lets pending request answers and next-turn timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * A tiny page (its `start` global does `onStart`, if given) mounted on the test container. Its `unmount`
 * first lets the layout that `apiready` scheduled run, while the page still has its bridge.
 */
export function mountTestPage(
  options: MountOptions & { onStart?: () => void; render?: () => VNodeChild } = {},
) {
  const { onStart, render, ...mountOptions } = options
  const Page = defineComponent({
    globals: ['start'],
    methods: {
      start() {
        onStart?.()
      },
    },
    render: () => (render ? render() : h('div')),
  })
  const page = mountPage(startPage, Page, mountOptions)
  return {
    ...page,
    async unmount() {
      await settle()
      page.unmount()
    },
  }
}
