import type { Page } from '@playwright/test'
import { test, expect, TEST_START, withHooks, stack } from './fixtures'
import { DAY_MS, dayText } from '../../standin/glucose/clock'
import { monthBefore } from '../../src/common/date'
import { monthText, readMonth } from '../../src/knowledge-pages/learning-plan/learning-plans'

/**
 * When unset, pictures go to the running test's own output folder. When set, all tests share one
 * folder, so a picture's name has to be unique across them or a later one overwrites it.
 */
const SHOTS = process.env.SHOTS_DIR

/**
 * Has to be called from inside a running test, because `test.info()` throws elsewhere.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) })
}

// the options shown as picked
const pickedOptions = (selector: string, texts: string | string[]) => (page: Page) => expect(page.locator(selector)).toHaveText(texts)

// the stand-in's day, `days` from the test's today
const dayFrom = (days: number): string => dayText(TEST_START + days * DAY_MS)
// The demo plan's course list opens on the month of its latest push (yesterday's), and lists
// the courses pushed in that month: the one of the day before yesterday too, unless that was
// in the month before.
const planMonth = () => dayFrom(-1).slice(0, 7)
/**
 * The day before yesterday drops out when it lies in another month than yesterday. With today the
 * 2nd, yesterday is the 1st and one row stays; with today the 1st, both days lie in the month
 * before and both rows stay. `toHaveText` with this list checks the number and order of the rows
 * too.
 */
const pushedRows = () => ([[-2, /认识糖尿病/], [-1, /胰岛素的使用/]] as const).filter(([days]) => dayFrom(days).startsWith(planMonth())).map(([, row]) => row)

