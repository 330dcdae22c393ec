/*
 * Checks the pure logic of the chat page: keeping the message list, thinning its time lines, and
 * deciding how a message is drawn and what a card opens. The list runs oldest first while server
 * pages arrive newest first, so merging at either end reverses a page and drops what is already
 * held. The time-line pass empties timestamps in that list, and later merges must not restore
 * them. Drawing starts from msgType and falls back on the JSON payload in dataStr.
 */
import { describe, expect, it } from 'vitest'
import type { DialogueMessage } from '@/api/types/messages'
import {
  bubbleView,
  cardAddress,
  cardView,
  mergeNewest,
  needsNextPage,
  prependOlder,
  timeLinePass,
  voiceDurationText,
} from '@/message-pages/chat/dialogue'

/**
 * The sid also sets the time, one second apart, so a higher number is a later message. `extra` is
 * spread last and can override any of these fields.
 */
const msg = (sid: number, extra: Partial<DialogueMessage> = {}): DialogueMessage => ({
  sid: String(sid),
  ownerType: 2,
  dataStr: JSON.stringify({ textType: 1 }),
  patientMsg: 'm' + sid,
  sendTimestamp: sid * 1000,
  ...extra,
})
// A server page: newest first.
const page = (...sids: number[]) => sids.map((s) => msg(s))
const sids = (list: DialogueMessage[]) => list.map((m) => Number(m.sid))

