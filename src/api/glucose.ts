/*
 * Declares the typed calls that fetch sensor curves, daily overviews, doses and tasks, and the one
 * that creates a sensor's share code. None is marked exempt, so each needs a member, from the
 * store or from its own fields; otherwise the promise completes with false and no request goes
 * out. A network failure rejects the promise instead.
 */
import { op } from './op'
import type {
  AgpRecord,
  DailyChartRecord,
  DailyDose,
  DaySugarOverview,
  GlucoseOverviewRecord,
  GraphData,
  LevelReading,
  MonthMark,
  MultiDayRecord,
  ProfileRecord,
  SensorRecord,
  ShareCode,
  TaskItem,
} from './types/glucose'

// A sensor's data: the sensor, and the member it belongs to when it was shared to the session's member.
export type SensorFields = { sensorNo: string; memberId?: string }
/**
 * dayType chooses the shape: 1 goes with a single date, 2 with a start and an end, so the compiler
 * refuses dayType 2 with only a date.
 */
export type DayOverviewFields = SensorFields & ({ dayType: 1; date: string } | { dayType: 2; startDate: string; endDate: string })
export type SpanFields = SensorFields & { startDt: string; endDt: string }
// 1: the last 7 days, 2: 30 days, 3: 3 months
export type MemberRangeFields = { dayType: 1 | 2 | 3 | '1'; memberId?: string }

export const getMemberSensorList = op<Record<string, never>, SensorRecord[]>('wechat/statistics/getMemberSensorList')
export const getDailyBloodGlucoseOverview = op<DayOverviewFields, GlucoseOverviewRecord>('wechat/statistics/getDailyBloodGlucoseOverview')
export const getDynamicBloodSugarDynamic = op<SpanFields, AgpRecord>('web/dy/statistics/getDynamicBloodSugarDynamic.do')
export const getDailyDose = op<{ day: string }, DailyDose>('wechat/statistics/getDailyDose')
export const getGraph = op<{ dateType: number; date: string; sensorNo: string }, GraphData>('wechat/statistics/getGraph')
export const getBloodSugar = op<{ day: string }, DaySugarOverview>('app/statistics/getBloodSugar')
export const getBottom = op<{ date: string; sensorNo: string }, DaySugarOverview>('app/statistics/getBottom')
export const listTaskMember = op<Record<string, never>, TaskItem[]>('wechat/taskMember/listTaskMember')
export const getMonthData = op<{ sensorNo: string; month: string; dataType: 1 }, MonthMark[]>('wechat/statistics/getMonthData')
/**
 * While the store holds a member, a memberId passed for a shared sensor stays as given and is
 * copied to pid; left out, both become the session's member.
 */
export const getDailyChart = op<SensorFields & { date: string }, DailyChartRecord>('wechat/statistics/getDailyChart')
export const getManyDaysCurve = op<SpanFields, MultiDayRecord>('wechat/statistics/getManyDaysCurve')
/**
 * Form values are sent as text, so dayType 1 and '1' produce the same request.
 */
export const getBloodSugarOverview = op<MemberRangeFields, ProfileRecord>('wechat/statistics/getBloodSugarOverview')
export const getBloodChart = op<MemberRangeFields, LevelReading[]>('wechat/statistics/getBloodChart')
export const createQrCodeForShareSensor = op<{ sensorNo: string }, ShareCode>('wechat/sensor/createQrCodeForShareSensor')
