import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { MountedPage } from '../../platform/testing'
import { mountHtml2Page, TinyPage, type TinyVm } from './testing'

let page: MountedPage<TinyVm>
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const visibleToast = () => {
  const toast = document.querySelector<HTMLElement>('.van-toast')
  return toast && toast.style.display !== 'none' ? toast : null
}

describe('toast', () => {
  it('shows for 1000 ms, blocks taps meanwhile and calls back when it closes', async () => {
    vi.useFakeTimers()
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    const closed = vi.fn()
    page.vm.toast('已保存', 'fail', closed)
    await nextTick()
    expect(visibleToast()?.textContent).toContain('已保存')
    expect(visibleToast()?.classList.contains('van-toast--fail')).toBe(true)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(closed).toHaveBeenCalledOnce()
  })

  it('is a plain text toast by default', async () => {
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    page.vm.toast('请输入昵称')
    await nextTick()
    expect(visibleToast()?.classList.contains('van-toast--text')).toBe(true)
  })
})

describe('loading', () => {
  it('is the container’s modal progress in the container', () => {
    page = mountHtml2Page<TinyVm>(TinyPage)
    page.vm.showLoading('上传中')
    expect(page.container.progress.options).toEqual({ title: '上传中', modal: true })
    page.vm.hideLoading()
    expect(page.container.progress.shown).toBe(false)
  })

  it('only clears the toast in a browser', async () => {
    page = mountHtml2Page<TinyVm>(TinyPage, { browser: true })
    const closed = vi.fn()
    page.vm.toast('x', 'text', closed)
    await nextTick()
    page.vm.showLoading('上传中')
    await flushPromises()
    expect(closed).toHaveBeenCalledOnce()
    expect(page.container.progress.history).toEqual([])
  })
})
