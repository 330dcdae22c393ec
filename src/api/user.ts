/*
 * Binds the server paths of the member, sensor, archive, reminder and doctor's document calls to
 * typed functions built by `op`. The first type argument describes the fields a caller passes, the
 * second the reply it gets back. Only the path reaches `op` at run time, so the reply types are
 * not checked against what the server sends. Callers must therefore still handle absent fields and
 * numbers sent as text.
 */
import type { FormFields, FormValue, PagedRows } from './envelope'
import { op } from './op'
import type {
  DoctorRecord,
  FollowRecord,
  FollowReportRecord,
  FootPrescriptionRecord,
  LifestylePrescriptionRecord,
  MedicalRecord,
  MonitoringScheme,
  MonthReportRecord,
  ScreeningReportRecord,
} from './types/documents'
import type { MemberSummary, ReminderFields, ReminderRecord, SensorRecord, ShareSensorRecord } from './types/user'
import type { ArchivesReply, HealthData, LiveHabits } from './types/archive'

export const getMemberMonitor = op<{ illnessType: string }, MonitoringScheme>('/wechat/monitor/getMemberMonitor')
export const getDoctorById = op<{ doctorId: string }, DoctorRecord>('/wechat/doctor/getDoctorById')
// One or a few fields of the member record under their own keys.
export const updateMemberById = op<Record<string, FormValue>>('wechat/member/updateMemberById')
// `archivesJson`: one record under `case`, `complication` or `jxcomplication`.
export const updateMemberArchives = op<{ archivesJson: string }>('wechat/member/updateMemberArchives')
export const getMemberInfoVo = op<FormFields, MemberSummary>('/wechat/member/getMemberInfoVo')
export const pageSensorBySelf = op<{ page?: number; rows?: number }, PagedRows<SensorRecord>>('wechat/sensor/pageSensorBySelf')
/**
 * No reply type is given here, so the result has the default of `op`; name a second type argument
 * before reading fields from it.
 */
export const hasOpenPlan = op<{ sensorNo: string }>('wechat/amberLeaf/hasOpenPlan')
/**
 * Both keys are required, while SensorRecord declares both as optional, so a listed sensor has to
 * be checked before its values are passed on.
 */
export const unBindSensor = op<{ sensorNo: string; sid: string }>('wechat/sensor/unBindSensor')
export const bindSensor = op<{ sensorNo: string; bindType: number }>('wechat/sensor/bindSensor')
export const pageSensorByShow = op<{ shareType: number }, PagedRows<ShareSensorRecord>>('/wechat/sensor/pageSensorByShow')
/**
 * `Record<string, never>` admits only an empty object: passing `{ page: 1 }` does not compile.
 */
export const getHealthData = op<Record<string, never>, HealthData>('wechat/member/getHealthData')
export const getMemberArchivesByMemberId = op<{ hide: boolean }, ArchivesReply>('wechat/member/getMemberArchivesByMemberId')
export const getLiveHabitsByMemberId = op<Record<string, never>, LiveHabits>('wechat/member/getLiveHabitsByMemberId')
export const updateOrAddLiveHabits = op<Record<string, FormValue>>('wechat/member/updateOrAddLiveHabits')
/**
 * `dataJson` of a returned record may be an object or text, so test its type before reading the
 * settings.
 */
export const getSettings = op<FormFields, ReminderRecord[]>('/wechat/settings/getSettings')
/**
 * Takes the settings flat beside `sid`, not nested under `dataJson`, and wants both switches as
 * numbers although a loaded record may hold them as text.
 */
export const learnRemind = op<ReminderFields>('/wechat/course/settings/learnRemind')
export const listFollow = op<FormFields, PagedRows<FollowRecord>>('/wechat/follow/listFollow')
export const listSugarMonthReport = op<FormFields, PagedRows<MonthReportRecord>>('/wechat/sugarMonthReport/listSugarMonthReport')
export const listFollowReport = op<{ reportType: number }, PagedRows<FollowReportRecord>>('/wechat/follow/listFollowReport')
export const listMemberScreeningReport = op<FormFields, PagedRows<ScreeningReportRecord>>('/wechat/screening/listMemberScreeningReport')
/**
 * Replies with a bare array, not the PagedRows wrapper of the other document lists, so the rows
 * are used directly.
 */
export const listCases = op<FormFields, MedicalRecord[]>('/wechat/case/list')
export const getCaseDetail = op<{ sid: string }, MedicalRecord>('/wechat/case/detail')
export const listMemberPrescription = op<FormFields, PagedRows<LifestylePrescriptionRecord>>('/wechat/prescription/listMemberPrescription')
export const listMemberFootPrescription = op<FormFields, PagedRows<FootPrescriptionRecord>>('/wechat/foot/listMemberFootPrescription')
