import type { PostResult } from '@/api/envelope'
import { callOp } from '@/common/use-latest'
import type { MiniProgramLoginReply } from '@/api/types/account'
import { isUnavailable, type PhoneGrantDetail, type UserInfoResult } from '@/platform/wechat-auth'

export const REFUSED_MESSAGE = '您拒绝了请求,不能正常使用小程序'
export const UNAVAILABLE_MESSAGE = '当前环境不支持微信登录'

// What a failed WeChat request means: a refusal in the mini-program, elsewhere no WeChat.
export function wechatFailureMessage(error: unknown): string {
  return isUnavailable(error) ? UNAVAILABLE_MESSAGE : REFUSED_MESSAGE
}

// What the landing shows: the loading picture, the consent screen, or (when the sign-in
// cannot go on) the loading picture with a way home.
export type LandingState = 'loading' | 'consent' | 'stuck' | 'left'

export interface LandingDeps {
  memberCheck(): Promise<PostResult<unknown>>
  userInfo(): Promise<UserInfoResult>
  loginCode(provider?: 'weixin'): Promise<string>
  miniLogin(fields?: Record<string, string | number | boolean>): Promise<PostResult<MiniProgramLoginReply>>
  appId: string
  toast(message: string): void
  // what the landing says while it is stuck on a refusal of the server
  say(message: string): void
  storeUserInfo(info: UserInfoResult): void
  storeSession(sessionId: string): void
  logIn(reply: MiniProgramLoginReply): void
  // relaunch the home tab, or go back one page (home when there is none)
  home(): void
  back(): void
}


function fieldsOf(info: UserInfoResult): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(info)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

// The landing's sign-in, from mount to its end state.
export async function runLanding(d: LandingDeps): Promise<LandingState> {
  const check = await callOp(d.memberCheck)
  if (check.status === 'network') return 'stuck'
  const heldLogin = check.status === 'ok'
  let info: UserInfoResult
  try {
    info = await d.userInfo()
  } catch (error) {
    d.toast(wechatFailureMessage(error))
    return 'stuck'
  }
  let code: string
  try {
    code = await d.loginCode('weixin')
  } catch {
    return 'stuck'
  }
  const login = await callOp(d.miniLogin, { ...fieldsOf(info), _exempt: true, appId: d.appId, code })
  if (login.status === 'network') return 'stuck'
  if (login.status === 'refused') {
    // the client shows no message for an ended login over this page, and a toast fades
    if (login.reply && login.reply.message) d.say(String(login.reply.message))
    return 'stuck'
  }
  const obj: MiniProgramLoginReply = login.data ?? {}
  d.storeUserInfo(info)
  if (obj.sessionId) d.storeSession(String(obj.sessionId))
  const joined = obj.joinStatus !== undefined && obj.joinStatus !== null && String(obj.joinStatus) !== '0' && String(obj.joinStatus) !== ''
  if (!joined) return 'consent'
  // a joined reply without a member or a session logs nobody in
  if (!obj.memberId || !obj.sessionId) return 'stuck'
  d.logIn(obj)
  if (heldLogin) d.home()
  else d.back()
  return 'left'
}

export interface GrantDeps {
  loginCode(): Promise<string>
  checkSession(): Promise<string>
  phoneNumber(fields?: { encryptedData: string; iv: string; code: string }): Promise<PostResult<string>>
  openRegister(): void
  openLogin(phone: string): void
  say(message: string): void
}

// The phone-number button reported: on to the phone entry, or to the login page with the number.
export async function runPhoneGrant(detail: PhoneGrantDetail, d: GrantDeps): Promise<void> {
  if (detail.errMsg !== 'getPhoneNumber:ok') {
    d.openRegister()
    return
  }
  let code: string
  let session: string
  try {
    code = await d.loginCode()
    session = await d.checkSession()
  } catch {
    return
  }
  if (session !== 'checkSession:ok') return
  const result = await callOp(d.phoneNumber, { encryptedData: detail.encryptedData ?? '', iv: detail.iv ?? '', code })
  if (result.status === 'network') return
  if (result.status === 'ok' && result.data) d.openLogin(String(result.data))
  else if (result.reply && result.reply.message) d.say(String(result.reply.message))
}
