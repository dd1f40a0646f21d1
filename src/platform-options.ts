// What the browser adapters need to know of the app: they import nothing of it themselves.
import { appConfig } from './app.config'
import type { BrowserPlatformOptions } from './platform/browser'
import { settings } from './settings'

export function browserPlatformOptions(): BrowserPlatformOptions {
  return {
    // Every network operation is bound by the configured time-outs (60000 ms each).
    timeouts: appConfig.networkTimeout,
    versionName: appConfig.versionName,
    loginProvider: { loginProvider: settings.loginProvider, devOpenId: settings.devOpenId },
    updatePublicKey: settings.updatePublicKey,
  }
}
