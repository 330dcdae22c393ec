// The glucose area of the stand-in: sensors, their readings, finger-stick values,
// target settings, daily doses and today's tasks, made from the state's clock.
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { logFiguresOfDay } from '../logs/figures'
import { DAY_MS, dateTimeText, dayStart, dayText, parseLocal } from './clock'
import {
  durationLabel,
  episodes,
  mean,
  present,
  roundHalfUp,
  type Reading,
} from './figures'
import { generateFingertips, generateReadings, type FingertipReading } from './readings'
import type { PeriodCode } from '../../src/common/meal-periods'

export const SENSOR_LIFE_MS = 14 * DAY_MS
export const SHARE_LIFE_MS = 1_209_600_000

export interface Sensor {
  sensorNo: string
  ownerId: string
  ownerName: string
  start: number
  end: number
  bindType: number
  sid: string
  // members the owner shared the sensor to, with the start of each share
  shares: { memberId: string; since: number }[]
  readings: Reading[]
}

export interface RangeSetting {
  bloodSugarMin: number
  bloodSugarMax: number
  bloodSugarMaxAfter: number
  bloodTimeRatioMax: number
  bloodTimeRatioMin: number
}

export interface TaskItem {
  taskType: number
  banner: string
  content: string
  button: string
  redirectUrl?: string
  courseId?: string
  patientCourseId?: string
  memberId: string
}

export interface GlucoseArea {
  sensors: Sensor[]
  fingertips: Map<string, FingertipReading[]>
  settings: Map<string, RangeSetting>
  tasks: Map<string, TaskItem[]>
}

export const DEFAULT_RANGE: RangeSetting = {
  bloodSugarMin: 3.9,
  bloodSugarMax: 7.0,
  bloodSugarMaxAfter: 10.0,
  bloodTimeRatioMax: 13.9,
  bloodTimeRatioMin: 3.0,
}

const HOUR_MS = 3_600_000
const FAMILY_MEMBER_ID = '10003'

export interface SensorPlan {
  sensorNo: string
  ownerId: string
  ownerName: string
  start: number
  bindType?: number
  shares?: Sensor['shares']
  // a short signal loss this long after the start
  gapAfterMs?: number
}

export function makeSensor(plan: SensorPlan, now: number): Sensor {
  const end = plan.start + SENSOR_LIFE_MS
  const readings = generateReadings({
    seed: plan.sensorNo,
    from: plan.start + HOUR_MS, // the first hour is the sensor's warm-up
    to: Math.min(end, now),
    gapAfterMs: plan.gapAfterMs,
    gapReadings: 3,
  })
  return {
    sensorNo: plan.sensorNo,
    ownerId: plan.ownerId,
    ownerName: plan.ownerName,
    start: plan.start,
    end,
    bindType: plan.bindType ?? 1,
    sid: 'b' + plan.sensorNo.slice(-4),
    shares: plan.shares ?? [],
    readings,
  }
}

function demoTasks(memberId: string): TaskItem[] {
  return [
    { taskType: 1, banner: '记录血糖', content: '测量并记录今天的早餐后血糖', button: '去记录', memberId },
    {
      taskType: 2,
      banner: '学习课程',
      content: '《认识糖尿病》第2节：饮食的基本原则',
      button: '去学习',
      redirectUrl: '具体课程页面',
      courseId: '301',
      patientCourseId: '9301',
      memberId,
    },
    { taskType: 3, banner: '记录饮食', content: '记下今天三餐吃了什么', button: '去记录', memberId },
    { taskType: 4, banner: '运动打卡', content: '餐后散步30分钟', button: '去打卡', memberId },
    { taskType: 5, banner: '按时用药', content: '记录今天的用药情况', button: '去记录', memberId },
    { taskType: 8, banner: '每日一答', content: '回答今天的糖尿病知识问题', button: '去答题', memberId },
    { taskType: 10, banner: '上传检查报告', content: '上传最近一次的化验单', button: '去上传', memberId },
  ]
}

