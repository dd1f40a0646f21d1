/*
 * Drives the real sheet in the page's DOM through the browser chooser. A typical case asks for a
 * choice, waits for the sheet, types into it, closes it one way or another and checks what the
 * promise gives. The choice settles before its sheet has left the page, so the helpers and some
 * cases have to wait for the DOM separately.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserLocationChooser } from './location-chooser'

// The sheet's code loads on first use; load it up front so the first case does not time out.
beforeAll(async () => {
  await import('./location-chooser-sheet')
}, 20000)

afterEach(() => {
  // A sheet still in the page would be counted by the next case, whose openSheet waits for exactly
  // one.
  document.body.innerHTML = ''
})

const sheets = () => document.querySelectorAll<HTMLElement>('[data-testid="location-sheet"]')

/** The one sheet on screen (other than `old`), once the ones before it have gone. */
async function openSheet(old?: HTMLElement): Promise<HTMLElement> {
  // waitFor runs this again as long as it throws. While one sheet replaces another the page may
  // hold the old one alone or both, so neither state counts as ready.
  return vi.waitFor(() => {
    const shown = [...sheets()]
    if (shown.length !== 1 || shown[0] === old || shown[0].style.display === 'none') throw new Error('no single sheet yet')
    return shown[0]
  })
}

function type(sheet: HTMLElement, text: string): Promise<void> {
  const input = sheet.querySelector<HTMLInputElement>('[data-testid="location-input"]')!
  // Setting value from script fires no event, so the input event is sent by hand. The timer then
  // lets Vue render, so that the confirm button reflects the text before a tap.
  input.value = text
  input.dispatchEvent(new Event('input'))
  return new Promise((r) => setTimeout(r, 0))
}

const tap = (sheet: HTMLElement, id: string) => sheet.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()

describe('browser location chooser', () => {
  it('answers the typed address without its surrounding blanks, then takes the sheet away', async () => {
    const choice = createBrowserLocationChooser().choose()
    const sheet = await openSheet()
    await type(sheet, '  广东省深圳市南山区科技园路1号 ')
    tap(sheet, 'location-confirm')
    await expect(choice).resolves.toEqual({ address: '广东省深圳市南山区科技园路1号' })
    // The promise resolves as soon as the sheet is told to close; its host element goes only when
    // the closing animation has ended.
    await vi.waitFor(() => expect(sheets()).toHaveLength(0))
  })

  it.each([
    ['"取消"', (sheet: HTMLElement) => tap(sheet, 'location-cancel')],
    ['the mask', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the browser\'s back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers null when closed by %s, whatever was typed', async (_how, close) => {
    const choice = createBrowserLocationChooser().choose()
    const sheet = await openSheet()
    await type(sheet, '科技园路1号')
    close(sheet)
    await expect(choice).resolves.toBeNull()
  })

  it('cannot confirm while only blanks are typed', async () => {
    const choice = createBrowserLocationChooser().choose()
    const sheet = await openSheet()
    await type(sheet, '   ')
    const confirm = sheet.querySelector<HTMLButtonElement>('[data-testid="location-confirm"]')!
    expect(confirm.disabled).toBe(true)
    // Ends the choice, which the disabled button has left open.
    tap(sheet, 'location-cancel')
    await expect(choice).resolves.toBeNull()
  })

  it('settles an open choice as cancelled when a new one is asked for', async () => {
    const chooser = createBrowserLocationChooser()
    const first = chooser.choose()
    const old = await openSheet()
    const second = chooser.choose()
    // The second choose() cancels the first before it loads its own sheet. The old sheet may still
    // be closing, so the next wait excludes it by identity.
    await expect(first).resolves.toBeNull()
    const sheet = await openSheet(old)
    await type(sheet, '天河区体育西路100号')
    tap(sheet, 'location-confirm')
    await expect(second).resolves.toEqual({ address: '天河区体育西路100号' })
    await vi.waitFor(() => expect(sheets()).toHaveLength(0))
  })

  it('answers null when the sheet cannot be loaded', async () => {
    // A failed load runs the same cancel as a closed sheet, so the caller gets null and no
    // rejection.
    const chooser = createBrowserLocationChooser(() => Promise.reject(new Error('chunk failed')))
    await expect(chooser.choose()).resolves.toBeNull()
  })
})
