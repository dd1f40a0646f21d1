// Short messages, modal dialogs and the loading indicator, drawn with the screen toolkit.
import { onFirstUse } from './first-use'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  duration?: number
  /** Address of a picture shown above the text. */
  image?: string
  position?: 'middle' | 'bottom'
}

export interface Ui {
  /** A short message over the page; returns at once. */
  toast(text: string, options?: ToastOptions): void
  /** Resolves with the user's choice; never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(text: string): void
  hideLoading(): void
}

/** What the toolkit module (ui-toolkit.ts) gives. */
export interface UiToolkit {
  toast(text: string, options: ToastOptions): void
  loading(text: string): { close(): void }
  confirm(options: ModalOptions): Promise<boolean>
}

/**
 * The toolkit's message and dialog code loads at the first message, dialog or indicator: the
 * first screen shows none. Calls keep their order while it loads. Without it (the chunk did
 * not arrive) a message is not shown and a dialog counts as dismissed.
 */
export function createBrowserUi(load: () => Promise<UiToolkit> = onFirstUse(() => import('./ui-toolkit'))): Ui {
  let loading: { close(): void } | null = null
  let used = false
  const toolkit = () => {
    used = true
    return load()
  }
  const ignore = () => undefined

  return {
    toast(text, options) {
      void toolkit().then((t) => t.toast(text, options ?? {}), ignore)
    },
    async modal(options) {
      const confirmed = await toolkit().then(
        (t) => t.confirm(options),
        () => false,
      )
      return { confirm: confirmed, cancel: !confirmed }
    },
    showLoading(text) {
      void toolkit().then((t) => {
        loading?.close()
        loading = t.loading(text)
      }, ignore)
    },
    hideLoading() {
      // Nothing was ever shown: no reason to load the toolkit for it.
      if (!used) return
      void toolkit().then(() => {
        loading?.close()
        loading = null
      }, ignore)
    },
  }
}
