// Small services every page uses: a short message, the sales-count text, leaving for the
// shopping platform, the page below on the stack and the back end's base address.
import { platform } from '@/platform'
import { getCurrentPages, type PageRecord } from '@/runtime'
import { settings } from '@/settings'
import { finiteNumber } from './numbers'

// One decimal, cut rather than rounded, so a count is never shown larger than it is
// (99999 reads "9.9万", not "10万").
function scaled(n: number, unit: number, name: string): string {
  return `${Math.trunc((n / unit) * 10) / 10}${name}`
}

/** The display text of a sales count: 9999 → "9999", 12345 → "1.2万", 100000000 → "1亿". */
export function formatter(volume: unknown): string {
  const n = finiteNumber(volume)
  if (n === null) return '0'
  const size = Math.abs(n)
  if (size >= 1e8) return scaled(n, 1e8, '亿')
  if (size >= 1e4) return scaled(n, 1e4, '万')
  return String(n)
}

/**
 * Opens an address of the shopping platform. In the browser this is the platform's web
 * address: the phone hands it to the platform's app when one is installed, and shows the
 * web page otherwise, so the platform code needs no handling of its own here. Only web
 * addresses are opened; anything else is refused (and logged by the opener).
 */
export function conopenTaobao(url: string, _platform?: number | string): void {
  platform('outside').open(url)
}

/** The page right below the current one, or undefined on the bottom page. */
export function prePage(): PageRecord | undefined {
  const pages = getCurrentPages()
  return pages.length >= 2 ? pages[pages.length - 2] : undefined
}

export const api = {
  msg(text: string): void {
    platform('ui').toast(text)
  },
  formatter,
  conopenTaobao,
  prePage,
  serviceUrl: settings.serviceUrl,
}

export type Api = typeof api
