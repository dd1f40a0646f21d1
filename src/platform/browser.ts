// Browser versions of every platform service, installed once by main.ts. The adapters know
// nothing of the app: what they need of its configuration and settings comes in here.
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
import { createLoginProvider, type LoginProviderSetting } from './login-provider'
import { createBrowserPackageVerifier } from './package-signature'
import { createBrowserClipboard } from './clipboard'
import { createBrowserImageChooser } from './image-chooser'
import { createBrowserDialer } from './dialer'
import { createBrowserShareService } from './share-service'
import { createBrowserAlbum } from './album'
import { createBrowserImagePreview } from './image-preview'
import { createBrowserCanvas } from './canvas'
import { createBrowserLocationChooser } from './location-chooser'

export interface BrowserPlatformOptions {
  /** Time-outs of every network operation, in ms. */
  timeouts: HttpTimeouts
  /** The installed version name, which the version check sends. */
  versionName: string
  loginProvider: LoginProviderSetting
  /** Base64 of the SPKI DER of the key that signs update packages. */
  updatePublicKey: string
}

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
    shareService: createBrowserShareService(),
    album: createBrowserAlbum(),
    imagePreview: createBrowserImagePreview(),
    canvas: createBrowserCanvas(),
    locationChooser: createBrowserLocationChooser(),
    storage: createBrowserStorage(),
    http: createBrowserHttp({ timeouts: options.timeouts, primed: takePrimedExchanges() }),
    systemInfo: createBrowserSystemInfo(),
    outside,
    appRuntime: createBrowserAppRuntime({ versionName: options.versionName, opener: outside }),
    loginProvider: createLoginProvider(options.loginProvider),
    packageVerifier: createBrowserPackageVerifier(options.updatePublicKey),
  }
}
