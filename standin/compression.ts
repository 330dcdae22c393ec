import fs from 'node:fs'
import zlib from 'node:zlib'

// What a real host does with the built app: text files go out compressed, brotli where the
// browser asks for it, gzip otherwise. Pictures and fonts are compressed already.

export type Encoding = 'br' | 'gzip'

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType)
}

// The encoding to send for an Accept-Encoding header: br before gzip, none refused by q=0.
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const allows = (name: string) => (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0) ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return null
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
  }
  return zlib.gzipSync(body, { level: 9 })
}

// Each file is compressed once per change: the build's files do not change while served.
const cache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

export function compressedFile(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
  const key = encoding + ':' + file
  const hit = cache.get(key)
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body
  const body = compress(fs.readFileSync(file), encoding)
  cache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body })
  return body
}
