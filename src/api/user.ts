import { post } from './index'
import type { FormFields } from './envelope'

export const getMemberMonitor = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/monitor/getMemberMonitor', data })
export const getDoctorById = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/doctor/getDoctorById', data })
export const pageSensorBySelf = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/sensor/pageSensorBySelf', data })
export const updateMemberById = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberById', data })
export const updateMemberArchives = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberArchives', data })