function createArea(state: StandinState): GlucoseArea {
  const now = state.now().getTime()
  const today = dayStart(now)
  const currentStart = today - 4 * DAY_MS + 10 * HOUR_MS + 20 * 60_000
  const current = makeSensor(
    {
      sensorNo: 'VL23A0417',
      ownerId: DEMO_MEMBER_ID,
      ownerName: '演示用户',
      start: currentStart,
      gapAfterMs: 30 * HOUR_MS,
      // the demo member shares the running sensor with the family member, when there is one
      shares: state.members.some((m) => m.memberId === FAMILY_MEMBER_ID) ? [{ memberId: FAMILY_MEMBER_ID, since: currentStart + 2 * HOUR_MS }] : [],
    },
    now,
  )
  const expired = makeSensor(
    { sensorNo: 'VL23A0388', ownerId: DEMO_MEMBER_ID, ownerName: '演示用户', start: currentStart - SENSOR_LIFE_MS - 2 * HOUR_MS },
    now,
  )
  const sharedStart = today - 6 * DAY_MS + 8 * HOUR_MS
  const shared = makeSensor(
    {
      sensorNo: 'VL23B1052',
      ownerId: '10002',
      ownerName: '李华',
      start: sharedStart,
      bindType: 2,
      shares: [{ memberId: DEMO_MEMBER_ID, since: sharedStart + HOUR_MS }],
    },
    now,
  )
  const sensors = [current, expired, shared]

  const fingertips = new Map<string, FingertipReading[]>()
  for (const owner of new Set(sensors.map((s) => s.ownerId))) {
    const own = sensors.filter((s) => s.ownerId === owner).flatMap((s) => s.readings).sort((a, b) => a.time - b.time)
    fingertips.set(owner, generateFingertips('finger:' + owner, own, today - 13 * DAY_MS, now))
  }
  const tasks = new Map<string, TaskItem[]>()
  for (const m of state.members) tasks.set(m.memberId, demoTasks(m.memberId))
  return { sensors, fingertips, settings: new Map(), tasks }
}

export function glucoseArea(state: StandinState): GlucoseArea {
  return areaState(state, 'glucose', createArea)
}

export function findSensor(area: GlucoseArea, sensorNo: string | undefined): Sensor | undefined {
  return sensorNo ? area.sensors.find((s) => s.sensorNo === sensorNo) : undefined
}

export function isSharedTo(sensor: Sensor, memberId: string, now: number): boolean {
  return sensor.shares.some((s) => s.memberId === memberId && now < s.since + SHARE_LIFE_MS)
}

// May `viewer` read this sensor's data? Its owner may, and a member it is shared to.
export function canRead(sensor: Sensor, viewer: string, now: number): boolean {
  return sensor.ownerId === viewer || isSharedTo(sensor, viewer, now)
}

export function rangeSetting(area: GlucoseArea, memberId: string): RangeSetting {
  return area.settings.get(memberId) ?? DEFAULT_RANGE
}

// The sensor as the sensor lists send it, seen by `viewer`.
export function sensorRecord(sensor: Sensor, viewer: string, now: number): Record<string, unknown> {
  const own = sensor.ownerId === viewer
  const share = sensor.shares.find((s) => s.memberId === viewer)
  const last = [...sensor.readings].reverse().find((r) => r.value !== null)
  const userDays = Math.max(0, Math.ceil((sensor.end - now) / DAY_MS))
  return {
    sensorNo: sensor.sensorNo,
    startDt: dateTimeText(sensor.start),
    endDt: dateTimeText(sensor.end),
    bindType: sensor.bindType,
    userDays,
    isShareToMe: own ? 0 : 1,
    memberName: sensor.ownerName,
    memberId: sensor.ownerId,
    sendMemberId: own ? '' : sensor.ownerId,
    checkTotalNumber: present(sensor.readings).length,
    isUpload: last && now - last.time <= 3 * HOUR_MS ? 0 : 1,
    updateDate: last ? dateTimeText(last.time) : '',
    sid: own ? sensor.sid : '',
    monitoringTime: share ? share.since : sensor.start,
  }
}

// Own sensors first (newest start first), then the ones shared to the member.
export function sensorsOf(area: GlucoseArea, viewer: string, now: number): Sensor[] {
  const own = area.sensors.filter((s) => s.ownerId === viewer).sort((a, b) => b.start - a.start)
  const shared = area.sensors.filter((s) => s.ownerId !== viewer && isSharedTo(s, viewer, now))
  return [...own, ...shared]
}

export function readingsBetween(sensor: Sensor, from: number, to: number): Reading[] {
  return sensor.readings.filter((r) => r.time >= from && r.time <= to)
}

export function readingsOfDay(sensor: Sensor, day: string): Reading[] {
  const start = parseLocal(day)
  if (Number.isNaN(start)) return []
  return readingsBetween(sensor, start, start + DAY_MS - 1)
}

// A finger-stick value from anywhere: the demo data's own, or one the member entered.
export interface FingerValue {
  time: number
  value: number
  period: string
}

// The member's finger-stick values in [from, to], oldest first; `entered` holds the
// readings saved on the record pages, which count as much as the demo data's own.
export function fingertipsBetween(area: GlucoseArea, memberId: string, from: number, to: number, entered: FingerValue[] = []): FingerValue[] {
  const own: FingerValue[] = area.fingertips.get(memberId) ?? []
  return [...own, ...entered].filter((r) => r.time >= from && r.time <= to).sort((a, b) => a.time - b.time)
}

const GRAPH_SPAN_MS: Record<string, number> = { '1': 3 * HOUR_MS, '2': 12 * HOUR_MS, '3': 24 * HOUR_MS }

