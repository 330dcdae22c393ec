/*
 * Runs an HTTP server that plays the app's backend for tests and hands back an object to steer and
 * inspect it. A request is dispatched by path: `/api/` goes to the router's handlers,
 * `/__standin/` to control actions, `/h5` to generated pages, and the rest to static files and the
 * router's file lookups. An API call is logged first, then answered by the oldest scripted reply
 * queued for its path, or by its route's handler when none is queued. The request code and the
 * returned object share the same closure variables, so a reset reaches the running server without
 * a restart.
 */
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { fail, loginEnded, type Envelope } from './envelope'
import { normalizePath, Router, type RequestContext } from './router'
import { createState, type StandinSettings, type StandinState } from './state'
import { registerAll } from './routes'
import { webHostPage } from './web-host'
import { parseCookies, readBody, readFields, sendJson, serveStatic } from './http'

/**
 * One canned answer, used up by one request. The fields apply in a fixed order: `delayMs`,
 * `until`, `drop`, `body`, then the envelope fields, so `drop` wins over `body` and `body` wins
 * over `code`, `message`, `obj` and `status`.
 */
export interface ScriptedReply {
  code?: string
  message?: string
  obj?: unknown
  status?: number
  // HTTP status of the reply (200 when absent)
  httpStatus?: number
  // a raw body in place of the envelope
  body?: string
  delayMs?: number
  // held until this settles, for a test that decides when the reply comes
  until?: Promise<unknown>
  // close the connection without a reply
  drop?: boolean
}

export interface LoggedRequest {
  path: string
  fields: Record<string, string>
  cookie: string
  /**
   * Real time from `Date.now()`, which does not follow a clock given to `reset`.
   */
  time: number
}

export interface StandinOptions {
  port?: number
  host?: string
  // the H5 build to serve at "/"
  webRoot?: string
  settings?: Partial<StandinSettings>
  log?: (line: string) => void
}

export interface Standin {
  url: string
  port: number
  /**
   * A getter reads this on each access. A reference kept from before a reset still points at the
   * old records.
   */
  state: StandinState
  script(path: string, replies: ScriptedReply[]): void
  requests(path?: string): LoggedRequest[]
  // Every unscripted API reply waits this long (benchmarks of round trips); reset clears it.
  setReplyDelay(ms: number): void
  // Fresh state; `now` is the stand-in's clock from then on (the real one when absent).
  reset(options?: { now?: () => Date }): void
  close(): Promise<void>
}

