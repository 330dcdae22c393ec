// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'

const demo = useDemoStandin()
// as that member: its session and its id
const post = (path: string, fields: Record<string, string> = {}, as = DEMO_MEMBER_ID) => demo.post(path, fields, { session: as })

describe('the documents', () => {
  it.each([
    ['/wechat/follow/listFollow', 3],
    ['/wechat/sugarMonthReport/listSugarMonthReport', 3],
    ['/wechat/screening/listMemberScreeningReport', 3],
    ['/wechat/prescription/listMemberPrescription', 2],
    ['/wechat/foot/listMemberFootPrescription', 2],
  ])('%s lists the demo member’s rows and nothing for another member', async (path, count) => {
    // The counts are those of the demo data, so adding or removing a demo document means changing
    // them here. A member without documents gets an empty list, not a missing one.
    expect((await post(path)).obj.rows).toHaveLength(count)
    expect((await post(path, {}, '10002')).obj.rows).toEqual([])
  })

  it('filters the follow-up reports by type and finds a record by its number', async () => {
    expect((await post('/wechat/follow/listFollowReport', { reportType: '6' })).obj.rows).toHaveLength(2)
    expect((await post('/wechat/follow/listFollowReport', { reportType: '1' })).obj.rows).toEqual([])
    const [first] = (await post('/wechat/case/list')).obj
    expect((await post('/wechat/case/detail', { sid: first.sid })).obj).toMatchObject({ sid: first.sid, diagnosis: expect.any(String) })
    // The number is a real one, taken from the demo member's list; for another member it must
    // answer null, as if there were no such record.
    expect((await post('/wechat/case/detail', { sid: first.sid }, '10002')).obj).toBeNull()
  })

  it('gives both schemes with their doctor', async () => {
    // `illnessType` selects one of the two schemes. The scheme gives only the doctor's id, so the
    // name takes a second request.
    const sugar = (await post('/wechat/monitor/getMemberMonitor', { illnessType: '1' })).obj
    expect(sugar.startMonitorDt.slice(0, 10)).toBe('2026-12-24')
    expect((await post('/wechat/doctor/getDoctorById', { doctorId: sugar.doctorId })).obj.doctorName).toBe('王医生')
    expect((await post('/wechat/monitor/getMemberMonitor', { illnessType: '2' })).obj.planDetail).toContain('7-8')
    expect((await post('/wechat/monitor/getMemberMonitor', { illnessType: '1' }, '10002')).obj).toBeNull()
  })
})

describe('the web host', () => {
  it('shows the address it was opened with, never a session id', async () => {
    // The page has to show the decoded parameter, so `MQ%3D%3D` must appear as `MQ==`. The session
    // travels under the name `seesionId`, spelled like that, and its value must not reach the
    // HTML.
    const html = await (await fetch(`${demo.standin.url}/h5/prescription/mobile/care_prescript.html?memberId=10001&prescriptionId=MQ%3D%3D&seesionId=secret9&vtimestamp=1`)).text()
    expect(html).toContain('/prescription/mobile/care_prescript.html')
    expect(html).toContain('MQ==')
    expect(html).not.toContain('secret9')
  })
})
