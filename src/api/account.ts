import { exempt, post } from './index'
import type { FormFields } from './envelope'

export const login = <T = unknown>(data: FormFields = {}) => post<T>({ url: 'app/user/login', data: exempt(data) })
export const getMemberByMobilePhone = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/getMemberByMobilePhone', data: exempt(data) })
export const insertAppChannelStatistics = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'app/statistics/insertAppChannelStatistics', data: exempt(data) })
export const sendVerificationCode = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'app/user/sendVerificationCode', data: exempt(data) })
