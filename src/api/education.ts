import { post } from './index'
import type { FormFields } from './envelope'

export const submitDailyQuestion = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/dailyQues/submitDailyQuestion', data })
export const detailBarrier = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/barrier/detailBarrier', data })
