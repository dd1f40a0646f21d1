/*
 * Answers requests, downloads and uploads from rules a test registers, without touching the
 * network. Each call is recorded first, then matched by address against the rules of its own kind,
 * and the reply found is turned into an answer or thrown as a failure. The three rule lists are
 * separate, so a request rule does not answer a download of the same address.
 */
import type { Http, HttpAnswer, HttpDownload, HttpFailure, HttpRequest, HttpUpload } from './http'

/** An answer (a record body is sent as JSON text) or no answer at all. */
export type FakeReply = { status?: number; body?: unknown; header?: Record<string, string> } | { fail: string }
export type FakeDownloadReply = { status?: number; file?: Blob } | { fail: string }

type Responder<In, Out> = Out | ((input: In) => Out | Promise<Out>)

export interface FakeHttp extends Http {
  requests: HttpRequest[]
  downloads: string[]
  uploads: HttpUpload[]
  /** Answers requests whose address contains `urlPart`; the latest matching rule wins. */
  on(urlPart: string, reply: Responder<HttpRequest, FakeReply>): FakeHttp
  onDownload(urlPart: string, reply: Responder<string, FakeDownloadReply>): FakeHttp
  onUpload(urlPart: string, reply: Responder<HttpUpload, FakeReply>): FakeHttp
}

function fail(errMsg: string): HttpFailure {
  return { errMsg }
}

/**
 * Matches by plain substring, walking from the newest rule back. A broad rule added after a narrow
 * one therefore hides it.
 */
function find<In, Out>(rules: [string, Responder<In, Out>][], url: string): Responder<In, Out> | undefined {
  for (let i = rules.length - 1; i >= 0; i--) if (url.includes(rules[i][0])) return rules[i][1]
  return undefined
}

/**
 * Being async, it turns an error thrown by a responder function into a rejection. A function runs
 * anew for each call, while a fixed reply is reused.
 */
async function run<In, Out>(responder: Responder<In, Out>, input: In): Promise<Out> {
  return typeof responder === 'function' ? (responder as (input: In) => Out | Promise<Out>)(input) : responder
}

/**
 * A string body passes through unquoted, so a test can send text that is not JSON. A missing body
 * becomes empty text, but null is sent as "null".
 */
function toAnswer(reply: FakeReply): HttpAnswer {
  if ('fail' in reply) throw fail(reply.fail)
  const body = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
  return { statusCode: reply.status ?? 200, header: reply.header ?? {}, body }
}

/** An HTTP boundary for tests; an address without a rule gets no answer. */
export function createFakeHttp(): FakeHttp {
  const requestRules: [string, Responder<HttpRequest, FakeReply>][] = []
  const downloadRules: [string, Responder<string, FakeDownloadReply>][] = []
  const uploadRules: [string, Responder<HttpUpload, FakeReply>][] = []

  const http: FakeHttp = {
    requests: [],
    downloads: [],
    uploads: [],
    on(urlPart, reply) {
      requestRules.push([urlPart, reply])
      return http
    },
    onDownload(urlPart, reply) {
      downloadRules.push([urlPart, reply])
      return http
    },
    onUpload(urlPart, reply) {
      uploadRules.push([urlPart, reply])
      return http
    },
    async request(request) {
      // Recorded before the rule is looked up, so a request that gets no answer is still in the
      // list.
      http.requests.push(request)
      const rule = find(requestRules, request.url)
      if (!rule) throw fail(`request:fail no answer from ${request.url}`)
      return toAnswer(await run(rule, request))
    },
    async download(url): Promise<HttpDownload> {
      http.downloads.push(url)
      const rule = find(downloadRules, url)
      if (!rule) throw fail(`downloadFile:fail no answer from ${url}`)
      const reply = await run(rule, url)
      if ('fail' in reply) throw fail(reply.fail)
      // A reply with neither field counts as status 200 with an empty file.
      return { statusCode: reply.status ?? 200, file: reply.file ?? new Blob([]) }
    },
    // Tests settle their answers themselves: for them the fake is always quiet.
    whenQuiet: () => Promise.resolve(),
    // The fake has no exchanges started before the app.
    endPrimed: () => undefined,
    async upload(upload) {
      http.uploads.push(upload)
      const rule = find(uploadRules, upload.url)
      if (!rule) throw fail(`uploadFile:fail no answer from ${upload.url}`)
      return toAnswer(await run(rule, upload))
    },
  }
  return http
}
