// Browser versions of every platform service, installed once by main.ts.
import { appConfig } from '@/app.config'
import { settings } from '@/settings'
import type { Platform } from './index'
import { createBrowserLog } from './log'
import { createBrowserUi } from './ui'
import { createBrowserHistory } from './history'
import { createBrowserVisibility } from './visibility'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserSystemInfo } from './system-info'
import { createBrowserOutsideOpener } from './outside'
import { createBrowserAppRuntime } from './app-runtime'
import { createLoginProvider } from './login-provider'
import { createBrowserPackageVerifier } from './package-signature'
import { createBrowserClipboard } from './clipboard'
import { createBrowserImageChooser } from './image-chooser'
import { createBrowserDialer } from './dialer'
import { createBrowserShareService } from './share-service'
import { createBrowserAlbum } from './album'
import { createBrowserImagePreview } from './image-preview'
import { createBrowserCanvas } from './canvas'
import { createBrowserLocationChooser } from './location-chooser'

export function createBrowserPlatform(): Platform {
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
    // Every network operation is bound by the configured time-outs (60000 ms each).
    http: createBrowserHttp({ timeouts: appConfig.networkTimeout }),
    systemInfo: createBrowserSystemInfo(),
    outside,
    appRuntime: createBrowserAppRuntime({ versionName: appConfig.versionName, opener: outside }),
    loginProvider: createLoginProvider(settings),
    packageVerifier: createBrowserPackageVerifier(settings.updatePublicKey),
  }
}
