import { createPinia, setActivePinia } from 'pinia'
import { appConfig, pageLinks, pageLoaders } from './app.config'
import { App } from './App'
import { installPageServices } from './common/page-services'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { browserPlatformOptions } from './platform-options'
import { startRuntime } from './runtime'
import './styles/icons.css'
import './styles/shared.css'

function installAdapters(): void {
  installPlatform(createBrowserPlatform(browserPlatformOptions()))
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
  config: { app: appConfig, loaders: pageLoaders, links: pageLinks },
  app: App,
  mount: '#app',
  plugins: [pinia],
  install: installPageServices,
  // Pages one tap away are fetched once the first screen's own requests are answered.
  whenQuiet: () => platform('http').whenQuiet(),
})
