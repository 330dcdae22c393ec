import type { ReplyEnvelope } from '../src/api/envelope'

// The app's reply envelope. `T` is the reply type of the app's operation when the handler
// names it: then `ok` takes only what that type allows. Like the server, the stand-in sends
// `obj: null` when there is nothing to send.
export type Envelope<T = unknown> = ReplyEnvelope<T | null>

export function ok<T = unknown>(obj: NoInfer<T> | null = null, message = ''): Envelope<T> {
  return { code: '0', message, obj, status: 200 }
}

export function fail(message: string, code = '1'): Envelope<never> {
  return { code, message, obj: null, status: 200 }
}

export function loginEnded(message = '登录已失效，请重新登录'): Envelope<never> {
  return { code: '-1', message, obj: null, status: 200 }
}

export function paged<T>(all: T[], fields: Record<string, string>): { rows: T[]; total: number; page: number } {
  const page = Math.max(1, Number(fields.page) || 1)
  const rows = Math.max(1, Number(fields.rows) || Number(fields.size) || 10)
  return { rows: all.slice((page - 1) * rows, page * rows), total: all.length, page }
}
