// The doctor's documents as the server lists them (the fields the app reads).

export interface FollowRecord {
  sid?: string
  createDt?: string
  doctorName?: string
  followName?: string
  /**
   * Comes as a number or as text, so a strict comparison with one form misses the other: when "1"
   * is sent, `dealStatus === 1` is false. Convert with Number() or String() before comparing.
   */
  dealStatus?: number | string
  doctorId?: string
  templateId?: string
  fType?: string | number
  followType?: string | number
}

export interface MonthReportRecord {
  sid?: string
  reportId?: string
  reportDate?: string
}

export interface FollowReportRecord {
  sid?: string
  doctorName?: string
  reportType?: number | string
}

export interface ScreeningReportRecord {
  sid?: string
  reportId?: string
  screeningType?: number | string
  insertDt?: string
}

export interface MedicalRecord {
  sid?: string
  insertDt?: string
  memberName?: string
  sex?: number | string
  age?: number | string
  phone?: string
  hisStatement?: string
  mainStatement?: string
  nowIll?: string
  oldIll?: string
  personalIll?: string
  diagnosis?: string
  suggest?: string
}

export interface MonitoringScheme {
  planName?: string
  startMonitorDt?: string
  endMonitorDt?: string
  planDetail?: string
  doctorId?: string
}

export interface DoctorRecord {
  doctorName?: string
}

export interface LifestylePrescriptionRecord {
  sid?: string | number
  eohType?: number | string
  insertDt?: string
  doctorName?: string
  module?: string
}

/**
 * These rows have no `sid`, unlike the follow, report and lifestyle prescription rows; code that
 * keys or opens rows by `sid` has to use `followId` here, which may be a number or text.
 */
export interface FootPrescriptionRecord {
  followId?: string | number
  footType?: string | number
  insertDt?: string
}
