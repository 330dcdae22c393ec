import { isSuccess, type PostResult } from '@/api/envelope'
import type { MemberProfile } from '@/api/types/account'

export type LookupOutcome = 'member' | 'none' | 'failed'

// A lookup found a member (code "0" with a member id), found nobody (code "0" without
// one), or failed (any other reply, or none): only 'none' may open an adding form.
export function lookupOutcome(reply: PostResult<Pick<MemberProfile, 'memberId'> | null> | undefined): LookupOutcome {
  if (!isSuccess(reply)) return 'failed'
  const obj = reply.obj
  return obj && typeof obj === 'object' && obj.memberId !== undefined && obj.memberId !== null && obj.memberId !== '' ? 'member' : 'none'
}
