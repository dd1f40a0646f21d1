/*
 * Plays the installed app in memory, recording packages, restarts and opened addresses. Its
 * methods read the fields at the time of the call, so a test may change the version or the install
 * result after creation.
 */
import type { AppRuntime } from './app-runtime'
import { createFakeOutsideOpener, type FakeOutsideOpener } from './outside.fake'

export interface FakeAppRuntime extends AppRuntime {
  version: string
  /** What install answers. */
  installSucceeds: boolean
  installed: Blob[]
  restarts: number
  opener: FakeOutsideOpener
}

export function createFakeAppRuntime(version = '1.0.8'): FakeAppRuntime {
  const fake: FakeAppRuntime = {
    version,
    installSucceeds: true,
    installed: [],
    restarts: 0,
    opener: createFakeOutsideOpener(),
    versionName: () => Promise.resolve(fake.version),
    async install(pkg) {
      // Recorded before the answer, so an install that answers false is listed too.
      fake.installed.push(pkg)
      return fake.installSucceeds
    },
    restart() {
      fake.restarts++
    },
    openOutside: (url) => fake.opener.open(url),
  }
  return fake
}
