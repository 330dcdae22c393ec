import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { startSession, type Session } from '../state'

const MOBILE = /^1[3-9]\d{9}$/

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

export function registerAccount(router: Router): void {
  router.handle(
    'app/user/sendVerificationCode',
    (ctx) => {
      const phone = ctx.fields.telPhoneNum ?? ''
      if (!MOBILE.test(phone)) return fail('手机号码格式不正确')
      const session = sessionOf(ctx)
      session.smsCodes.set(phone, sixDigits())
      return ok(null, '验证码已发送')
    },
    { exempt: true },
  )

  router.handle(
    'app/user/login',
    (ctx) => {
      const { state, fields } = ctx
      const phone = fields.telPhoneNum ?? ''
      const code = fields.verificationCode ?? ''
      const session = sessionOf(ctx)
      const isDemo = state.settings.demoPhoneNumbers.includes(phone)
      if (fields.isNeedVerification === '0') {
        // Without a code only the demo numbers, or a phone already proved by SMS in
        // this session, may log in.
        if (!isDemo && !session.verifiedPhones.has(phone)) return fail('验证码错误')
      } else {
        const sent = session.smsCodes.get(phone)
        if (!sent || sent !== code) return fail('验证码错误')
        session.verifiedPhones.add(phone)
      }
      const member = state.members.find((m) => m.phone === phone)
      // A fresh session id at every login.
      state.sessions.delete(session.id)
      const fresh = startSession(state, member?.memberId ?? '')
      fresh.smsCodes = session.smsCodes
      fresh.verifiedPhones = session.verifiedPhones
      ctx.setSessionCookie = fresh.id
      if (!member) {
        return ok({ sessionId: fresh.id, memberId: '-1', joinStatus: '0', registerDate: '', telPhoneNum: phone })
      }
      return ok({ sessionId: fresh.id, memberId: member.memberId, joinStatus: member.joinStatus, registerDate: member.registerDate })
    },
    { exempt: true },
  )
}
