import type { ModalOptions, ModalResult, Ui } from './ui'

export interface FakeUi extends Ui {
  toasts: string[]
  modals: ModalOptions[]
  loadingText: string | null
  /** What the next modal answers; confirm by default. */
  answerModal: (options: ModalOptions) => ModalResult
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    loadingText: null,
    answerModal: () => ({ confirm: true, cancel: false }),
    toast(text) {
      ui.toasts.push(text)
    },
    async modal(options) {
      ui.modals.push(options)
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