export const DEFAULT_SETTINGS: StandinSettings = {
  demoPhoneNumbers: ['13800000000', '13900000000'],
  demoLoginCode: '1234',
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  // The merge is shallow: a given `demoPhoneNumbers` replaces the default list instead of adding
  // to it.
  const settings: StandinSettings = { ...DEFAULT_SETTINGS, ...(options.settings ?? {}) }
  const router = new Router()
  registerAll(router)
  let state = createState(settings)
  const scripts = new Map<string, ScriptedReply[]>()
  const logged: LoggedRequest[] = []
  let replyDelayMs = 0
  const sockets = new Set<import('node:net').Socket>()

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, apiPath: string) {
    const { fields, files } = await readFields(req)
    const cookie = parseCookies(req.headers.cookie).JSESSIONID ?? ''
    const norm = normalizePath(apiPath)
    // Logged before any delay or hold, so a test can see that a request has arrived while its
    // reply is still pending.
    logged.push({ path: norm, fields, cookie, time: Date.now() })

    const queue = scripts.get(norm)
    // Taking the reply off the queue makes it count once, even when it ends as a dropped
    // connection. With the queue empty, the call falls through to the route.
    const scripted = queue?.shift()
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs))
      // A rejected promise counts as settled too, so the reply still goes out.
      if (scripted.until) await scripted.until.catch(() => undefined)
      if (scripted.drop) {
        req.socket.destroy()
        return
      }
      if (scripted.body !== undefined) {
        res.writeHead(scripted.httpStatus ?? 200, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end(scripted.body)
        return
      }
      const env: Envelope = { code: scripted.code ?? '0', message: scripted.message ?? '', obj: scripted.obj ?? null }
      if (scripted.status !== undefined) env.status = scripted.status
      sendJson(res, scripted.httpStatus ?? 200, env)
      return
    }

    if (replyDelayMs > 0) await new Promise((r) => setTimeout(r, replyDelayMs))
    const route = router.find(norm)
    if (!route) {
      sendJson(res, 404, { status: 404, message: 'Not Found', path: '/' + norm })
      return
    }
    const session = cookie ? state.sessions.get(cookie) : undefined
    const host = String(req.headers.host ?? '')
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : api.url
    const ctx: RequestContext = { path: norm, fields, state, session, sessionMemberId: session?.memberId ?? '', files, origin }
    if (!route.options.exempt) {
      if (!ctx.sessionMemberId) {
        sendJson(res, 200, loginEnded())
        return
      }
      const named = fields.memberId
      // A session of member 10001 that names 10002 gets code 403 unless the route's
      // `allowOtherMember` agrees. The refusal travels in the envelope, with HTTP status 200.
      if (named && named !== ctx.sessionMemberId && !(route.options.allowOtherMember?.(ctx) ?? false)) {
        sendJson(res, 200, fail('无权查看该用户的数据', '403'))
        return
      }
    }
    let env: Envelope
    try {
      env = await route.handler(ctx)
    } catch (err) {
      options.log?.(`handler ${norm} failed: ${(err as Error).message}`)
      env = fail('服务器繁忙，请稍后再试', '500')
    }
    // Built after the handler has run, because the handler asks for a cookie by setting
    // `setSessionCookie` on the context.
    const headers: Record<string, string> = {}
    if (ctx.setSessionCookie) headers['Set-Cookie'] = `JSESSIONID=${ctx.setSessionCookie}; Path=/; SameSite=Strict`
    sendJson(res, 200, env, headers)
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const action = url.pathname.slice('/__standin/'.length)
    if (action === 'reset' && req.method === 'POST') {
      api.reset()
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'script' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { path: string; replies: ScriptedReply[] }
      api.script(body.path, body.replies ?? [])
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'requests') {
      return sendJson(res, 200, api.requests(url.searchParams.get('path') ?? undefined))
    }
    const answer = router.controls.get(action)
    if (answer) return sendJson(res, 200, answer(state, url.searchParams))
    sendJson(res, 404, { error: 'unknown control action' })
  }

  const server = http.createServer((req, res) => {
    // No connection is reused, so a dropped reply is never retried by the browser on a fresh socket.
    res.setHeader('Connection', 'close')
    const url = new URL(req.url ?? '/', 'http://localhost')
    const done = (err: unknown) => {
      options.log?.(`request failed: ${(err as Error).message}`)
      // Once the headers are out the status can no longer change, so the response is merely ended.
      if (!res.headersSent) sendJson(res, 500, { code: '500', message: '服务器错误' })
      else res.end()
    }
    if (url.pathname.startsWith('/api/')) {
      handleApi(req, res, url.pathname.slice('/api/'.length)).catch(done)
      return
    }
    if (url.pathname.startsWith('/__standin/')) {
      handleControl(req, res, url).catch(done)
      return
    }
    if (url.pathname === '/h5' || url.pathname.startsWith('/h5/')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(webHostPage(url))
      return
    }
    if (options.webRoot && serveStatic(options.webRoot, url.pathname, res, req.headers['accept-encoding'])) return
    // `/a/b/c.png` gives folder `a` and name `b/c.png`; a path with a single segment leaves both
    // empty.
    const [, folder = '', name = ''] = /^\/([^/]+)\/(.+)$/.exec(url.pathname) ?? []
    const lookup = router.files.get(folder)
    if (lookup) {
      const file = lookup(state, name)
      if (file) {
        res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length, 'Cache-Control': 'no-cache' })
        res.end(file.data)
        return
      }
    }
    if (url.pathname.startsWith('/standin-files/')) {
      if (serveStatic(path.join(__dirname, 'files'), url.pathname.slice('/standin-files'.length), res)) return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  // Port 0 lets the system pick a free port, which is why the real one is read back from the
  // address below.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port

  const api: Standin = {
    url: `http://127.0.0.1:${port}`,
    port,
    get state() {
      return state
    },
    script(p, replies) {
      const key = normalizePath(p)
      // Replies are appended, so repeated calls build one queue. The key is normalised just as
      // `handleApi` does it, or the two would not meet.
      scripts.set(key, [...(scripts.get(key) ?? []), ...replies])
    },
    requests(p) {
      // Both branches return a new array, which does not grow as later requests come in.
      return p === undefined ? [...logged] : logged.filter((r) => r.path === normalizePath(p))
    },
    setReplyDelay(ms) {
      replyDelayMs = Math.max(0, ms)
    },
    reset(resetOptions) {
      replyDelayMs = 0
      state = createState(settings, resetOptions?.now)
      scripts.clear()
      // Emptied in place, since the request code holds this same array.
      logged.length = 0
    },
    close() {
      // `server.close` waits for open connections to end, so a held reply would keep it from
      // resolving if the sockets were not destroyed first.
      for (const s of sockets) s.destroy()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
  return api
}
