/*
 * A Ui that draws nothing and records what it was asked to show. toasts and toastOptions grow
 * together, so one index means the same message in both, and loadingText is null while no
 * indicator is up.
 */
import type { ModalOptions, ModalResult, ToastOptions, Ui } from './ui'

export interface FakeUi extends Ui {
  toasts: string[]
  /** The options of each toast, beside its text. */
  toastOptions: (ToastOptions | undefined)[]
  modals: ModalOptions[]
  loadingText: string | null
  /** What the next modal answers; confirm by default. */
  answerModal: (options: ModalOptions) => ModalResult
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    toastOptions: [],
    modals: [],
    loadingText: null,
    answerModal: () => ({ confirm: true, cancel: false }),
    toast(text, options) {
      ui.toasts.push(text)
      ui.toastOptions.push(options)
    },
    async modal(options) {
      ui.modals.push(options)
      // Looked up at each call, so a replaced answerModal applies from the next dialog on.
      return ui.answerModal(options)
    },
    showLoading(text) {
      ui.loadingText = text
    },
    hideLoading() {
      ui.loadingText = null
    },
  }
  return ui
}
