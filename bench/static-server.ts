// A small static server for the built app, answering the way a production server does: every
// text file precompressed with brotli (and gzip for clients without it), so the bytes a browser
// sees on the wire are the bytes a phone would download. Files are read and compressed once at
// start; the build does not change while the benchmark runs.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

/** Already-compressed formats gain nothing from a second pass. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ttf', '.ico'])

export interface ServedFile {
  type: string
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
  /** Hashed build output may be kept for good; pages are asked for afresh. */
  immutable: boolean
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

export function prepareFile(path: string, raw: Buffer, immutable = false): ServedFile {
  const ext = extname(path).toLowerCase()
  const file: ServedFile = { type: contentType(path), raw, immutable }
  if (COMPRESSIBLE.has(ext)) {
    file.br = brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    })
    file.gzip = gzipSync(raw, { level: 9 })
  }
  return file
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(full)
  }
  return out
}

/** Every file under `root` by its URL path ("/assets/x.js"); the build's own records stay out. */
export function readTree(root: string): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>()
  for (const full of walk(root)) {
    const path = `/${relative(root, full).split(sep).join('/')}`
    if (path.startsWith('/.vite/')) continue
    files.set(path, prepareFile(path, readFileSync(full), path.startsWith('/assets/')))
  }
  return files
}

/** The best encoding the client accepts; a q=0 entry refuses that encoding. */
export function pickEncoding(accept: string | undefined, file: ServedFile): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...rest] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = rest.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (file.br && accepts('br')) return 'br'
  if (file.gzip && accepts('gzip')) return 'gzip'
  return null
}

/**
 * The URL path as a key of the file map, or null for one that cannot name a served file.
 * Only exact keys are ever served, so "..", encoded separators and the like find nothing.
 */
export function pathKey(url: string | undefined): string | null {
  let path: string
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname)
  } catch {
    return null
  }
  if (path.includes('\0') || path.includes('\\')) return null
  return path === '/' ? '/index.html' : path
}

function answer(req: IncomingMessage, res: ServerResponse, files: Map<string, ServedFile>): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end()
    return
  }
  const key = pathKey(req.url)
  const file = key === null ? undefined : files.get(key)
  if (!file) {
    res.writeHead(key === null ? 400 : 404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const encoding = pickEncoding(req.headers['accept-encoding'], file)
  const body = encoding === 'br' ? file.br! : encoding === 'gzip' ? file.gzip! : file.raw
  const headers: Record<string, string | number> = {
    'Content-Type': file.type,
    'Content-Length': body.length,
    'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    // The module scripts are requested in CORS mode ("crossorigin" in the page).
    'Access-Control-Allow-Origin': '*',
    'Timing-Allow-Origin': '*',
  }
  if (file.br || file.gzip) headers.Vary = 'Accept-Encoding'
  if (encoding) headers['Content-Encoding'] = encoding
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

export function createStaticServer(files: Map<string, ServedFile>): Server {
  return createServer((req, res) => answer(req, res, files))
}

/** One fixed address: "localhost" may resolve to either family, and the browser must find it. */
export const HOST = '127.0.0.1'

export function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
}
