/*
 * Checks how the probe bar picks its record and what it shows for it. barRecord chooses between a
 * record handed in and the sensor list; headerView and figureView then turn a record into plain
 * display data, with a kind field where the display has variants. Ownership, remaining days and
 * upload state decide the variant.
 */
import { describe, expect, it } from 'vitest'
import { barRecord, figureView, headerView } from '@/pages/daily-blood-sugar/probe-bar'

const own = { sensorNo: 'VL1', bindType: 1, userDays: 9, isShareToMe: 0, checkTotalNumber: 420, isUpload: 0, updateDate: '2024-03-20 15:15:00' }
const shared = { sensorNo: 'VL2', bindType: 2, userDays: 5, isShareToMe: 1, memberName: '李华', isUpload: 1, updateDate: '2024-03-20 09:00:00' }

describe('the probe bar’s record', () => {
  it('takes the given record, else the list entry with the bound number', () => {
    // The given record wins even though the bound number and the list both point to another
    // sensor.
    expect(barRecord(own, 'VL2', [shared]).record).toBe(own)
    expect(barRecord(null, 'VL2', [own, shared])).toEqual({ record: shared, missing: false })
    expect(barRecord(null, 'VL9', [own])).toEqual({ record: {}, missing: true })
    // Without a bound number nothing was looked for, so missing stays false. It is true only when
    // a number was given and the list does not hold it.
    expect(barRecord(null, '', [own])).toEqual({ record: {}, missing: false })
  })
})

describe('the probe bar’s header', () => {
  // bindType gives the tag, with a fallback text for unknown or absent values, and a shared sensor
  // has its owner's name in front. Both 0 and negative days count as expired.
  it.each([
    [own, '居家', false],
    [shared, '李华院内', false],
    [{ ...own, bindType: 5, userDays: 0 }, '未知', true],
    [{ ...shared, bindType: undefined, userDays: -2 }, '李华未知', true],
  ])('%#', (record, tag, expired) => {
    expect(headerView(record)).toMatchObject({ tag, expired })
  })
})

describe('the figure box', () => {
  it('shows an own running sensor with its days, update time and the share button', () => {
    // isUpload 0 means the data is up to date, so the time is shown as a plain update. The second
    // and third arguments describe the sensor held in the store, which does not matter for an own
    // one here.
    expect(figureView(own, '', {})).toEqual({
      total: '420',
      right: { kind: 'days', days: '9' },
      upload: { kind: 'updated', text: '更新时间：2024-03-20 15:15:00' },
      action: { kind: 'share' },
    })
  })

  it('counts the text "0" as uploaded', () => {
    expect(figureView({ ...own, isUpload: '0' }, '', {}).upload.kind).toBe('updated')
  })

  it('offers a new sensor for an expired own one; overdue uploads warn, a 0-day one shows the time in grey', () => {
    // The upload is overdue in all three cases. At -1 days it gives the warning, at exactly 0 the
    // grey time, and at 0 without an update time nothing at all.
    const overdue = figureView({ ...own, userDays: -1, isUpload: 1 }, '', {})
    expect(overdue.right).toEqual({ kind: 'bindNew' })
    expect(overdue.upload).toEqual({ kind: 'warning', text: '您已经超过3h未上传数据' })
    expect(figureView({ ...own, userDays: 0, isUpload: 1 }, '', {}).upload).toEqual({ kind: 'grey', text: '更新时间：2024-03-20 15:15:00' })
    expect(figureView({ ...own, userDays: 0, isUpload: 1, updateDate: '' }, '', {}).upload).toEqual({ kind: 'none' })
  })

  it('names the owner in a shared sensor’s warning and shows 0 days left', () => {
    const view = figureView(shared, '', {})
    expect(view.upload).toEqual({ kind: 'warning', text: '李华已经超过3h未上传数据！' })
    // Unlike an own expired sensor, a shared one does not turn into an offer to bind a new one; it
    // keeps showing its days.
    expect(figureView({ ...shared, userDays: 0 }, '', {}).right).toEqual({ kind: 'days', days: '0' })
  })

  it('hides a shared sensor’s binding link while an own counting sensor is stored', () => {
    expect(figureView(shared, '', {}).action).toEqual({ kind: 'bind' })
    // The link disappears only when a number is stored and that sensor has days left. With 0 days,
    // or with no days known, it is offered again.
    expect(figureView(shared, 'VL1', { userDays: 3 }).action).toEqual({ kind: 'none' })
    expect(figureView(shared, 'VL1', { userDays: 0 }).action).toEqual({ kind: 'bind' })
    expect(figureView(shared, 'VL1', {}).action).toEqual({ kind: 'bind' })
  })

  it('counts 0 readings when the total is missing', () => {
    expect(figureView({ sensorNo: 'X' }, '', {}).total).toBe('0')
  })
})
