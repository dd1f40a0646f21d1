import { describe, expect, it, vi } from 'vitest'
import { createFakeAlbum } from './album.fake'
import { createFakeCanvas } from './canvas.fake'
import { deferredAlbum, deferredCanvas, deferredLocationChooser, deferredLoginProvider, deferredPackageVerifier, deferredShareService } from './deferred'
import { onFirstUse } from './first-use'
import { createFakeLocationChooser } from './location-chooser.fake'
import { createFakeLoginProvider } from './login-provider.fake'
import { createFakePackageVerifier } from './package-signature.fake'
import { createFakeShareService } from './share-service.fake'

/** A module load that the test lets arrive when it chooses. */
function pendingLoad<T>(adapter: T) {
  // A placeholder only: the promise below runs its callback at once, so `arrive` holds the real
  // resolver before it is returned.
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((r) => (arrive = r))
  // The spy sits beneath `onFirstUse`, so it counts actual loads and not the calls that share one.
  const load = vi.fn(async () => {
    await arrived
    return adapter
  })
  return { load: onFirstUse(load), calls: load, arrive }
}

/**
 * A function, so that each call makes its own rejection; a ready-made rejected promise could be
 * reported as unhandled before a test uses it.
 */
const failedLoad = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
const picture = new Blob(['apk'])

describe('stand-ins for adapters loaded on first use', () => {
  it.each([
    {
      name: 'share service',
      call: async () => {
        const fake = createFakeShareService()
        const outcome = await deferredShareService(async () => fake).share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://s/a.jpg' })
        return [outcome, fake.requests.map((r) => r.imageUrl)]
      },
      expected: [{ ok: true, result: { errMsg: 'share:ok' } }, ['http://s/a.jpg']],
    },
    {
      name: 'album',
      call: async () => {
        const fake = createFakeAlbum()
        await deferredAlbum(async () => fake).save('http://s/a.jpg')
        return fake.saved
      },
      expected: ['http://s/a.jpg'],
    },
    {
      name: 'location chooser',
      call: () => deferredLocationChooser(async () => createFakeLocationChooser('幸福路 1 号')).choose(),
      expected: { address: '幸福路 1 号' },
    },
    {
      name: 'login provider',
      call: () => deferredLoginProvider(async () => createFakeLoginProvider()).login(),
      expected: { openId: 'openid-1', accessToken: 'token-1' },
    },
    {
      name: 'package verifier',
      call: () => deferredPackageVerifier(async () => createFakePackageVerifier('good')).verify(picture, new Blob(['good'])),
      expected: true,
    },
  ])('the $name hands the call to the loaded adapter and its answer back', async ({ call, expected }) => {
    await expect(call()).resolves.toEqual(expected)
  })

  // When the chunk does not arrive, each fails the way its adapter promises to fail.
  it.each([
    {
      name: 'a share reports a failed outcome',
      // A share resolves even here, so a caller that looks at `ok` needs no catch for a missing
      // module.
      call: () => deferredShareService(failedLoad).share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://s/a.jpg' }),
      outcome: { resolves: { ok: false, error: { errMsg: 'share:fail not loaded' } } },
    },
    { name: 'a save rejects with a record', call: () => deferredAlbum(failedLoad).save('http://s/a.jpg'), outcome: { rejects: { errMsg: 'saveImageToPhotosAlbum:fail not loaded' } } },
    { name: 'the location chooser answers nothing chosen', call: () => deferredLocationChooser(failedLoad).choose(), outcome: { resolves: null } },
    { name: 'a sign-in rejects', call: () => deferredLoginProvider(failedLoad).login(), outcome: { rejects: { errMsg: 'login:fail not loaded' } } },
    { name: 'a package check answers false', call: () => deferredPackageVerifier(failedLoad).verify(picture, picture), outcome: { resolves: false } },
  ])('without its module, $name', async ({ call, outcome }) => {
    // Tests for the key and not its value, because `null` and `false` are expected answers here.
    if ('resolves' in outcome) await expect(call()).resolves.toEqual(outcome.resolves)
    else await expect(call()).rejects.toEqual(outcome.rejects)
  })
})

describe('canvas stand-in', () => {
  it('draws the steps asked for before the module arrived, in order, batch by batch', async () => {
    const canvas = createFakeCanvas()
    const { load, calls, arrive } = pendingLoad(canvas)
    const surface = deferredCanvas(load).surface('firstCanvas0', null)
    surface.drawImage('http://s/poster.jpg', 0, 0, 300, 525)
    surface.setFillStyle('#ffffff')
    surface.fillText('邀请码', 10, 20)
    // Not awaited, as the module is still held back. The batch is taken out at this call, so steps
    // queued later cannot slip into it.
    const first = surface.draw()
    // Asked for after the first draw: the next batch.
    surface.beginPath()
    surface.arc(150, 400, 30, 0, 2 * Math.PI)
    surface.clip()
    const second = surface.draw()
    // Asked for before the module arrives too, so it has to line up behind both draws on the same
    // load.
    const exported = surface.toImage({ x: 0, y: 0, width: 300, height: 525 })
    // Queueing and drawing alone create no real surface; that waits for the module.
    expect(canvas.surfaces.size).toBe(0)

    arrive()
    await Promise.all([first, second])
    await expect(exported).resolves.toBe('data:image/png;base64,firstCanvas0')
    const real = canvas.surfaces.get('firstCanvas0')!
    // Finding both batches here also shows that the real surface was made once: the fake would
    // replace its entry under the same id with a new, empty one.
    expect(real.drawn).toEqual([
      [
        { kind: 'image', src: 'http://s/poster.jpg', x: 0, y: 0, width: 300, height: 525 },
        { kind: 'fillStyle', color: '#ffffff' },
        { kind: 'text', text: '邀请码', x: 10, y: 20, maxWidth: undefined },
      ],
      [{ kind: 'beginPath' }, { kind: 'arc', x: 150, y: 400, radius: 30, startAngle: 0, endAngle: 2 * Math.PI }, { kind: 'clip' }],
    ])
    expect(real.exports).toEqual([{ x: 0, y: 0, width: 300, height: 525 }])
    // Two draws and an export ask for the module three times, yet share one load.
    expect(calls).toHaveBeenCalledTimes(1)
    expect(canvas.surfaces.size).toBe(1)
  })

  it('gives the real surface the design size and passes copies on', async () => {
    const canvas = createFakeCanvas()
    // The spy still calls through, so the fake records its surface while the arguments are
    // captured.
    const surfaceOf = vi.spyOn(canvas, 'surface')
    const { load, arrive } = pendingLoad(canvas)
    const element = {}
    const surface = deferredCanvas(load).surface('firstCanvas0', element, { width: 300, height: 525 })
    const target = {}
    // No draw comes first: a copy alone is enough to load the module and create the real surface.
    const copied = surface.copyTo(target)
    arrive()
    await copied
    expect(surfaceOf).toHaveBeenCalledWith('firstCanvas0', element, { width: 300, height: 525 })
    expect(canvas.surfaces.get('firstCanvas0')!.copies).toEqual([target])
  })

  it('without its module, drawing and exporting reject with a record', async () => {
    const surface = deferredCanvas(failedLoad).surface('firstCanvas0', null)
    // Queueing does not touch the loader, so the failure only appears at `draw()`.
    surface.fill()
    await expect(surface.draw()).rejects.toEqual({ errMsg: 'drawCanvas:fail not loaded' })
    await expect(surface.toImage({ x: 0, y: 0, width: 1, height: 1 })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail not loaded' })
  })
})
