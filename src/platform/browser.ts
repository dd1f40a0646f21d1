// Browser versions of every platform service, installed once by main.ts. The adapters know
// nothing of the app: what they need of its configuration and settings comes in here. Those
// that no first screen uses are stand-ins that load their adapter's module at the first call
// (deferred.ts), so their code is not part of what the app loads at start.
import type { Platform } from './index'
import { createBrowserLog } from './log'
import { createBrowserUi } from './ui'
import { createBrowserHistory } from './history'
import { createBrowserVisibility } from './visibility'
import { createBrowserStorage } from './storage'
import { createBrowserHttp, type HttpTimeouts } from './http'
import { takePrimedExchanges } from './primed'
import { createBrowserSystemInfo } from './system-info'
import { createBrowserOutsideOpener } from './outside'
import { createBrowserAppRuntime } from './app-runtime'
import { createBrowserClipboard } from './clipboard'
import { createBrowserImageChooser } from './image-chooser'
import { createBrowserDialer } from './dialer'
import { createBrowserImagePreview } from './image-preview'
import type { LoginProviderSetting } from './login-provider'
import { onFirstUse } from './first-use'
import { deferredAlbum, deferredCanvas, deferredLocationChooser, deferredLoginProvider, deferredPackageVerifier, deferredShareService } from './deferred'

export interface BrowserPlatformOptions {
  /** Time-outs of every network operation, in ms. */
  timeouts: HttpTimeouts
  /** The installed version name, which the version check sends. */
  versionName: string
  loginProvider: LoginProviderSetting
  /** Base64 of the SPKI DER of the key that signs update packages. */
  updatePublicKey: string
}

// The chooser and its sheet arrive together, in one round trip rather than one after the other.
const loadLocationChooser = () =>
  Promise.all([import('./location-chooser'), import('./location-chooser-sheet')]).then(([chooser, sheet]) =>
    chooser.createBrowserLocationChooser(() => Promise.resolve(sheet.openLocationSheet)),
  )

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const log = createBrowserLog()
  const outside = createBrowserOutsideOpener(log)
  return {
    log,
    ui: createBrowserUi(),
    history: createBrowserHistory(),
    visibility: createBrowserVisibility(),
    clipboard: createBrowserClipboard(),
    imageChooser: createBrowserImageChooser(),
    dialer: createBrowserDialer(),
    shareService: deferredShareService(onFirstUse(() => import('./share-service').then((m) => m.createBrowserShareService()))),
    album: deferredAlbum(onFirstUse(() => import('./album').then((m) => m.createBrowserAlbum()))),
    imagePreview: createBrowserImagePreview(),
    canvas: deferredCanvas(onFirstUse(() => import('./canvas').then((m) => m.createBrowserCanvas()))),
    locationChooser: deferredLocationChooser(onFirstUse(loadLocationChooser)),
    storage: createBrowserStorage(),
    http: createBrowserHttp({ timeouts: options.timeouts, primed: takePrimedExchanges() }),
    systemInfo: createBrowserSystemInfo(),
    outside,
    appRuntime: createBrowserAppRuntime({ versionName: options.versionName, opener: outside }),
    loginProvider: deferredLoginProvider(onFirstUse(() => import('./login-provider').then((m) => m.createLoginProvider(options.loginProvider)))),
    packageVerifier: deferredPackageVerifier(
      onFirstUse(() => import('./package-signature').then((m) => m.createBrowserPackageVerifier(options.updatePublicKey))),
    ),
  }
}
