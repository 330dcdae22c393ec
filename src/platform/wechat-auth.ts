// WeChat's sign-in services for the mini-program pages: user info, the login code, the
// session check, the user profile and the phone-number grant. The mini-program build
// asks WeChat; the App has no such services (every call fails, so its pages offer a way
// home); the H5 build stands in with answers that browser tests script through
// `window.__velumoWechat` (the e2e build only).

import { e2eScripts } from '@/testing/e2e-scripts'
import type { WechatUserInfo } from '@/api/types/account'

export type UserInfoResult = WechatUserInfo

export interface PhoneGrantDetail {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface WechatScript {
  // no WeChat at all, as in the App
  unavailable?: boolean
  // a record to hand over, or 'refuse'
  userInfo?: UserInfoResult | 'refuse'
  profile?: UserInfoResult | 'refuse'
  // login codes handed out in turn (then "wx-code-<n>")
  codes?: string[]
  // what the session check reports (default "checkSession:ok")
  session?: string
  // what the phone-number button reports
  phone?: PhoneGrantDetail
  calls?: string[]
}

export const PROFILE_REASON = '获取你的昵称、头像、地区及性别'

// Where WeChat's services are missing (the App, a browser) a request fails with this:
// nobody refused anything.
export class WechatUnavailable extends Error {
  constructor(service: string) {
    super(service + ':fail no service')
    this.name = 'WechatUnavailable'
  }
}

export function isUnavailable(error: unknown): boolean {
  return error instanceof WechatUnavailable
}

function script(): WechatScript | undefined {
  // #ifdef H5
  const w = e2eScripts()
  if (!w) return undefined
  if (!w.__velumoWechat) w.__velumoWechat = {}
  return w.__velumoWechat
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

let codeCount = 0

// Is this the mini-program, where WeChat answers?
const IS_MP = (() => {
  let mp = false
  // #ifdef MP-WEIXIN
  mp = true
  // #endif
  return mp
})()

function log(name: string): WechatScript | undefined {
  const s = script()
  if (s) s.calls = [...(s.calls ?? []), name]
  return s
}

export function getUserInfo(): Promise<UserInfoResult> {
  const s = log('getUserInfo')
  if (IS_MP) return new Promise((resolve, reject) => uni.getUserInfo({ success: (res) => resolve(res as unknown as UserInfoResult), fail: reject }))
  if (!s || s.unavailable) return Promise.reject(new WechatUnavailable('getUserInfo'))
  if (s.userInfo === 'refuse') return Promise.reject(new Error('getUserInfo:fail auth deny'))
  return Promise.resolve(s.userInfo ?? { nickName: '微信用户', avatarUrl: '' })
}

export function getLoginCode(provider?: 'weixin'): Promise<string> {
  const s = log('login')
  if (IS_MP) {
    return new Promise((resolve, reject) => uni.login({ ...(provider ? { provider } : {}), success: (res) => resolve(res.code), fail: reject }))
  }
  if (!s || s.unavailable) return Promise.reject(new WechatUnavailable('login'))
  return Promise.resolve(s.codes && s.codes.length > 0 ? (s.codes.shift() as string) : 'wx-code-' + ++codeCount)
}

export function checkSession(): Promise<string> {
  const s = log('checkSession')
  if (IS_MP) {
    return new Promise((resolve) =>
      uni.checkSession({ success: (res) => resolve(String(res.errMsg)), fail: (err) => resolve(String(err?.errMsg ?? 'checkSession:fail')) }),
    )
  }
  return Promise.resolve(s ? (s.session ?? 'checkSession:ok') : 'checkSession:fail')
}

export function getUserProfile(): Promise<UserInfoResult> {
  const s = log('getUserProfile')
  if (IS_MP) {
    return new Promise((resolve, reject) =>
      uni.getUserProfile({ desc: PROFILE_REASON, success: (res) => resolve(res.userInfo as unknown as UserInfoResult), fail: reject }),
    )
  }
  if (!s || s.unavailable) return Promise.reject(new WechatUnavailable('getUserProfile'))
  if (s.profile === 'refuse') return Promise.reject(new Error('getUserProfile:fail auth deny'))
  return Promise.resolve(s.profile ?? { nickName: '微信用户', avatarUrl: '' })
}

// Outside the mini-program the grant button is an ordinary button; this is what it reports.
export function standInPhoneGrant(): PhoneGrantDetail {
  const s = log('getPhoneNumber')
  return s?.phone ?? { errMsg: 'getPhoneNumber:fail no service' }
}
