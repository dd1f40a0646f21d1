// Requests that leave before the app's script has arrived. On a slow link the entry script
// takes a third of a second or more to come down and another to run, and the entry page's
// first requests would wait for both; index.html therefore starts them itself (the lines of
// `primeScript`, written into the page by the build) and leaves each exchange on the window.
// The HTTP adapter takes one, once, for the first request that matches it exactly, instead of
// sending it again.
//
// The entry page's first requests are a chain: each is sent once the one before has been
// answered, with values read from that answer. The script follows such a chain step by step,
// the way the page would, and stops wherever it cannot be sure of what the page would send
// next; from there on the page sends its requests itself.
//
// The exchanges answer the entry page's first load and nothing later: once that load is over,
// the app closes the list (the chain then sends nothing more) and aborts what it has not taken.

/** What a primed request sends: the same address, method and headers as the app would. */
export interface PrimedRequest {
  url: string
  method: string
  header: Record<string, string>
}

/**
 * A value of a primed step's query:
 * - `text`: as given;
 * - `answer`/`path`: a member of the `data` object of an earlier step's answer, walked member
 *   by member (a number indexes a list, a name a record);
 * - `stored`/`member`: a member of the record stored as JSON under that key, the empty text
 *   when it is missing or falsy (a signed-out user's seller id).
 * Only a text or a finite number counts; anything else stops the chain there.
 */
export type PrimedValue =
  | { text: string }
  | { answer: number; path: readonly (string | number)[] }
  | { stored: string; member: string }

/** One request of a primed chain. */
export interface PrimedStep {
  /** The address without its query. */
  url: string
  method: string
  header: Record<string, string>
  /** The query's members in the order the app writes them, form-encoded. */
  query: readonly (readonly [string, PrimedValue])[]
  /**
   * The earlier step this one waits for. It is sent only when that step was answered with
   * status 200 and a JSON body whose `data` is an object (not a list), and when every value
   * of its query was found.
   */
  after?: number
}

/** One exchange that index.html started, as the HTTP adapter finds it. */
export interface PrimedExchange extends PrimedRequest {
  /** `performance.now()` when it left: its time-out runs from then. */
  startedAt: number
  /** The answer with its body read, or the fetch failure. */
  answer: Promise<{ response: Response; body: string }>
  abort(): void
}

/**
 * The exchanges as index.html leaves them: the chain goes on adding to the list until it is
 * closed. A list made by hand (tests) has no chain, and no `close`.
 */
export type PrimedList = PrimedExchange[] & { close?: () => void }

/** Where index.html leaves its exchanges for the app. */
export const PRIMED_GLOBAL = '__primedRequests'

// The script runs before any stylesheet or module script, so it stays small and plain (no
// syntax newer than the oldest browser we serve). A failure is kept for the app to report;
// the catch only keeps the browser from calling it unhandled before the app has taken it.
const INTERPRETER = `
var q=window.${PRIMED_GLOBAL}=[],data=[],shut=false;
q.close=function(){shut=true};
function rec(v){return typeof v==='object'&&v!==null&&!Array.isArray(v)}
function ok(v){return typeof v==='string'||(typeof v==='number'&&isFinite(v))}
function value(v){
  if('text' in v)return v.text;
  if('stored' in v){var r;try{r=JSON.parse(localStorage.getItem(v.stored))}catch(e){}
    var m=rec(r)?r[v.member]:undefined;return m?m:''}
  var x=data[v.answer];
  for(var i=0;i<v.path.length&&x!==undefined;i++){var k=v.path[i];
    x=typeof k==='number'?(Array.isArray(x)?x[k]:undefined):(rec(x)?x[k]:undefined)}
  return x}
function send(n){
  if(shut)return;
  var s=steps[n],p=new URLSearchParams();
  for(var i=0;i<s.query.length;i++){var v=value(s.query[i][1]);if(!ok(v))return;p.append(s.query[i][0],String(v))}
  var u=s.query.length?s.url+(s.url.indexOf('?')<0?'?':'&')+p.toString():s.url;
  var c=new AbortController(),t=performance.now();
  var a=fetch(u,{method:s.method,headers:s.header,signal:c.signal})
    .then(function(r){return r.text().then(function(b){return{response:r,body:b}})});
  a.catch(function(){});
  q.push({url:u,method:s.method,header:s.header,startedAt:t,answer:a,abort:function(){c.abort()}});
  a.then(function(x){
    var d=null;if(x.response.status===200){try{var b=JSON.parse(x.body);if(rec(b)&&rec(b.data))d=b.data}catch(e){}}
    if(!d)return;data[n]=d;
    for(var j=0;j<steps.length;j++)if(steps[j].after===n)send(j)
  },function(){})}
for(var i=0;i<steps.length;i++)if(steps[i].after===undefined)send(i);`

/** The script that starts the steps without an `after` at once, and each other one when its answer has come. */
export function primeScript(steps: readonly PrimedStep[]): string {
  steps.forEach((step, n) => {
    if (step.after !== undefined && !(step.after >= 0 && step.after < n)) throw new Error(`step ${n} waits for step ${step.after}, which does not come before it`)
  })
  // Inside <script>, "</script>" or "<!--" in a value would end the script early.
  const list = JSON.stringify(steps).replace(/</g, '\\u003c')
  const body = INTERPRETER.split('\n')
    .map((line) => line.trim())
    .join('')
  return `(function(){var steps=${list};${body}})();`
}

/**
 * The exchanges index.html started, taken off the window so that nothing else takes them.
 * The list goes on growing while the chain runs: the adapter takes from it as it is.
 */
export function takePrimedExchanges(): PrimedList {
  const holder = window as unknown as Record<string, unknown>
  const found = holder[PRIMED_GLOBAL]
  delete holder[PRIMED_GLOBAL]
  return Array.isArray(found) ? (found as PrimedList) : []
}
