import { encodeRecord } from '@/common/query'
import { buildRoute } from '@/common/routes'
import { isMobilePhone } from '@/common/text'
import type { FormFields } from '@/api/envelope'
import type { LoginReply } from '@/api/types/account'
export type { LoginReply }

export const MESSAGES = {
  noConsent: '请勾选并同意用户协议',
  badPhone: '请输入正确的手机号码!',
  wrongDemoCode: '验证码错误',
}

export interface DemoSettings {
  demoPhoneNumbers: readonly string[]
  demoLoginCode: string
}

export function isDemoNumber(phone: string, demo: DemoSettings): boolean {
  return phone !== '' && demo.demoPhoneNumbers.includes(phone)
}

export interface SmsLoginInput {
  phone: string
  code: string
  consent: boolean
}

export type SmsLoginCheck = { ok: true; fields: FormFields } | { ok: false; message: string }

// The checks of a tap on "登录", in their order, and the fields that go out when they pass.
export function checkSmsLogin({ phone, code, consent }: SmsLoginInput, demo: DemoSettings): SmsLoginCheck {
  if (!consent) return { ok: false, message: MESSAGES.noConsent }
  const isDemo = isDemoNumber(phone, demo)
  if (isDemo) {
    // An unset demo code never matches.
    if (!demo.demoLoginCode || code !== demo.demoLoginCode) return { ok: false, message: MESSAGES.wrongDemoCode }
  } else if (!isMobilePhone(phone)) {
    return { ok: false, message: MESSAGES.badPhone }
  }
  return { ok: true, fields: { telPhoneNum: phone, verificationCode: code, isNeedVerification: isDemo ? 0 : 1 } }
}


// The `type` of the code-less login that follows a registration.
export const REGISTRATION_LOGIN = 'register'

export type Navigation =
  | { method: 'navigateTo' | 'reLaunch'; url: string }
  | { method: 'navigateBack' }

export interface AfterLogin {
  // the session id to keep ('' keeps nothing)
  sessionId: string
  // the whole login to store, or none for a phone whose owner has not joined yet
  logIn: LoginReply | null
  navigation: Navigation
}

export interface AfterLoginContext {
  phone: string
  type: string
  isGuide: boolean
  // is there a page under the login page to go back to?
  canGoBack: boolean
}

// Where a successful login reply leads, and what of it is stored; null when the reply
// cannot log anybody in (no record, or a member without an id or a session), which the
// page treats as a failed login.
export function planAfterLogin(reply: LoginReply | null | undefined, ctx: AfterLoginContext): AfterLogin | null {
  if (!reply || typeof reply !== 'object') return null
  const sessionId = reply.sessionId ? String(reply.sessionId) : ''
  if (String(reply.memberId) === '-1' || String(reply.joinStatus) === '0') {
    return {
      sessionId,
      logIn: null,
      navigation: { method: 'navigateTo', url: buildRoute('完善资料', { phone: ctx.phone, userInfo: encodeRecord({}) }) },
    }
  }
  if (!reply.memberId || !sessionId) return null
  let navigation: Navigation
  if (ctx.type === REGISTRATION_LOGIN) {
    // the login that follows a registration always starts the app anew on the home tab
    navigation = { method: 'reLaunch', url: buildRoute('首页') }
  } else if (ctx.type === '1') {
    navigation = { method: 'reLaunch', url: buildRoute(ctx.isGuide ? 'app功能引导' : '首页') }
  } else if (ctx.canGoBack) {
    navigation = { method: 'navigateBack' }
  } else {
    navigation = { method: 'reLaunch', url: buildRoute('首页') }
  }
  return { sessionId, logIn: reply, navigation }
}
