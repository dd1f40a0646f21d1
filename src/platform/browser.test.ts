/*
 * Checks that the browser platform loads certain adapter modules only when they are first used.
 * Each of those modules is replaced by a mock whose factory notes the module's name when it is
 * evaluated, so the shared list shows what was loaded and when. The first case builds the platform
 * and finds the list empty; the later ones each make one call and look at what it added.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, type BrowserPlatformOptions } from './browser'
import type { Platform } from './index'

// Each module that should load on first use says when it is evaluated.
const loaded = vi.hoisted(() => [] as string[])

vi.mock('./ui-toolkit', () => {
  // Runs once, at the first import of the module, not at each call of toast, loading or confirm.
  loaded.push('ui-toolkit')
  return { toast: () => undefined, loading: () => ({ close: () => undefined }), confirm: async () => true }
})
vi.mock('./image-preview-toolkit', () => {
  loaded.push('image-preview-toolkit')
  return { preview: () => undefined }
})
vi.mock('./share-service', () => {
  loaded.push('share-service')
  return { createBrowserShareService: () => ({ share: async () => ({ ok: true, result: 'shared' }) }) }
})
vi.mock('./album', () => {
  loaded.push('album')
  return { createBrowserAlbum: () => ({ save: async () => undefined }) }
})
vi.mock('./canvas', () => {
  loaded.push('canvas')
  const surface = { draw: async () => undefined, toImage: async () => 'data:image/png;base64,x' }
  return { createBrowserCanvas: () => ({ surface: () => surface }) }
})
vi.mock('./location-chooser', () => {
  loaded.push('location-chooser')
  return { createBrowserLocationChooser: () => ({ choose: async () => ({ address: '幸福路 1 号' }) }) }
})
vi.mock('./location-chooser-sheet', () => {
  loaded.push('location-chooser-sheet')
  return { openLocationSheet: () => ({ close: () => undefined }) }
})
vi.mock('./login-provider', () => {
  loaded.push('login-provider')
  return { createLoginProvider: () => ({ login: async () => ({ openId: 'o', accessToken: 't' }) }) }
})
vi.mock('./package-signature', () => {
  loaded.push('package-signature')
  return { createBrowserPackageVerifier: () => ({ verify: async () => true }) }
})

const options: BrowserPlatformOptions = {
  timeouts: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
  versionName: '1.0.8',
  loginProvider: { loginProvider: null, devOpenId: '' },
  updatePublicKey: '',
}

/**
 * A timer turn lets pending promise callbacks run, so an import started by a call that returns no
 * promise can still be noted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('browser platform', () => {
  // One platform for the whole file: modules are evaluated once per file, so each case sees
  // what its own first call loaded on top of the cases before it.
  let platform: Platform

  it('loads none of the adapters that wait for their first use when it is built', async () => {
    platform = createBrowserPlatform(options)
    // Hiding a loading message that was never shown must not fetch the toolkit either.
    platform.ui.hideLoading()
    await settle()
    expect(loaded).toEqual([])
  })

  // The rows use the platform built by the case above and rely on running in order: a module
  // loaded by an earlier row is not noted again. The location choice is the one row with two
  // modules, because the chooser and its sheet are imported together.
  it.each<[string, (p: Platform) => unknown, string[]]>([
    ['a message', (p) => p.ui.toast('已复制'), ['ui-toolkit']],
    ['a picture preview', (p) => p.imagePreview.show(['http://s/a.jpg'], 0), ['image-preview-toolkit']],
    ['a share', (p) => p.shareService.share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://s/a.jpg' }), ['share-service']],
    ['a save to the album', (p) => p.album.save('http://s/a.jpg'), ['album']],
    ['a poster drawing', (p) => p.canvas.surface('firstCanvas0', null).draw(), ['canvas']],
    ['a location choice', (p) => p.locationChooser.choose(), ['location-chooser', 'location-chooser-sheet']],
    ['a WeChat sign-in', (p) => p.loginProvider.login(), ['login-provider']],
    ['a package check', (p) => p.packageVerifier.verify(new Blob(['a']), new Blob(['b'])), ['package-signature']],
  ])('%s loads its module then, and only it', async (_, use, modules) => {
    // Marks where this case begins in the shared list, so that only names added by its own call
    // are compared. They are sorted because modules imported together may be evaluated in either
    // order.
    const before = loaded.length
    await use(platform)
    await settle()
    expect(loaded.slice(before).sort()).toEqual(modules)
  })
})
