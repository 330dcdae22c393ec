import { op } from './op'
import type { FormFields } from './envelope'
import type { AppVersion, LoginReply } from './types/account'

export type { LoginReply }

export const login = op<FormFields, LoginReply>('app/user/login', { exempt: true })
export const getMemberByMobilePhone = op('wechat/member/getMemberByMobilePhone', { exempt: true })
export const insertAppChannelStatistics = op<{ channelSource: string }>('app/statistics/insertAppChannelStatistics', { exempt: true })
export const sendVerificationCode = op<{ telPhoneNum: string }>('app/user/sendVerificationCode', { exempt: true })
export const miniProgramLogout = op('wechat/userJoin/miniProgramLogout')
export const getVersionList = op<FormFields, AppVersion[]>('version/manage/getListByQuery')
export const acconutCancel = op('app/user/acconutCancel')
