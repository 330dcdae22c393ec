import type { SensorRecord } from './glucose'

export type { SensorRecord }

// The me tab's card (`getMemberInfoVo`).
export interface MemberSummary {
  memberName?: string
  picUrl?: string
  diabetesType?: string
  isDiabetes?: string
  // years since diagnosis, fractional, or the empty text
  age?: number | string
  essentialHyp?: string
}

// A sensor of the share lists (`pageSensorByShow`).
export interface ShareSensorRecord extends SensorRecord {
  monitoringTime?: number
  bindMemberName?: string
  receiveMemberName?: string
}

// The course reminders' settings record (`getSettings`) and what a save sends.
export interface ReminderData {
  learnRemind?: number | string
  courseUpdateRemind?: number | string
  learnTime?: string
  learnWeek?: string
}

export interface ReminderRecord {
  sid?: string
  dataJson?: ReminderData | string
}

export interface ReminderFields {
  sid: string
  learnRemind: number
  learnTime: string
  learnWeek: string
  courseUpdateRemind: number
  [key: string]: string | number
}

