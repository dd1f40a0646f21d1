// Loaded on first use so the first screen does not wait for the dialog and toast code.
import { showDialog } from 'vant/es/dialog'
import { allowMultipleToast, showToast, showLoadingToast } from 'vant/es/toast'
// The rules of the parts that messages and dialogs draw, in the toolkit's order; its style
// entries would also bring the icon font and the action-bar dialog theme, neither used here.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import './ui-toolkit-icon.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ToastOptions } from './ui'

allowMultipleToast()

export function toast(text: string, options: ToastOptions): void {
  showToast({
    message: text,
    duration: options.duration ?? 1500,
    icon: options.image,
    position: options.position ?? 'middle',
    forbidClick: false,
    wordBreak: 'break-word',
  })
}

export function loading(text: string): { close(): void } {
  return showLoadingToast({ message: text, duration: 0, forbidClick: true })
}

export async function confirm(options: ModalOptions): Promise<boolean> {
  const showCancel = options.showCancel ?? true
  try {
    await showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? '#fa436a',
      cancelButtonText: options.cancelText ?? '取消',
      cancelButtonColor: options.cancelColor ?? '#000000',
      allowHtml: false,
    })
    return true
  } catch {
    return false
  }
}
