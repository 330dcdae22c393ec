/*
 * Runs useDialogue against a small paged server kept in memory and checks two things: the merged
 * list, and which pages were requested to build it. The server hands out messages newest first
 * while the list is expected oldest first. Requests pile up in the shared uniDouble log, so a test
 * empties that log before the step it wants to measure.
 */
import { describe, expect, it } from 'vitest'
import { answerWith, logIn, networkFailure, ok, refused, flush } from '../../../support/api'
import { inScope } from '../../../support/scope'
import { useDialogue } from '@/message-pages/chat/use-dialogue'
import type { DialogueMessage } from '@/api/types/messages'

/**
 * Times lie ten minutes apart and grow with the sid, so order by sid and order by time agree.
 */
const msg = (sid: number): DialogueMessage => ({ sid: String(sid), ownerType: 2, dataStr: '{"textType":1}', patientMsg: 'm' + sid, sendTimestamp: sid * 600_000 })
// The server's dialogue, newest first, paged by 10.
function server(all: () => number[]) {
  // The sids come from a function, so a test can reassign its array after installing the answer
  // and the next request sees it. With 15 sids, page 2 is slice(10, 20), which gives 5 to 1; a
  // page past the end has no rows.
  return (call: { data: Record<string, string> }) => {
    const page = Number(call.data.page)
    const rows = [...all()].sort((a, b) => b - a).slice((page - 1) * 10, page * 10).map(msg)
    return ok({ pageResult: { rows } })
  }
}
const sids = (list: DialogueMessage[]) => list.map((m) => Number(m.sid))
const pagesAsked = () => uniDouble.requests.filter((r) => r.url.endsWith('listDialogue')).map((r) => Number(r.data.page))

describe('the dialogue of a chat', () => {
  it('fetches further newest pages when more than one page arrived since the last load', async () => {
    logIn()
    let all = [1, 2, 3]
    answerWith('wechat/dialogue/listDialogue', server(() => all))
    const { value: d } = inScope(() => useDialogue(() => 'd1'))
    await d.loadNewest()
    expect(sids(d.list.value)).toEqual([1, 2, 3])
    // Page 1 now holds 25 to 16, page 2 holds 15 to 6 and page 3 holds 5 to 1. The known messages
    // 3, 2 and 1 turn up first on page 3, so loading has to go that far to leave no hole.
    all = Array.from({ length: 25 }, (_, i) => i + 1)
    uniDouble.requests.length = 0
    await d.loadNewest()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(sids(d.list.value)).toEqual(all)
  })

  it('pulls older pages without duplicates, and asks for the same page again after an empty one', async () => {
    logIn()
    let all = Array.from({ length: 15 }, (_, i) => i + 1)
    answerWith('wechat/dialogue/listDialogue', server(() => all))
    const { value: d } = inScope(() => useDialogue(() => 'd1'))
    await d.loadNewest()
    expect(sids(d.list.value)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
    // two new messages shift the older pages by two
    all = [...all, 16, 17]
    await d.loadNewest()
    // With 17 messages page 2 holds 7 to 1. The list already has 6 and 7, so they must be merged
    // and not added twice.
    await d.loadOlder()
    expect(d.olderPage.value).toBe(2)
    expect(sids(d.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
    uniDouble.requests.length = 0
    await d.loadOlder()
    expect(pagesAsked()).toEqual([3])
    // page 3 is empty: the number steps back, so the next pull asks for page 3 again
    expect(d.olderPage.value).toBe(2)
    await d.loadOlder()
    expect(pagesAsked()).toEqual([3, 3])
    expect(d.refreshing.value).toBe(false)
  })

  it.each([
    ['a refusal', refused('1', '服务繁忙')],
    ['a failed call', networkFailure()],
  ])('steps the older page back after %s', async (_name, answer) => {
    logIn()
    answerWith('wechat/dialogue/listDialogue', server(() => [1, 2, 3]))
    const { value: d } = inScope(() => useDialogue(() => 'd1'))
    await d.loadNewest()
    // The answer is swapped after the first load, so the list has content that the failing pull
    // must leave alone.
    answerWith('wechat/dialogue/listDialogue', answer)
    await d.loadOlder()
    await flush()
    expect(d.olderPage.value).toBe(1)
    expect(d.refreshing.value).toBe(false)
    expect(sids(d.list.value)).toEqual([1, 2, 3])
  })

  it('sends with every field and reloads on success; a refused send reloads nothing', async () => {
    logIn()
    const all = [1]
    answerWith({
      'wechat/dialogue/listDialogue': server(() => all),
      'wechat/dialogue/addDialogue': (call) => {
        // The message is stored even when the send is refused, so the empty request log below is
        // what shows that no reload took place.
        all.push(2)
        return call.data.msg === 'bad' ? refused('1', '发送失败') : ok(null)
      },
    })
    const { value: d } = inScope(() => useDialogue(() => 'd1'))
    expect(await d.send({ textType: 1, msg: 'hi' })).toBe(true)
    const add = uniDouble.requests.find((r) => r.url.endsWith('addDialogue'))
    // The numeric textType goes out as text, and fields the caller left out go out as empty
    // strings.
    expect(add?.data).toMatchObject({ doctorId: 'd1', textType: '1', msg: 'hi', attachUrl: '', voiceLength: '' })
    expect(sids(d.list.value)).toEqual([1, 2])
    uniDouble.requests.length = 0
    expect(await d.send({ textType: 1, msg: 'bad' })).toBe(false)
    expect(pagesAsked()).toEqual([])
  })
})
