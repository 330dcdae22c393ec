import type { FormFields, FormValue, PagedRows } from './envelope'
import { op } from './op'
import type { MemberSummary, ReminderFields, ReminderRecord, SensorRecord, ShareSensorRecord } from './types/user'
import type { ArchivesReply, HealthData, LiveHabits } from './types/archive'

export const getMemberMonitor = op('/wechat/monitor/getMemberMonitor')
export const getDoctorById = op('/wechat/doctor/getDoctorById')
// One or a few fields of the member record under their own keys.
export const updateMemberById = op<Record<string, FormValue>>('wechat/member/updateMemberById')
// `archivesJson`: one record under `case`, `complication` or `jxcomplication`.
export const updateMemberArchives = op<{ archivesJson: string }>('wechat/member/updateMemberArchives')
export const getMemberInfoVo = op<FormFields, MemberSummary>('/wechat/member/getMemberInfoVo')
export const pageSensorBySelf = op<{ page: number; rows: number }, PagedRows<SensorRecord>>('wechat/sensor/pageSensorBySelf')
export const hasOpenPlan = op<{ sensorNo: string }>('wechat/amberLeaf/hasOpenPlan')
export const unBindSensor = op<{ sensorNo: string; sid: string }>('wechat/sensor/unBindSensor')
export const bindSensor = op<{ sensorNo: string; bindType: number }>('wechat/sensor/bindSensor')
export const pageSensorByShow = op<{ shareType: number }, PagedRows<ShareSensorRecord>>('/wechat/sensor/pageSensorByShow')
export const getHealthData = op<Record<string, never>, HealthData>('wechat/member/getHealthData')
export const getMemberArchivesByMemberId = op<{ hide: boolean }, ArchivesReply>('wechat/member/getMemberArchivesByMemberId')
export const getLiveHabitsByMemberId = op<Record<string, never>, LiveHabits>('wechat/member/getLiveHabitsByMemberId')
export const updateOrAddLiveHabits = op<Record<string, FormValue>>('wechat/member/updateOrAddLiveHabits')
export const getSettings = op<FormFields, ReminderRecord[]>('/wechat/settings/getSettings')
export const learnRemind = op<ReminderFields>('/wechat/course/settings/learnRemind')
