/*
 * Covers the two decisions around a login request, both made without a page or network. Before
 * sending, checkSmsLogin turns the entered phone, code and consent into either a message or the
 * request fields. After a reply, planAfterLogin turns the member record and the page context into
 * a plan: which session id to keep, whom to log in and where to navigate, or null when the reply
 * is unusable.
 */
import { describe, expect, it } from 'vitest'
import { checkSmsLogin, planAfterLogin } from '@/user-pages/login/login-flow'

const demo = { demoPhoneNumbers: ['13800000000', '13900000000'], demoLoginCode: '1234' }
const noDemo = { demoPhoneNumbers: [], demoLoginCode: '' }

describe('checks of a tap on 登录', () => {
  // The order of the checks shows in the message. The first row also has a bad number, yet the
  // consent message wins.
  it.each([
    ['consent first, even before a bad number', { phone: '123', code: '1', consent: false }, demo, '请勾选并同意用户协议'],
    ['demo number with another code', { phone: '13800000000', code: '0000', consent: true }, demo, '验证码错误'],
    ['invalid number', { phone: '12800000000', code: '123456', consent: true }, demo, '请输入正确的手机号码!'],
    ['short number', { phone: '1380000', code: '123456', consent: true }, demo, '请输入正确的手机号码!'],
  ])('%s', (_label, input, settings, message) => {
    expect(checkSmsLogin(input, settings)).toEqual({ ok: false, message })
  })

  // Whether a number is special depends on the settings passed in: 13800000000 with code 1234
  // needs verification under noDemo, while a listed number with the matching code gives 0.
  it.each([
    ['demo number with the demo code: no SMS needed', { phone: '13900000000', code: '1234' }, demo, 0],
    ['a number beginning 19', { phone: '19912345678', code: '654321' }, demo, 1],
    ['a number beginning 16', { phone: '16612345678', code: '654321' }, demo, 1],
    // without demo settings (production) the demo numbers are ordinary numbers
    ['no demo settings', { phone: '13800000000', code: '1234' }, noDemo, 1],
  ])('%s', (_label, input, settings, isNeedVerification) => {
    expect(checkSmsLogin({ ...input, consent: true }, settings)).toEqual({
      ok: true,
      fields: { telPhoneNum: input.phone, verificationCode: input.code, isNeedVerification },
    })
  })

  // Both codes are '' and therefore equal, so a plain comparison would let this through; an unset
  // code must not match an empty entry.
  it('an empty demo code accepts nothing for a listed number', () => {
    const check = checkSmsLogin({ phone: '13800000000', code: '', consent: true }, { demoPhoneNumbers: ['13800000000'], demoLoginCode: '' })
    expect(check).toEqual({ ok: false, message: '验证码错误' })
  })
})

describe('where a successful login leads', () => {
  const ctx = { phone: '13700000009', type: '', isGuide: true, canGoBack: true }
  const member = { sessionId: 's1', memberId: '10002', joinStatus: '1', registerDate: '2026-02-11 10:00:00' }

  it.each([
    ['no member yet', { ...member, memberId: '-1', joinStatus: '0' }],
    ['a member who has not joined', { ...member, joinStatus: '0' }],
  ])('%s: only the session id is kept and the profile completion opens', (_label, reply) => {
    // The userInfo part is an empty object encoded twice: %257B%257D decodes to %7B%7D and then to
    // {}. Here logIn is null because the member is not yet complete, although the session id is
    // kept.
    expect(planAfterLogin(reply, ctx)).toEqual({
      sessionId: 's1',
      logIn: null,
      navigation: {
        method: 'navigateTo',
        url: '/pages/login/memberArchivesAdd?phone=13700000009&userInfo=%257B%257D',
      },
    })
  })

  // With type '1' the guide flag picks the target and going back is not used, even when possible.
  // With an empty type the page goes back, or relaunches the index when nothing lies below.
  it.each([
    ['from settings, guide not seen', { type: '1', isGuide: true }, { method: 'reLaunch', url: '/user-pages/guide/guide' }],
    ['from settings, guide seen', { type: '1', isGuide: false }, { method: 'reLaunch', url: '/pages/index/index' }],
    ['from settings with nothing below', { type: '1', isGuide: false, canGoBack: false }, { method: 'reLaunch', url: '/pages/index/index' }],
    ['from another page', { type: '' }, { method: 'navigateBack' }],
    ['opened first', { type: '', canGoBack: false }, { method: 'reLaunch', url: '/pages/index/index' }],
  ])('%s', (_label, over, navigation) => {
    expect(planAfterLogin(member, { ...ctx, ...over })).toEqual({ sessionId: 's1', logIn: member, navigation })
  })

  it('a member still to join without a session id keeps none', () => {
    expect(planAfterLogin({ ...member, joinStatus: '0', sessionId: '' }, ctx)?.sessionId).toBe('')
  })

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['no member id', { ...member, memberId: '' }],
    ['no session id', { ...member, sessionId: '' }],
  ])('a code "0" reply with %s is a failed login', (_label, reply) => {
    // Null is distinct from a plan whose logIn is null: it tells the caller that nothing may be
    // stored or opened. A missing session id is fatal here, for a joined member, but not in the
    // case above.
    expect(planAfterLogin(reply, ctx)).toBeNull()
  })
})
