// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'

const demo = useDemoStandin()
const post = demo.post

describe('the reminders record', () => {
  it('reads back what a save stored, under the same sid', async () => {
    // The record comes as the first item of a list, and its sid is needed for the save that
    // follows.
    const [first] = (await post('/wechat/settings/getSettings')).obj
    expect(first.dataJson).toMatchObject({ learnWeek: '1,3', learnTime: '07:30:00', learnRemind: 1 })
    const save = { sid: first.sid, learnRemind: '1', learnTime: '21:05', learnWeek: '1,5', courseUpdateRemind: '1' }
    expect((await post('/wechat/course/settings/learnRemind', save)).code).toBe('0')
    const [again] = (await post('/wechat/settings/getSettings')).obj
    // The save sends flags as text and a time to the minute; they are read back as numbers and
    // with seconds, so '21:05' becomes '21:05:00'.
    expect(again).toEqual({ sid: first.sid, dataJson: { learnRemind: 1, courseUpdateRemind: 1, learnTime: '21:05:00', learnWeek: '1,5' } })
  })

  // The rows break one rule each: a weekday above 7, an hour without its leading zero, and a sid
  // that is not the one of the member's record.
  it.each([
    [{ learnWeek: '1,8', learnTime: '07:30' }],
    [{ learnWeek: '1', learnTime: '7:30' }],
    [{ learnWeek: '1', learnTime: '07:30', sid: 'other' }],
  ])('refuses %j', async (fields) => {
    // The row is spread last, so its fields join a request that is otherwise complete, and the
    // refusal comes from the row.
    expect((await post('/wechat/course/settings/learnRemind', { learnRemind: '1', courseUpdateRemind: '0', ...fields })).code).toBe('1')
  })
})

describe('the account', () => {
  it('ends the session at log-out', async () => {
    expect((await post('wechat/userJoin/miniProgramLogout')).code).toBe('0')
    // The same session is used again after the log-out and now counts as not logged in, which is
    // code -1.
    expect((await post('/wechat/settings/getSettings')).code).toBe('-1')
  })

  it('cancels the member: sessions end and the phone logs in no more', async () => {
    expect((await post('app/user/acconutCancel')).code).toBe('0')
    expect((await post('/wechat/member/getMemberInfoVo')).code).toBe('-1')
    expect(demo.standin.state.members.some((m) => m.memberId === DEMO_MEMBER_ID)).toBe(false)
  })

  it('lists the versions oldest first, the newest being the app’s own, with a file to fetch', async () => {
    const { obj } = await post('version/manage/getListByQuery')
    expect(obj.map((v: any) => v.versionNumber)).toEqual(['1.1.0', '1.2.0'])
    // The address is really fetched, and the size check below rules out an empty or very short
    // answer.
    const file = await fetch(obj[1].apkUrl)
    expect(file.status).toBe(200)
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
