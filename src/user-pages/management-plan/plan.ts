import type { ControlTargets } from '@/api/types/records'
import type { MonitoringScheme } from '@/api/types/documents'
import { parseServerDate } from '@/common/date'
import { textOrDash } from '@/common/text'

export type PlanTabKey = 'suger' | 'pressure' | 'local'

export const PLAN_TABS: readonly { key: PlanTabKey; name: string }[] = [
  { key: 'suger', name: '血糖监测方案' },
  { key: 'pressure', name: '血压监测方案' },
  { key: 'local', name: '控制目标' },
]

/**
 * The values are positions in PLAN_TABS, so reordering the tabs means changing these numbers too.
 */
const ILLNESS_TABS: Record<string, number> = { '1': 0, '2': 1, '3': 2 }

// The tab to open: `plan`, then `illnessType`, which wins; anything naming no tab opens the first.
export function startTab(query: Record<string, unknown> | undefined): number {
  let index: number | undefined
  const plan = query?.plan
  if (plan !== undefined && plan !== null && String(plan) !== '') index = Number(plan)
  const illness = query?.illnessType
  // An unlisted illness leaves the index from `plan` standing: plan 1 with illnessType 9 still
  // opens tab 1.
  if (illness !== undefined && illness !== null && String(illness) in ILLNESS_TABS) index = ILLNESS_TABS[String(illness)]
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < PLAN_TABS.length ? index : 0
}

export interface SchemeRow {
  date: string
  weekday: string
  /**
   * Counts Monday as 1 to Sunday as 7, the numbering `planDetail` uses, while WEEKDAY_NAMES is
   * indexed from Sunday as 0.
   */
  weekdayNo: number
  // points 1 to 8
  marks: boolean[]
}

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_MS = 86400000

function dayStart(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const day = text.trim().slice(0, 10)
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(day)) return null
  const date = parseServerDate(day)
  return Number.isNaN(date.getTime()) ? null : date
}

// The weekday numbers and points of a `planDetail` text ("1-2;1-3;4-8").
export function schemeMarks(detail: unknown): Map<number, Set<number>> {
  const marks = new Map<number, Set<number>>()
  for (const pair of String(detail ?? '').split(';')) {
    const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(pair)
    if (!match) continue
    const weekday = Number(match[1])
    const point = Number(match[2])
    // Pairs outside 7 weekdays × 8 points are dropped one by one, so "1-2;9-1;1-3" still gives
    // weekday 1 the points 2 and 3. A repeated pair has no effect because the points are a set.
    if (weekday < 1 || weekday > 7 || point < 1 || point > 8) continue
    if (!marks.has(weekday)) marks.set(weekday, new Set())
    marks.get(weekday)?.add(point)
  }
  return marks
}

// Up to a week of rows from the start day; fewer when the scheme ends sooner, none when
// it ends before it starts or its days do not read.
export function schemeRows(detail: unknown, startDate: unknown, endDate: unknown): SchemeRow[] {
  const start = dayStart(startDate)
  if (!start) return []
  const end = dayStart(endDate)
  // Seven rows also stand when the end date is missing or does not read; an unreadable start gives
  // none.
  let count = 7
  if (end) {
    // Both ends count: from 03-01 to 03-03 is 2 days between, hence 3 rows. Rounding absorbs the
    // hour that a clock change adds to or takes from a local day. An end one day before the start
    // gives -1 + 1 = 0 rows.
    const between = Math.round((end.getTime() - start.getTime()) / DAY_MS)
    count = Math.max(0, Math.min(7, between + 1))
  }
  const marks = schemeMarks(detail)
  const rows: SchemeRow[] = []
  for (let i = 0; i < count; i++) {
    // Stepping by calendar day lets the Date constructor roll over month ends (January 31 + 1 is
    // February 1) and keeps clock changes from repeating or skipping a date.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    // getDay() gives 0 for Sunday, but the map's keys run from 1 to 7; without this step Sunday's
    // points would never be found.
    const weekdayNo = day.getDay() === 0 ? 7 : day.getDay()
    const points = marks.get(weekdayNo)
    rows.push({
      date: String(day.getMonth() + 1).padStart(2, '0') + '-' + String(day.getDate()).padStart(2, '0'),
      weekday: WEEKDAY_NAMES[day.getDay()],
      weekdayNo,
      marks: Array.from({ length: 8 }, (_, p) => !!points?.has(p + 1)),
    })
  }
  return rows
}

