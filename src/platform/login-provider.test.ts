/*
 * Checks which provider the settings select, going through readSettings so that environment names
 * and defaults are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/settings'
import { createLoginProvider, NoLoginProviderError } from './login-provider'

describe('login provider', () => {
  it('fails clearly in a browser, which cannot reach the WeChat app', async () => {
    await expect(createLoginProvider(readSettings({})).login()).rejects.toBeInstanceOf(NoLoginProviderError)
  })

  it.each([
    ['the default development open id', {}, 'dev-openid-1'],
    ['the configured open id', { VITE_DEV_OPENID: 'tester-7' }, 'tester-7'],
  ])('the development provider gives %s', async (_, env, openId) => {
    // The row's variables are added to the switch for the development provider; an empty row
    // leaves the open id to its default.
    const provider = createLoginProvider(readSettings({ VITE_LOGIN_PROVIDER: 'dev', ...env }))
    await expect(provider.login()).resolves.toEqual({ openId, accessToken: 'dev-access-token' })
  })
})
