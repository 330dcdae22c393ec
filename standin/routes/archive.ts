import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { areaState, type StandinState } from '../state'

// The member record of each member, as the archive reads it and the record pages
// and the archive write it field by field.

export type ProfileValue = string | number

export type MemberProfileRecord = Record<string, ProfileValue>

export interface ArchiveArea {
  profiles: Map<string, MemberProfileRecord>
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

function createArea(state: StandinState): ArchiveArea {
  const profiles = new Map<string, MemberProfileRecord>()
  for (const m of state.members) {
    profiles.set(m.memberId, { memberId: m.memberId, memberName: m.name, mobilePhone: m.phone, picUrl: '' })
  }
  return { profiles }
}

export function archiveArea(state: StandinState): ArchiveArea {
  return areaState(state, 'archive', createArea)
}

export function profileOf(state: StandinState, memberId: string): MemberProfileRecord {
  const area = archiveArea(state)
  let profile = area.profiles.get(memberId)
  if (!profile) {
    profile = { memberId }
    area.profiles.set(memberId, profile)
  }
  return profile
}

export function registerArchive(router: Router): void {
  // Only the session's own record is written (the router refuses another memberId).
  router.handle('wechat/member/updateMemberById', ({ state, sessionMemberId, fields }) => {
    const written = PROFILE_FIELDS.filter((key) => Object.prototype.hasOwnProperty.call(fields, key))
    if (written.length === 0) return fail('参数错误')
    const profile = profileOf(state, sessionMemberId)
    for (const key of written) profile[key] = fields[key]
    return ok(null, '修改成功')
  })
}
