// The records of the glucose views, as the server sends them (the fields the app reads).

// A sensor as the sensor lists send it (fields the app reads).
export interface SensorRecord {
  sensorNo?: string
  startDt?: string
  endDt?: string
  /**
   * Flags come as 1 or "1", and `"1" === 1` is false, so compare them after `Number()`.
   */
  bindType?: number | string
  userDays?: number | string
  isShareToMe?: number | string
  memberName?: string
  memberId?: string
  sendMemberId?: string
  checkTotalNumber?: number
  isUpload?: number | string
  updateDate?: string
  sid?: string
  monitoringTime?: number
  /**
   * Lets undeclared fields through as `unknown`: narrow them before use. A misspelt field name is
   * also typed `unknown` here instead of being refused.
   */
  [key: string]: unknown
}

// One task of today's list, as the server sends it.
export interface TaskItem {
  taskType?: number | string
  banner?: string
  content?: string
  button?: string
  redirectUrl?: string
  /**
   * Compare ids as text: 5 and "5" are unequal under `===`.
   */
  courseId?: string | number
  patientCourseId?: string | number
  memberId?: string | number
}

/**
 * `hasData` takes the first mark whose `date` equals the day text exactly, so "2024-5-1" does not
 * match "2024-05-01". A day without a mark counts as having no data.
 */
export interface MonthMark {
  date?: string
  /**
   * Read through `Number()`: 1 and "1" mean data; 0, "" and an absent value do not.
   */
  haveData?: number | string
}

export type DailyDose = Record<string, unknown>

/**
 * Test `value` for null before converting it: `Number(null)` is 0 and would pass for a real
 * reading, while an absent value gives NaN.
 */
export interface GraphPoint {
  recordDate?: string
  value?: number | string | null
}

export interface GraphData {
  dynamicBloodList?: GraphPoint[]
  fingertipBloodList?: GraphPoint[]
  /**
   * May be null as well as absent, and either bound may be missing on its own.
   */
  bloodRangeSetting?: { bloodSugarMaxAfter?: number | string; bloodSugarMin?: number | string } | null
}

export interface DaySugarOverview {
  standardRatio?: number | string
  belowStandardRatio?: number | string
  supervisingNumber?: number | string
  bloodSugarStatus?: string
  bloodSugarNumber?: number | string
  verbalTrick?: string
  total?: number | string
  avg?: number | string
  minRangeNumber?: number | string
  minRangeContinueTime?: string
  maxRangeNumber?: number | string
  maxRangeContinueTime?: string
  [key: string]: unknown
}

export interface CurvePoint {
  recordDate?: string
  value?: number | string | null
}

export interface RangeSettingRecord {
  bloodSugarMin?: number | string
  bloodSugarMaxAfter?: number | string
}

/**
 * `jsonObject` holds text before parsing and a record after it, so check for a string first:
 * `JSON.parse` throws on a plain object.
 */
export interface BehaviorRecord {
  key?: number | string
  recordDate?: string
  // JSON text as the server sends it; the page replaces it by the parsed record
  jsonObject?: unknown
}

export interface CgmReading {
  recordTime?: string
  value?: number | string
  level?: number | string
}

/**
 * `bloodGraphVOList` carries its time in `recordDate`, `voList` in `recordTime`. The compiler
 * accepts one list for the other, since all fields are optional and `value` is shared, but the
 * time is then undefined.
 */
export interface DailyChartRecord {
  bloodGraphVOList?: CurvePoint[]
  bloodRangeSetting?: RangeSettingRecord | null
  maxValue?: number | string
  minValue?: number | string
  fluctuateMax?: number | string
  warnTipList?: unknown[]
  behaviorRecordList?: BehaviorRecord[]
  voList?: CgmReading[]
  monthDates?: string[]
  [key: string]: unknown
}

export interface OverviewIndex {
  avgNum?: number | string
  ghb?: number | string
  customGreaterThanRatio?: number | string
  awiTimeRateOfHigh?: number | string
  awiTimeRateOfNormal?: number | string
  awiTimeRateOfLow?: number | string
  customLessThanRatio?: number | string
  customGreaterThan?: number | string
  eventCountOfHigh?: number | string
  eventCountOfNormal?: number | string
  eventCountOfLow?: number | string
  customLessThan?: number | string
}

export interface OverviewSetting {
  bloodSugarMin?: number | string
  bloodSugarMaxAfter?: number | string
  bloodTimeRatioMax?: number | string
  bloodTimeRatioMin?: number | string
}

export interface GlucoseOverviewRecord {
  dynamicBloodSugarIndexBase?: OverviewIndex | null
  memberSetting?: OverviewSetting | null
}

/**
 * Nothing here is checked by type: test the point lists with `Array.isArray` and convert the
 * numbers before use.
 */
export interface AgpRecord {
  showChart?: unknown
  lowerLimitPointList?: unknown
  upperLimitPointList?: unknown
  medianPointList?: unknown
  lowLineVal?: unknown
  highLineVal?: unknown
  settings?: { medianTarget?: unknown; glucoseMin?: unknown } | null
  standardVal?: unknown
  meanAmplitudeOfGlycemicExcursion?: unknown
  coefficientOfVariation?: unknown
}

export interface MultiDayItem {
  value?: unknown
}

/**
 * `itemList` may be absent, null or empty; `?? []` brings the three to one case.
 */
export interface MultiDayEntry {
  day?: unknown
  itemList?: MultiDayItem[] | null
}

export interface MultiDayRecord {
  /**
   * The upper bound is `bloodSugarMax` here, but `bloodSugarMaxAfter` in the other range records.
   */
  systemSetting?: { medianTarget?: unknown; bloodSugarMin?: unknown; bloodSugarMax?: unknown } | null
  list?: MultiDayEntry[] | null
}

/**
 * The range keys are spelt `Rang`; they must match the record's keys, so renaming them here alone
 * makes reads undefined.
 */
export interface ProfileRecord {
  totalNumber?: unknown
  standardRatio?: unknown
  notStandardRatio?: unknown
  veryLowNumber?: unknown
  lowNumber?: unknown
  flatNumber?: unknown
  normalNumber?: unknown
  highNumber?: unknown
  highRiskNumber?: unknown
  emptyBloodNumber?: unknown
  emptyBloodAverage?: unknown
  emptyBloodRangMin?: unknown
  emptyBloodRangMax?: unknown
  notEmptyBloodNumber?: unknown
  notEmptyBloodAverage?: unknown
  notEmptyBloodRangMin?: unknown
  notEmptyBloodRangMax?: unknown
}

export interface LevelReading {
  recordDate?: unknown
  paramValue?: unknown
  paramLevel?: unknown
}

// The share code of a sensor.
export interface ShareCode {
  qrcodeUrl?: string
}
