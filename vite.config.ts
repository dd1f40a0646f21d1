import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { devHost } from './scripts/dev-env.mjs'
import { firstScreenPlugin } from './scripts/first-screen'
import { rpxPlugin } from './scripts/rpx'
import { updateKeyPlugin } from './scripts/update-key'

// The development back end (server/) answers on 8080; the defaults in src/settings.ts point at it.
// The servers listen on this machine only unless DEV_HOST opens them to the network.
const host = devHost(process.env)

export default defineConfig({
  // Every component, the toolkit's included, is built on setup(): the options API's support
  // code would only add to the script that every start waits for.
  plugins: [vue({ features: { optionsAPI: false } }) as Plugin, updateKeyPlugin(), firstScreenPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  // Pages load lazily; scanning them all up front keeps the dev server from finding a
  // dependency late and reloading a page that is already open.
  optimizeDeps: { entries: ['index.html', 'src/pages/**/*.vue', 'test/e2e/harness/index.html'] },
  server: { host, port: 5173 },
  preview: { host, port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Pictures stay files: inlined as base64 they would travel inside the scripts, a third
    // bigger, in the way of the code the first screen waits for, and could not be cached or
    // loaded on their own. None of ours is small enough for a request to cost more.
    assetsInlineLimit: 0,
    // Every browser the app runs on (Chromium, Safari 17 and later) knows modulepreload; one
    // that does not fetches each chunk when it is imported, a little later, and the polyfill's
    // code would otherwise ride in the entry script of every start.
    modulePreload: { polyfill: false },
    // Terser's output is smaller than esbuild's, and it gzips better still: some 2 kB less of
    // the entry script that every start waits for, at a few seconds more per build.
    minify: 'terser',
  },
})
