import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { DEV_UPDATE_PUBLIC_KEY, developmentAddresses } from './scripts/dev-env.mjs'

// Browser tests drive the system's Chromium; nothing is ever downloaded.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

// The browser's switches, shared with the benchmark (bench/) so both drive the same browser.
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

// E2E_PORT_BASE moves all three ports, so two checkouts can run their browser tests at once.
const base = Number(process.env.E2E_PORT_BASE) || 0
export const E2E_SERVER_PORT = base ? base + 80 : 18080
// E2E_APP_URL points the tests at an app that is already running (while developing a page).
export const E2E_APP_PORT = base ? base + 73 : 15173
// The production build, served as built, for the launch test.
export const E2E_BUILT_PORT = base ? base + 74 : 15174
const appUrl = process.env.E2E_APP_URL
const builtDir = `dist-e2e${base ? `-${base}` : ''}`
// The back end's update package is signed with the development key, and a build trusts no
// key it is not given.
const e2eEnv = {
  ...developmentAddresses(E2E_SERVER_PORT),
  VITE_LOGIN_PROVIDER: 'dev',
  VITE_UPDATE_PUBLIC_KEY: DEV_UPDATE_PUBLIC_KEY,
}

/** The phone every browser test and the benchmark run on: 375 × 667 at 2×, touch. */
export const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    ...PHONE,
    baseURL: appUrl ?? `http://localhost:${E2E_APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: appUrl ? [] : [
    {
      command: `npx tsx server/main.ts --port ${E2E_SERVER_PORT}`,
      url: `http://localhost:${E2E_SERVER_PORT}/kuiling/taokeApi/getKefu`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${E2E_APP_PORT} --strictPort`,
      url: `http://localhost:${E2E_APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      env: e2eEnv,
    },
    {
      command: `npx vite build --outDir ${builtDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${builtDir} --port ${E2E_BUILT_PORT} --strictPort`,
      url: `http://localhost:${E2E_BUILT_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: e2eEnv,
    },
  ],
})
