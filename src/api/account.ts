import { op } from './op'
import type { FormFields } from './envelope'
import type { LoginReply } from './types/account'

export type { LoginReply }

export const login = op<FormFields, LoginReply>('app/user/login', { exempt: true })
export const getMemberByMobilePhone = op('wechat/member/getMemberByMobilePhone', { exempt: true })
export const insertAppChannelStatistics = op<{ channelSource: string }>('app/statistics/insertAppChannelStatistics', { exempt: true })
export const sendVerificationCode = op<{ telPhoneNum: string }>('app/user/sendVerificationCode', { exempt: true })
