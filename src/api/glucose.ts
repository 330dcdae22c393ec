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
export const getDailyDose = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getDailyDose', data })
export const getGraph = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getGraph', data })
export const getBloodSugar = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'app/statistics/getBloodSugar', data })
export const getBottom = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'app/statistics/getBottom', data })
export const listTaskMember = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/taskMember/listTaskMember', data })
export const getMonthData = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getMonthData', data })
export const getDailyChart = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getDailyChart', data })
export const getManyDaysCurve = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getManyDaysCurve', data })
export const getBloodSugarOverview = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getBloodSugarOverview', data })
export const getBloodChart = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/statistics/getBloodChart', data })
export const createQrCodeForShareSensor = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/sensor/createQrCodeForShareSensor', data })
