/*
 * Checks the messages tab, the doctors page and the assistant's reminders by comparing what is on
 * screen with the requests app.standin received. The refresh tests pause the page clock and move
 * it by hand, so a count of requests follows from the milliseconds run and not from the speed of
 * the machine. Replies are scripted, held back or dropped to show which rows and toasts survive a
 * late or failed refresh. The page must have loaded once before the clock is paused, since that
 * first load is the baseline.
 */
import { test, expect, testNow, stack, holdReply, pageRequestsIn } from './fixtures'
import { recordToasts } from './toast-log'

const TAB = 'pages/message/message'
/**
 * The order counts: tests take LOADS[0] for the reminder and LOADS[1] for the doctors' rows.
 */
const LOADS = ['wechat/remind/getMemberRemindLatest', 'wechat/dialogue/listDialogueLatest']

test.describe('the messages tab', () => {
  test('shows the two entries and one row per doctor, without the service-expiry notice', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    const rows = page.locator('.message-tab__row')
    await expect(rows).toHaveCount(2)
    await expect(page.locator('.message-tab__doctors')).toContainText('我的医生')
    await expect(page.locator('.message-tab__doctors')).toContainText('点击查看医生详细介绍~')
    const helper = page.locator('.message-tab__helper')
    await expect(helper).toContainText('智能小助')
    await expect(helper).toContainText('学习提醒：饮食的基本原则')
    await expect(helper.locator('.message-item__badge')).toHaveText('2')
    // the chat with two unread messages shows its badge, the one read shows none
    await expect(rows.nth(0)).toContainText('陈静医生')
    await expect(rows.nth(0).locator('.message-item__badge')).toHaveText('2')
    await expect(rows.nth(1)).toContainText('王明医生')
    await expect(rows.nth(1).locator('.message-item__badge')).toHaveCount(0)
    await expect(page.locator('.message-tab')).not.toContainText('服务到期提醒')
    await expect(page.locator('.message-tab')).not.toContainText('赵强医生')
    await page.screenshot({ path: test.info().outputPath('messages-tab.png') })

    await rows.nth(0).click()
    await expect(page.locator('.my-nav-bar__title')).toHaveText('陈静医生')
    expect(page.url()).toContain('message-pages/chat/chat')
  })

  test('refreshes at once on show and every 3 s while shown, and not at all on another tab', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    await expect(page.locator('.message-tab__row')).toHaveCount(2)
    // A function, so that expect.poll reads the number afresh at each try.
    const count = () => app.standin.requests(LOADS[1]).length
    expect(app.standin.requests(LOADS[0]).length).toBe(1)
    expect(count()).toBe(1)
    // From here the page's timers advance through runFor alone. The load on show makes 1 request,
    // 3000 ms make it 2, and another 6000 ms add two more for 4.
    await page.clock.pauseAt(testNow() + 500)
    await page.clock.runFor(3000)
    await expect.poll(count).toBe(2)
    await page.clock.runFor(6000)
    await expect.poll(count).toBe(4)
    expect(app.standin.requests(LOADS[0]).length).toBe(4)

    await page.locator('uni-tabbar .uni-tabbar__item').nth(0).click()
    await expect(page.locator('uni-tabbar')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // Were the timer still running, 9000 ms would add three refreshes; the count has to stay at 4.
    await page.clock.runFor(9000)
    await pageRequestsIn(page)
    expect(count()).toBe(4)

    // Coming back loads at once: the count goes from 4 to 5 although the clock is not moved.
    await page.locator('uni-tabbar .uni-tabbar__item').nth(3).click()
    await expect.poll(count).toBe(5)
  })

  test('a slow reply of an earlier refresh never brings back older rows', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    await expect(page.locator('.message-tab__row')).toHaveCount(2)
    await page.clock.pauseAt(testNow() + 500)
    const row = (name: string, msg: string) => ({ doctorId: 'd1', doctorName: name, latestDt: '2026-05-06 10:00:00', patientMsg: msg, patientUnread: 0 })
    // The refresh at 3 s gets this held reply and the one at 6 s gets the scripted reply, so the
    // newer rows arrive first and the older ones last.
    const lateReply = holdReply(app, LOADS[1], { obj: { pageResult: { rows: [row('王明医生', '旧的消息')] } } })
    app.standin.script(LOADS[1], [{ obj: { pageResult: { rows: [row('王明医生', '新的消息')] } } }])
    await page.clock.runFor(3000)
    await page.clock.runFor(3000)
    // An array of one pattern also demands exactly one row, so old and new rows cannot stand side
    // by side.
    await expect(page.locator('.message-tab__row')).toHaveText([/新的消息/])
    await lateReply()
    await expect(page.locator('.message-tab__row')).toHaveText([/新的消息/])
  })

  test('a server that is down is told once, not at every refresh', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    await expect(page.locator('.message-tab__row')).toHaveCount(2)
    const toasts = await recordToasts(page)
    // Failures are counted from the browser's own events, because a dropped connection gives the
    // page no reply to look at.
    let failed = 0
    page.on('requestfailed', (r) => {
      if (LOADS.some((path) => r.url().endsWith(path))) failed++
    })
    await page.clock.pauseAt(testNow() + 500)
    // dropped connections (the browser may try each one twice)
    for (const path of LOADS) app.standin.script(path, Array.from({ length: 40 }, () => ({ drop: true })))
    for (let i = 1; i <= 4; i++) {
      await page.clock.runFor(3000)
      // Both loads fail in each round, so the total goes 2, 4, 6, 8. Waiting for it makes sure the
      // round is over before the toasts are read.
      await expect.poll(() => failed).toBe(2 * i)
      // the toast comes on screen a moment after it is asked for
      await page.clock.runFor(50)
      // The record holds the toasts of all rounds so far, so a single entry after the fourth round
      // means the later three were silent.
      expect(await toasts()).toEqual(['网络请求失败！'])
    }
    // the rows of the last good refresh stay
    await expect(page.locator('.message-tab__row')).toHaveCount(2)
  })

  test('a visitor opens the doctors but is asked to register at the assistant', async ({ app, page }) => {
    // An empty store has no member in it, which makes this a visitor.
    await app.seedStore({})
    await app.open(TAB)
    await expect(page.locator('.message-tab__helper')).toContainText('暂无消息')
    await expect(page.locator('.message-tab__row')).toHaveCount(0)
    await page.locator('.message-tab__helper').click()
    const modal = page.locator('.uni-modal')
    await expect(modal.locator('.uni-modal__bd')).toHaveText('注册登录后即可解锁更多功能，\n是否立即注册？')
    // This button turns the offer down, so the assistant's page must not open.
    await modal.locator('.uni-modal__btn_default').click()
    expect(page.url()).not.toContain('helper')
    await page.locator('.message-tab__doctors').click()
    await expect(page.locator('.my-nav-bar__title')).toHaveText('我的医生')
  })
})

