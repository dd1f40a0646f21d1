// Stand-ins for the adapters that no first screen uses (poster canvas, share, album, location
// chooser, WeChat sign-in, update check): each keeps its adapter's interface and loads the adapter's module
// at the first call, so that code stays out of what the app loads at start. `load` is an
// `onFirstUse` loader. When the module cannot be loaded, the stand-in fails the way its
// adapter fails: a share reports a failed outcome, a check answers false, the location
// chooser answers "nothing chosen", the others reject with a record that says why.
//
// Not deferred: the adapters that must act inside the user's tap (the image chooser opens a
// file dialog, the dialer a tel: link, the clipboard writes), since waiting for a module
// first could lose the tap's permission on some browsers; and those the first screen uses.
import type { Album } from './album'
import type { CanvasService, DrawingSurface } from './canvas'
import type { LocationChooser } from './location-chooser'
import type { LoginProvider } from './login-provider'
import type { PackageVerifier } from './package-signature'
import type { ShareService } from './share-service'

type Load<T> = () => Promise<T>

const notLoaded = (action: string) => ({ errMsg: `${action}:fail not loaded` })

export function deferredShareService(load: Load<ShareService>): ShareService {
  return {
    share: (request) =>
      load().then(
        (service) => service.share(request),
        () => ({ ok: false, error: notLoaded('share') }),
      ),
  }
}

export function deferredAlbum(load: Load<Album>): Album {
  return {
    save: (url) =>
      load().then(
        (album) => album.save(url),
        () => Promise.reject(notLoaded('saveImageToPhotosAlbum')),
      ),
  }
}

export function deferredLocationChooser(load: Load<LocationChooser>): LocationChooser {
  return {
    choose: () =>
      load().then(
        (chooser) => chooser.choose(),
        () => null,
      ),
  }
}

export function deferredLoginProvider(load: Load<LoginProvider>): LoginProvider {
  return {
    login: () =>
      load().then(
        (provider) => provider.login(),
        () => Promise.reject(notLoaded('login')),
      ),
  }
}

export function deferredPackageVerifier(load: Load<PackageVerifier>): PackageVerifier {
  return {
    verify: (pkg, signature) =>
      load().then(
        (verifier) => verifier.verify(pkg, signature),
        () => false,
      ),
  }
}

type Step = (surface: DrawingSurface) => void

/**
 * Surfaces that collect their drawing steps until `draw()`, which hands the batch to the real
 * surface once the canvas module is there. Batches, drawings and exports keep the order they
 * were asked in: each waits on the same load and then goes to the real surface, which keeps
 * its own order from there.
 */
export function deferredCanvas(load: Load<CanvasService>): CanvasService {
  return {
    surface(id, element, design) {
      let real: DrawingSurface | null = null
      const surface = () =>
        load().then((service) => {
          real ??= service.surface(id, element, design)
          return real
        })
      let steps: Step[] = []
      const queue = (step: Step) => void steps.push(step)
      return {
        drawImage: (src, x, y, width, height) => queue((s) => s.drawImage(src, x, y, width, height)),
        fillText: (text, x, y, maxWidth) => queue((s) => s.fillText(text, x, y, maxWidth)),
        beginPath: () => queue((s) => s.beginPath()),
        arc: (x, y, radius, startAngle, endAngle) => queue((s) => s.arc(x, y, radius, startAngle, endAngle)),
        setFillStyle: (color) => queue((s) => s.setFillStyle(color)),
        clip: () => queue((s) => s.clip()),
        fill: () => queue((s) => s.fill()),
        draw() {
          const batch = steps
          steps = []
          return surface().then(
            (s) => {
              batch.forEach((step) => step(s))
              return s.draw()
            },
            () => Promise.reject(notLoaded('drawCanvas')),
          )
        },
        toImage: (region) =>
          surface().then(
            (s) => s.toImage(region),
            () => Promise.reject(notLoaded('canvasToTempFilePath')),
          ),
        copyTo: (target) =>
          surface().then(
            (s) => s.copyTo(target),
            () => Promise.reject(notLoaded('copyTo')),
          ),
      }
    },
  }
}
