import { vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { replyWith, type RequestAnswer, type RequestCall } from './uni-double'

// Helpers for unit tests that drive the request client through the `uni` double.

export type Answer = RequestAnswer | ((call: RequestCall) => RequestAnswer | Promise<RequestAnswer>)

// A reply with code "0".
export const ok = (obj: unknown = null): RequestAnswer => replyWith({ code: '0', message: '', obj })

// A reply with another code; the client shows its message.
export const refused = (code = '1', message = '服务繁忙'): RequestAnswer => replyWith({ code, message, obj: null })

// A call that never reached the server.
export const networkFailure = (): RequestAnswer => ({ fail: 'request:fail' })

// The operation's address without the base: "wechat/statistics/getDailyChart".
export const pathOf = (call: RequestCall): string => call.url.replace(/^.*?\/(wechat|weChatApp|web|app)\//, '$1/')

// The addresses posted so far, in order.
export const posted = (): string[] => uniDouble.requests.map(pathOf)

const tables = new WeakMap<object, Map<string, Answer>>()

// Answers `path` with `reply` (or what `fn` makes of the call); every other call gets ok({}).
// A table answers several paths at once.
export function answerWith(path: string, reply: Answer): void
export function answerWith(table: Record<string, Answer>): void
export function answerWith(pathOrTable: string | Record<string, Answer>, reply?: Answer): void {
  let table = tables.get(uniDouble)
  if (!table) {
    table = new Map()
    tables.set(uniDouble, table)
  }
  const entries = typeof pathOrTable === 'string' ? [[pathOrTable, reply as Answer] as const] : Object.entries(pathOrTable)
  for (const [path, answer] of entries) table.set(path.replace(/^\//, ''), answer)
  const answers = table
  uniDouble.answer = (call) => {
    const answer = answers.get(pathOf(call)) ?? ok({})
    return typeof answer === 'function' ? answer(call) : answer
  }
}

export interface HeldRequest {
  call: RequestCall
  release: (answer: RequestAnswer) => void
}

// Holds every call until the test releases it, in any order.
export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = []
  tables.delete(uniDouble)
  uniDouble.answer = (call) => new Promise((release) => held.push({ call, release }))
  return held
}

export function logIn(memberId = '10001', sessionId = 's1', registerDate = '2024-01-05 09:30:00'): void {
  useGlobalStore().logIn({ memberId, sessionId, registerDate })
}

// Lets pending replies and the work they start settle (also under fake timers).
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}
