import { fail, ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { startSession, type Session } from '../state'
import { dateTimeText } from '../glucose/clock'
import { PROFILE_FIELDS, profileOf } from './archive'
import type { MemberProfile, MiniProgramLoginReply } from '../../src/api/types/account'
import type { ReplyOf } from '../../src/api/op'
import type * as accountApi from '../../src/api/account'

// Registration and the mini-program's sign-in. What the stand-in enforces: a phone is
// registered, bound or logged in without a code only when it was proved in the same
// session (an SMS code, or the phone number WeChat granted), and a lookup shows a
// member's record only to the session that proved the phone.

export const REGISTRATION_MESSAGES = {
  notVerified: '请先验证手机号',
  registered: '该手机号已注册',
  missing: '请填写完整的注册信息',
  noMember: '未找到该用户',
  bound: '该用户已绑定',
  badCode: '微信登录失败',
}

const MOBILE = /^1[3-9]\d{9}$/
const REQUIRED = ['memberName', 'sex', 'birthday', 'mobilePhone', 'diabetesType'] as const

function sessionOf(ctx: RequestContext): Session {
  if (ctx.session) return ctx.session
  const session = startSession(ctx.state)
  ctx.setSessionCookie = session.id
  return session
}

function proved(ctx: RequestContext, phone: string): boolean {
  return !!ctx.session?.verifiedPhones.has(phone)
}

// Records doctors made for patients who have not logged in yet.
const DOCTOR_MADE: Record<string, Record<string, string>> = {
  '10004': { sex: '2', birthday: '1970-03-01', height: '160', weight: '55', bmi: '21.48', diabetesType: 'SUGAR_TYPE_002', diabetesDate: '2020-06-01' },
}

function profileReply(ctx: RequestContext, memberId: string): MemberProfile {
  const stored = profileOf(ctx.state, memberId)
  for (const [k, v] of Object.entries(DOCTOR_MADE[memberId] ?? {})) if (stored[k] === undefined) stored[k] = v
  const member = ctx.state.members.find((m) => m.memberId === memberId)
  const out: MemberProfile = { memberId, memberName: member?.name ?? '', mobilePhone: member?.phone ?? '' }
  for (const [k, v] of Object.entries(stored)) (out as Record<string, string>)[k] = String(v)
  return out
}

let nextMemberId = 20001

export function registerRegistration(router: Router): void {
  // Found: code "0" with the member; not found: code "0" without one.
  router.handle<ReplyOf<typeof accountApi.getMemberByMobilePhone>>(
    'wechat/member/getMemberByMobilePhone',
    (ctx) => {
      const phone = ctx.fields.mobilePhone ?? ''
      const member = ctx.state.members.find((m) => m.phone === phone)
      if (!member) return ok(null)
      return ok(proved(ctx, phone) ? profileReply(ctx, member.memberId) : { memberId: member.memberId })
    },
    { exempt: true },
  )

  router.handle<ReplyOf<typeof accountApi.addMember>>(
    'wechat/member/addMember',
    (ctx) => {
      const f = ctx.fields
      const phone = f.mobilePhone ?? ''
      if (!MOBILE.test(phone) || !proved(ctx, phone)) return fail(REGISTRATION_MESSAGES.notVerified)
      if (ctx.state.members.some((m) => m.phone === phone)) return fail(REGISTRATION_MESSAGES.registered)
      if (REQUIRED.some((k) => !(f[k] ?? '').trim())) return fail(REGISTRATION_MESSAGES.missing)
      const memberId = String(nextMemberId++)
      ctx.state.members.push({ memberId, phone, name: f.memberName ?? '', registerDate: dateTimeText(ctx.state.now().getTime()), joinStatus: '1' })
      const profile = profileOf(ctx.state, memberId)
      profile.mobilePhone = phone
      profile.picUrl = f.picUrl ?? ''
      for (const key of PROFILE_FIELDS) if (f[key] !== undefined) profile[key] = f[key]
      return ok(null, '注册成功')
    },
    { exempt: true },
  )

  router.handle<ReplyOf<typeof accountApi.bindMember>>(
    'wechat/member/bindMember',
    (ctx) => {
      const member = ctx.state.members.find((m) => m.memberId === (ctx.fields.memberId ?? ''))
      if (!member) return fail(REGISTRATION_MESSAGES.noMember)
      if (!proved(ctx, member.phone)) return fail(REGISTRATION_MESSAGES.notVerified)
      if (member.joinStatus !== '0') return fail(REGISTRATION_MESSAGES.bound)
      member.joinStatus = '1'
      return ok(null)
    },
    { exempt: true },
  )

  // Does the app hold a valid member login?
  router.handle<ReplyOf<typeof accountApi.getMemberInfo>>(
    'wechat/member/getMemberInfo',
    (ctx) => (ctx.sessionMemberId ? ok({ memberId: ctx.sessionMemberId }) : fail('')),
    { exempt: true },
  )

  // The stand-in's WeChat: a login code "joined-<memberId>" belongs to a joined member,
  // any other non-empty code to a WeChat user who has not joined.
  router.handle<ReplyOf<typeof accountApi.miniProgramLogin>>(
    'wechat/userJoin/miniProgramlogin',
    (ctx) => {
      const code = ctx.fields.code ?? ''
      if (!code) return fail(REGISTRATION_MESSAGES.badCode)
      const joined = /^joined-(\d+)$/.exec(code)?.[1]
      const member = joined ? ctx.state.members.find((m) => m.memberId === joined && m.joinStatus !== '0') : undefined
      const previous = sessionOf(ctx)
      ctx.state.sessions.delete(previous.id)
      const session = startSession(ctx.state, member?.memberId ?? '')
      for (const p of previous.verifiedPhones) session.verifiedPhones.add(p)
      ctx.setSessionCookie = session.id
      const reply: MiniProgramLoginReply = member
        ? { sessionId: session.id, joinStatus: '1', memberId: member.memberId, registerDate: member.registerDate }
        : { sessionId: session.id, joinStatus: '0' }
      return ok(reply)
    },
    { exempt: true },
  )

  // The granted number; the stand-in's WeChat hands it over as "phone:<number>". WeChat
  // has proved it, so the session may register with it.
  router.handle<ReplyOf<typeof accountApi.getPhoneNumber>>(
    'wechat/userJoin/getPhoneNumber',
    (ctx) => {
      const phone = /^phone:(1\d{10})$/.exec(ctx.fields.encryptedData ?? '')?.[1]
      if (!phone || !ctx.fields.iv || !ctx.fields.code) return fail('获取手机号失败')
      sessionOf(ctx).verifiedPhones.add(phone)
      return ok(phone)
    },
    { exempt: true },
  )
}
