/*
 * Builds the list rows for follow-ups and for monthly, follow-up, screening and CGM reports, and
 * the targets those rows lead to. Each row builder takes an untyped reply, filters it through
 * recordsOf and turns the displayed fields into strings. Follow-up and CGM rows also carry their
 * record, from which the target is made later; the other rows carry a report id for reportTarget.
 * Session id and time come from the caller, so the builders hold no state.
 */
import type { FollowRecord, FollowReportRecord, MonthReportRecord, ScreeningReportRecord } from '@/api/types/documents'
import type { SensorRecord } from '@/api/types/glucose'
import type { H5Params } from '@/common/h5-navigation'
import { buildRoute } from '@/common/routes'
import { encodeRecord } from '@/common/query'

export const FOLLOW_PAGE = '/follow/page_transfer.html'
export const MONTH_REPORT_PAGE = '/blood_sugar/wechat/report_month.html'
export const FOLLOW_REPORT_PAGE = '/blood_sugar/wechat/report_follow.html'
export const SCREENING_REPORT_PAGE = '/complication/mobile/page/screening_report.html'

export type WebTarget = { path: string } & H5Params

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface StatusBadge {
  text: string
  color: string
}

export function followBadge(dealStatus: unknown): StatusBadge {
  // Number('') and Number(null) are both 0, which would show a missing status as 未完成; NaN sends it
  // to the default, an empty badge. The number 1 and the text "1" give the same badge.
  switch (Number(text(dealStatus) === '' ? NaN : dealStatus)) {
    case 0:
    case 3:
      return { text: '未完成', color: '#53a9ff' }
    case 1:
      return { text: '已完成', color: '#ff9747' }
    case 2:
      return { text: '待评估', color: '#50c295' }
    default:
      return { text: '', color: '#50c295' }
  }
}

export interface FollowRow {
  date: string
  name: string
  followName: string
  status: StatusBadge
  record: FollowRecord
}

export function followRows(rows: unknown): FollowRow[] {
  return recordsOf<FollowRecord>(rows).map((r) => ({
    date: text(r.createDt).split(' ')[0],
    name: text(r.doctorName),
    followName: text(r.followName),
    status: followBadge(r.dealStatus),
    record: r,
  }))
}

/**
 * Absent ids travel as empty strings. `textType` is 2 for a completed follow-up (status 1) and 1
 * for the rest, a missing status included.
 */
export function followTarget(record: FollowRecord, sessionId: string, now: number): WebTarget {
  return {
    path: FOLLOW_PAGE,
    followId: text(record.sid),
    sessionId,
    doctorId: text(record.doctorId),
    templateId: text(record.templateId),
    textType: Number(record.dealStatus) === 1 && text(record.dealStatus) !== '' ? 2 : 1,
    followType: text(record.followType),
    clientType: 1,
    doctorName: '',
    fType: text(record.fType),
    webdown: 'true',
    vtimestamp: now,
  }
}

export interface MonthRow {
  title: string
  reportId: string
}

export function monthRows(rows: unknown): MonthRow[] {
  return recordsOf<MonthReportRecord>(rows).map((r) => {
    // "2024-03" gives 2024年03月度控糖报告, the month keeping its leading zero; a day after the month is
    // ignored. The defaults stop a date without "-" from showing "undefined".
    const [year = '', month = ''] = text(r.reportDate).split('-')
    // `sid` stands in only when `reportId` is null or undefined; an empty `reportId` is kept.
    return { title: year + '年' + month + '月度控糖报告', reportId: text(r.reportId ?? r.sid) }
  })
}

const FOLLOW_REPORT_TYPES: Record<string, string> = {
  '1': '首诊报告',
  '2': '2型糖尿病随访报告',
  '3': '日常随访报告',
  '4': '糖尿病随访报告',
  '5': '糖尿病足随访报告',
  '6': '松岭随访总结报告',
}

/**
 * Number and text codes find the same title, since the key is made a string first; an unlisted
 * code gives an empty title, unlike screeningTitle.
 */
export function followReportTitle(reportType: unknown): string {
  return FOLLOW_REPORT_TYPES[text(reportType)] ?? ''
}

export interface FollowReportRow {
  title: string
  doctorName: string
  reportId: string
}

export function followReportRows(rows: unknown): FollowReportRow[] {
  return recordsOf<FollowReportRecord>(rows).map((r) => ({
    title: followReportTitle(r.reportType),
    doctorName: text(r.doctorName),
    reportId: text(r.sid),
  }))
}

const SCREENING_TYPES: Record<string, string> = {
  '1': 'ABI检查',
  '2': '感觉阈值测定',
  '3': '眼底检查',
  '4': '未知类型',
  '7': '未知类型',
}

// A type the table does not name is shown as unknown too, rather than as a row without a title.
export function screeningTitle(screeningType: unknown): string {
  return SCREENING_TYPES[text(screeningType)] ?? '未知类型'
}

export interface ScreeningRow {
  title: string
  date: string
  reportId: string
}

export function screeningRows(rows: unknown): ScreeningRow[] {
  return recordsOf<ScreeningReportRecord>(rows).map((r) => ({
    title: screeningTitle(r.screeningType),
    date: text(r.insertDt),
    reportId: text(r.reportId ?? r.sid),
  }))
}

export function reportTarget(path: string, reportId: string, sessionId: string, now: number): WebTarget {
  return { path, reportId, sessionId, vtimestamp: now }
}

export interface CgmReportRow {
  sensorNo: string
  date: string
  record: SensorRecord & { date: string }
}

/**
 * Cuts off the time before swapping separators: "2024-03-01 08:30" becomes "2024/03/01".
 */
const slashDay = (value: unknown) => text(value).slice(0, 10).replace(/-/g, '/')

export function cgmReportRows(rows: unknown): CgmReportRow[] {
  return recordsOf<SensorRecord>(rows).map((r) => {
    const date = slashDay(r.startDt) + '~' + slashDay(r.endDt)
    // The range is added to a copy, so the reply's record stays unchanged while cgmReportTarget
    // can encode the same `date` the row shows.
    return { sensorNo: text(r.sensorNo), date, record: { ...r, date } }
  })
}

export function cgmReportTarget(row: CgmReportRow): string {
  return buildRoute('动态血糖', { type: '5', sensorObj: encodeRecord(row.record) })
}

/**
 * Drops null and primitive entries so that the builders can read fields without checks. The cast
 * to T checks nothing further: fields may still be missing or of another type, which is why
 * callers pass them through `text`.
 */
export function recordsOf<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter((r) => !!r && typeof r === 'object') as T[]) : []
}
