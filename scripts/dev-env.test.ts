// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/settings'
import { developmentEnv, readServerPort } from './dev-env.mjs'

const ADDRESS_SETTINGS = [
  'VITE_SERVICE_URL', 'VITE_UPLOAD_URL', 'VITE_ITEM_PAGE_URL', 'VITE_ORDER_LIST_URL',
  'VITE_TMALL_MARKET_URL', 'VITE_TMALL_GLOBAL_URL', 'VITE_CHAT_URL', 'VITE_AUTH_URL',
]

describe('the development run', () => {
  it.each<[string, string | undefined, number]>([
    ['the default port without SERVER_PORT', undefined, 8080],
    ['the default port for a blank SERVER_PORT', '  ', 8080],
    ['the port SERVER_PORT names', '9091', 9091],
  ])('puts every address on the back end it starts: %s', (_, serverPort, port) => {
    const run = developmentEnv({ SERVER_PORT: serverPort })
    expect(run.serverPort).toBe(port)
    for (const name of ADDRESS_SETTINGS) expect(new URL(run.env[name] ?? '').origin, name).toBe(`http://localhost:${port}`)
  })

  it('gives the app the addresses the back end serves, whatever the port', () => {
    const { env } = developmentEnv({ SERVER_PORT: '9091' })
    const app = readSettings(env)
    expect(app).toMatchObject({
      serviceUrl: 'http://localhost:9091/kuiling/',
      uploadUrl: 'http://localhost:9091/kvr/sysIte/toupload',
      itemPageUrl: 'http://localhost:9091/kuiling/static/item.html',
      orderListUrl: 'http://localhost:9091/kuiling/static/orders.html',
      tmallMarketUrl: 'http://localhost:9091/kuiling/static/tmall-market.html',
      tmallGlobalUrl: 'http://localhost:9091/kuiling/static/tmall-global.html',
      chatUrl: 'http://localhost:9091/kuiling/static/chat.html',
      authUrl: 'http://localhost:9091/kuiling/static/auth.html',
      loginProvider: 'dev',
    })
  })

  it('are the same addresses a build without settings uses, on the default port', () => {
    expect(readSettings(developmentEnv({}).env)).toEqual({ ...readSettings({}), loginProvider: 'dev' })
  })

  it('keeps an address that is set already, and moves the others', () => {
    const { env } = developmentEnv({ SERVER_PORT: '9091', VITE_CHAT_URL: 'https://chat.example/room', VITE_LOGIN_PROVIDER: 'none' })
    expect(env.VITE_CHAT_URL).toBe('https://chat.example/room')
    expect(env.VITE_AUTH_URL).toBe('http://localhost:9091/kuiling/static/auth.html')
    expect(env.VITE_LOGIN_PROVIDER).toBe('none')
  })

  it.each(['0', '65536', 'abc', '80.5', '-1', '8080x'])('refuses the port %s rather than start a back end the app cannot reach', (text) => {
    expect(() => readServerPort(text)).toThrow(`invalid back-end port: ${text}`)
  })
})
