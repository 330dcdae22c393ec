import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, testNow, type AppDriver, withHooks, stack, pageRequestsIn } from './fixtures'
import { answerPendingNow, DOCTOR_REPLY_TEXT } from '../../standin/routes/messages'
import { recordToasts } from './toast-log'

/**
 * The name is encoded because Chinese characters, or a `&`, would otherwise disturb the query. The
 * doctor id goes in as it is, so it has to be plain text for a URL.
 */
const CHAT = (doctorId: string, name: string) => `message-pages/chat/chat?doctorId=${doctorId}&doctorName=${encodeURIComponent(name)}`
/**
 * The opening load, older pages, the reload after a send and the polls all ask this path. Counts
 * taken from it therefore include the opening load, and replies scripted for it are used up by
 * whichever of these comes first.
 */
const LIST = 'wechat/dialogue/listDialogue'
/**
 * Read once and uploaded under several file names. The picture test expects a natural width of 400
 * when it is served back, so a file of another width needs that number changed too.
 */
const PHOTO = fs.readFileSync(path.resolve(__dirname, '..', '..', 'standin', 'files', 'chat', 'photo.png'))

/**
 * Returns only when the list was asked for and one bubble is visible, so later counts start from a
 * drawn chat. A chat without messages would time out here, which is why the test of an unknown
 * doctor opens its page itself. A reply meant for the first load must be scripted before this
 * call.
 */
async function openChat(app: AppDriver, page: Page, doctorId = 'd1', name = '王明医生') {
  await app.loginDemo()
  await app.open(CHAT(doctorId, name))
  await expect.poll(() => app.standin.requests(LIST).length).toBeGreaterThan(0)
  await expect(page.locator('.chat-bubble').first()).toBeVisible()
}


// The list's scrolling element (the one uni's scroll-view listens on).
const scroller = (page: Page) => page.locator('.chat-page__list .uni-scroll-view').nth(1)

// Scrolls to the top and pulls the list down as a finger would.
async function pullDown(page: Page) {
  // The function runs inside the page and can't reach the test's variables, so its helpers are
  // declared within it.
  await scroller(page).evaluate(async (el) => {
    // A list already at the top gives no scroll event of its own when `scrollTop` is set to 0, so
    // one is dispatched by hand to tell the listeners where the list stands.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    // This timer belongs to the page, so it follows the page clock: under a paused clock the pull
    // would wait here until something moved the time.
    await new Promise((r) => setTimeout(r, 50))
    const touch = (y: number) => new Touch({ identifier: 1, target: el, pageX: 150, pageY: y, clientX: 150, clientY: y })
    // A finger that has lifted is no longer in `touches` but still in `changedTouches`, which is
    // how a real touchend reports it. Handlers that read either list get what they expect.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 200)
    // Seven moves from 210 to 330 in steps of 20, so the finger ends 130 px below its start and
    // the page sees a drag and not one jump.
    for (let y = 210; y <= 330; y += 20) fire('touchmove', y)
    fire('touchend', 330)
  })
}

/**
 * Presses the talk button, slides up by `moveBy` pixels, holds for `heldMs` and lets go. `onHold`
 * runs after the slide and before the held time passes, so it sees the overlay in its final state.
 * The clock should be paused first: otherwise the time spent in `onHold` adds to the length of the
 * recording.
 */
async function holdTalk(page: Page, moveBy: number, heldMs: number, onHold?: () => Promise<void>) {
  const talk = page.locator('.chat-edit__talk')
  // The box is null while the button isn't visible, so the chat must already be switched to voice
  // mode.
  const box = await talk.boundingBox()
  if (!box) throw new Error('no talk button')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Each event goes straight to the button with the same touch identifier, so press, move and
  // release read as one finger even when an overlay covers the button or the finger has left it.
  const fire = (type: string, atY: number) =>
    talk.evaluate(
      (el, { type, x, y }) => {
        const t = new Touch({ identifier: 2, target: el, pageX: x, pageY: y, clientX: x, clientY: y })
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      },
      { type, x, y: atY },
    )
  await fire('touchstart', y)
  if (moveBy) await fire('touchmove', y - moveBy)
  if (onHold) await onHold()
  // With the clock paused this is the whole length of the hold: 2300 here becomes a `voiceLength`
  // of '2300' in the message sent.
  await page.clock.runFor(heldMs)
  await fire('touchend', y - moveBy)
  // Lets short timers started by the release run before the caller looks at the page.
  await page.clock.runFor(50)
}