// A real touch swipe from one point to another.
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which works in Chromium only.
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Five even steps, so that the page sees a moving finger and not a jump. From y 300 to 420 the
  // moves land on 324, 348, 372, 396 and 420; the last one is exactly `to`.
  for (let i = 1; i <= 5; i++) {
    const x = from.x + ((to.x - from.x) * i) / 5
    const y = from.y + ((to.y - from.y) * i) / 5
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points on touchEnd: the finger has left the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('learning plans', () => {
  test('a plan’s calendar unfolds and folds by swipes, marks its days and pages to the month before', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/learning-plan/learning-plan')
    const cards = page.locator('.plan-card')
    // The page opens on the plans not yet complete, so the finished plan of the other doctor is
    // not counted until its tab is tapped.
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('王明医生制定计划')
    await expect(cards.first()).toContainText('近期推送课程：胰岛素的使用')
    await shot(page, 'edu-plans')
    await page.locator('.plan-tabs__tab', { hasText: '已完成' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('李静医生制定计划')
    // Back to the first tab, since the steps below need the open plan and not the complete one.
    await page.locator('.plan-tabs__tab', { hasText: '未完成' }).click()
    await cards.first().click()

    await expect(page.locator('.my-nav-bar__title')).toHaveText('王明医生制定计划')
    const body = page.locator('.plan-calendar__body')
    // The calendar starts folded; without this check the one after the swipe could pass on a
    // calendar that was open from the start.
    await expect(body).not.toHaveClass(/--open/)
    // pushed courses only: the one not yet pushed has a mark but no row
    await expect(page.locator('.add-course-card')).toHaveText(pushedRows())
    // Downward by 120 pixels, which unfolds the calendar.
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 420 })
    await expect(body).toHaveClass(/--open/)
    // the month's reply holds that month's courses only: days of the months around it carry no mark
    const month = planMonth()
    // A locator that matches several elements makes Playwright's assertions fail, so `first()`
    // settles on one cell for the day.
    const mark = (days: number) => page.locator(`.plan-calendar__cell[data-day="${dayFrom(days)}"]`).first()
    // Offsets in days from today: tomorrow's course is in the plan but not pushed yet, which is
    // why it has a mark here and no row in the list above.
    const marks: [number, string][] = [[-2, 'unlearned'], [-1, 'learned'], [1, 'unpushed']]
    for (const [days, expected] of marks) {
      // Days outside the shown month are skipped. On the last day of a month, for example,
      // tomorrow belongs to the next one and its mark is not looked for.
      if (dayFrom(days).startsWith(month)) await expect(mark(days)).toHaveAttribute('data-mark', expected)
    }
    // Needs no month check: yesterday is in the shown month by the way `planMonth` is made. The
    // browser reports computed colours in rgb form, whatever form the stylesheet uses.
    await expect(mark(-1).locator('.plan-calendar__day')).toHaveCSS('color', 'rgb(91, 194, 129)')
    await shot(page, 'edu-plan-calendar')

    const before = monthBefore(readMonth(month))
    // The first of the paging buttons goes back a month.
    await page.locator('.plan-calendar__page').first().click()
    await expect(page.locator('.plan-calendar__month')).toHaveText(`${before.year}年${before.month}月`)
    // The exact list shows that opening the plan asked for its month once and the page turn asked
    // once more; a repeated request would fail here.
    await expect.poll(() => app.standin.requests('wechat/course/loadCourseByMonth').map((r) => r.fields.month)).toEqual([month, monthText(before)])
    // Index 1 is the page turn's request, there for certain once the poll above has found two. It
    // must still name the plan, or the reply could not be limited to that plan's courses.
    expect(app.standin.requests('wechat/course/loadCourseByMonth')[1].fields).toMatchObject({ dataLimit: '1', prescriptionId: 'rx-1', title: '王明医生制定计划' })

    // Upward by 140 pixels, starting well below the point where the first swipe began; this
    // direction folds the calendar again.
    await swipe(page, { x: 190, y: 700 }, { x: 190, y: 560 })
    await expect(body).not.toHaveClass(/--open/)
  })

  test('a plan sent as complete with 1 is listed as complete', async ({ app, page }) => {
    // The fields both plans share. What differs is written after the spread below, so
    // `hasComplete` is what decides the tab a card lands on.
    const plan = { knowledgeType: 1, lastPushDt: planMonth(), insertDt: dayFrom(-30), courseCnt: 0, unSendCourse: 0, name: '认识糖尿病' }
    // Scripted before the page opens, so that its first request for the plans gets this list.
    app.standin.script('wechat/course/v3/loadPrescriptionPlans', [
      { obj: { planList: [{ ...plan, prescriptionId: 'rx-1', doctorName: '王明', hasComplete: 0 }, { ...plan, prescriptionId: 'rx-2', doctorName: '李静', hasComplete: 1 }] } },
    ])
    await app.loginDemo()
    await app.open('knowledge-pages/learning-plan/learning-plan')
    const cards = page.locator('.plan-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('王明医生制定计划')
    await page.locator('.plan-tabs__tab', { hasText: '已完成' }).click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('李静医生制定计划')
    await expect(cards.first()).toHaveClass(/plan-card--complete/)
    // A complete plan's card leaves out the line on the latest course, though the reply gives
    // `lastPushDt` for this plan as well.
    await expect(cards.first().locator('.plan-card__latest')).toHaveCount(0)
    await shot(page, 'edu-plans-complete-as-1')
  })

  test('a month that fails to load takes the calendar back to the month it showed', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/learning-plan/learning-plan')
    await page.locator('.plan-card').first().click()
    const header = page.locator('.plan-calendar__month')
    // Waiting for the rows means the first month has loaded, so the header read next is settled
    // and the refusal scripted below cannot fall on that first request.
    await expect(page.locator('.add-course-card')).toHaveText(pushedRows())
    // `textContent` reads once and does not retry. The value is kept to be compared after the
    // failure, whatever month the test's today gives.
    const shown = await header.textContent()
    app.standin.script('wechat/course/loadCourseByMonth', [{ code: '1', message: '服务繁忙' }])
    await swipe(page, { x: 190, y: 300 }, { x: 190, y: 420 })
    // The last paging button, the other direction from the test above. Its request is the one that
    // gets the scripted refusal.
    await page.locator('.plan-calendar__page').last().click()
    await expect(app.toast()).toContainText('服务繁忙')
    // Header and rows are both checked, since going back has to restore the two together. The `??
    // ''` is there for the type, as `textContent` may give null.
    await expect(header).toHaveText(shown ?? '')
    await expect(page.locator('.add-course-card')).toHaveText(pushedRows())
  })
})

