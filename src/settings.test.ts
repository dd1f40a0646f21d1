/*
 * Exercises readSettings with hand-made environment objects, so the expected values don't depend
 * on the variables of the build that runs the tests. The first group covers defaults, trimming and
 * the trailing slash of the base address. The second feeds the result to createLoginProvider and
 * awaits login, which ties the setting to the provider it selects.
 */
import { describe, expect, it } from 'vitest'
import { createLoginProvider, NoLoginProviderError } from './platform/login-provider'
import { readSettings } from './settings'

describe('settings', () => {
  it('works against the local development back end by default', () => {
    const s = readSettings({})
    expect(s.serviceUrl).toBe('http://localhost:8080/kuiling/')
    expect(s.uploadUrl).toBe('http://localhost:8080/kvr/sysIte/toupload')
    expect(s.loginProvider).toBeNull()
    expect(s.devOpenId).toBe('dev-openid-1')
  })

  it('trusts no publisher key of its own: the key comes with the build', () => {
    expect(readSettings({}).updatePublicKey).toBe('')
    // The outer spaces go because text() returns the trimmed value; the "==" belongs to the value
    // and stays.
    expect(readSettings({ VITE_UPDATE_PUBLIC_KEY: ' MFkwKEY== ' }).updatePublicKey).toBe('MFkwKEY==')
  })

  it.each([
    ['adds the trailing "/" the base address needs', { VITE_SERVICE_URL: 'https://api.example/kuiling' }, 'https://api.example/kuiling/'],
    ['keeps a base address that has it', { VITE_SERVICE_URL: 'https://api.example/kuiling/' }, 'https://api.example/kuiling/'],
    ['treats a blank value as unset', { VITE_SERVICE_URL: '  ' }, 'http://localhost:8080/kuiling/'],
  ])('%s', (_, env, expected) => {
    expect(readSettings(env).serviceUrl).toBe(expected)
  })

  it('turns on the development login provider only for "dev"', () => {
    expect(readSettings({ VITE_LOGIN_PROVIDER: 'dev', VITE_DEV_OPENID: 'me' })).toMatchObject({ loginProvider: 'dev', devOpenId: 'me' })
    expect(readSettings({ VITE_LOGIN_PROVIDER: 'wechat' }).loginProvider).toBeNull()
  })
})

describe('the login provider the settings choose', () => {
  it('fails clearly in a browser, which cannot reach the WeChat app', async () => {
    // The refusal has to come from login() as a rejected promise. A throw inside
    // createLoginProvider would happen before expect receives anything, and the test would fail.
    await expect(createLoginProvider(readSettings({})).login()).rejects.toBeInstanceOf(NoLoginProviderError)
  })

  it.each([
    ['the default development open id', {}, 'dev-openid-1'],
    ['the configured open id', { VITE_DEV_OPENID: 'tester-7' }, 'tester-7'],
  ])('the development provider gives %s', async (_, env, openId) => {
    // With an empty env row, devOpenId falls back to its default.
    const provider = createLoginProvider(readSettings({ VITE_LOGIN_PROVIDER: 'dev', ...env }))
    await expect(provider.login()).resolves.toEqual({ openId, accessToken: 'dev-access-token' })
  })
})
