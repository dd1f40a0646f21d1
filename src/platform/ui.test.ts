/*
 * Tests the browser Ui in two ways. The dialog cases use the real toolkit and click the buttons it
 * puts in the document; the loading cases pass in a toolkit whose arrival the test controls, or
 * one that fails to load, to check the order of calls and what happens without it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserUi, type UiToolkit } from './ui'

// The toolkit loads on first use; load it up front so the first case does not time out.
beforeAll(async () => {
  await import('./ui-toolkit')
}, 20000)

/** The dialog on screen once it shows the given text. */
async function dialogShowing(text: string): Promise<HTMLElement> {
  // waitFor calls the function again as long as it throws, so the error below means "not yet"
  // until the timeout.
  return vi.waitFor(
    () => {
      // Hidden dialogs are skipped, because an element from an earlier case may still be in the
      // document.
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
        (d) => d.style.display !== 'none' && d.textContent?.includes(text),
      )
      if (!dialog) throw new Error('no dialog yet')
      return dialog
    },
    { timeout: 4000 },
  )
}

describe('modal dialog', () => {
  it.each([
    ['.van-dialog__confirm', '立即更新', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', '稍后再说', { confirm: false, cancel: true }],
  ])('resolves with the choice made by %s', async (selector, text, expected) => {
    const ui = createBrowserUi()
    // Not awaited here: the promise settles only after a button is clicked, so awaiting it first
    // would hang the test.
    const answer = ui.modal({ title: '更新提示', content: text, confirmText: '立即更新', cancelColor: '#b2b2b2' })
    const dialog = await dialogShowing(text)
    expect(dialog.textContent).toContain('更新提示')
    dialog.querySelector<HTMLElement>(selector)!.click()
    await expect(answer).resolves.toEqual(expected)
  })

  it('shows texts as text, never as markup', async () => {
    const ui = createBrowserUi()
    const content = '<img src=x onerror=alert(1)>'
    const answer = ui.modal({ content })
    const dialog = await dialogShowing(content)
    // The text was found in textContent, and no img element exists, so the markup was escaped and
    // not parsed.
    expect(dialog.querySelector('img')).toBeNull()
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answer
  })
})

describe('toolkit loaded on first use', () => {
  /** A toolkit that records what it is asked to show, arriving when the test says. */
  function pendingToolkit() {
    const shown: string[] = []
    let arrive: () => void = () => undefined
    const arrived = new Promise<void>((r) => (arrive = r))
    const toolkit: UiToolkit = {
      toast: (text) => void shown.push(`toast ${text}`),
      loading(text) {
        shown.push(`loading ${text}`)
        return { close: () => void shown.push(`close ${text}`) }
      },
      confirm: async () => true,
    }
    // `arrive` already holds the resolver when it is copied here, because a Promise runs its
    // executor at once. Every load hangs on the same promise, so one arrive() releases all waiting
    // calls in the order they were made.
    return { shown, arrive, load: vi.fn(() => arrived.then(() => toolkit)) }
  }

  it('shows what was asked for while it loaded, in the order asked', async () => {
    const { shown, arrive, load } = pendingToolkit()
    const ui = createBrowserUi(load)
    ui.showLoading('加载中')
    ui.toast('已复制')
    ui.hideLoading()
    ui.showLoading('正在加载')
    expect(shown).toEqual([])
    arrive()
    // "加载中" is closed once, by hideLoading, which also clears the handle; the second showLoading
    // therefore finds nothing left to close.
    await vi.waitFor(() => expect(shown).toEqual(['loading 加载中', 'toast 已复制', 'close 加载中', 'loading 正在加载']))
  })

  it('is not loaded to hide an indicator that was never shown', () => {
    const { load } = pendingToolkit()
    createBrowserUi(load).hideLoading()
    expect(load).not.toHaveBeenCalled()
  })

  it('without it, a dialog counts as dismissed and a message is dropped', async () => {
    // The toast and the indicator calls must swallow this rejection themselves, since they return
    // nothing a caller could catch it on.
    const ui = createBrowserUi(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    ui.toast('已复制')
    ui.showLoading('加载中')
    ui.hideLoading()
    await expect(ui.modal({ title: '更新提示' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
