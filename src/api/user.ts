import { post } from './index'
import type { FormFields, PagedRows } from './envelope'
import { op } from './op'
import type { MemberSummary, SensorRecord, ShareSensorRecord } from './types/user'

export const getMemberMonitor = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/monitor/getMemberMonitor', data })
export const getDoctorById = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/doctor/getDoctorById', data })
export const updateMemberById = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberById', data })
export const updateMemberArchives = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/member/updateMemberArchives', data })
export const getMemberInfoVo = op<FormFields, MemberSummary>('/wechat/member/getMemberInfoVo')
export const pageSensorBySelf = op<{ page: number; rows: number }, PagedRows<SensorRecord>>('wechat/sensor/pageSensorBySelf')
export const hasOpenPlan = op<{ sensorNo: string }>('wechat/amberLeaf/hasOpenPlan')
export const unBindSensor = op<{ sensorNo: string; sid: string }>('wechat/sensor/unBindSensor')
export const bindSensor = op<{ sensorNo: string; bindType: number }>('wechat/sensor/bindSensor')
export const pageSensorByShow = op<{ shareType: number }, PagedRows<ShareSensorRecord>>('/wechat/sensor/pageSensorByShow')