test.describe('a chat with a doctor', () => {
  test('opens at its newest message with every kind drawn, and pulls older pages without duplicates', async ({ app, page }) => {
    await openChat(app, page)
    await expect(page.locator('.my-nav-bar__title')).toHaveText('王明医生')
    const bubbles = page.locator('.chat-bubble')
    await expect(bubbles).toHaveCount(9) // ten rows, one of them hidden (kind 14)
    await expect(bubbles.last()).toContainText('好的，谢谢医生！')
    await expect(bubbles.last()).toBeInViewport()
    await expect(page.locator('.chat-page')).not.toContainText('隐藏的消息')
    await expect(page.locator('.voice-player--ready')).toHaveCount(1)
    await expect(page.locator('.voice-player__length')).toHaveText(/^\d+\.\d\d''$/)
    await expect(page.locator('.article-msg')).toHaveCount(6)
    await expect(page.locator('.chat-bubble__picture')).toHaveCount(1)
    for (const text of ['随访问卷下发通知', '主要问题：餐后血糖偏高', '空腹血糖：4.4-7.0mmol/L', '方案名称：每周三天七点法', '2026-05-06', '病历生成时间：2026-05-06 10:20:30']) {
      await expect(page.locator('.chat-page')).toContainText(text)
    }
    await page.screenshot({ path: test.info().outputPath('chat-every-kind.png') })
    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    await page.screenshot({ path: test.info().outputPath('chat-every-kind-top.png') })

    await pullDown(page)
    // The fields are strings, and the recorded pages are searched for '2' and not compared as a
    // list, because other loads may stand among them.
    await expect.poll(() => app.standin.requests(LIST).map((r) => r.fields.page)).toContain('2')
    // The nine bubbles of the first page and ten older ones make 19; the next pull adds the last
    // three, 22 in all.
    await expect(page.locator('.chat-bubble')).toHaveCount(19)
    await page.clock.runFor(300)
    await pullDown(page)
    await expect(page.locator('.chat-bubble')).toHaveCount(22)
    await expect(page.locator('.chat-bubble').first()).toContainText('第1条')
    // A message drawn twice would repeat its element id and make the set smaller than the list.
    const ids = await page.locator('.chat-bubble').evaluateAll((els) => els.map((e) => e.id))
    expect(new Set(ids).size).toBe(ids.length)

    // no older page: the next pull asks for the same page again
    await page.clock.runFor(300)
    await pullDown(page)
    // Pages 2 and 3 brought rows, so this pull asks for page 4 and gets none. The page number must
    // not advance on an empty reply: the following pull asks for 4 again, making two such requests
    // and none for 5.
    await expect.poll(() => app.standin.requests(LIST).filter((r) => r.fields.page === '4').length).toBe(1)
    await page.clock.runFor(300)
    await pullDown(page)
    await expect.poll(() => app.standin.requests(LIST).filter((r) => r.fields.page === '4').length).toBe(2)
    await expect(page.locator('.chat-bubble')).toHaveCount(22)
  })

  test('sends a text that shows after the reload, and hears the doctor by polling in a short chat', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await expect(page.locator('.chat-bubble')).toHaveCount(2)
    // From here no poll comes until the test moves the clock, so each new bubble can be put down
    // to one cause.
    await page.clock.pauseAt(testNow() + 500)
    const input = page.locator('.chat-edit__input textarea')
    await expect(page.locator('.chat-edit__add')).toBeVisible()
    await input.fill('早餐后血糖 11.2，需要调整吗？')
    await expect(page.locator('.chat-edit__send')).toBeVisible()
    await page.locator('.chat-edit__send').click()
    // The clock stands still, so the third bubble comes from the reload after the send and not
    // from a poll.
    await expect(page.locator('.chat-bubble')).toHaveCount(3)
    await expect(page.locator('.chat-bubble').last()).toContainText('早餐后血糖 11.2，需要调整吗？')
    await expect(page.locator('.chat-bubble__row--own')).toHaveCount(1)
    // the field takes its model value after its own 100 ms
    await page.clock.runFor(200)
    await expect(input).toHaveValue('')
    await expect(page.locator('.chat-edit__add')).toBeVisible()
    const add = app.standin.requests('wechat/dialogue/addDialogue')
    // The one-element list also proves that the click sent a single message. `objectContaining`
    // leaves room for further fields in the request.
    expect(add.map((r) => r.fields)).toEqual([expect.objectContaining({ doctorId: 'd2', textType: '1', msg: '早餐后血糖 11.2，需要调整吗？', attachUrl: '', voiceLength: '' })])

    answerPendingNow(app.standin.state)
    await page.clock.runFor(5000)
    await expect(page.locator('.chat-bubble')).toHaveCount(4)
    await expect(page.locator('.chat-bubble').last()).toContainText(DOCTOR_REPLY_TEXT)
  })

  test('a bubble never breaks a line inside a number or a word', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    // the figures fall at every place of a line
    const text = Array.from({ length: 14 }, (_, k) => '血'.repeat(k) + '7.2mmol/L，').join('')
    // The text holds 14 figures, each after one more character than the last (none, 血, 血血 and so
    // on), so whatever the bubble's width some of them meet the end of a line.
    await page.locator('.chat-edit__input textarea').fill(text)
    await page.locator('.chat-edit__send').click()
    const bubble = page.locator('.chat-bubble__bubble--own').last()
    await expect(bubble).toContainText('7.2mmol/L')
    // Measures the drawn text, because a line break made by wrapping leaves no trace in the DOM.
    // Each match gets a range, and a range that wraps has boxes at more than one height.
    const split = await bubble.evaluate((el) => {
      const broken: string[] = []
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Finds `7.2` and `mmol/L` as separate matches, so a break between the number and its unit
        // is allowed. Matches are sought within one text node at a time.
        for (const match of (node.textContent ?? '').matchAll(/\d+\.\d+|[a-z]+\/[A-Z]/g)) {
          const range = document.createRange()
          range.setStart(node, match.index ?? 0)
          range.setEnd(node, (match.index ?? 0) + match[0].length)
          // Rounding keeps boxes of one line together when their tops differ by a fraction of a
          // pixel. Tops of 100 and 124 give a set of two, and the piece is reported as broken.
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))
          if (tops.size > 1) broken.push(match[0])
        }
      }
      return broken
    })
    expect(split).toEqual([])
    await bubble.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('chat-numbers.png') })
  })

  test('a refused send keeps the typed text', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    // Queued after the chat is open and used by the next send. The bubble count staying at 2 shows
    // that a refused text isn't drawn as if it had gone out.
    app.standin.script('wechat/dialogue/addDialogue', [{ code: '1', message: '发送失败，请重试' }])
    await page.locator('.chat-edit__input textarea').fill('请问怎么办')
    await page.locator('.chat-edit__send').click()
    await expect(app.toast()).toContainText('发送失败，请重试')
    await expect(page.locator('.chat-edit__input textarea')).toHaveValue('请问怎么办')
    await expect(page.locator('.chat-bubble')).toHaveCount(2)
  })

  test('sends three pictures as three uploads and three messages', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await page.locator('.chat-edit__add').click()
    await expect(page.locator('.chat-edit__menu--open')).toBeVisible()
    await expect(page.locator('.chat-edit__entry')).toHaveText(['照片', '拍照'])
    await page.screenshot({ path: test.info().outputPath('chat-menu.png'), animations: 'disabled' })
    // The wait begins before the click, as the chooser event may fire while the click is still
    // being carried out. It is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.chat-edit__entry').first().click()
    await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `photo${i}.png`, mimeType: 'image/png', buffer: PHOTO })))
    await expect(page.locator('.chat-bubble__picture')).toHaveCount(3)
    const uploads = app.standin.requests('wechat/upload/uploadFile.do')
    expect(uploads).toHaveLength(3)
    // each upload carries the session
    expect(new Set(uploads.map((u) => u.cookie)).size).toBe(1)
    // Three uploads without any cookie would also make a set of one, so the shared value must be
    // shown to be non-empty.
    expect(uploads[0].cookie).not.toBe('')
    const adds = app.standin.requests('wechat/dialogue/addDialogue').map((r) => r.fields)
    expect(adds).toHaveLength(3)
    for (const add of adds) expect(add).toMatchObject({ textType: '2', msg: '', attachUrl: expect.stringContaining('/standin-uploads/') })
    // The three files have the same bytes, so distinct addresses show that each message carries
    // its own upload and not the first one repeated.
    expect(new Set(adds.map((a) => a.attachUrl)).size).toBe(3)
    await expect(page.locator('.chat-edit__menu--open')).toHaveCount(0)
    // the stored picture is served back
    const size = await page.locator('.chat-bubble__picture img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)
    // A picture that failed to load has a natural width of 0, so 400 shows that the stored bytes
    // came back and could be decoded.
    expect(size).toBe(400)
  })

  test('a tap on the list closes the open menu, and a touch on the talk button only closes it', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await page.locator('.chat-edit__add').click()
    await expect(page.locator('.chat-edit__menu--open')).toBeVisible()
    await page.locator('.chat-bubble').first().click()
    await expect(page.locator('.chat-edit__menu--open')).toHaveCount(0)

    // The object starts empty and gains a `calls` list once the recorder is used, hence the `??
    // []` when it is read below. It is set before the touch so that a recording started by mistake
    // would leave a trace.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__velumoRecorder = {}))
    await page.locator('.chat-edit__mode').first().click()
    await page.locator('.chat-edit__add').click()
    await expect(page.locator('.chat-edit__menu--open')).toBeVisible()
    // Only a touchstart is sent. Were it taken as the start of a recording, the overlay would
    // appear and `calls` would hold 'start'.
    await page.locator('.chat-edit__talk').dispatchEvent('touchstart', { touches: [{ identifier: 4, clientX: 180, clientY: 760 }] })
    await expect(page.locator('.chat-edit__menu--open')).toHaveCount(0)
    await expect(page.locator('.chat-edit__overlay')).toHaveCount(0)
    const calls = await page.evaluate(() => (window as unknown as { __velumoRecorder: { calls?: string[] } }).__velumoRecorder.calls ?? [])
    expect(calls).toEqual([])
  })

  test('a cancelled photo picker says nothing, and the next pick still sends', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    // Toasts are logged from before the first pick, because one that came and went between two
    // steps would be missed by looking at the page at the end.
    const toasts = await recordToasts(page)
    await page.locator('.chat-edit__add').click()
    const cancelled = page.waitForEvent('filechooser')
    await page.locator('.chat-edit__entry').first().click()
    // the member closes the picker without choosing
    await (await cancelled).element().dispatchEvent('cancel')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.chat-edit__entry').first().click()
    await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PHOTO }])
    await expect(page.locator('.chat-bubble__picture')).toHaveCount(1)
    // Only wording that speaks of failure or cancelling is ruled out; a toast about the upload in
    // progress may appear.
    expect((await toasts()).filter((text) => /fail|cancel|失败/.test(text))).toEqual([])
  })

  // The expected wording depends on the reply. A dropped connection brings no message from the
  // server, so any non-empty toast will do; an empty message falls back to 上传失败; a message with
  // text is shown unchanged.
  for (const [name, reply, said] of [
    ['a dropped upload', { drop: true }, /.+/],
    ['an upload refused without a message', { code: '1', message: '' }, /^上传失败$/],
    ['an upload refused with a message', { code: '1', message: '文件过大' }, /^文件过大$/],
  ] as const) {
    test(`${name} says so and sends nothing`, async ({ app, page }) => {
      await openChat(app, page, 'd2', '陈静医生')
      app.standin.script('wechat/upload/uploadFile.do', [reply])
      await page.locator('.chat-edit__add').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.chat-edit__entry').first().click()
      await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PHOTO }])
      await expect(app.toast()).toBeVisible()
      await expect(app.toast()).toHaveText(said)
      // The toast alone doesn't prove that no message follows, so time is given for a late request
      // before the list is checked.
      await page.clock.runFor(300)
      await pageRequestsIn(page)
      expect(app.standin.requests('wechat/dialogue/addDialogue')).toEqual([])
    })
  }

  test('a slow text send shows that it is sending and takes no second tap', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    // The delay keeps the send open long enough for the toast to be read and the button tapped
    // again before the reply.
    app.standin.script('wechat/dialogue/addDialogue', [{ obj: null, delayMs: 1500 }])
    const input = page.locator('.chat-edit__input textarea')
    await input.fill('请问餐后多久测？')
    await page.locator('.chat-edit__send').click()
    await expect(app.toast()).toBeVisible()
    await expect(app.toast()).toHaveText('发送中')
    // `force` skips the wait for the button to be free to receive a click, which could otherwise
    // last until the reply and turn this into a tap after the send.
    await page.locator('.chat-edit__send').click({ force: true })
    // the reply came: the field empties and the sign goes
    await expect(input).toHaveValue('')
    await expect(app.toast()).toBeHidden()
    // Counted after the field has emptied, when a request from the second tap would already have
    // been recorded.
    expect(app.standin.requests('wechat/dialogue/addDialogue')).toHaveLength(1)
  })

  test('plays a voice message', async ({ app, page }) => {
    await openChat(app, page)
    const player = page.locator('.voice-player--ready')
    await expect(player).toHaveCount(1)
    await player.click()
    await expect(page.locator('.voice-player--playing')).toHaveCount(1)
    await player.click()
    await expect(page.locator('.voice-player--playing')).toHaveCount(0)

    // a page opened over the chat silences it
    await player.click()
    await expect(page.locator('.voice-player--playing')).toHaveCount(1)
    await withHooks(page, (h) => h.navigateTo('/message-pages/doctor/doctor'))
    // The chat is still on the stack beneath the doctor page, so the playing mark has to go
    // because the chat was covered and not because it was closed.
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat', 'message-pages/doctor/doctor'])
    await expect(page.locator('.voice-player--playing')).toHaveCount(0)
  })

  test('hold to talk: a long hold sends, sliding up cancels, a short touch sends nothing', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).__velumoRecorder = {}))
    await page.clock.pauseAt(testNow() + 500)
    await page.locator('.chat-edit__mode').first().click()
    await expect(page.locator('.chat-edit__talk')).toHaveText('按住说话')

    // The checks in the callback run with the finger down and the clock standing still, so they
    // don't lengthen the 2300 ms.
    await holdTalk(page, 0, 2300, async () => {
      await expect(page.locator('.chat-edit__overlay')).toBeVisible()
      await expect(page.locator('.chat-edit__overlay-tip')).toHaveText('松开 发送')
      await page.screenshot({ path: test.info().outputPath('chat-recording.png') })
    })
    await expect(page.locator('.chat-edit__overlay')).toHaveCount(0)
    await expect.poll(() => app.standin.requests('wechat/dialogue/addDialogue').length).toBe(1)
    const [voice] = app.standin.requests('wechat/dialogue/addDialogue')
    expect(voice.fields).toMatchObject({ textType: '3', voiceLength: '2300', attachUrl: expect.stringContaining('/standin-uploads/') })

    // Together with the last hold of this test this fixes the limit: 151 px up cancels, while 150
    // px up still sends.
    await holdTalk(page, 151, 2000, async () => {
      await expect(page.locator('.chat-edit__overlay--cancel')).toBeVisible()
      await expect(page.locator('.chat-edit__overlay-tip')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('chat-recording-cancel.png') })
    })
    // A touch of 300 ms is too short to send. Both counts below are still 1, so neither the
    // cancelled hold nor this one uploaded a file or added a message.
    await holdTalk(page, 0, 300)
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    expect(app.standin.requests('wechat/dialogue/addDialogue')).toHaveLength(1)
    expect(app.standin.requests('wechat/upload/uploadFile.do')).toHaveLength(1)

    await holdTalk(page, 150, 1500)
    await expect.poll(() => app.standin.requests('wechat/dialogue/addDialogue').length).toBe(2)
  })

  // Each case gives a way to leave the chat while the finger is down and the stack expected
  // afterwards: going back removes the chat, opening a page keeps it underneath.
  for (const [name, away, after] of [
    ['leaving the chat', (page: Page) => withHooks(page, (h) => h.back()), ['pages/message/message']],
    [
      'opening a page over the chat',
      (page: Page) => withHooks(page, (h) => h.navigateTo('/message-pages/doctor/doctor')),
      ['pages/message/message', 'message-pages/chat/chat', 'message-pages/doctor/doctor'],
    ],
  ] as const) {
    test(`${name} while recording cancels the recording`, async ({ app, page }) => {
      await app.loginDemo()
      // The chat is entered from the message list, so that there is a page below it to go back to.
      await app.open('pages/message/message')
      await page.locator('.message-tab__row', { hasText: '陈静医生' }).click()
      await expect(page.locator('.chat-bubble')).toHaveCount(2)
      await page.evaluate(() => ((window as unknown as Record<string, unknown>).__velumoRecorder = {}))
      await page.clock.pauseAt(testNow() + 500)
      await page.locator('.chat-edit__mode').first().click()
      const talk = page.locator('.chat-edit__talk')
      // No touchend follows in this test, so the recorder's 'stop' can only come from leaving the
      // chat.
      await talk.dispatchEvent('touchstart', { touches: [{ identifier: 3, clientX: 180, clientY: 760 }] })
      await expect(page.locator('.chat-edit__overlay')).toBeVisible()
      // Two seconds is longer than the 1500 ms hold that sends in the test above, so nothing sent
      // here means cancelled and not merely too short.
      await page.clock.runFor(2000)
      await away(page)
      await expect.poll(() => stack(page)).toEqual(after)
      const calls = () => page.evaluate(() => (window as unknown as { __velumoRecorder: { calls?: string[] } }).__velumoRecorder.calls ?? [])
      await expect.poll(calls).toEqual(['start', 'stop'])
      await page.clock.runFor(1000)
      await pageRequestsIn(page)
      expect(app.standin.requests('wechat/upload/uploadFile.do')).toEqual([])
      expect(app.standin.requests('wechat/dialogue/addDialogue')).toEqual([])
    })
  }

  test('chat HTML runs nothing, and a card naming another host opens nothing', async ({ app, page }) => {
    const dialogs: string[] = []
    // A dialog left open would block the page and hang the test, so each is noted and then
    // dismissed; the note is what fails the check at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const asked: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(app.standin.url)) asked.push(r.url())
    })
    const now = testNow()
    // The fields given in `extra` are spread last, so a row may replace a default as well as add
    // to it.
    const row = (sid: string, extra: Record<string, unknown>) => ({ sid, ownerType: 2, sendTimestamp: now - 60_000, senderName: '王明医生', ...extra })
    // The first card has a full address on another host; the second starts with `//`, which takes
    // its scheme from the page and could pass for a path. The third row is message HTML with a
    // script handler, a `javascript:` link and a plain `<b>` that must survive.
    const only = {
      obj: {
        pageResult: {
          rows: [
            row('93', { msgType: 3, dataStr: JSON.stringify({ textType: 0, title: '管理处方', date: '2026-05-06', time: '10:20', url: 'https://evil.example/care.html?id=1' }) }),
            row('92', { msgType: 4, dataStr: JSON.stringify({ textType: 0, name: '外站', date: '2026-05-06', url: '//evil.example/follow.html' }) }),
            row('91', { dataStr: JSON.stringify({ textType: 1 }), patientMsg: '<img src=x onerror=alert(1)><a href="javascript:alert(2)">点这里</a><b>加粗</b>' }),
          ],
        },
      },
    }
    // every load finds these rows alone: a poll that comes while the cards are tapped (5 s
    // pass quickly on a busy machine) must not bring in the demo dialogue and its real cards
    app.standin.script(LIST, Array.from({ length: 30 }, () => only))
    await openChat(app, page)
    const text = page.locator('.chat-bubble__text')
    await expect(text).toContainText('点这里')
    await expect(text.locator('b')).toHaveText('加粗')
    const html = await text.innerHTML()
    // The `\b` limits the last part to the `a` tag itself, so a tag such as `<abbr` wouldn't
    // count. The words of the link stay and are tapped next.
    expect(html).not.toMatch(/onerror|javascript:|<a\b/i)
    await text.getByText('点这里').click()
    // `all()` takes the cards present at that moment without waiting, which works because the
    // message text from the same load is already drawn.
    for (const card of await page.locator('.article-msg').all()) await card.click()
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    expect(dialogs).toEqual([])
    expect(asked).toEqual([])
    expect(await stack(page)).toEqual(['message-pages/chat/chat'])
  })

  test('chat HTML stays inside its bubble and loads pictures only from the app\'s own hosts', async ({ app, page }) => {
    const port = new URL(app.standin.url).port
    const own = `${app.standin.url}/standin-files/chat/photo.png`
    const media = `http://localhost:${port}/standin-files/chat/photo.png?media`
    // Each entry tries one way out of the bubble or one outside load: a negative margin, an
    // oversized picture, pictures and a background from other places, a borrowed class with fixed
    // position, huge type. Only the `own` and `media` pictures should be drawn, hence the count of
    // two below.
    const hostile = [
      '<p style="margin-top:-400px;background:red">盖住上面的消息</p>',
      `<img width="2000" height="40" src="${own}">`,
      '<img src="https://other.example/p.png">外站图片',
      '<span style="background-image:url(https://other.example/bg.png)">背景图片</span>',
      '<img src=x>相对地址',
      '<p class="chat-page__list" style="position:fixed;top:0;left:0;width:2000px">类名与位置</p>',
      '<span style="color:#e33;font-weight:bold;text-decoration:underline;font-size:80px">红色加粗</span>下划线',
      `<img src="${media}">`,
    ]
    const now = testNow()
    const rows = hostile.map((patientMsg, i) => ({
      sid: String(80 + i),
      ownerType: 2,
      sendTimestamp: now - 60_000 + i,
      senderName: '王明医生',
      dataStr: JSON.stringify({ textType: 1 }),
      patientMsg,
    }))
    // Rows are served newest first, so the chat draws them in the order of `hostile`. The copy
    // matters because `reverse` works in place: thirty reversals of one shared array would leave
    // it oldest first.
    app.standin.script(LIST, Array.from({ length: 30 }, () => ({ obj: { pageResult: { rows: [...rows].reverse() } } })))
    const asked: string[] = []
    const pictures: string[] = []
    page.on('request', (r) => {
      asked.push(r.url())
      if (r.resourceType() === 'image') pictures.push(r.url())
    })
    await openChat(app, page)
    const bubbles = page.locator('.chat-bubble__bubble')
    await expect(bubbles).toHaveCount(hostile.length)
    const drawn = page.locator('.chat-bubble__text img')
    await expect(drawn).toHaveCount(2)
    // The value is false until loading ends and then the natural width, so the poll waits for the
    // picture. The `width="2000"` attribute doesn't change it.
    for (const img of await drawn.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(400)

    // every box drawn by the HTML lies inside its bubble, and every bubble inside the chat's width
    const outside = await bubbles.evaluateAll((els) =>
      els.flatMap((bubble, i) => {
        const b = bubble.getBoundingClientRect()
        const out: string[] = []
        if (b.left < 0 || b.right > window.innerWidth) out.push(`bubble ${i}`)
        for (const el of Array.from(bubble.querySelectorAll('.chat-bubble__text *'))) {
          const r = el.getBoundingClientRect()
          // An element with no size draws no box, so its position means nothing.
          if (r.width === 0 && r.height === 0) continue
          // One pixel of slack absorbs fractions: with a bubble starting at 60, a box at 59.4
          // passes and one at 58 is reported.
          if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) out.push(`${i} ${el.tagName}`)
          const style = getComputedStyle(el)
          // Position and background are read as computed, so it makes no difference whether they
          // came from a style attribute or a class. `rgba(0, 0, 0, 0)` is how a transparent
          // background reads.
          if (style.position === 'fixed' || style.backgroundImage !== 'none' || style.backgroundColor !== 'rgba(0, 0, 0, 0)') out.push(`${i} ${el.tagName} painted`)
        }
        return out
      }),
    )
    expect(outside).toEqual([])
    const styled = page.locator('.chat-bubble__text span', { hasText: '红色加粗' })
    // The colour #e33 computes to 238, 51, 51 and bold to 700, so these show that harmless styling
    // is kept while the 80px size is dropped.
    await expect(styled).toHaveCSS('color', 'rgb(238, 51, 51)')
    await expect(styled).toHaveCSS('font-weight', '700')
    await expect(styled).not.toHaveCSS('font-size', '80px')

    // the page asked nothing of another host, and for no picture but the app's own and the two kept
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    expect(asked.filter((url) => !url.startsWith(app.standin.url + '/') && url !== media)).toEqual([])
    const bundled = (url: string) => url.startsWith(app.standin.url + '/assets/') || url.startsWith(app.standin.url + '/static/')
    // The page's bundled images are left out first. Both lists are sorted because loading order
    // varies, and as they are lists and not sets, a second request for either picture would fail
    // the check.
    expect(pictures.filter((url) => !bundled(url)).sort()).toEqual([media, own].sort())

    await page.locator('.chat-bubble').nth(1).scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('chat-html-picture.png') })
    await page.locator('.chat-bubble').last().scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('chat-html-styled.png') })
  })

  test('a card of the web host opens it with the time and the session; the plan and record cards open their pages', async ({ app, page }) => {
    await openChat(app, page)
    await page.locator('.article-msg', { hasText: '医生为您定制了管理处方' }).click()
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat', 'other-pages/h5/h5'])
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.web-host-path')).toHaveText('/prescription/mobile/care_prescript.html')
    // `id: 77` comes from the card's own address; the time is checked by name only, and the
    // session through a note that it was carried.
    await expect(frame.locator('.web-host-params')).toContainText('id: 77')
    await expect(frame.locator('.web-host-params')).toContainText('vtimestamp')
    await expect(frame.locator('.web-host-params')).toContainText('sessionId: (已携带)')
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat'])

    await page.locator('.article-msg', { hasText: '医生为您定制了控制目标' }).click()
    await expect.poll(() => page.url()).toContain('user-pages/management-plan/management-plan?plan=2')
    // go back only once the plan page is on the stack, and tap the chat only once it is on top again
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat', 'user-pages/management-plan/management-plan'])
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat'])
    await page.locator('.article-msg', { hasText: '医生为您定制了电子病历' }).click()
    await expect.poll(() => page.url()).toContain('user-pages/medical-content/medical-content?sid=501')
  })

  test('time lines follow the clock while the chat is shown, also that of a message just sent', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await page.clock.pauseAt(testNow() + 2000)
    await page.locator('.chat-edit__input textarea').fill('餐后 9.8')
    await page.locator('.chat-edit__send').click()
    const sent = page.locator('.chat-bubble').last()
    await expect(sent).toContainText('餐后 9.8')
    // sent on the stand-in's clock, which the paused page clock soon passes
    const line = sent.locator('.chat-bubble__time')
    // Twenty seconds take the page well past the time of sending, so the line shows a count of
    // seconds.
    await page.clock.runFor(20_000)
    await expect(line).toHaveText(/^\d+秒前$/)
    // The count is read and not assumed, because the sending time comes from another clock.
    // `parseInt` stops at the first character that isn't a digit: '18秒前' gives 18, and ten seconds
    // later the line must say 28.
    const seconds = parseInt(await line.innerText(), 10)
    await page.clock.runFor(10_000)
    await expect(line).toHaveText(`${seconds + 10}秒前`)
    // From 28 seconds this reaches 88, which is counted as one full minute.
    await page.clock.runFor(60_000)
    await expect(line).toHaveText('1分钟前')
  })

  test('a failing poll tells its failure once, until a poll succeeds again', async ({ app, page }) => {
    await app.loginDemo()
    // Opened directly, since `openChat` would wait for a bubble that this doctor's chat never
    // shows.
    await app.open(CHAT('d9', '未知医生'))
    await expect(app.toast()).toContainText('未找到该医生')
    // Logging starts after the first failure has been told, so an empty log means that the three
    // failing polls below stayed silent.
    const toasts = await recordToasts(page)
    await page.clock.pauseAt(testNow() + 500)
    const asked = () => app.standin.requests(LIST).length
    const before = asked()
    await page.clock.runFor(15_000)
    // One poll each five seconds makes three in fifteen.
    await expect.poll(asked).toBe(before + 3)
    await page.clock.runFor(2000)
    expect(await toasts()).toEqual([])

    // a good reply, then refusals again: the next failure is told, once
    const busy = { code: '1', message: '服务繁忙' }
    app.standin.script(LIST, [{ obj: { pageResult: { rows: [] } } }, busy, busy, busy])
    for (let i = 1; i <= 5; i++) {
      // Moves one interval at a time and waits for its request, so the scripted replies are taken
      // one by one in order.
      await page.clock.runFor(5000)
      await expect.poll(asked).toBe(before + 3 + i)
    }
    await page.clock.runFor(2000)
    expect(await toasts()).toEqual(['服务繁忙'])
  })

  test('polling stops while the page is covered and starts again at once on return', async ({ app, page }) => {
    await openChat(app, page, 'd2', '陈静医生')
    await page.clock.pauseAt(testNow() + 500)
    const count = () => app.standin.requests(LIST).length
    await page.clock.runFor(5000)
    // The opening load and the first poll.
    await expect.poll(count).toBe(2)
    await withHooks(page, (h) => h.navigateTo('/message-pages/doctor/doctor'))
    await expect.poll(() => stack(page)).toEqual(['message-pages/chat/chat', 'message-pages/doctor/doctor'])
    // Time for three polls if the timer were still running; the count has to stay at 2.
    await page.clock.runFor(15000)
    await pageRequestsIn(page)
    expect(count()).toBe(2)
    await withHooks(page, (h) => h.back())
    // The clock isn't moved between going back and this check, so the third request comes from the
    // return itself. The fourth then needs a full interval, which shows that polling has resumed.
    await expect.poll(count).toBe(3)
    await page.clock.runFor(5000)
    await expect.poll(count).toBe(4)
  })
})