// The last 3, 12 or 24 hours up to now (or up to the end of `date` when it lies in the past).
export function graphRecord(
  area: GlucoseArea,
  sensor: Sensor | undefined,
  memberId: string,
  dateType: string,
  date: string,
  now: number,
  entered: FingerValue[] = [],
) {
  const span = GRAPH_SPAN_MS[dateType] ?? GRAPH_SPAN_MS['3']
  const dayEnd = parseLocal(date) + DAY_MS - 1
  const end = Number.isNaN(dayEnd) ? now : Math.min(now, dayEnd)
  const start = end - span
  const owner = sensor?.ownerId ?? memberId
  return {
    dynamicBloodList: sensor
      ? readingsBetween(sensor, start, end).map((r) => ({ recordDate: dateTimeText(r.time), value: r.value }))
      : [],
    fingertipBloodList: fingertipsBetween(area, owner, start, end, owner === memberId ? entered : []).map((r) => ({ recordDate: dateTimeText(r.time), value: r.value })),
    bloodRangeSetting: { ...rangeSetting(area, owner) },
  }
}

// The CGM summary of one day; null when the sensor has no reading that day.
export function bottomRecord(area: GlucoseArea, sensor: Sensor, day: string) {
  const readings = readingsOfDay(sensor, day)
  const values = present(readings)
  if (!values.length) return null
  const range = rangeSetting(area, sensor.ownerId)
  const lows = episodes(readings, (v) => v < range.bloodSugarMin)
  const highs = episodes(readings, (v) => v > range.bloodSugarMaxAfter)
  const longest = (list: { durationMs: number }[]) => (list.length ? durationLabel(Math.max(...list.map((e) => e.durationMs))) : '')
  return {
    total: values.length,
    avg: roundHalfUp(mean(values), 1),
    minRangeNumber: lows.length,
    minRangeContinueTime: longest(lows),
    maxRangeNumber: highs.length,
    maxRangeContinueTime: longest(highs),
  }
}

const BEFORE_MEAL: PeriodCode[] = ['beforeBreakfast', 'beforeLunch', 'beforeDinner']

// The finger-stick summary of one day; null when the member measured nothing that day.
export function bloodSugarRecord(area: GlucoseArea, memberId: string, day: string, entered: FingerValue[] = []) {
  const start = parseLocal(day)
  if (Number.isNaN(start)) return null
  const readings = fingertipsBetween(area, memberId, start, start + DAY_MS - 1, entered)
  if (!readings.length) return null
  const range = rangeSetting(area, memberId)
  let lows = 0
  let highs = 0
  for (const r of readings) {
    const upper = (BEFORE_MEAL as string[]).includes(r.period) ? range.bloodSugarMax : range.bloodSugarMaxAfter
    if (r.value < range.bloodSugarMin) lows++
    else if (r.value > upper) highs++
  }
  const standardRatio = roundHalfUp((readings.length - lows - highs) / readings.length, 3)
  const status = lows ? '低血糖' : highs ? '高血糖' : '正常'
  return {
    standardRatio,
    belowStandardRatio: roundHalfUp(1 - standardRatio, 3),
    supervisingNumber: readings.length,
    bloodSugarStatus: status,
    bloodSugarNumber: lows || highs,
    verbalTrick: lows
      ? '今日出现低血糖，请随身携带糖果，并及时与医生沟通调整治疗方案。'
      : highs
        ? '今日有血糖偏高的情况，注意控制饮食，餐后适当运动。'
        : '今日血糖控制良好，请继续保持规律饮食和运动。',
  }
}

interface DayDose {
  insulin: number
  diet: number
  sport: number
  pharmacy: number
}

// The day's figures come from the member's logs.
function doseOf(state: StandinState, memberId: string, day: string, now: number): DayDose {
  const start = parseLocal(day)
  if (Number.isNaN(start) || start > now) return { insulin: 0, diet: 0, sport: 0, pharmacy: 0 }
  return logFiguresOfDay(state, memberId, day)
}

const change = (a: number, b: number) => Math.round((a - b) * 100) / 100

// The day's doses and their change against the day before.
export function dailyDoseRecord(state: StandinState, memberId: string, day: string, now: number) {
  const today = doseOf(state, memberId, day, now)
  const start = parseLocal(day)
  const yesterday = doseOf(state, memberId, Number.isNaN(start) ? '' : dayText(start - DAY_MS), now)
  return {
    ...today,
    insulinForYesterday: change(today.insulin, yesterday.insulin),
    dietForYesterday: change(today.diet, yesterday.diet),
    sportForYesterday: change(today.sport, yesterday.sport),
    pharmacyForYesterday: change(today.pharmacy, yesterday.pharmacy),
  }
}

// Which days of the month hold readings of the sensor (or of any own sensor when none is named).
export function monthMarks(sensors: Sensor[], days: string[]) {
  const withData = new Set<string>()
  for (const sensor of sensors) for (const r of sensor.readings) if (r.value !== null) withData.add(dayText(r.time))
  return days.map((date) => ({ date, haveData: withData.has(date) ? 1 : 0 }))
}