export interface PlanSummaryRecord {
  name: string
  doctor: string
  date: string
}

/**
 * A missing date leaves its side of "~" empty, so a scheme without an end reads "2024-03-01~".
 */
export function planSummary(scheme: MonitoringScheme, doctor = ''): PlanSummaryRecord {
  const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')
  return { name: String(scheme.planName ?? ''), doctor, date: day(scheme.startMonitorDt) + '~' + day(scheme.endMonitorDt) }
}

/**
 * Narrows the type on a non-blank `planDetail` alone; a text without one readable pair still
 * passes and then gives rows with no marks.
 */
export function hasScheme(scheme: MonitoringScheme | null | undefined): scheme is MonitoringScheme {
  return !!scheme && typeof scheme === 'object' && typeof scheme.planDetail === 'string' && scheme.planDetail.trim() !== ''
}

export const SUGAR_TIPS = ['最多显示一周的监测点，监测时间大于1周时，监测点同上一周']
export const PRESSURE_TIPS = [
  '最多显示1周的监测点，监测时间大于1周时，监测点同上1周',
  '测量血压时，应相隔1-2分钟重复测量，取2次读数的平均值记录。如果收缩压或舒张压的2次读数相差5mmHg以上，应再次测量，取3次读数的平均值记录。',
]

export interface TargetRow {
  name: string
  value: string
}

export interface TargetGroups {
  sugerArr: TargetRow[]
  pressureArr: TargetRow[]
  fatArr: TargetRow[]
}

// A missing field shows "--" in its place rather than "undefined".
const v = textOrDash
const range = (low: unknown, high: unknown, unit: string) => v(low) + '~' + v(high) + unit

export function targetGroups(t: ControlTargets): TargetGroups {
  return {
    sugerArr: [
      { name: '糖化血红蛋白', value: '≤' + v(t.highGlycosylatedVal) + '%' },
      { name: '空腹血糖', value: range(t.lowBeforeBreakfast, t.highBeforeBreakfast, 'mmol/L') },
      { name: '餐前血糖', value: range(t.lowBeforeMeal, t.highBeforeMeal, 'mmol/L') },
      { name: '餐后血糖', value: range(t.lowAfterMeal, t.highAfterMeal, 'mmol/L') },
      { name: '睡前血糖', value: range(t.lowBeforeSleep, t.highBeforeSleep, 'mmol/L') },
      { name: '凌晨血糖', value: range(t.lowBeforedawn, t.highBeforedawn, 'mmol/L') },
    ],
    pressureArr: [
      { name: '收缩压（高压）', value: range(t.lowSystolicPress, t.highSystolicPress, 'mmHg') },
      { name: '舒张压（低压）', value: range(t.lowDiastolicPress, t.highDiastolicPress, 'mmHg') },
    ],
    fatArr: [
      { name: '血酮', value: '<' + v(t.highKetone) + 'mmol/L' },
      { name: '甘油三酯', value: '≤' + v(t.highTriglyceride) + 'mmol/L' },
      { name: '低密度脂蛋白胆固醇', value: '≤' + v(t.highLDLCholesterol) + 'mmol/L' },
      { name: '高密度脂蛋白胆固醇', value: '>' + v(t.lowHDLCholesterol) + 'mmol/L' },
      { name: '总胆固醇', value: '≤' + v(t.highTCholesterol) + 'mmol/L' },
    ],
  }
}
