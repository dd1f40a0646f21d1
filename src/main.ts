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

// index.html starts the entry page's first feed page whatever the address says. Opened on
// another tab, the app loads the entry page later, if at all, and its first load must not be
// answered from the start.
function endUnusedFirstFeed({ navigator }: Awaited<ReturnType<typeof startRuntime>>): void {
  if (!navigator.stack().some((page) => page.route === appConfig.pages[0].route)) platform('http').endPrimed()
}

installAdapters()
void startRuntime({
  config: { app: appConfig, loaders: pageLoaders, links: pageLinks },
  app: App,
  mount: '#app',
  install: installPageServices,
  // Pages one tap away are fetched once the first screen's own requests are answered.
  whenQuiet: () => platform('http').whenQuiet(),
}).then(endUnusedFirstFeed)
