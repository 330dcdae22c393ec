/*
 * Answers the archive calls for the session's member from three maps keyed by member id, held
 * together in one area of the shared state. Handlers reach a profile or case through a lookup that
 * adds a blank entry when there is none and returns the stored object, so they change it in place.
 * Replies add what is derived at read time: age from the birth month, answer flags and name lists
 * from stored codes, and levelled figures from checkouts and pressure records. A write that brings
 * nothing recognisable is refused.
 */
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import { dayText } from '../glucose/clock'
import type { ArchivesReply, HealthData, LevelledValue, LiveHabits, MedicalHistory, MemberProfile } from '../../src/api/types/archive'
import { recordsArea, type CheckoutRecord } from '../records/store'
import { BMI_BAND, BMI_ENTRIES, LAB_LISTS, bandLevel, labBand, pressureArea, pressureBands } from '../records/history'
import type { ReplyOf } from '../../src/api/op'
import type * as userApi from '../../src/api/user'

// The member record, medical history and living habits of each member. The record
// pages and the archive write them field by field; the health figures are read from
// the measurement records, so that what the member records shows in the archive.

export type ProfileValue = string | number

/**
 * Holds numbers and text side by side: the demo values include sex 1 as a number, while a value
 * written by a request is stored as the text that arrived. Readers have to cope with both.
 */
export type MemberProfileRecord = Record<string, ProfileValue>

/**
 * Each group has three states: undefined for not answered, every code blank for "none", and at
 * least one code for "has some". Blanking a group is therefore not the same as removing it.
 */
export interface CaseRecord {
  treatment: string
  revisit: string
  // key → code of each group; undefined until the member answered
  complication?: Record<string, string>
  jxcomplication?: Record<string, string>
}

export interface ArchiveArea {
  /**
   * Each map is keyed by member id. Entries may be missing for members that were not seeded, so go
   * through the lookups or supply a default.
   */
  profiles: Map<string, MemberProfileRecord>
  cases: Map<string, CaseRecord>
  habits: Map<string, Record<string, string>>
}

// Fields a member may write on their own record; anything else is ignored.
export const PROFILE_FIELDS = [
  'memberName',
  'sex',
  'birthday',
  'idCard',
  'height',
  'weight',
  'bmi',
  'diabetesType',
  'diabetesDate',
  'hypType',
  'hypDate',
  'essentialHyp',
  'treatment',
  'sbpPressure',
  'dbpPressure',
  'hreatRate',
] as const

/**
 * The only habit keys a request can write; others in the same request are dropped.
 */
export const HABIT_FIELDS = ['isSmoke', 'isDrink', 'labourStrength', 'eduLevel'] as const

/**
 * Gives the display names and also fixes which keys are stored: groupRecord keeps exactly these,
 * and chosenNames skips a key that has no name here. A new condition needs only an entry in this
 * table to be accepted and listed.
 */
export const CHRONIC_NAMES: Record<string, string> = {
  retinal: '糖尿病眼底病变',
  nephropathy: '糖尿病肾病',
  neuropathy: '周围神经病变',
  diabetic_foot: '糖尿病足',
  pad: '下肢血管病变',
  dan: '自主神经病变',
  chd: '冠心病',
  hyb: '高血压',
}

/**
 * Plays the same two parts for the jxcomplication group.
 */
export const ACUTE_NAMES: Record<string, string> = {
  ketosis: '酮症酸中毒',
  lowblood: '低血糖昏迷',
  permeability: '高渗性昏迷',
  lactic: '乳酸中毒',
}

/**
 * Tests the shape only: 15 digits, 18 digits, or 17 digits followed by X or x.
 */
const ID_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/

/**
 * Gives every known member blank entries first, then fills in the demo member, whose blank case
 * and habits are replaced outright.
 */
