// @vitest-environment node
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'
import { readSettings } from '../src/settings'
import { DEV_UPDATE_PUBLIC_KEY, devHost, developmentEnv, readServerPort } from './dev-env.mjs'

/**
 * Written out by hand, so an address added to developmentAddresses goes unchecked in the loop
 * below until it is named here too.
 */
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
    // An address that is missing becomes an empty string, which the URL constructor rejects, so
    // the case fails instead of passing unnoticed. The second argument to expect names the setting
    // in the failure.
    for (const name of ADDRESS_SETTINGS) expect(new URL(run.env[name] ?? '').origin, name).toBe(`http://localhost:${port}`)
  })

  it('gives the app the addresses the back end serves, whatever the port', () => {
    const { env } = developmentEnv({ SERVER_PORT: '9091' })
    const app = readSettings(env)
    // Matches a subset: settings not listed here, such as the publisher key, may hold anything.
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

  it('are the default addresses of the settings, on the default port, with the development key', () => {
    // Ties two sources of defaults together: the settings' own addresses must equal those built
    // from port 8080, so changing DEFAULT_SERVER_PORT alone fails here. The login provider and the
    // key are the only differences allowed.
    expect(readSettings(developmentEnv({}).env)).toEqual({ ...readSettings({}), loginProvider: 'dev', updatePublicKey: DEV_UPDATE_PUBLIC_KEY })
  })

  it.each<[string, string | undefined, string]>([
    ['trusts the development publisher key', undefined, DEV_UPDATE_PUBLIC_KEY],
    ['trusts it also for a blank setting', ' ', DEV_UPDATE_PUBLIC_KEY],
    ['keeps a publisher key that is set', 'MFkwRELEASE==', 'MFkwRELEASE=='],
  ])('%s', (_, key, expected) => {
    // In the first two cases the variable is present but undefined or blank. developmentEnv
    // spreads its defaults after the given environment, so the default key replaces such a value,
    // while a key with text is filtered out of the defaults and survives.
    expect(developmentEnv({ VITE_UPDATE_PUBLIC_KEY: key }).env.VITE_UPDATE_PUBLIC_KEY).toBe(expected)
  })

  it('keeps an address that is set already, and moves the others', () => {
    // The provider is kept by `??`, not by the blank check the addresses go through, so only an
    // undefined or null one turns into 'dev'.
    const { env } = developmentEnv({ SERVER_PORT: '9091', VITE_CHAT_URL: 'https://chat.example/room', VITE_LOGIN_PROVIDER: 'none' })
    expect(env.VITE_CHAT_URL).toBe('https://chat.example/room')
    expect(env.VITE_AUTH_URL).toBe('http://localhost:9091/kuiling/static/auth.html')
    expect(env.VITE_LOGIN_PROVIDER).toBe('none')
  })

  // Both checks in readServerPort are needed: '0' and '65536' are all digits and fail on range,
  // while '80.5' is within range and fails on the digit pattern. 'abc' and '8080x' become NaN,
  // which no range comparison catches, so the pattern refuses them as well.
  it.each(['0', '65536', 'abc', '80.5', '-1', '8080x'])('refuses the port %s rather than start a back end the app cannot reach', (text) => {
    expect(() => readServerPort(text)).toThrow(`invalid back-end port: ${text}`)
  })
})

describe('the interface the development servers listen on', () => {
  // Puts the real environment back, so a stubbed DEV_HOST does not reach the next case.
  afterEach(() => vi.unstubAllEnvs())

  it.each<[string, string | undefined, string]>([
    ['this machine only by default', undefined, 'localhost'],
    ['this machine only for a blank DEV_HOST', ' ', 'localhost'],
    ['the one DEV_HOST names', '0.0.0.0', '0.0.0.0'],
  ])('is %s', (_, setting, host) => {
    expect(devHost({ DEV_HOST: setting })).toBe(host)
  })

  it.each<[string, string | undefined, string]>([
    ['this machine only by default', undefined, 'localhost'],
    ['the one DEV_HOST names', '192.168.1.20', '192.168.1.20'],
  ])('is, for the app\'s server and its preview, %s', async (_, setting, host) => {
    // Has to come before resolveConfig, which is what runs vite.config.ts. Stubbing undefined
    // clears a DEV_HOST set in the developer's shell, which would otherwise break the default
    // case.
    vi.stubEnv('DEV_HOST', setting)
    const config = await resolveConfig({ configFile: resolve(__dirname, '../vite.config.ts'), logLevel: 'silent' }, 'serve', 'development')
    expect([config.server.host, config.preview.host]).toEqual([host, host])
  })
})