test.describe('my doctors', () => {
  test('shows the doctor in view with the services, and the next doctor once that card comes into view', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('message-pages/doctor/doctor')
    await expect(page.locator('.doctor-swiper__card')).toHaveCount(3)
    await expect(page.locator('.my-doctor__brief')).toContainText('内分泌科主任医师')
    await expect(page.locator('.my-doctor__service')).toHaveCount(2)
    // line breaks of a description stay line breaks
    expect(await page.locator('.my-doctor__service-detail').first().innerText()).toBe('图文咨询，24小时内回复\n每月不限次数')
    // Services are asked for the doctor in view alone. The list is d1 here and becomes d1, d2
    // after the next card is tapped.
    expect(app.standin.requests('wechat/channel/doctor/getDoctorPagesList').map((r) => r.fields.doctorId)).toEqual(['d1'])
    await page.screenshot({ path: test.info().outputPath('my-doctors.png') })

    // the neighbour card at the right comes into view
    await page.locator('.doctor-swiper__card').nth(1).click()
    // This doctor has no texts and no services, so the placeholders also show that nothing of the
    // first doctor is left standing.
    await expect(page.locator('.my-doctor__brief')).toContainText('暂未添加医生简介')
    await expect(page.locator('.my-doctor__skilled')).toContainText('暂未添加医生擅长')
    await expect(page.locator('.my-doctor__services')).toContainText('暂未添加服务项目')
    expect(app.standin.requests('wechat/channel/doctor/getDoctorPagesList').map((r) => r.fields.doctorId)).toEqual(['d1', 'd2'])
    await expect(page.locator('.doctor-swiper__card--active')).toContainText('陈静医生')
  })

  test('without doctors shows the empty panel and asks for no services', async ({ app, page }) => {
    // Queued before the page opens, because its first request has to find the empty list.
    app.standin.script('wechat/doctor/listMyDoctor', [{ obj: [] }])
    await app.loginDemo()
    await app.open('message-pages/doctor/doctor')
    await expect(page.locator('.no-doctor')).toContainText('暂未绑定医生')
    expect(app.standin.requests('wechat/channel/doctor/getDoctorPagesList')).toEqual([])
  })
})

test.describe('assistant reminders', () => {
  test('lists the first ten with relative times, and a reminder opens its chapter list', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('message-pages/helper/helper')
    const entries = page.locator('.helper__entry')
    await expect(entries).toHaveCount(10)
    expect(app.standin.requests('wechat/remind/listMemberRemind')[0].fields).toMatchObject({ page: '1', rows: '10' })
    await expect(entries.nth(0).locator('.helper__chip')).toHaveText('3分钟前')
    await expect(entries.nth(1).locator('.helper__chip')).toHaveText(/^昨天 \d\d:\d\d:\d\d$/)
    await expect(entries.nth(0)).toContainText('学习提醒：饮食的基本原则')
    await page.screenshot({ path: test.info().outputPath('reminders.png') })

    await entries.nth(0).locator('.helper__more').click()
    await expect.poll(() => page.url()).toContain('knowledge-pages/chapter-list/chapter-list')
    let url = page.url()
    // The JSON sits in the address under several layers of encoding. Once no percent sign is left,
    // a further decoding changes nothing, so three rounds may be more than needed.
    for (let i = 0; i < 3; i++) url = decodeURIComponent(url)
    expect(url).toContain('{"courseId":"301","patientCourseId":"9301"}')
  })
})
