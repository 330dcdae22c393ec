import type { Envelope } from './envelope'
import type { Session, StandinState } from './state'

export interface RequestContext {
  path: string
  fields: Record<string, string>
  state: StandinState
  // The session named by the JSESSIONID cookie, if the stand-in knows it.
  session?: Session
  // The member of that session ('' when nobody is logged in there).
  sessionMemberId: string
  // "http://host:port" the request was sent to
  origin?: string
  // Set when the handler wants to hand the client a session cookie.
  setSessionCookie?: string
  files?: { field: string; name: string; type: string; data: Buffer }[]
}

export interface RouteOptions {
  // Answered without a logged-in session (the app sends these with _exempt).
  exempt?: boolean
  // May the request name another member than the session's? Defaults to no.
  allowOtherMember?: (ctx: RequestContext) => boolean
}

export type Handler<R = unknown> = (ctx: RequestContext) => Envelope<R> | Promise<Envelope<R>>

// A file an area keeps and serves outside the API (the chat's uploads).
export interface ServedFile {
  type: string
  data: Buffer
}

export type FileLookup = (state: StandinState, name: string) => ServedFile | undefined

// A test's question to the stand-in, answered from its state: /__standin/<action>?…
export type ControlAnswer = (state: StandinState, query: URLSearchParams) => unknown

export interface Route {
  handler: Handler
  options: RouteOptions
}

export class Router {
  readonly routes = new Map<string, Route>()
  readonly files = new Map<string, FileLookup>()
  readonly controls = new Map<string, ControlAnswer>()

  // `R`: the reply type of the app's operation for this path, which the handler must answer.
  handle<R = unknown>(path: string, handler: Handler<R>, options: RouteOptions = {}): void {
    this.routes.set(normalizePath(path), { handler: handler as Handler, options })
  }

  find(path: string): Route | undefined {
    return this.routes.get(normalizePath(path))
  }

  // Files under /<folder>/ of the stand-in's origin.
  serveFiles(folder: string, lookup: FileLookup): void {
    this.files.set(folder, lookup)
  }

  control(action: string, answer: ControlAnswer): void {
    this.controls.set(action, answer)
  }
}

// The real server takes paths with and without a leading "/" ("//wechat/..." too).
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '')
}
