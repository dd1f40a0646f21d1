import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/runtime/testing'
import { settings } from '@/settings'
import TbCallback from './tbcallback.vue'

const configured = settings.authUrl

afterEach(() => {
  settings.authUrl = configured
})

async function open() {
  const page = mountPage(TbCallback, { route: '/pages/login/tbcallback' })
  await page.load()
  return page
}

describe('the authorisation page', () => {
  it('shows the configured page in a sandboxed frame, with progress until it has loaded', async () => {
    const page = await open()
    const frame = page.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(configured)
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(page.wrapper.find('[data-testid="progress"]').attributes('style')).toMatch(/#ff3333|rgb\(255, 51, 51\)/i)
    await frame.trigger('load')
    expect(page.wrapper.find('[data-testid="progress"]').exists()).toBe(false)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    `${window.location.origin}/#/pages/user/user`,
  ])('loads nothing for the address %s', async (address) => {
    settings.authUrl = address
    const page = await open()
    expect(page.wrapper.find('iframe').exists()).toBe(false)
  })
})