test.describe('the daily question', () => {
  test('is answered once however quickly the options are tapped, then opens on its result', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/everyday-qa/everyday-qa')
    // Four pills mean the question is still open; once it is answered the page shows no pills, as
    // the check after the reload confirms.
    await expect(page.locator('.daily-qa__pill')).toHaveCount(4)
    await shot(page, 'edu-daily-question')
    // the answer's reply is slow, so the second tap falls while it is on its way
    app.standin.setReplyDelay(600)
    // Both taps fall within the 600 ms the reply takes. The verdict that follows belongs to the
    // first pick.
    await page.locator('.daily-qa__pill', { hasText: '燕麦' }).click()
    await page.locator('.daily-qa__pill', { hasText: '白米饭' }).click()
    await expect(page.locator('.daily-qa__verdict')).toHaveText('恭喜您答对啦。')
    // Back to quick replies, so the reload and the history pages below don't each wait 600 ms.
    app.standin.setReplyDelay(0)
    await expect(page.locator('.daily-qa__analyse')).toContainText('解析')
    // A single entry with answer B proves that the second tap sent nothing, neither as a request
    // of its own nor as a change to the first.
    const sent = app.standin.requests('wechat/dailyQues/submitDailyQuestion').map((r) => [r.fields.qid, r.fields.answer, r.fields.isCorrect])
    expect(sent).toEqual([['dq-1', 'B', '1']])
    await shot(page, 'edu-daily-result')

    // A fresh load has no memory of the tap, so landing on the verdict shows that the answered
    // state comes back without it.
    await page.reload()
    await expect(page.locator('.daily-qa__verdict')).toHaveText('恭喜您答对啦。')
    await expect(page.locator('.daily-qa__pill')).toHaveCount(0)

    await page.locator('.daily-qa__history').click()
    await expect(page.locator('.answer-stats__streak')).toHaveText('您已经连续答题6天')
    // 13 and 4 add up to the 17 answered questions, which is also the number of rows below. The
    // ring's figure follows from them: 13 / 17 = 0.7647, shown as 76.5%.
    await expect(page.locator('.answer-stats__num')).toHaveText(['17', '13', '4'])
    await expect(page.locator('.daily-record-item')).toHaveCount(17)
    // 13 of 17, rounded once to what the ring shows
    await expect(page.locator('.rate-ring__percent')).toHaveText('76.5%')
    await shot(page, 'edu-daily-history')
    await page.locator('.daily-record-item').nth(1).click()
    await expect(page.locator('.daily-qa__verdict')).toBeVisible()
    // The last request is taken because the question's own result may have been asked for before
    // this row was opened.
    expect(app.standin.requests('wechat/dailyQues/resultDailyQuestion').at(-1)?.fields.sid).toBe('dr-1')
  })

  test.describe('an answered question takes no other answer, however slow or failed its reload', () => {
    // `answer` gives the first answer and `again` tries to give another. `sent` is what the server
    // may have received by the end, and `picked` checks which options still look chosen.
    const cases = [
      {
        kind: 'single choice',
        memberId: undefined,
        answer: async (page: Page) => page.locator('.daily-qa__pill', { hasText: '燕麦' }).click(),
        again: async (page: Page) => page.locator('.daily-qa__pill', { hasText: '白米饭' }).click(),
        sent: [['B', '1']],
        picked: pickedOptions('.daily-qa__pill--on', '燕麦'),
      },
      {
        kind: 'multiple choice',
        memberId: '10002',
        // Ticked in the reverse of the page's order, while `sent` expects AC: the order of the
        // taps must not reach the server.
        answer: async (page: Page) => {
          await page.locator('.daily-qa__box', { hasText: '手抖乏力' }).click()
          await page.locator('.daily-qa__box', { hasText: '心慌出汗' }).click()
          await page.locator('.daily-qa__submit').click()
        },
        // Taps a box that is already ticked. Were it still live, the tick would go and the next
        // submit would send a different answer, so `picked` asks for both boxes to be on
        // afterwards.
        again: async (page: Page) => {
          await page.locator('.daily-qa__box', { hasText: '手抖乏力' }).click()
          await page.locator('.daily-qa__submit').click()
        },
        sent: [['AC', '1']],
        picked: pickedOptions('.daily-qa__box--on', ['心慌出汗', '手抖乏力']),
      },
    ]
    // Makes one test per case, so that each starts from its own page and its own list of requests.
    for (const c of cases) {
      test(c.kind, async ({ app, page }) => {
        await app.loginDemo(c.memberId ? { memberId: c.memberId } : {})
        await app.open('knowledge-pages/everyday-qa/everyday-qa')
        // The title shows that the first load is over. Only then is the refusal scripted,
        // otherwise the first load would use it up and there would be no question to answer.
        await expect(page.locator('.daily-qa__title')).not.toBeEmpty()
        // the reload after the answer is slow, then refused
        app.standin.script('wechat/dailyQues/loadDailyQuestion', [{ delayMs: 1500, code: '1', message: '服务繁忙' }])
        await c.answer(page)
        // Two load requests mean the reload after the answer is on its way. Its reply takes 1500
        // ms, so the next tap falls while the page is still waiting.
        await expect.poll(() => app.standin.requests('wechat/dailyQues/loadDailyQuestion').length).toBe(2)
        await c.again(page)
        await expect(app.toast()).toContainText('服务繁忙')
        // Tried a second time after the refusal, since a page that unlocks when its reload fails
        // would take an answer now.
        await c.again(page)
        // A function and not a value, because the list is read again after the page has been
        // reloaded.
        const sent = () => app.standin.requests('wechat/dailyQues/submitDailyQuestion').map((r) => [r.fields.answer, r.fields.isCorrect])
        expect(sent()).toEqual(c.sent)
        await c.picked(page)
        await shot(page, `edu-daily-reload-failed-${c.memberId ? 'multiple' : 'single'}`)

        // opened again, the page lands on the result
        await page.reload()
        await expect(page.locator('.daily-qa__verdict')).toHaveText('恭喜您答对啦。')
        expect(sent()).toEqual(c.sent)
      })
    }
  })

  test('a multiple-choice answer is sent in key order, and "提交" waits for a pick', async ({ app, page }) => {
    await app.loginDemo({ memberId: '10002' })
    await app.open('knowledge-pages/everyday-qa/everyday-qa')
    // Nothing is ticked yet, so this tap brings the notice only. The single request expected at
    // the end proves that it sent no empty answer.
    await page.locator('.daily-qa__submit').click()
    await expect(app.toast()).toContainText('请选择答案')
    await page.locator('.daily-qa__box', { hasText: '手抖乏力' }).click()
    await page.locator('.daily-qa__box', { hasText: '心慌出汗' }).click()
    await page.locator('.daily-qa__submit').click()
    await expect(page.locator('.daily-qa__verdict')).toHaveText('恭喜您答对啦。')
    expect(app.standin.requests('wechat/dailyQues/submitDailyQuestion').map((r) => [r.fields.answer, r.fields.isCorrect])).toEqual([['AC', '1']])
  })
})

