// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { ageOn, profileOf } from '../../../standin/routes/archive'

/**
 * The clock is fixed because the answered age depends on today; with a running clock the expected
 * 47 would become 48 in June 2026.
 */
const demo = useDemoStandin({ now: () => new Date('2026-05-02T14:30:00+08:00') })
const post = demo.post

describe('the archive', () => {
  it('answers the member record with its age and the medical history with the chosen complications', async () => {
    const { obj } = await post('wechat/member/getMemberArchivesByMemberId', { hide: 'true' })
    expect(obj.member).toMatchObject({ memberName: '演示用户', sex: 1, birthday: '1978-06', age: 47 })
    expect(obj.caseVO).toMatchObject({ isExistComplication: 1, isExistJxComplication: 0, list: [{ name: '糖尿病眼底病变' }], jxlist: [] })
  })

  // Only year and month count. On 2 May 2026 a birthday in 1978-06 is still ahead, so 2026 - 1978
  // - 1 = 47, while 1978-05-30 already gives 48 because May has come. An empty birthday gives
  // undefined, not 0.
  it.each([
    ['1978-06', '2026-05-02', 47],
    ['1978-05-30', '2026-05-02', 48],
    ['', '2026-05-02', undefined],
  ])('a member born %j is %j on %s', (birthday, today, age) => {
    expect(ageOn(birthday, today)).toBe(age)
  })

  it('merges each complication group and the case fields it is sent', async () => {
    // The group is sent with all its keys, and an empty string means not chosen. The empty retinal
    // therefore removes the eye disease the member starts with, and only the kidney disease is
    // left.
    const chronic = { retinal: '', nephropathy: 'SB01', neuropathy: '', diabetic_foot: '', pad: '', dan: '', chd: '', hyb: '' }
    expect((await post('wechat/member/updateMemberArchives', { archivesJson: JSON.stringify({ complication: chronic }) })).code).toBe('0')
    // Sends a case field and no complications. The check below expects both updates to survive,
    // along with treatment, which was never sent: a part that is absent is kept, not cleared.
    expect((await post('wechat/member/updateMemberArchives', { archivesJson: '{"case":{"revisit":"2026-06-01"}}' })).code).toBe('0')
    expect((await post('wechat/member/updateMemberArchives', { archivesJson: 'nope' })).code).toBe('1')
    const { obj } = await post('wechat/member/getMemberArchivesByMemberId', { hide: 'true' })
    expect(obj.caseVO).toMatchObject({ list: [{ name: '糖尿病肾病' }], revisit: '2026-06-01', treatment: '2' })
    // Uses the same keys with every code empty. The list then becomes empty and
    // isExistComplication goes from 1 to 0.
    const none = Object.fromEntries(Object.keys(chronic).map((k) => [k, '']))
    await post('wechat/member/updateMemberArchives', { archivesJson: JSON.stringify({ complication: none }) })
    expect((await post('wechat/member/getMemberArchivesByMemberId')).obj.caseVO).toMatchObject({ isExistComplication: 0, list: [] })
  })

  it('refuses a wrong ID card and another member’s record', async () => {
    expect((await post('wechat/member/updateMemberById', { idCard: '1101011980010112' })).code).toBe('1')
    // The refused number has 16 characters. This one has 18 and ends in a lower-case x, which is
    // accepted as well.
    expect((await post('wechat/member/updateMemberById', { idCard: '11010119800101123x' })).code).toBe('0')
    expect((await post('wechat/member/updateMemberById', { memberId: '10002', memberName: 'x' })).code).toBe('403')
    // Reads the state directly, since the 403 alone would not prove that the other member's name
    // was left unchanged.
    expect(profileOf(demo.standin.state, '10002').memberName).toBe('李华')
  })

  it('keeps the living habits it is sent', async () => {
    expect((await post('wechat/member/updateOrAddLiveHabits', { labourStrength: 'LDQD04' })).code).toBe('0')
    // isSmoke is answered although it was never sent, so saving one habit must not cost the reader
    // the others.
    expect((await post('wechat/member/getLiveHabitsByMemberId')).obj).toMatchObject({ isSmoke: '0', labourStrength: 'LDQD04' })
    expect((await post('wechat/member/updateOrAddLiveHabits', { other: '1' })).code).toBe('1')
  })

  it('shows the latest recorded figures with their levels, and an archive name on the me card', async () => {
    // The BMI is sent ready-made and not worked out by the server: 75.0 / 1.70² = 25.95, rounded
    // to 26.0.
    await post('wechat/bmi/addBmi', { height: '170', weight: '75.0', recordDt: '2026-05-02 08:00:00', bmi: '26.0' })
    await post('wechat/bloodPressure/addBloodPressure', { sbp: '118', dbp: '59', heartRate: '', recordTime: '2026-05-02 09:00:00' })
    // Here the date and the time travel in two fields, whereas the blood pressure above puts both
    // into recordTime.
    await post('wechat/cr/addCr', { recordValue: '120', recordTime: '10:00:00', recordDt: '2026-05-02' })
    const { obj } = await post('wechat/member/getHealthData')
    // The two pressures are rated separately: 118 has level 2 while 59 has level 1. No
    // triglyceride is posted in this test, so its value has to come from the demo data.
    expect(obj).toMatchObject({
      height: '170',
      weight: '75.0',
      bmi: { result: '26.0', level: '3' },
      sbpPressure: { result: '118', level: '2' },
      dbpPressure: { result: '59', level: '1' },
      cr: { result: '120', level: '3' },
      triglyceride: { result: '1.52', level: '2' },
    })
    // A figure without any record is left out of the reply instead of being sent with an empty
    // result.
    expect(obj.hba1c).toBeUndefined()
    await post('wechat/member/updateMemberById', { memberName: '王小明' })
    expect((await post('wechat/member/getMemberInfoVo')).obj.memberName).toBe('王小明')
  })
})
