// The one place where the app finds its platform services. main.ts installs the browser
// versions; tests install fakes (see *.fake.ts beside each adapter).
import type { Log } from './log'
import type { Ui } from './ui'
import type { HistoryAdapter } from './history'
import type { Visibility } from './visibility'
import type { KeyValueStorage } from './storage'
import type { Http } from './http'
import type { SystemInfo } from './system-info'
import type { OutsideOpener } from './outside'
import type { AppRuntime } from './app-runtime'
import type { LoginProvider } from './login-provider'
import type { PackageVerifier } from './package-signature'
import type { Clipboard } from './clipboard'
import type { ImageChooser } from './image-chooser'
import type { Dialer } from './dialer'
import type { ShareService } from './share-service'
import type { Album } from './album'
import type { ImagePreview } from './image-preview'
import type { CanvasService } from './canvas'
import type { LocationChooser } from './location-chooser'

export interface Platform {
  log: Log
  ui: Ui
  history: HistoryAdapter
  visibility: Visibility
  storage: KeyValueStorage
  http: Http
  systemInfo: SystemInfo
  outside: OutsideOpener
  appRuntime: AppRuntime
  loginProvider: LoginProvider
  packageVerifier: PackageVerifier
  clipboard: Clipboard
  imageChooser: ImageChooser
  dialer: Dialer
  shareService: ShareService
  album: Album
  imagePreview: ImagePreview
  canvas: CanvasService
  locationChooser: LocationChooser
}

/**
 * One registry shared by the whole app. It starts empty, so a lookup before the first install
 * fails.
 */
const installed: Partial<Platform> = {}

/**
 * Merges into what is already installed: a name passed again replaces its adapter, and a name left
 * out keeps the one it has, so a test can swap a single service. A key passed with the value
 * undefined clears that service.
 */
export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(installed, adapters)
}

/**
 * The literal name picks the return type: platform('log') is typed as Log. The registry is read at
 * every call, so a result kept by a caller does not follow a later install.
 */
export function platform<K extends keyof Platform>(name: K): Platform[K] {
  const adapter = installed[name]
  if (!adapter) throw new Error(`platform service "${name}" is not installed`)
  return adapter as Platform[K]
}
