import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { mountPage, TestContainer, type MountedPage, type MountOptions } from '../../platform/testing'
import { startPage } from './page'

/**
 * Mounts an `html2` page on the test container as the app does: inside the container the shell has
 * stored `isInApp` first (unless `browser` is set, or the test's own container says otherwise).
 */
export function mountHtml2Page<VM = ComponentPublicInstance>(
  component: Component,
  options: MountOptions = {},
): MountedPage<VM> {
  const container = options.container ?? new TestContainer()
  if (!options.browser && !container.store.has('isInApp')) container.store.set('isInApp', '1')
  // The toast lives in the document that the previous page's mount replaced: start a new one.
  closeToast(true)
  return mountPage<VM>(startPage, component, { ...options, container })
}

/** The smallest `html2` page: `start()` calls `ready()`, which counts the starts. */
export const TinyPage = defineComponent({
  globals: ['start'],
  data: () => ({ started: 0 }),
  methods: {
    start() {
      this.ready()
    },
    ready() {
      this.started += 1
    },
  },
  render: () => h('div', { class: 'tiny' }),
})

export type TinyVm = InstanceType<typeof TinyPage>

/** Sets the address of the test document, as a browser opening a page at that address would. */
export function setPageAddress(address: string): void {
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address)
}

/** Types into the input of the field at `selector`, as the member would. */
export async function fillField(selector: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`${selector} input`)
  if (!input) throw new Error(`no field at ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/** Lets answers, the form's checks and `ms` of fake time pass, then the view catch up. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/** The text of the kit's toast on show, or null. */
export function toastText(): string | null {
  return document.querySelector('.van-toast__text')?.textContent ?? null
}
