import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, Router } from '../router'
import { parseLocal } from '../glucose/clock'
import { rememberMarks } from '../logs/figures'
import { logsOf, type MemberLogs } from '../logs/store'
import type { ReplyOf } from '../../src/api/op'
import type * as daylogsApi from '../../src/api/daylogs'

// The day logs: what every kind checks in the fields it is sent, and the record
// calendar's month marks. Each kind registers its own paths (daylogs-sports.ts,
// daylogs-medication.ts, daylogs-lifestyle.ts; the diet in diet.ts). Every record
// belongs to the session's member.

export const DAY = /^\d{4}-\d{2}-\d{2}$/
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
export const NUMBER = /^\d+(\.\d+)?$/

export const BAD = () => fail('参数错误')
export const MISSING = () => fail('记录不存在')

export type Json = Record<string, unknown>

export function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export function jsonRecord(text: string | undefined): Json | undefined {
  const value = parseJson(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined
}

export const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const validTime = (text: string) => DATETIME.test(text) && !Number.isNaN(parseLocal(text))

// Not in the future: the server refuses what the forms must never send.
export function notLater(ctx: RequestContext, text: string): boolean {
  return parseLocal(text) <= ctx.state.now().getTime() + 60_000
}

export function idsOf(ctx: RequestContext): string[] {
  return (ctx.fields.ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

// Removes the named records of the member's list; all or nothing.
export function removeIds<T>(list: T[], ids: string[], id: (r: T) => string): T[] | undefined {
  if (ids.length === 0 || ids.some((wanted) => !list.some((r) => id(r) === wanted))) return undefined
  return list.filter((r) => !ids.includes(id(r)))
}

export function mine(ctx: RequestContext): MemberLogs {
  return logsOf(ctx.state, ctx.sessionMemberId)
}

export const isEnvelope = (value: unknown): value is Envelope<never> => !!value && typeof value === 'object' && 'code' in value

export function registerDaylogs(router: Router): void {
  router.handle<ReplyOf<typeof daylogsApi.getRememberMonthData>>('wechat/statistics/getRememberMonthData', (ctx) => {
    const { month = '', dataType = '' } = ctx.fields
    if (!MONTH.test(month)) return BAD()
    return ok(rememberMarks(ctx.state, ctx.sessionMemberId, month, dataType))
  })
}
