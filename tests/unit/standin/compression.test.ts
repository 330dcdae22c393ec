// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import http from 'node:http'
import zlib from 'node:zlib'
import { createStandin, type Standin } from '../../../standin/server'
import { pickEncoding } from '../../../standin/compression'

// The choice follows a fixed preference and not the order of the header: br wins over gzip though
// it is listed later. A q of 0 rules a coding out, names match in either case, and `*` stands for
// codings not named, so `*, br;q=0` leaves gzip. With nothing acceptable the answer is null, which
// also covers a missing or empty header.
describe('the encoding a browser asks for', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })
})

describe('the web root served compressed', () => {
  let standin: Standin
  let root: string
  // 26 ASCII characters repeated 400 times make 10,400 bytes, so the brotli body has to stay under
  // 1,040 bytes to pass the size check below.
  const script = 'export const answer = 42;\n'.repeat(400)

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-root-'))
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>')
    fs.writeFileSync(path.join(root, 'app.js'), script)
    // 2000 equal bytes would shrink to almost nothing, so a picture sent at full length shows that
    // its type was exempted, not that compression failed to pay.
    fs.writeFileSync(path.join(root, 'pic.png'), Buffer.alloc(2000, 7))
    standin = await createStandin({ webRoot: root })
  })
  afterAll(async () => {
    await standin.close()
    fs.rmSync(root, { recursive: true, force: true })
  })

  // node's fetch would decode the body itself: read the raw bytes
  function get(file: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
    // Without an argument the header is left out altogether, since `http.get` adds no
    // Accept-Encoding of its own.
    return new Promise((resolve, reject) => {
      const req = http.get(`${standin.url}/${file}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
    })
  }

  it('sends brotli or gzip as asked, smaller and decoding to the file', async () => {
    const br = await get('app.js', 'gzip, deflate, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('Accept-Encoding')
    // The declared length has to count the compressed bytes; with the length of the original file
    // the client would wait for bytes that never come.
    expect(Number(br.headers['content-length'])).toBe(br.body.length)
    expect(br.body.length).toBeLessThan(script.length / 10)
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(script)

    const gz = await get('app.js', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(zlib.gunzipSync(gz.body).toString()).toBe(script)
  })

  it('sends the file as it is to a client that asks for no encoding, and pictures always', async () => {
    const plain = await get('app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
    const pic = await get('pic.png', 'gzip, br')
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.body.length).toBe(2000)
  })

  it('serves a changed file anew, not the compressed copy of the old one', async () => {
    // This first request gives the server its chance to keep a compressed copy of the old page;
    // without it the second reply would prove nothing about stale copies.
    await get('index.html', 'gzip')
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app, rebuilt</p>')
    const again = await get('index.html', 'gzip')
    expect(zlib.gunzipSync(again.body).toString()).toContain('rebuilt')
  })
})
