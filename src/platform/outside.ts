// Opening an address outside the app: the phone's browser, or the app that claims the address.
// Only web addresses leave the app; anything else (javascript:, data:, intent and custom
// schemes, relative paths) is refused, because these addresses come from back-end answers
// and a caller's text must not run script in our page or start arbitrary apps.
import type { Log } from './log'

export interface OutsideOpener {
  /** True when the address was handed over; false when it was refused. */
  open(url: string): boolean
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** The origin the app itself is served from. */
export function appOrigin(): string {
  return window.location.origin
}

/**
 * A web address of another origin than the app's. Only such an address may be shown in a web
 * view: a framed page keeps its own origin there (outside pages need their own storage and
 * cookies), so a page of the app's origin would run with the app's storage, signed-in user
 * included, and could reach into the app's window.
 */
export function isForeignWebAddress(url: unknown, ownOrigin: string = appOrigin()): url is string {
  return isWebAddress(url) && new URL(url).origin !== ownOrigin
}

/** The part of the browser window that opening needs. */
export interface OpenerWindow {
  open(url: string, target: string): { opener: unknown } | null
  location: { assign(url: string): void }
}

export function createBrowserOutsideOpener(log: Log, win: OpenerWindow = window): OutsideOpener {
  return {
    open(url) {
      if (!isWebAddress(url)) {
        log.error('refused to open', url)
        return false
      }
      // With the "noopener" feature window.open always returns null, so a blocked pop-up
      // could not be told apart from an opened one; cut the opener link by hand instead. The
      // new tab has not loaded anything yet at this point, so it never sees our window.
      const opened = win.open(url, '_blank')
      if (opened) {
        try {
          opened.opener = null
        } catch {
          // Some browsers make the property read-only; the tab is open either way.
        }
      } else {
        // Pop-up blocked: leave the app in this tab instead.
        win.location.assign(url)
      }
      return true
    },
  }
}