function createArea(state: StandinState): ArchiveArea {
  const profiles = new Map<string, MemberProfileRecord>()
  const cases = new Map<string, CaseRecord>()
  const habits = new Map<string, Record<string, string>>()
  for (const m of state.members) {
    profiles.set(m.memberId, { memberId: m.memberId, memberName: m.name, mobilePhone: m.phone, picUrl: '' })
    cases.set(m.memberId, { treatment: '', revisit: '' })
    habits.set(m.memberId, {})
  }
  // Merges into the seeded profile, so the name and phone set above stay.
  Object.assign(profiles.get(DEMO_MEMBER_ID) ?? {}, {
    sex: 1,
    birthday: '1978-06',
    idCard: '',
    diabetesType: 'SUGAR_TYPE_002',
    diabetesDate: '2019-04',
    hypType: '',
    hypDate: '',
    treatment: 2,
  })
  // All chronic keys start blank and only retinal gets a code, so this group reads as 1 with one
  // listed name; the acute group is all blank and reads as 0.
  cases.set(DEMO_MEMBER_ID, {
    treatment: '2',
    revisit: '',
    complication: { ...Object.fromEntries(Object.keys(CHRONIC_NAMES).map((k) => [k, ''])), retinal: 'SWM01' },
    jxcomplication: Object.fromEntries(Object.keys(ACUTE_NAMES).map((k) => [k, ''])),
  })
  habits.set(DEMO_MEMBER_ID, { isSmoke: '0', isDrink: '1', labourStrength: 'LDQD02', eduLevel: '3' })
  return { profiles, cases, habits }
}

export function archiveArea(state: StandinState): ArchiveArea {
  return areaState(state, 'archive', createArea)
}

/**
 * Returns the stored object itself, not a copy, and stores a new one for an unknown id. Writers
 * rely on this, while a reply must copy it before adding anything.
 */
export function profileOf(state: StandinState, memberId: string): MemberProfileRecord {
  const area = archiveArea(state)
  let profile = area.profiles.get(memberId)
  if (!profile) {
    profile = { memberId }
    area.profiles.set(memberId, profile)
  }
  return profile
}

/**
 * Works like profileOf. The blank record has no groups, so both flags read as not answered.
 */
function caseOf(state: StandinState, memberId: string): CaseRecord {
  const area = archiveArea(state)
  let record = area.cases.get(memberId)
  if (!record) {
    record = { treatment: '', revisit: '' }
    area.cases.set(memberId, record)
  }
  return record
}

// Whole years from a birth month "YYYY-MM[-DD]" to today; undefined when unreadable.
export function ageOn(birthday: unknown, today: string): number | undefined {
  // Any day part is ignored, and a missing birthday becomes empty text that fails the match.
  const m = /^(\d{4})-(\d{2})/.exec(String(birthday ?? ''))
  if (!m) return undefined
  const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))]
  // One year comes off while the birth month is still ahead. For 1978-06, the day 2024-05-31 gives
  // 2024 - 1978 - 1 = 45, and 2024-06-01 gives 46; the whole birth month counts as reached.
  return year - Number(m[1]) - (month < Number(m[2]) ? 1 : 0)
}

/**
 * Lists only keys with a code and a known name, in the order of the record. The code itself is not
 * passed on.
 */
function chosenNames(record: Record<string, string> | undefined, names: Record<string, string>) {
  return Object.entries(record ?? {})
    .filter(([key, code]) => code !== '' && names[key])
    .map(([key]) => ({ name: names[key] }))
}

/**
 * Turns the three group states into '' for unanswered, 0 for answered with none, and 1 for at
 * least one code.
 */
function answered(record: Record<string, string> | undefined): number | '' {
  if (!record) return ''
  return Object.values(record).some((code) => code !== '') ? 1 : 0
}

export function medicalHistory(record: CaseRecord): MedicalHistory {
  return {
    isExistComplication: answered(record.complication),
    isExistJxComplication: answered(record.jxcomplication),
    treatment: record.treatment,
    revisit: record.revisit,
    list: chosenNames(record.complication, CHRONIC_NAMES),
    jxlist: chosenNames(record.jxcomplication, ACUTE_NAMES),
  }
}

