/*
 * Checks the helpers that turn server records into display values for the message screens: the
 * rows and the assistant entry of the tab, the reminders and the doctor cards. Missing, empty or
 * unreadable fields come out as a fallback text or an empty value, and much of the testing goes to
 * those cases.
 */
import { describe, expect, it } from 'vitest'
import { assistantEntry, dialogueRows, rowDate, unreadBadge, avatarOf, AVATARS } from '@/pages/message/message-list'
import { reminderView } from '@/message-pages/helper/reminders'
import { serviceDetail, swiperMargins, briefText, skilledText } from '@/message-pages/doctor/doctor-view'

describe('the messages tab', () => {
  it('drops a row whose latest message is exactly the service-expiry notice', () => {
    const row = (patientMsg: string) => ({ doctorId: patientMsg, doctorName: 'x', patientMsg })
    const rows = dialogueRows({ pageResult: { rows: [row('服务到期提醒'), row('您的服务到期提醒已发送'), row('你好')] } })
    // The match is on the whole text, so a longer message that contains the notice keeps its row.
    expect(rows.map((r) => r.patientMsg)).toEqual(['您的服务到期提醒已发送', '你好'])
    expect(dialogueRows({})).toEqual([])
    expect(dialogueRows(null)).toEqual([])
  })

  it.each([
    [{ remindMessage: '去学习', unReadNum: 2, updateDt: '2026-05-06 10:00:00' }, { patientMsg: '去学习', patientUnread: 2, latestDt: '2026-05-06 10:00:00' }],
    [{ remindMessage: '', unReadNum: 0 }, { patientMsg: '暂无消息', patientUnread: 0 }],
    [null, { patientMsg: '暂无消息' }],
  ])('the assistant entry from %j', (remind, expected) => {
    expect(assistantEntry(remind)).toMatchObject({ doctorName: '智能小助', ...expected })
  })

  // The text '0' is truthy in JavaScript, so a bare truth test would show a badge for it.
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [3, '3'],
    ['12', '12'],
  ])('unread %j shows the badge %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })

  it.each([
    ['2026-05-06 10:00:00', '05-06'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('the date of %j is %j', (latestDt, text) => {
    expect(rowDate(latestDt)).toBe(text)
  })

  // A picture on the row wins over both flags; after that the second argument selects the doctor
  // picture and the third the helper one.
  it('picks the avatar by entry when the row has none', () => {
    expect(avatarOf({ doctorName: 'a', doctorImageHead: 'http://x/a.png' }, true, false)).toBe('http://x/a.png')
    expect(avatarOf({ doctorName: 'a' }, true, false)).toBe(AVATARS.doctor)
    expect(avatarOf({ doctorName: 'a' }, false, true)).toBe(AVATARS.helper)
    expect(avatarOf({ doctorName: 'a' }, false, false)).toBe(AVATARS.other)
  })
})

describe('assistant reminders', () => {
  // A fixed moment with its offset keeps the chips independent of the day the tests run.
  const now = new Date('2026-05-06T14:30:00+08:00').getTime()
  it('reads the reminder record, its chip and the course it opens', () => {
    const view = reminderView(
      { dataJsonStr: JSON.stringify({ title: 't', memo: 'm', article_id: 301, patientCourseId: 9301 }), insertDt: '2026-05-06 14:27:00', sendTimestamp: String(now - 180_000) },
      now,
    )
    // The chip is worked out from sendTimestamp, sent here as text: 180,000 ms is 3 minutes. The
    // numeric ids come out as text.
    expect(view).toEqual({ title: 't', memo: 'm', insertDt: '2026-05-06 14:27:00', chip: '3分钟前', courseInfo: { courseId: '301', patientCourseId: '9301' } })
  })

  it('shows a reminder that is not JSON text without a course', () => {
    // 86,400,000 ms is one day, hence 昨天; the pattern leaves the text after it open.
    expect(reminderView({ dataJsonStr: 'oops', insertDt: 'x', sendTimestamp: now - 86_400_000 }, now)).toMatchObject({ title: '', courseInfo: undefined, chip: expect.stringMatching(/^昨天 /) })
  })
})

describe('my doctors', () => {
  // A line break inside the description is kept. Text that is not JSON, a missing key and missing
  // content all end in an empty text.
  it.each([
    [JSON.stringify({ doctorServiceDetail: 'a\nb' }), 'a\nb'],
    ['not json', ''],
    [JSON.stringify({ other: 1 }), ''],
    [undefined, ''],
  ])('the service description of %j', (productContent, text) => {
    expect(serviceDetail({ productName: 'x', productContent })).toBe(text)
  })

  it('fills empty texts and places a single card at the start', () => {
    expect(briefText({ doctorId: '1', doctorName: 'a', brief: '' })).toBe('暂未添加医生简介')
    expect(skilledText(undefined)).toBe('暂未添加医生擅长')
    // A single card gets a narrow margin before it, while several cards leave 200rpx on both
    // sides.
    expect(swiperMargins(1).previous).toBe('30rpx')
    expect(swiperMargins(3)).toEqual({ previous: '200rpx', next: '200rpx' })
  })
})
