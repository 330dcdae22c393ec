/*
 * Declares the login, registration and mini-program calls as typed wrappers over one client. Those
 * marked exempt go out even when no member is known; without a member, the unmarked ones at the
 * end complete with false and send nothing.
 */
import { op } from './op'
import type { FormFields } from './envelope'
import type { AppVersion, LoginReply, MemberProfile, MiniProgramLoginReply } from './types/account'

export type { LoginReply }

export const login = op<FormFields, LoginReply>('app/user/login', { exempt: true })
/**
 * The reply type allows null in obj, so a success code alone does not mean that a profile came
 * back.
 */
export const getMemberByMobilePhone = op<{ mobilePhone: string }, MemberProfile | null>('wechat/member/getMemberByMobilePhone', { exempt: true })
export const addMember = op<FormFields, unknown>('wechat/member/addMember', { exempt: true })
/**
 * The memberId given here is kept: the client fills in the stored one only when the field is
 * empty.
 */
export const bindMember = op<{ memberId: string }, unknown>('wechat/member/bindMember', { exempt: true })
export const getMemberInfo = op<Record<string, never>, unknown>('wechat/member/getMemberInfo', { exempt: true })
export const miniProgramLogin = op<FormFields, MiniProgramLoginReply>('wechat/userJoin/miniProgramlogin', { exempt: true })
export const getPhoneNumber = op<{ encryptedData: string; iv: string; code: string }, string>('wechat/userJoin/getPhoneNumber', { exempt: true })
export const insertAppChannelStatistics = op<{ channelSource: string }>('app/statistics/insertAppChannelStatistics', { exempt: true })
export const sendVerificationCode = op<{ telPhoneNum: string }>('app/user/sendVerificationCode', { exempt: true })
export const miniProgramLogout = op('wechat/userJoin/miniProgramLogout')
export const getVersionList = op<FormFields, AppVersion[]>('version/manage/getListByQuery')
// the server's address keeps its own spelling
export const accountCancel = op('app/user/acconutCancel')
