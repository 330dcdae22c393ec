// Records of blood pressure, BMI and the history lists, as the server sends them.

type Level = string | number

// A stored blood-pressure record (`getBloodPressureById`).
export interface StoredBloodPressure {
  sid?: string
  recordTime?: string
  sbp?: string | number
  dbp?: string | number
  heartRate?: string | number | null
}

// A row of any history list: the fields differ by kind, so columns name them.
export type HistoryRow = Record<string, string | number | boolean | null | undefined>

// A day of the blood-sugar list: per measuring period `<period>Value`, `<period>Level` and `<period>IsMore`.
export type SugarDayRow = HistoryRow & { recordDt?: string }

// A reading of one day and period of the blood-sugar history list.
export interface SugarHistoryReading {
  sid?: string
  recordDt?: string
  value?: string | number
  level?: Level
  origin?: string | number
}
