import type { FormFields, PagedRows } from './envelope'
import { op } from './op'
import type { MemberSummary, ReminderFields, ReminderRecord, SensorRecord, ShareSensorRecord } from './types/user'

export const getMemberMonitor = op('/wechat/monitor/getMemberMonitor')
export const getDoctorById = op('/wechat/doctor/getDoctorById')
export const updateMemberById = op('wechat/member/updateMemberById')
export const updateMemberArchives = op('wechat/member/updateMemberArchives')
export const getMemberInfoVo = op<FormFields, MemberSummary>('/wechat/member/getMemberInfoVo')
export const pageSensorBySelf = op<{ page: number; rows: number }, PagedRows<SensorRecord>>('wechat/sensor/pageSensorBySelf')
export const hasOpenPlan = op<{ sensorNo: string }>('wechat/amberLeaf/hasOpenPlan')
export const unBindSensor = op<{ sensorNo: string; sid: string }>('wechat/sensor/unBindSensor')
export const bindSensor = op<{ sensorNo: string; bindType: number }>('wechat/sensor/bindSensor')
export const pageSensorByShow = op<{ shareType: number }, PagedRows<ShareSensorRecord>>('/wechat/sensor/pageSensorByShow')
export const getSettings = op<FormFields, ReminderRecord[]>('/wechat/settings/getSettings')
export const learnRemind = op<ReminderFields>('/wechat/course/settings/learnRemind')
