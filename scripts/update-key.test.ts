// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'
import { DEV_UPDATE_PUBLIC_KEY } from './dev-env.mjs'
import { MISSING_UPDATE_KEY, updateKeyPlugin, updatePublicKey } from './update-key'

/**
 * updatePublicKey trims the text but never decodes it, so a plain string comparison is enough
 * here.
 */
const RELEASE_KEY = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAErelease=='
const PROJECT_CONFIG = resolve(__dirname, '../vite.config.ts')
/**
 * The plugin stores the key as JSON source text, quotes included, and parsing undoes that. Without
 * the define entry, JSON.parse gets the text "undefined" and throws.
 */
const bakedKey = (config: { define?: Record<string, unknown> }) => JSON.parse(String(config.define?.['import.meta.env.VITE_UPDATE_PUBLIC_KEY']))

afterEach(() => vi.unstubAllEnvs())

describe('the publisher key of a run', () => {
  it.each<[string, 'build' | 'serve', string | undefined, string]>([
    ['a build takes the key it is given', 'build', RELEASE_KEY, RELEASE_KEY],
    ['a development server takes the key it is given', 'serve', RELEASE_KEY, RELEASE_KEY],
    ['a development server falls back to the development key', 'serve', undefined, DEV_UPDATE_PUBLIC_KEY],
    ['a blank key counts as none', 'serve', '  ', DEV_UPDATE_PUBLIC_KEY],
  ])('%s', (_, command, key, expected) => {
    expect(updatePublicKey(command, { VITE_UPDATE_PUBLIC_KEY: key })).toBe(expected)
  })

  it.each([['unset', undefined], ['blank', ' ']])('stops a build whose key is %s, naming the setting', (_, key) => {
    // toThrow with a string passes when the error message contains it.
    expect(() => updatePublicKey('build', { VITE_UPDATE_PUBLIC_KEY: key })).toThrow(MISSING_UPDATE_KEY)
    expect(MISSING_UPDATE_KEY).toMatch(/^VITE_UPDATE_PUBLIC_KEY is not set/)
  })
})

describe('the project configuration', () => {
  it('fails a production build without the key', async () => {
    // The variable is stubbed because loadEnv lets the environment win over .env files; a key in a
    // local .env file cannot change the result.
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEY', '')
    // The plugin's config hook runs while Vite resolves the configuration, so the rejection shows
    // up without bundling anything.
    await expect(resolveConfig({ configFile: PROJECT_CONFIG, logLevel: 'silent' }, 'build', 'production')).rejects.toThrow(MISSING_UPDATE_KEY)
  })

  it('bakes the given key into a production build', async () => {
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEY', RELEASE_KEY)
    expect(bakedKey(await resolveConfig({ configFile: PROJECT_CONFIG, logLevel: 'silent' }, 'build', 'production'))).toBe(RELEASE_KEY)
  })

  it('gives the development server the development key', async () => {
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEY', '')
    expect(bakedKey(await resolveConfig({ configFile: PROJECT_CONFIG, logLevel: 'silent' }, 'serve', 'development'))).toBe(DEV_UPDATE_PUBLIC_KEY)
  })

  it('takes the key from an .env file, as Vite does its other settings', async () => {
    // Stubbing with undefined removes the variable. If it stayed set, it would override the file
    // and the test would not show that the file was read.
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEY', undefined)
    const root = mkdtempSync(join(tmpdir(), 'update-key-'))
    try {
      // The suffix has to match the mode passed to resolveConfig below, since loadEnv picks the
      // mode-specific file by that name.
      writeFileSync(join(root, '.env.production'), `VITE_UPDATE_PUBLIC_KEY=${RELEASE_KEY}\n`)
      // No config file is loaded, so the plugin is passed in directly. With envDir unset, it looks
      // for .env files in the temporary root.
      const config = await resolveConfig({ root, configFile: false, logLevel: 'silent', plugins: [updateKeyPlugin()] }, 'build', 'production')
      expect(bakedKey(config)).toBe(RELEASE_KEY)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
