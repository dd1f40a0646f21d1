import { createPinia, setActivePinia } from 'pinia'
import { appConfig, pageLoaders } from './app.config'
import { App } from './App'
import { installPageServices } from './common/page-services'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { startRuntime } from './runtime'
import { settings } from './settings'
import './styles/icons.css'

function installAdapters(): void {
  installPlatform(
    createBrowserPlatform({
      // Every network operation is bound by the configured time-outs (60000 ms each).
      timeouts: appConfig.networkTimeout,
      versionName: appConfig.versionName,
      loginProvider: { loginProvider: settings.loginProvider, devOpenId: settings.devOpenId },
      updatePublicKey: settings.updatePublicKey,
    }),
  )
}

// The app object signs the stored user in at launch, before any page exists, so the store
// is active from the start.
function createSessionStore() {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

installAdapters()
const pinia = createSessionStore()
void startRuntime({
  config: { app: appConfig, loaders: pageLoaders },
  app: App,
  mount: '#app',
  plugins: [pinia],
  install: installPageServices,
})