/**
 * Compares the times as text, so they must share a format that sorts by date. Equal times keep
 * their list order.
 */
const latestFirst = (a: { at: string }, b: { at: string }) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)

/**
 * Checkouts without this code are dropped before sorting, so a newer checkout of something else
 * does not hide an older result. Gives undefined when the code was never recorded.
 */
function latestEntry(checkouts: CheckoutRecord[], code: string): string | undefined {
  const found = checkouts
    .map((r) => ({ at: r.checkoutDatetime, entry: r.entries.find((e) => e.checkoutCode === code) }))
    .filter((r) => r.entry)
    .sort(latestFirst)[0]
  return found?.entry?.checkoutResult
}

/**
 * Maps reply fields to checkout codes. A code also has to appear in LAB_LISTS, because the band
 * for the level is found there; otherwise healthData skips the figure.
 */
const LAB_FIGURES: Record<string, string> = {
  hba1c: 'add_check_hba',
  triglyceride: 'add_check_triglyceride',
  tc: 'add_check_tc',
  ldl: 'add_check_ldl',
  hdl: 'add_check_hdl',
  labNwlbdb: 'add_check_nwlbdb',
  cr: 'add_check_serum',
}

// The latest figure of each kind, with its level; the profile's own values stand in
// where the member has recorded nothing.
export function healthData(state: StandinState, memberId: string): HealthData {
  const records = recordsArea(state)
  const targets = records.targets.get(memberId)
  const own = records.checkouts.filter((r) => r.memberId === memberId)
  const profile = profileOf(state, memberId)
  // Blank and missing values give no figure at all, but a 0 is kept and levelled.
  const levelled = (value: unknown, band: { min?: number; max?: number }): LevelledValue | undefined =>
    value === undefined || value === '' ? undefined : { result: String(value), level: bandLevel(String(value), band) }

  // The profile steps in only when there is no recorded entry, since ?? does not replace a
  // recorded blank.
  const bmi = latestEntry(own, BMI_ENTRIES.bmi.checkoutCode) ?? profile.bmi
  // Picks one record, the newest, so that both pressures come from the same measurement when it
  // holds them.
  const pressure = pressureArea(state)
    .records.filter((r) => r.memberId === memberId)
    .map((r) => ({ at: r.recordTime, r }))
    .sort(latestFirst)[0]?.r
  const bands = pressureBands(targets)
  const data: HealthData = {
    height: latestEntry(own, BMI_ENTRIES.height.checkoutCode) ?? profile.height ?? '',
    weight: latestEntry(own, BMI_ENTRIES.weight.checkoutCode) ?? profile.weight ?? '',
    bmi: levelled(bmi, BMI_BAND),
    sbpPressure: levelled(pressure?.sbp ?? profile.sbpPressure, bands.sbp),
    dbpPressure: levelled(pressure?.dbp ?? profile.dbpPressure, bands.dbp),
  }
  // Lab figures have no fallback to the profile; without a checkout the field is undefined.
  for (const [figure, code] of Object.entries(LAB_FIGURES)) {
    const list = Object.values(LAB_LISTS).find((l) => l.code === code)
    const value = latestEntry(own, code)
    if (list) (data as Record<string, unknown>)[figure] = levelled(value, labBand(list, targets))
  }
  return data
}

/**
 * Malformed and missing text both end as undefined, which lets the caller answer with a failure
 * instead of throwing.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * Brings a sent group to the full key set: unknown keys go, missing ones become ''. An empty
 * object thus means "answered, none", while undefined tells the caller to leave the stored group
 * alone.
 */
function groupRecord(value: unknown, names: Record<string, string>): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  return Object.fromEntries(Object.keys(names).map((key) => [key, String(record[key] ?? '')]))
}

