// Short messages, modal dialogs and the loading indicator, drawn with the screen toolkit.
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

export function createBrowserUi(): Ui {
  let loading: { close(): void } | null = null
  const toolkit = import('./ui-toolkit')

  return {
    toast(text, options) {
      void toolkit.then((t) => t.toast(text, options ?? {}))
    },
    async modal(options) {
      const t = await toolkit
      const confirmed = await t.confirm(options)
      return { confirm: confirmed, cancel: !confirmed }
    },
    showLoading(text) {
      void toolkit.then((t) => {
        loading?.close()
        loading = t.loading(text)
      })
    },
    hideLoading() {
      void toolkit.then(() => {
        loading?.close()
        loading = null
      })
    },
  }
}
