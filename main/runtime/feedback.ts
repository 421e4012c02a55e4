import { isInApi, isInApp, requireBridge } from './flags'

/**
 * Shows a short text: the container's toast in the container, the UI kit's in a browser. Only the kit's
 * toast and its styles are loaded, on first use, since `html` pages run in the container.
 */
export function toast(text: string): void {
  if (isInApp()) {
    requireBridge().ui.toast({ msg: text })
    return
  }
  void Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([{ showToast }]) =>
    showToast(text),
  )
}

/** The modal progress indicator shown while pictures upload (container only). */
export function openLoading(): void {
  if (isInApi()) requireBridge().ui.showProgress({ title: '图片上传中...', text: '先喝杯茶...', modal: true })
}

export function closeLoading(): void {
  if (isInApi()) requireBridge().ui.hideProgress()
}

const FLASH_MS = 300

/** The short flash of the progress indicator shown before a window opens (container only). */
export function myPageLoading(): void {
  if (!isInApi()) return
  const bridge = requireBridge()
  bridge.ui.showProgress({ title: '', text: '', modal: true })
  setTimeout(() => bridge.ui.hideProgress(), FLASH_MS)
}
