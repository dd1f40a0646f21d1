import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserUi } from './ui'

// The toolkit loads on first use; load it up front so the first case does not time out.
beforeAll(async () => {
  await import('./ui-toolkit')
}, 20000)

/** The dialog on screen once it shows the given text. */
async function dialogShowing(text: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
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
    expect(dialog.querySelector('img')).toBeNull()
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answer
  })
})
