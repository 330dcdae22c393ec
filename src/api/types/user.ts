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
