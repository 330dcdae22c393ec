import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, startSession, type Session, type StandinState } from '../state'
import type { ReplyOf } from '../../src/api/op'
import type * as accountApi from '../../src/api/account'

const MOBILE = /^1[3-9]\d{9}$/
// How long a sent SMS code can be used.
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

export const MESSAGES = {
  badPhone: '手机号码格式不正确',
  codeSent: '验证码已发送',
  wrongCode: '验证码错误或已过期',
  notVerified: '请先通过短信验证码验证手机号',
}

interface SentCode {
  code: string
  sentAt: number
}

interface AccountArea {
  // The last code sent to each phone, as the SMS gateway delivered it.
  codes: Map<string, SentCode>
}

function accountArea(state: StandinState): AccountArea {
  return areaState(state, 'account', () => ({ codes: new Map() }))
}

// The code a phone received last, as a test would read it off the phone.
export function lastSmsCode(state: StandinState, phone: string): string {
  return accountArea(state).codes.get(phone)?.code ?? ''
}

// The session this request belongs to, started when the client has none yet.
function sessionOf(ctx: RequestContext): Session {
  if (ctx.session) return ctx.session
  const session = startSession(ctx.state)
  ctx.setSessionCookie = session.id
  return session
}

function sixDigits(): string {
  return String(Math.floor(Math.random() * 900000) + 100000)
}

// Checks the proof a login brings: the demo code for the demo numbers, else the SMS
// code; without a code only a demo number or a phone proved in this session passes.
function checkProof(ctx: RequestContext, phone: string): string | undefined {
  const { state, fields } = ctx
  const isDemo = state.settings.demoPhoneNumbers.includes(phone)
  if (fields.isNeedVerification === '0') {
    if (isDemo || ctx.session?.verifiedPhones.has(phone)) return undefined
    return MESSAGES.notVerified
  }
  const code = fields.verificationCode ?? ''
  if (isDemo && state.settings.demoLoginCode && code === state.settings.demoLoginCode) return undefined
  const codes = accountArea(state).codes
  const sent = codes.get(phone)
  if (!sent || !code || sent.code !== code || state.now().getTime() - sent.sentAt > SMS_CODE_TTL_MS) {
    return MESSAGES.wrongCode
  }
  // A code proves the phone once.
  codes.delete(phone)
  return undefined
}

export function registerAccount(router: Router): void {
  // The last code sent to a phone, as the phone would receive it.
  router.control('sms', (state, query) => ({ code: lastSmsCode(state, query.get('phone') ?? '') }))

  router.handle<ReplyOf<typeof accountApi.sendVerificationCode>>(
    'app/user/sendVerificationCode',
    (ctx) => {
      const phone = ctx.fields.telPhoneNum ?? ''
      if (!MOBILE.test(phone)) return fail(MESSAGES.badPhone)
      accountArea(ctx.state).codes.set(phone, { code: sixDigits(), sentAt: ctx.state.now().getTime() })
      return ok(null, MESSAGES.codeSent)
    },
    { exempt: true },
  )

  router.handle<ReplyOf<typeof accountApi.login>>(
    'app/user/login',
    (ctx) => {
      const { state } = ctx
      const phone = ctx.fields.telPhoneNum ?? ''
      if (!MOBILE.test(phone)) return fail(MESSAGES.badPhone)
      const refused = checkProof(ctx, phone)
      if (refused) return fail(refused)

      const previous = sessionOf(ctx)
      const member = state.members.find((m) => m.phone === phone)
      // A fresh session id at every login; what the old session proved comes along.
      state.sessions.delete(previous.id)
      const fresh = startSession(state, member?.memberId ?? '')
      for (const p of previous.verifiedPhones) fresh.verifiedPhones.add(p)
      fresh.verifiedPhones.add(phone)
      ctx.setSessionCookie = fresh.id
      if (!member) {
        return ok({ sessionId: fresh.id, memberId: '-1', joinStatus: '0', registerDate: '' })
      }
      return ok({ sessionId: fresh.id, memberId: member.memberId, joinStatus: member.joinStatus, registerDate: member.registerDate })
    },
    { exempt: true },
  )
}