export function registerArchive(router: Router): void {
  // Only the session's own record is written (the router refuses another memberId).
  router.handle<ReplyOf<typeof userApi.updateMemberById>>('wechat/member/updateMemberById', ({ state, sessionMemberId, fields }) => {
    // Tests presence, not content, so a field sent as empty text counts as written and clears the
    // stored value.
    const written = PROFILE_FIELDS.filter((key) => Object.prototype.hasOwnProperty.call(fields, key))
    if (written.length === 0) return fail('参数错误')
    // Must run before the first write, so that a refused request changes nothing. Blank is let
    // through to allow clearing.
    if (fields.idCard !== undefined && fields.idCard !== '' && !ID_CARD.test(fields.idCard)) return fail('身份证格式不正确')
    const profile = profileOf(state, sessionMemberId)
    for (const key of written) profile[key] = fields[key]
    return ok(null, '修改成功')
  })

  router.handle<ReplyOf<typeof userApi.getMemberArchivesByMemberId>>('wechat/member/getMemberArchivesByMemberId', ({ state, sessionMemberId }) => {
    const profile = profileOf(state, sessionMemberId)
    const age = ageOn(profile.birthday, dayText(state.now().getTime()))
    // Spreads into a new object so that age stays out of the stored profile, where it would go
    // stale. The key is left out when no age can be worked out.
    const member: MemberProfile = { ...profile, ...(age === undefined ? {} : { age }) }
    const reply: ArchivesReply = { member, caseVO: medicalHistory(caseOf(state, sessionMemberId)) }
    return ok(reply)
  })

  router.handle<ReplyOf<typeof userApi.updateMemberArchives>>('wechat/member/updateMemberArchives', ({ state, sessionMemberId, fields }) => {
    const record = parseJson(fields.archivesJson) as Record<string, unknown> | undefined
    if (!record || typeof record !== 'object') return fail('参数错误')
    const target = caseOf(state, sessionMemberId)
    let written = false
    const caseFields = record.case as Record<string, unknown> | undefined
    if (caseFields && typeof caseFields === 'object') {
      // Only the fields that were sent change, and a number such as 2 is stored as '2'.
      if (caseFields.revisit !== undefined) target.revisit = String(caseFields.revisit)
      if (caseFields.treatment !== undefined) target.treatment = String(caseFields.treatment)
      written = true
    }
    // A group is replaced whole, not merged: sending only chd blanks a stored retinal code. A
    // group left out of the request is untouched.
    const chronic = groupRecord(record.complication, CHRONIC_NAMES)
    if (chronic) target.complication = chronic
    const acute = groupRecord(record.jxcomplication, ACUTE_NAMES)
    if (acute) target.jxcomplication = acute
    // An all-blank group is still an object and so counts as a successful write.
    return written || chronic || acute ? ok(null, '修改成功') : fail('参数错误')
  })

  router.handle<ReplyOf<typeof userApi.getLiveHabitsByMemberId>>('wechat/member/getLiveHabitsByMemberId', ({ state, sessionMemberId }) => {
    // Copies the habits so the reply does not share the stored object; a member without any gets
    // an empty one.
    const reply: LiveHabits = { ...(archiveArea(state).habits.get(sessionMemberId) ?? {}) }
    return ok(reply)
  })

  router.handle<ReplyOf<typeof userApi.updateOrAddLiveHabits>>('wechat/member/updateOrAddLiveHabits', ({ state, sessionMemberId, fields }) => {
    const written = HABIT_FIELDS.filter((key) => Object.prototype.hasOwnProperty.call(fields, key))
    if (written.length === 0) return fail('参数错误')
    const area = archiveArea(state)
    const habits = area.habits.get(sessionMemberId) ?? {}
    for (const key of written) habits[key] = fields[key]
    // Needed for a member who had no entry, whose new object is not in the map yet.
    area.habits.set(sessionMemberId, habits)
    return ok(null, '保存成功')
  })

  router.handle<ReplyOf<typeof userApi.getHealthData>>('wechat/member/getHealthData', ({ state, sessionMemberId }) => ok(healthData(state, sessionMemberId)))
}
