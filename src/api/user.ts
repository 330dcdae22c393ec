import { post } from './index'
import type { FormFields } from './envelope'
import type { PagedRows } from './envelope'
import type { MemberSummary, SensorRecord, ShareSensorRecord } from './types/user'

export const getMemberMonitor = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/monitor/getMemberMonitor', data })
export const getDoctorById = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/doctor/getDoctorById', data })
export const pageSensorBySelf = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/sensor/pageSensorBySelf', data })
export const updateMemberById = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberById', data })
export const updateMemberArchives = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberArchives', data })
export const getMemberInfoVo = (data: FormFields = {}) =>
  post<MemberSummary>({ url: '/wechat/member/getMemberInfoVo', data })
export const pageOwnSensors = (data: { page: number; rows: number }) =>
  post<PagedRows<SensorRecord>>({ url: 'wechat/sensor/pageSensorBySelf', data })
export const hasOpenPlan = (data: { sensorNo: string }) => post<unknown>({ url: 'wechat/amberLeaf/hasOpenPlan', data })
export const unBindSensor = (data: { sensorNo: string; sid: string }) => post<unknown>({ url: 'wechat/sensor/unBindSensor', data })
export const bindSensor = (data: { sensorNo: string; bindType: number }) => post<unknown>({ url: 'wechat/sensor/bindSensor', data })
export const pageSensorByShow = (data: { shareType: number }) =>
  post<PagedRows<ShareSensorRecord>>({ url: '/wechat/sensor/pageSensorByShow', data })
