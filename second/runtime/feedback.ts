import { closeToast, showToast, type ToastType } from 'vant'
import 'vant/es/toast/style'
import type { Bridge } from '../../platform/contract'

/** A short toast; taps on the page are blocked while it shows. */
export function toast(msg: string, type: ToastType = 'text', callback?: () => void): void {
  showToast({ message: msg, type, duration: 1000, forbidClick: true, onClose: callback })
}

/** The loading indicator: the container's modal progress; a browser only clears any toast. */
export function createLoading(container: Bridge | undefined) {
  return {
    showLoading(msg?: string): void {
      if (container) container.ui.showProgress({ title: msg, modal: true })
      else closeToast(true)
    },
    hideLoading(): void {
      if (container) container.ui.hideProgress()
      else closeToast(true)
    },
  }
}
