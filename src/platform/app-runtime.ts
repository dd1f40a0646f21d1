// The app as an installed program: its version, installing an update package, restarting.
import type { OutsideOpener } from './outside'

export interface AppRuntime {
  /** The installed version name; arrives asynchronously, as on a phone. */
  versionName(): Promise<string>
  /** Installs a downloaded package without forcing it; resolves false when it could not. */
  install(pkg: Blob): Promise<boolean>
  restart(): void
  /** Opens a web address outside the app (browser or store); false when refused. */
  openOutside(url: string): boolean
}

export interface BrowserAppRuntimeOptions {
  versionName: string
  opener: OutsideOpener
  reload?: () => void
}

export function createBrowserAppRuntime(options: BrowserAppRuntimeOptions): AppRuntime {
  return {
    versionName: () => Promise.resolve(options.versionName),
    // A browser has no package installer: a web build is updated by deploying it.
    install: () => Promise.resolve(false),
    restart: options.reload ?? (() => window.location.reload()),
    openOutside: (url) => options.opener.open(url),
  }
}