test.describe('the knowledge challenge', () => {
  test('the map scrolls to its first level; closed levels show the server’s reason', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await expect(page.locator('.level-node')).toHaveCount(14)
    // The sum is 0 at the very bottom of the page and negative above it. With a page 2000 high and
    // a window of 800, a scroll of 1200 gives 0. The allowance of 2 covers fractions lost to
    // rounding.
    await expect
      .poll(() => page.evaluate(() => Math.round(window.scrollY + window.innerHeight - document.documentElement.scrollHeight)))
      .toBeGreaterThanOrEqual(-2)
    // Three states side by side: lv-1 carries its score, lv-2 has none to show, and lv-3 is drawn
    // large.
    await expect(page.locator('.level-node[data-sid="lv-1"] .level-node__score')).toHaveText('80')
    await expect(page.locator('.level-node[data-sid="lv-2"] .level-node__score')).toHaveCount(0)
    await expect(page.locator('.level-node[data-sid="lv-3"]')).toHaveClass(/--big/)
    await shot(page, 'edu-challenge-map')

    const modal = page.locator('.uni-modal')
    await page.locator('.level-node[data-sid="lv-4"]').click()
    await expect(modal.locator('.uni-modal__bd')).toHaveText('先闯过上一关再来吧~')
    await expect(modal.locator('.uni-modal__btn_default')).toBeHidden()
    await modal.locator('.uni-modal__btn_primary', { hasText: '好的' }).click()
    // The dialog must be gone before the next level is tapped, as the same locator is used for the
    // second dialog.
    await expect(modal).toBeHidden()
    expect(await stack(page)).toEqual(['knowledge-pages/challenge/challenge'])

    await page.locator('.level-node[data-sid="lv-6"]').click()
    await expect(modal.locator('.uni-modal__bd')).toContainText('请先学习课程')
    await modal.locator('.uni-modal__btn_primary', { hasText: '去学习' }).click()
    // Going to the lessons replaces the whole stack; the map is not left underneath.
    await expect.poll(() => stack(page)).toEqual(['pages/knowledge/knowledge'])
  })

  for (const count of [2, 3, 4, 5]) {
    test(`a map of ${count} levels holds every marker inside it`, async ({ app, page }) => {
      // the last level is the current one, drawn large
      const levels = Array.from({ length: count }, (_, i) => ({ sid: `m-${i}`, sort: i === count - 1 ? 0 : i + 1, status: i === count - 1 ? 1 : 2, score: 80, barrierType: 0 }))
      app.standin.script('wechat/barrier/listMemberBarrier', [{ obj: levels }])
      await app.loginDemo()
      await app.open('knowledge-pages/challenge/challenge')
      await expect(page.locator('.level-node')).toHaveCount(count)
      // Measured after the count is right, so that the map has been laid out for the scripted
      // levels.
      const map = await page.locator('.challenge__map').boundingBox()
      for (const box of await Promise.all((await page.locator('.level-node').all()).map((node) => node.boundingBox()))) {
        expect(box && map).toBeTruthy()
        // The expectation above has already failed the test if a box is missing; this line tells
        // TypeScript that neither is null. The half pixel in the checks below allows for
        // fractional layout.
        if (!box || !map) continue
        expect(box.y).toBeGreaterThanOrEqual(map.y - 0.5)
        expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width + 0.5)
        expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height + 0.5)
      }
      if (count === 3) await shot(page, 'edu-challenge-map-3')
    })
  }

  test('the large marker of the current level covers none of the next ones and stays on screen', async ({ app, page }) => {
    // the third level is the current one, the three after it still closed
    const levels = Array.from({ length: 6 }, (_, i) => ({ sid: `m-${i}`, sort: i === 2 ? 0 : i + 1, status: i < 2 ? 2 : i === 2 ? 1 : 3, score: 80, barrierType: 0 }))
    app.standin.script('wechat/barrier/listMemberBarrier', [{ obj: levels }])
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await expect(page.locator('.level-node')).toHaveCount(6)
    await page.locator('.level-node--big').scrollIntoViewIfNeeded()
    // All boxes are read in one call, at the same scroll position, so they can be compared.
    // `toJSON` is needed because a DOMRect's values are getters on its prototype, which a spread
    // would leave out.
    const boxes = await page.locator('.level-node').evaluateAll((nodes) =>
      nodes.map((node) => ({ sid: (node as HTMLElement).dataset.sid ?? '', ...node.getBoundingClientRect().toJSON() }) as { sid: string; left: number; right: number; top: number; bottom: number }),
    )
    // Compares every pair once. Two boxes meet when they overlap both across and down by more than
    // half a pixel: a right edge at 100 and a left edge at 99.6 count as touching, not as
    // covering.
    const meeting = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).filter((b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5).map((b) => `${a.sid} ${b.sid}`),
    )
    expect(meeting).toEqual([])
    const big = boxes.find((box) => box.sid === 'm-2')
    const width = page.viewportSize()?.width ?? 0
    // A missing marker gives undefined, which is not equal to the pair, so the check fails instead
    // of passing over it. The same goes for an unknown viewport, whose width falls back to 0.
    expect(big && [big.left > 0, big.right < width]).toEqual([true, true])
    await shot(page, 'edu-challenge-current-third')
  })

  test('a level run to 0 shows one dialog, submits the shown pick, and its result and review follow', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await page.locator('.level-node[data-sid="lv-3"]').click()
    await expect(page.locator('.quiz__start')).toContainText('5 道题')
    // Getting from the map to the start screen reports exactly one event.
    expect(app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)).toEqual(['knowledge-pages_clallenge_1'])
    await shot(page, 'edu-quiz-start')
    await page.locator('.quiz__button', { hasText: '开始闯关' }).click()
    await expect(page.locator('.quiz__clock-text')).toHaveText('60s')

    const option = (text: string) => page.locator('.quiz__option', { hasText: text })
    const next = page.locator('.quiz__button', { hasText: '下一题' }).last()
    await option('3.9～6.1').click()
    await next.click()
    // Each new title is waited for before the next pick, or the tap could still land on the
    // question before.
    await expect(page.locator('.quiz__title')).toContainText('有助于控制血糖')
    await option('控制主食量').click()
    await option('规律运动').click()
    await next.click()
    await expect(page.locator('.quiz__title')).toContainText('糖化血红蛋白')
    // The one wrong pick of the five. It comes back as `isCorrect: 0` in the submission and as the
    // single question of the review.
    await option('1周').click()
    await next.click()
    // the wrong pick shows its mark for a moment
    await expect(page.locator('.quiz__title')).toContainText('低血糖')
    await option('补充15克').click()
    await next.click()
    await expect(page.locator('.quiz__title')).toContainText('胰岛素应该如何保存')
    // Picked but never confirmed with a button: the time runs out on this question, and the pick
    // has to be in the submission all the same, as L3-5 with B.
    await option('冷藏').click()
    await shot(page, 'edu-quiz-question')

    // One second more than the 60 on the clock, run on the page's own clock, so the countdown
    // reaches 0 and has a further second in which a second dialog could appear.
    await page.clock.runFor(61_000)
    const modal = page.locator('.uni-modal')
    await expect(modal.locator('.uni-modal__bd')).toHaveText('答题时间到啦，下次注意时间哦~')
    await expect(modal).toHaveCount(1)
    await modal.locator('.uni-modal__btn_primary', { hasText: '查看结果' }).click()

    // The result takes the quiz's place, so going back from it leads to the map and not into a
    // finished quiz.
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/challenge/challenge', 'knowledge-pages/que-result/que-result'])
    const [sent] = app.standin.requests('wechat/barrier/submitBarrier')
    expect(app.standin.requests('wechat/barrier/submitBarrier')).toHaveLength(1)
    // Four of five right makes 80, at 20 for each question. `overTime` is '2' in this run, which
    // the clock ended.
    expect(sent.fields).toMatchObject({ sid: 'lv-3', score: '80', overTime: '2' })
    // The answers travel as JSON text in one field. The two picks of the second question are
    // joined as AC.
    expect(JSON.parse(sent.fields.answer)).toEqual([
      { qid: 'L3-1', isCorrect: 1, answer: 'A' },
      { qid: 'L3-2', isCorrect: 1, answer: 'AC' },
      { qid: 'L3-3', isCorrect: 0, answer: 'A' },
      { qid: 'L3-4', isCorrect: 1, answer: 'B' },
      { qid: 'L3-5', isCorrect: 1, answer: 'B' },
    ])
    // the result page asks for its result once it has opened
    await expect.poll(() => app.standin.requests('wechat/barrier/resultBarrier').length).toBeGreaterThan(0)
    const batchId = app.standin.requests('wechat/barrier/resultBarrier')[0]?.fields.batchId
    expect(batchId).toMatch(/^b-/)
    // The batch id in the page's address is the one its request used. The address is decoded
    // first, since its parameters may be escaped.
    expect(decodeURIComponent(page.url())).toContain(`batchId=${batchId}`)
    await expect(page.locator('.score-panel__message')).toHaveText('恭喜您闯关成功')
    await expect(page.locator('.score-panel__score')).toHaveText('80')
    await expect(page.locator('.quiz-result__button')).toHaveText('返回课后闯关')
    await shot(page, 'edu-quiz-result')

    await page.locator('.comment-panel__review').click()
    // The review holds the wrong questions only, so one of five. B is the right key, A the pick
    // that was made, and C neither.
    await expect(page.locator('.review__count')).toHaveText('1')
    await expect(page.locator('.review__option[data-key="B"]')).toHaveClass(/--right/)
    await expect(page.locator('.review__option[data-key="A"]')).toHaveClass(/--wrong/)
    await expect(page.locator('.review__option[data-key="C"]')).toHaveClass(/--none/)
    await shot(page, 'edu-quiz-review')
  })

  test('a level passed on 再闯一次 leads back to the map as it is now, with no earlier result under it', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await expect(page.locator('.level-node[data-sid="lv-3"]')).toHaveAttribute('data-status', '1')
    const MAP = 'knowledge-pages/challenge/challenge'
    const next = page.locator('.quiz__button', { hasText: '下一题' }).last()
    // `picks` has one list of option texts per question. The last question gets no tap on the next
    // button, as it is followed by the submit.
    async function play(picks: string[][]) {
      await page.locator('.quiz__button', { hasText: '开始闯关' }).click()
      for (const [i, texts] of picks.entries()) {
        await expect(page.locator('.quiz__option').first()).toBeVisible()
        for (const text of texts) await page.locator('.quiz__option', { hasText: text }).click()
        if (i < picks.length - 1) await next.click()
      }
      await page.locator('.quiz__button', { hasText: '提交' }).click()
    }
    await page.locator('.level-node[data-sid="lv-3"]').click()
    // All five are wrong, so the result offers another try and not the way back to the map.
    await play([['7.0～8.0'], ['熬夜'], ['1周'], ['立即运动'], ['冷冻保存']])
    await expect(page.locator('.quiz-result__button')).toHaveText('再闯一次')
    await page.locator('.quiz-result__button').click()
    // the second try takes the failed result's place
    await expect.poll(() => stack(page)).toEqual([MAP, 'knowledge-pages/through-que/through-que'])
    await play([['3.9～6.1'], ['规律运动', '控制主食量'], ['2～3个月'], ['补充15克'], ['冷藏']])
    await expect(page.locator('.quiz-result__button')).toHaveText('返回课后闯关')
    await page.locator('.quiz-result__button').click()
    // One step back reaches the map alone. A failed result still lying under the second try would
    // show up here.
    await expect.poll(() => stack(page)).toEqual([MAP])
    // the map shows the level passed
    await expect(page.locator('.level-node[data-sid="lv-3"]')).toHaveAttribute('data-status', '2')
  await shot(page, 'edu-map-after-retry')
  })

  test('the review opened first leads back to its result', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await page.locator('.level-node[data-sid="lv-3"]').click()
    await page.locator('.quiz__button', { hasText: '开始闯关' }).click()
    const next = page.locator('.quiz__button', { hasText: '下一题' }).last()
    // four right, one left open: 80
    for (const [pick, title] of [['3.9～6.1', '有助于控制血糖'], ['', '糖化血红蛋白'], ['3个月', '低血糖'], ['补充15克', '胰岛素应该如何保存']]) {
      // The empty pick stands for the second question, which needs two options. Option texts match
      // in part, so '3个月' finds '2～3个月'. The title in each pair is that of the following question.
      if (pick) await page.locator('.quiz__option', { hasText: pick }).click()
      else for (const text of ['控制主食量', '规律运动']) await page.locator('.quiz__option', { hasText: text }).click()
      await next.click()
      await expect(page.locator('.quiz__title')).toContainText(title)
    }
    await page.locator('.quiz__button', { hasText: '提交' }).click()
    await page.locator('.comment-panel__review').click()
    await expect(page.locator('.review__count')).toHaveText('1')
    // a refresh leaves the review as the only page
    await page.reload()
    await expect(page.locator('.review__count')).toHaveText('1')
    expect(await stack(page)).toEqual(['knowledge-pages/que-analysis/que-analysis'])
    // After the refresh there is no page below to go back to, so the button has to open the result
    // itself.
    await page.locator('.review__button').click()
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/que-result/que-result'])
    await expect(page.locator('.score-panel__score')).toHaveText('80')
    await expect(page.locator('.quiz-result__button')).toHaveText('返回课后闯关')
    await shot(page, 'edu-result-from-review')
    // The score reached the result page by way of the review, which was the only page left after
    // the refresh.
    expect(app.standin.requests('wechat/barrier/resultBarrier').at(-1)?.fields.score).toBe('80')
  })

  test('leaving during the time-out dialog closes it and submits nothing', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await page.locator('.level-node[data-sid="lv-3"]').click()
    await page.locator('.quiz__button', { hasText: '开始闯关' }).click()
    await page.clock.runFor(61_000)
    const modal = page.locator('.uni-modal')
    await expect(modal).toBeVisible()
    // Goes back through the app's own navigation while the dialog is up, without touching either
    // of its buttons.
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/challenge/challenge'])
    await expect(modal).toBeHidden()
    // the map below answers taps again
    await page.locator('.level-node[data-sid="lv-4"]').click()
    await expect(modal.locator('.uni-modal__bd')).toHaveText('先闯过上一关再来吧~')
    // Two more seconds, so that a timer left over from the quiz would have fired before the
    // requests are counted.
    await page.clock.runFor(2000)
    expect(app.standin.requests('wechat/barrier/submitBarrier')).toHaveLength(0)
  })

  test('a submission refused after the time ran out is sent again by "提交", also after "上一题"', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/challenge/challenge')
    await page.locator('.level-node[data-sid="lv-3"]').click()
    await page.locator('.quiz__button', { hasText: '开始闯关' }).click()
    const next = page.locator('.quiz__button', { hasText: '下一题' }).last()
    // Walks to the last question without picking anything, which is why the score sent at the end
    // is 0.
    for (const title of ['有助于控制血糖', '糖化血红蛋白', '低血糖', '胰岛素应该如何保存']) {
      await next.click()
      await expect(page.locator('.quiz__title')).toContainText(title)
    }
    // Two refusals: the first for the submission made when the time is up, the second for the
    // first tap on the submit button. The third attempt gets the usual reply.
    app.standin.script('wechat/barrier/submitBarrier', [{ code: '1', message: '服务繁忙' }, { code: '1', message: '服务繁忙' }])
    await page.clock.runFor(61_000)
    await page.locator('.uni-modal .uni-modal__btn_primary', { hasText: '查看结果' }).click()
    await expect(app.toast()).toContainText('服务繁忙')
    await shot(page, 'edu-quiz-refused-after-time-out')
    const submit = page.locator('.quiz__button', { hasText: '提交' })
    await submit.click()
    // Waits until the second refusal has been used up, or the third attempt could still run into
    // it.
    await expect.poll(() => app.standin.requests('wechat/barrier/submitBarrier').length).toBe(2)
    // Moving to another question and back must neither bring the quiz to life again nor lose what
    // there is to send.
    await page.locator('.quiz__button', { hasText: '上一题' }).click()
    await expect(page.locator('.quiz__title')).toContainText('低血糖')
    await next.click()
    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/challenge/challenge', 'knowledge-pages/que-result/que-result'])
    const sent = app.standin.requests('wechat/barrier/submitBarrier').map((r) => r.fields)
    expect(sent).toHaveLength(3)
    // One distinct value among three requests: each attempt sent the same answers.
    expect(new Set(sent.map((f) => f.answer)).size).toBe(1)
    // The last attempt still counts as out of time, although it was started by a tap.
    expect(sent[2]).toMatchObject({ sid: 'lv-3', overTime: '2', score: '0' })
  })
})
