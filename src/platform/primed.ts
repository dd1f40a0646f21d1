// Requests that leave before the app's script has arrived. On a slow link the entry script
// takes a third of a second or more to come down, and the entry page's first request would
// wait for it; index.html therefore starts that request itself (the lines of `primeScript`,
// written into the page by the build) and leaves the exchange on the window. The HTTP adapter
// takes it, once, for the first request that matches it exactly, instead of sending it again.

/** What a primed request sends: the same address, method and headers as the app would. */
export interface PrimedRequest {
  url: string
  method: string
  header: Record<string, string>
}

/** One exchange that index.html started, as the HTTP adapter finds it. */
export interface PrimedExchange extends PrimedRequest {
  /** `performance.now()` when it left: its time-out runs from then. */
  startedAt: number
  /** The answer with its body read, or the fetch failure. */
  answer: Promise<{ response: Response; body: string }>
  abort(): void
}

/** Where index.html leaves its exchanges for the app. */
export const PRIMED_GLOBAL = '__primedRequests'

/**
 * The script that starts `requests` at once. It runs before any stylesheet or module script,
 * so it has to stay small and plain; a failure is kept for the app to report (the catch only
 * keeps the browser from calling it unhandled before the app has taken it).
 */
export function primeScript(requests: readonly PrimedRequest[]): string {
  // Inside <script>, "</script>" or "<!--" in a value would end the script early.
  const list = JSON.stringify(requests).replace(/</g, '\\u003c')
  return (
    `window.${PRIMED_GLOBAL}=${list}.map(function(r){` +
    'var c=new AbortController(),t=performance.now();' +
    'var a=fetch(r.url,{method:r.method,headers:r.header,signal:c.signal})' +
    '.then(function(s){return s.text().then(function(b){return{response:s,body:b}})});' +
    'a.catch(function(){});' +
    'return{url:r.url,method:r.method,header:r.header,startedAt:t,answer:a,abort:function(){c.abort()}}});'
  )
}

/** The exchanges index.html started, taken off the window so that nothing takes them twice. */
export function takePrimedExchanges(): PrimedExchange[] {
  const holder = window as unknown as Record<string, unknown>
  const found = holder[PRIMED_GLOBAL]
  delete holder[PRIMED_GLOBAL]
  return Array.isArray(found) ? (found as PrimedExchange[]) : []
}
