// The chunks of the pages after the entry page, and the routes each page leads to. The table
// of these loaders, with the list of the chunks and styles that each page needs beside its
// own, was a good part of the size of the configuration, and no first screen uses it: it
// comes down with the first page opened after the entry page, or once the first screen is
// quiet, to fetch the pages one tap away.
import routeLinks from 'virtual:page-links'
import type { Component } from 'vue'
import type { PageLinks } from './runtime/config'

// Every page file is its own chunk, loaded the first time its route opens.
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue'])

export function loadPage(route: string): Promise<{ default: Component }> {
  const load = pageFiles[`.${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${route}`))
}

/** The routes each of `routes` can open, as its own code names them (found by the build, scripts/first-screen.ts), among `routes`. */
export function linksAmong(routes: readonly string[]): PageLinks {
  return Object.fromEntries(routes.map((route) => [route, (routeLinks[route] ?? []).filter((r) => routes.includes(r))]))
}
