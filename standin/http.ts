/*
 * Turns incoming Node requests into text fields, uploaded files and cookies, and writes replies as
 * JSON or as files from a folder. readFields collects the whole body through readBody and then
 * picks a parser by content type, so it can run just once per request stream. serveStatic returns
 * false without touching the response when it finds nothing to serve, which leaves the reply to
 * the caller; true means the reply is already under way.
 */
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import type { RequestContext } from './router'
import { compressedFile, isCompressible, pickEncoding } from './compression'

// The HTTP plumbing of the stand-in: request bodies, cookies and form fields in, JSON
// and static files out. What the paths mean is the routes' business.

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

export function readBody(req: http.IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // The check runs before the chunk is kept, so memory stays near the limit; a body of exactly
      // `limit` bytes still passes.
      if (size > limit) {
        // Rejecting before destroy settles the promise with this message, and a later stream error
        // can't replace it.
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=')
    // Splits at the first "=" only, so "a=b=c" gives a the value "b=c"; parts without "=" or
    // without a name are dropped. Values are not percent-decoded.
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim()
  }
  return out
}

// Multipart bodies carry the chat's file uploads; other fields come along as text.
function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: RequestContext['files'] } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  const fields: Record<string, string> = {}
  const files: NonNullable<RequestContext['files']> = []
  if (!boundary) return { fields, files }
  const sep = Buffer.from('--' + (boundary[1] ?? boundary[2]))
  let start = body.indexOf(sep)
  while (start >= 0) {
    // The closing delimiter also starts with `sep`, so it ends the last part, and the search after
    // it finds nothing and stops the loop.
    const next = body.indexOf(sep, start + sep.length)
    if (next < 0) break
    // Skips the line break after one delimiter and drops the one before the next: with a 5-byte
    // `sep` at 0 and the next at 60, the part is bytes 7 to 57.
    const part = body.subarray(start + sep.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      const type = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // A part counts as a file even when its filename is empty. The copy is needed because
      // subarray only gives a view into the whole body.
      if (filename !== undefined) files.push({ field: name, name: filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}

export function sendJson(res: http.ServerResponse, httpStatus: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers })
  res.end(JSON.stringify(body))
}

export function serveStatic(root: string, urlPath: string, res: http.ServerResponse, acceptEncoding?: string): boolean {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return false
  }
  if (rel.endsWith('/')) rel += 'index.html'
  // Normalizing from "/" stops ".." at the top, so "/../a" becomes "/a"; the "." keeps resolve
  // from taking that as an absolute path.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel))
  // The trailing separator matters: without it a root "/srv/app" would also accept "/srv/app-old".
  if (!file.startsWith(path.resolve(root) + path.sep)) return false
  let stat: fs.Stats
  try {
    stat = fs.statSync(file)
  } catch {
    return false
  }
  if (!stat.isFile()) return false
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  const encoding = isCompressible(type) ? pickEncoding(acceptEncoding) : null
  if (encoding) {
    const body = compressedFile(file, stat, encoding)
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    })
    res.end(body)
    return true
  }
  // Vary goes out on uncompressed replies too, so that a cache doesn't hand one encoding's copy to
  // every client.
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
    ...(isCompressible(type) ? { Vary: 'Accept-Encoding' } : {}),
  })
  fs.createReadStream(file).pipe(res)
  return true
}

// The fields of a form, JSON or multipart body; a JSON value that is not a text comes as its JSON.
export async function readFields(req: http.IncomingMessage): Promise<{ fields: Record<string, string>; files: RequestContext['files'] }> {
  const body = await readBody(req)
  const contentType = String(req.headers['content-type'] ?? '')
  let fields: Record<string, string> = {}
  let files: RequestContext['files']
  if (contentType.startsWith('multipart/form-data')) {
    ;({ fields, files } = parseMultipart(body, contentType))
  } else {
    const text = body.toString('utf8')
    if (contentType.includes('application/json')) {
      try {
        const parsed = JSON.parse(text) as Record<string, unknown>
        for (const [k, v] of Object.entries(parsed)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      } catch {
        // Also reached when the body is the JSON value null, because Object.entries throws on it.
        fields = {}
      }
    } else {
      // Handles every other content type, even a missing one; for a repeated name the last value
      // wins.
      fields = Object.fromEntries(new URLSearchParams(text))
    }
  }
  return { fields, files }
}