describe('merging the newest page', () => {
  it.each([
    ['an empty list takes the page oldest first', [], [page(3, 2, 1)], [1, 2, 3]],
    ['two new messages are appended oldest first', [1, 2, 3], [page(5, 4, 3, 2)], [1, 2, 3, 4, 5]],
    ['a page of known messages changes nothing', [1, 2, 3], [page(3, 2, 1)], [1, 2, 3]],
    ['a second page fills the gap in order, without duplicates', [1, 2], [page(8, 7, 6), page(5, 4, 3, 2)], [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_name, start, pages, expected) => {
    // The two reversals cancel out: `start` is already oldest first, and `page` is merely used to
    // build the messages. The spread copy keeps the in-place reverse off the table row.
    expect(sids(mergeNewest(page(...[...start].reverse()).reverse(), pages))).toEqual(expected)
  })

  it('keeps the messages already in the list as they are', () => {
    const kept = msg(1, { sendTimestamp: '' })
    const merged = mergeNewest([kept], [[msg(2), msg(1)]])
    // The page carries message 1 again with its time, yet the held object stays, so an emptied
    // time line does not reappear.
    expect(merged[0]).toBe(kept)
  })

  it('asks for the next page only when a full page holds no known message', () => {
    // Ten messages counting down: ten(20) runs from 20 to 11, and ten(11) from 11 to 2.
    const ten = (from: number) => page(...Array.from({ length: 10 }, (_, i) => from - i))
    expect(needsNextPage(page(1, 2).reverse(), ten(20))).toBe(true)
    expect(needsNextPage(page(1, 2).reverse(), ten(11))).toBe(false) // holds 2
    expect(needsNextPage([], ten(20))).toBe(false) // a first load shows one page
    expect(needsNextPage(page(1), page(5, 4))).toBe(false) // not a full page
  })
})

describe('older pages', () => {
  it('go before the first message oldest first, dropping what the list holds', () => {
    const list = [msg(4), msg(5), msg(6)]
    // The page overlaps the list at 4 and 5, so just 1, 2 and 3 are put in front.
    expect(sids(prependOlder(list, page(5, 4, 3, 2, 1)))).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('the time-line pass', () => {
  // The fixed offset makes these instants the same on a machine in any time zone.
  const t = (hms: string) => new Date(`2026-05-06T${hms}+08:00`).getTime()

  it('keeps the first time and each one at least 120 s after the last kept', () => {
    const list = [msg(1, { sendTimestamp: t('10:00:00') }), msg(2, { sendTimestamp: t('10:01:00') }), msg(3, { sendTimestamp: t('10:03:30') })]
    // The gap is measured from the last kept time, not from the neighbour: 10:03:30 is 210 s after
    // 10:00:00.
    expect(timeLinePass(list).map((m) => m.sendTimestamp)).toEqual([t('10:00:00'), '', t('10:03:30')])
  })

  it.each([
    [119_999, ''],
    [120_000, 120_000],
  ])('a gap of %s ms gives %s', (gap, expected) => {
    // Exactly 120 s is enough. The first message's time of 0 is falsy but still has to count as a
    // time, or the gap could not be measured.
    expect(timeLinePass([msg(1, { sendTimestamp: 0 }), msg(2, { sendTimestamp: gap })])[1].sendTimestamp).toBe(expected)
  })

  it('never brings an emptied time back, even when older messages go before it', () => {
    const first = timeLinePass([msg(5, { sendTimestamp: 1_000_000 }), msg(6, { sendTimestamp: 1_030_000 })])
    expect(first[1].sendTimestamp).toBe('')
    const again = timeLinePass(prependOlder(first, [msg(4, { sendTimestamp: 100 })]))
    // Message 5 is 999,900 ms after the new first one and keeps its time; message 6 was emptied in
    // the first pass and stays so.
    expect(again.map((m) => m.sendTimestamp)).toEqual([100, 1_000_000, ''])
  })
})

describe('how a message is drawn', () => {
  const of = (textType: unknown, extra: Partial<DialogueMessage> = {}) => bubbleView(msg(1, { dataStr: JSON.stringify({ textType }), ...extra }))
  it.each([
    ['text', 1, {}, 'text', true],
    ['text given as "1"', '1', {}, 'text', true],
    ['voice', 3, {}, 'voice', true],
    ['empty bubble', 11, {}, 'empty', true],
    ['picture', 2, {}, 'picture', true],
    ['card by payload', 0, {}, 'card', false],
    ['prescription card', 1, { msgType: 3 }, 'card', false],
    ['kind 2 card without lines', 1, { msgType: 2 }, 'card', false],
    ['picture payload of a follow-up card', 2, { msgType: 4 }, 'card', false],
    ['hidden kind 14', 1, { msgType: 14 }, 'hidden', false],
    ['hidden kind 15', 1, { msgType: '15' }, 'hidden', false],
    ['other kinds by payload', 1, { msgType: 7 }, 'text', true],
  ])('%s', (_name, textType, extra, body, avatar) => {
    // msgType decides first: 2, 3 and 4 are cards whatever the payload says, 14 and 15 are hidden,
    // even when given as text. A kind such as 7 leaves the choice to textType.
    const view = of(textType, extra)
    expect(view.body).toBe(body)
    // For a hidden message the avatar column of the row is not checked.
    if (view.body !== 'hidden') expect(view.showSenderAvatar).toBe(avatar)
  })

  it('puts own messages at the right without the sender avatar', () => {
    expect(of(1, { ownerType: 1 })).toMatchObject({ own: true, showSenderAvatar: false })
  })

  it('reads a payload that is not JSON as an empty one', () => {
    // Broken JSON must not throw, since one damaged message would then stop the drawing of the
    // list.
    expect(bubbleView(msg(1, { dataStr: '{oops' })).body).toBe('none')
  })
})

describe('card texts and targets', () => {
  const card = (msgType: number, payload: Record<string, unknown>, extra: Partial<DialogueMessage> = {}) =>
    cardView(msg(1, { msgType, dataStr: JSON.stringify(payload), ...extra }))

  it.each([
    [3, { title: '管理处方', date: '2026-05-06', time: '10:20', url: '/p.html?id=1' }, {}, ['管理处方', '2026-05-06', '医生为您定制了管理处方', '处方生成时间：2026-05-06 10:20'], { kind: 'web', url: '/p.html?id=1' }],
    [4, { textType: 0, name: '糖尿病足', date: '2026-05-06', url: '/f.html' }, { senderName: '王医生' }, ['随访问卷下发通知', '您好，你收到一份糖尿病足问卷', '随访名称：糖尿病足问卷', '医生：王医生', '下发时间：2026-05-06'], { kind: 'web', url: '/f.html' }],
    [4, { textType: 2, name: '季度', mainProblem: '餐后偏高', url: '/r.html' }, { senderName: '王医生' }, ['季度报告生成提醒', '您好，你收到一份季度报告，请查看', '随访类型：季度报告', '医生：王医生', '主要问题：餐后偏高'], { kind: 'web', url: '/r.html' }],
    [4, { textType: 2, name: '季度', url: '/r.html' }, { senderName: '王医生' }, ['季度报告生成提醒', '您好，你收到一份季度报告，请查看', '随访类型：季度报告', '医生：王医生'], { kind: 'web', url: '/r.html' }],
    [5, { title: '控制目标', date: '2026-05-06', data: { lowBeforeBreakfast: 4.4, highBeforeBreakfast: '7.0', lowAfterMeal: '4.4', highAfterMeal: 10 } }, {}, ['控制目标', '2026-05-06', '医生为您定制了控制目标', '空腹血糖：4.4-7.0mmol/L ', '餐后血糖：4.4-10mmol/L '], { kind: 'plan', plan: 2 }],
    [6, { title: '监测方案', date: '2026-05-06', name: '七点法' }, {}, ['监测方案', '2026-05-06', '制定时间：2026-05-06', '方案名称：七点法'], { kind: 'plan' }],
    [19, { title: '电子病历', date: '2023-05-06 10:20:30', sid: '501' }, {}, ['电子病历', '2023-05-06', '医生为您定制了电子病历', '病历生成时间：2023-05-06 10:20:30'], { kind: 'record', sid: '501' }],
    [16, { title: '其他' }, {}, [], { kind: 'none' }],
  ])('kind %s', (msgType, payload, extra, lines, target) => {
    // Kind 4 splits on textType, 0 for a questionnaire and 2 for a report, whose problem line is
    // left out when the payload has none. Kind 5 prints limits as given, so the text '7.0' keeps
    // its zero. Kind 19 cuts the date to the day in its second line but prints it in full in the
    // last.
    expect(card(msgType, payload, extra)).toEqual({ lines, target })
  })
})

describe('the address a card opens', () => {
  const BASE = 'https://h5.example.com/web'
  it.each([
    ['a path keeps its pairs as they stand', '/follow/page.html?a=1&b=x%20y&c=k=v', { path: '/follow/page.html', params: { a: '1', b: 'x%20y', c: 'k=v' } }],
    ['a path without a query gets the two parameters only', '/report.html', { path: '/report.html', params: {} }],
    ['an address of the web host itself', 'https://h5.example.com/web/report.html?id=2', { path: '/report.html', params: { id: '2' } }],
  ])('%s', (_name, url, expected) => {
    // Pairs are split at the first equals sign and not decoded, so c keeps 'k=v' and b keeps its
    // %20. An address on the web host loses the whole base, including its /web part.
    expect(cardAddress(url, 's1', 42, BASE)).toEqual({ path: expected.path, params: { ...expected.params, vtimestamp: '42', sessionId: 's1' } })
  })

  it.each([
    ['another host', 'https://evil.example/report.html?id=1'],
    ['the right host under another scheme', 'http://h5.example.com/web/report.html'],
    ['a host after credentials', 'https://h5.example.com@evil.example/x'],
    ['a protocol-relative address', '//evil.example/x'],
    ['script', 'javascript:alert(1)'],
    ['a bare word', 'report.html'],
    ['nothing', ''],
  ])('%s opens nothing', (_name, url) => {
    // A leading slash alone does not qualify, as the protocol-relative row shows, nor does text
    // that merely begins with the right host: before an @ it is just credentials.
    expect(cardAddress(url, 's1', 42, BASE)).toBeUndefined()
  })

  it('lets the session id of the app win over one in the payload', () => {
    // The app's own parameters have to be set after the payload's pairs, otherwise the payload's
    // sessionId would win.
    expect(cardAddress('/a.html?sessionId=theirs', 'mine', 1, BASE)?.params.sessionId).toBe('mine')
  })
})

describe('the voice duration text', () => {
  it.each([
    [8.2, "8.20''"],
    [75.5, "1'15.50''"],
    [0.125, "0.13''"],
    [59.994, "59.99''"],
    [60, "1'0.00''"],
    [1.005, "1.01''"],
  ])('%s s shows %s', (seconds, text) => {
    // 75.5 s splits into 1 minute and 15.50 seconds. Seconds below ten are not padded, so 60 reads
    // 1'0.00'', and halves round up in decimal terms, giving 1.01 for 1.005.
    expect(voiceDurationText(seconds)).toBe(text)
  })
})
