/*
 * Runs the shared page helpers against fakes, so what they do can be read back as recorded toasts,
 * log lines and window calls. The helpers look their services up when called, which is why a test
 * installs its fakes, or starts and registers a navigator, before calling one. The opener and the
 * navigator are built by their real factories; only what surrounds them is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeLog, type FakeLog } from '@/platform/log.fake'
import { createBrowserOutsideOpener, type OpenerWindow } from '@/platform/outside'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { createNavigator } from '@/runtime/navigator'
import { useNavigator } from '@/runtime/page-api'
import type { AppConfig } from '@/runtime/config'
import { api, formatter, prePage } from './api'

describe('formatter', () => {
  // 99999999 is still below 1e8, so it takes the 万 branch: 9999.9999 × 10 is cut to 99999 and
  // reads 9999.9万. "0x10" must give 0 although Number("0x10") is 16.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [99999, '9.9万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    ['12345', '1.2万'],
    [' 88 ', '88'],
    ['', '0'],
    ['abc', '0'],
    ['0x10', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [{}, '0'],
  ])('%j shows as %s', (volume, text) => {
    expect(formatter(volume)).toBe(text)
  })
})

describe('conopenTaobao', () => {
  let log: FakeLog
  let win: { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } }
  let tab: { opener: unknown }

  beforeEach(() => {
    log = createFakeLog()
    // Starts non-null, so the later null check proves that the opener cleared it.
    tab = { opener: 'app window' }
    win = { open: vi.fn(() => tab), location: { assign: vi.fn() } }
    installPlatform({ log, outside: createBrowserOutsideOpener(log, win as OpenerWindow) })
  })

  it.each(['https://s.click.taobao.com/t?e=m%3D2', 'http://localhost:8080/kuiling/static/orders.html'])('opens %s in a new tab cut off from the app', (url) => {
    api.conopenTaobao(url, 1)
    expect(win.open).toHaveBeenCalledWith(url, '_blank')
    expect(tab.opener).toBeNull()
    expect(win.location.assign).not.toHaveBeenCalled()
  })

  // Relative paths and the empty text are refused along with script, data and app schemes.
  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', '/pages/index/index', 'item.htm?id=1', '', 'taobao://item?id=1'])(
    'refuses %j and logs it',
    (url) => {
      api.conopenTaobao(url, 0)
      expect(win.open).not.toHaveBeenCalled()
      expect(win.location.assign).not.toHaveBeenCalled()
      // Comparing the whole list also proves that one refusal logs exactly one line.
      expect(log.lines).toEqual([{ level: 'error', text: `refused to open ${url}` }])
    },
  )

  it('leaves in this tab when the pop-up is blocked', () => {
    // A browser's window.open returns null when it blocks the pop-up.
    win.open.mockReturnValue(null)
    api.conopenTaobao('https://detail.tmall.com/item.htm?id=1', 1)
    expect(win.location.assign).toHaveBeenCalledWith('https://detail.tmall.com/item.htm?id=1')
  })
})

describe('msg', () => {
  it('shows the text as a short message', () => {
    const ui: FakeUi = createFakeUi()
    installPlatform({ ui })
    api.msg('今日短信发送已超限')
    expect(ui.toasts).toEqual(['今日短信发送已超限'])
  })
})

describe('prePage', () => {
  const page = () => Promise.resolve({ default: {} })
  const app = {
    pages: [{ route: '/pages/index/index' }, { route: '/pages/address/address' }, { route: '/pages/address/addressManage' }],
    window: {},
    tabBar: { list: [{ route: '/pages/index/index' }] },
  } as unknown as AppConfig

  function startNavigator() {
    const loaders = Object.fromEntries(app.pages.map((p) => [p.route, page]))
    const navigator = createNavigator({ config: { app, loaders }, logError: () => undefined })
    // prePage takes no navigator argument; it reads the stack of the one registered here.
    useNavigator(navigator)
    return navigator
  }

  it('is undefined on the bottom page', async () => {
    const navigator = startNavigator()
    await navigator.start()
    expect(prePage()).toBeUndefined()
  })

  it('gives the record of the page below, whose data the caller can fill', async () => {
    const navigator = startNavigator()
    await navigator.start()
    await navigator.navigateTo('/pages/address/address?source=1')
    await navigator.navigateTo('/pages/address/addressManage?source=1')
    const below = prePage()
    // The stack is index, address, addressManage, so the page below is entry 1. Its route comes
    // without the query it was opened with.
    expect(below?.route).toBe('/pages/address/address')
    // Writing through the returned record has to show on the stack itself; a copy would lose what
    // a page hands back to the one below.
    below!.data.addressData = { addrId: 4 }
    expect(navigator.stack()[1].data.addressData).toEqual({ addrId: 4 })
  })
})
