import { post } from './index'
import type { FormFields } from './envelope'

export const getMemberSensorList = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getMemberSensorList', data })
export const getDailyBloodGlucoseOverview = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getDailyBloodGlucoseOverview', data })
export const getDynamicBloodSugarDynamic = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'web/dy/statistics/getDynamicBloodSugarDynamic.do', data })
export const listBloodSugar = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/bloodSugar/listBloodSugar', data })
