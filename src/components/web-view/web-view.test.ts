/*
 * Pins down which addresses the web view puts into an iframe. The first group asks the address
 * check directly, against a fixed app origin; the second mounts the component, where the app's own
 * origin is that of the test window.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { isForeignWebAddress } from '@/platform/outside'
import WebView from './web-view.vue'

const APP = 'https://m.kuiling.example'

describe('the addresses a web view may load', () => {
  // An origin is scheme, host and port together, so port 8443 or plain http makes the app's host
  // foreign. Host names ignore case and 443 is the default port of https, so those two spellings
  // still equal `APP`.
  it.each<[string, string, boolean]>([
    ['a page of another site', 'https://chat.example.com/room?id=1', true],
    ["the app's host on another port", 'https://m.kuiling.example:8443/chat.html', true],
    ["the app's host over the other scheme", 'http://m.kuiling.example/chat.html', true],
    ['a page of the app itself', `${APP}/#/pages/user/user`, false],
    ["the app's origin spelt in capitals", 'https://M.KUILING.EXAMPLE/index.html', false],
    ["the app's origin with its default port spelt out", 'https://m.kuiling.example:443/index.html', false],
    ['a relative address, which would resolve to the app', '/index.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
  ])('%s: %s', (_, src, allowed) => {
    expect(isForeignWebAddress(src, APP)).toBe(allowed)
  })
})

describe('the web view', () => {
  const own = window.location.origin

  it.each<[string, string, boolean]>([
    ['shows a page of another origin', 'https://chat.example.com/room?id=1', true],
    ["shows nothing for a page of the app's own origin", `${own}/#/pages/user/user`, false],
  ])('%s', (_, src, shown) => {
    expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(shown)
  })

  it('keeps the outside page from navigating the app', () => {
    const sandbox = mount(WebView, { props: { src: 'https://chat.example.com/' } }).find('iframe').attributes('sandbox')?.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Without this token the browser refuses the framed page's attempts to navigate the top
    // window, which holds the app.
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it("stops showing a page whose address turns into one of the app's own", async () => {
    const view = mount(WebView, { props: { src: 'https://chat.example.com/' } })
    // The check has to follow `src` after mounting; one made only at mount would leave the frame
    // in place.
    await view.setProps({ src: `${own}/` })
    expect(view.find('iframe').exists()).toBe(false)
  })
})
