// The member record and the health archive, as the server sends them.

type Value = string | number | null | undefined

// The member record (`member` of the archives reply; written field by field).
export interface MemberProfile {
  memberId?: string
  memberName?: string
  sex?: Value
  birthday?: string
  mobilePhone?: string
  idCard?: string
  height?: Value
  weight?: Value
  bmi?: Value
  diabetesType?: string
  diabetesDate?: string
  hypType?: string
  hypDate?: string
  essentialHyp?: Value
  treatment?: Value
  picUrl?: string
  age?: Value
  sbpPressure?: Value
  dbpPressure?: Value
  hreatRate?: Value
}

export interface ComplicationEntry {
  name?: string
}

// The medical history (`caseVO` of the archives reply).
export interface MedicalHistory {
  isExistComplication?: Value
  isExistJxComplication?: Value
  treatment?: Value
  revisit?: string
  list?: ComplicationEntry[]
  jxlist?: ComplicationEntry[]
}

export interface ArchivesReply {
  member?: MemberProfile
  caseVO?: MedicalHistory
}

export interface LiveHabits {
  isSmoke?: Value
  isDrink?: Value
  labourStrength?: Value
  eduLevel?: Value
}

export interface LevelledValue {
  result?: Value
  level?: Value
}

// The latest figures of the member's records.
export interface HealthData {
  height?: Value
  weight?: Value
  bmi?: LevelledValue
  sbpPressure?: LevelledValue
  dbpPressure?: LevelledValue
  hba1c?: LevelledValue
  triglyceride?: LevelledValue
  tc?: LevelledValue
  ldl?: LevelledValue
  hdl?: LevelledValue
  labNwlbdb?: LevelledValue
  cr?: LevelledValue
}
