/*
 * Follows a member through the document pages: follow-ups, reports, prescriptions, medical records
 * and the management plan. Many of these lists open an outside web page in a host page with an
 * iframe, so the tests take apart the iframe's address and check its path, the order of its keys
 * and how its values are encoded. Lists load again when the member returns to them, which is why
 * replies are scripted before going back and requests are counted afterwards. The last group runs
 * one refused-load test over a table of pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, withHooks, type TestHooks, stack } from './fixtures'

/**
 * When set, the screenshots go to this folder under their plain names; otherwise they go to the
 * test's own output folder.
 */
const SHOTS = process.env.SHOTS_DIR
const H5 = 'other-pages/h5/h5'
// The web-page host's address carries each value encoded twice; reading its query undoes one.
const once = (v: string) => encodeURIComponent(v)

async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(name + '.png') })
}

/**
 * For calls without an argument. The function runs inside the page and cannot see the test's
 * variables, so a value has to be passed through withHooks, as startOn does with the route.
 */
const hooks = <T>(page: Page, fn: (h: TestHooks) => T) => withHooks(page, fn)
const back = (page: Page) => hooks(page, (h) => h.back())

// The web host page's address, split into its path and its parameters in order.
async function openedAddress(page: Page, app: AppDriver) {
  // The iframe is read only once the host page is on top.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(H5)
  const src = (await page.locator('iframe').getAttribute('src')) ?? ''
  const [path, query = ''] = src.replace(app.standin.url + '/h5', '').split('?')
  // The keys come from the raw query, which keeps their order for the tests. URLSearchParams
  // decodes each value once, so an inner encoding is still there, and tests compare such values
  // with once().
  return { path, keys: query.split('&').map((p) => p.split('=')[0]), params: new URLSearchParams(query), src }
}

/**
 * Builds the stack user, setting, route, so that going back from the route has a page to land on.
 * Returns the login for tests that compare its ids.
 */
async function startOn(app: AppDriver, page: Page, route: string) {
  const login = await app.loginDemo()
  await app.open('pages/user/user')
  await hooks(page, (h) => h.navigateTo('/user-pages/setting/setting'))
  // a navigation asked for while the last one still runs is dropped
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('user-pages/setting/setting')
  // The route goes in as an argument because the callback runs inside the page.
  await withHooks(page, (h, r) => h.navigateTo('/' + r), route)
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route)
  return login
}

test.describe('follow-up records', () => {
  test('list the stand-in’s follow-ups with their badges and open the web page in the Part’s order; a shorter reload shows fewer', async ({ app, page }) => {
    const { memberId, sessionId } = await startOn(app, page, 'user-pages/follow-records/follow-records')
    const cards = page.locator('.follow-card')
    await expect(cards).toHaveCount(3)
    await expect(page.locator('.follow-card__badge')).toHaveText(['未完成', '已完成', '待评估'])
    await expect(cards.first()).toContainText('2026-12-20')
    await cards.nth(1).click()
    const { path, keys, params } = await openedAddress(page, app)
    expect(path).toBe('/follow/page_transfer.html')
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(keys).toEqual(['memberId', 'followId', 'sessionId', 'doctorId', 'templateId', 'textType', 'followType', 'clientType', 'doctorName', 'fType', 'webdown', 'vtimestamp'])
    // Covers only the values known beforehand; vtimestamp, for one, is left to the check of the
    // keys.
    expect(Object.fromEntries(params)).toMatchObject({ memberId, followId: 'f102', sessionId: once(sessionId), textType: '2', clientType: '1', doctorName: '', webdown: 'true' })
    await expect(page.frameLocator('iframe').locator('.web-host-title')).toHaveText('随访记录')

    // Scripted before going back, since the return itself triggers the reload. One row replaces
    // three, so rows left over from the first load would fail the count.
    app.standin.script('/wechat/follow/listFollow', [{ obj: { rows: [{ sid: 'f9', createDt: '2026-12-27 08:00:00', doctorName: '李医生', followName: '复诊', dealStatus: 3 }] } }])
    await back(page)
    await expect(cards).toHaveCount(1)
    // The scripted row has dealStatus 3, which is shown as 未完成.
    await expect(page.locator('.follow-card__badge')).toHaveText(['未完成'])
    // One request for the first load and one for the return.
    expect(app.standin.requests('wechat/follow/listFollow')).toHaveLength(2)
  })
})

test.describe('reports', () => {
  test('the index opens the three lists; each report opens its web page with memberId first', async ({ app, page }) => {
    const { memberId } = await startOn(app, page, 'user-pages/my-report/index/index')
    await expect(page.locator('.report-entry')).toHaveText(['月度控糖报告', '随访总结报告', '动态血糖报告'])
    await shot(page, 'report-index')

    await page.locator('.report-entry', { hasText: '月度控糖报告' }).click()
    await expect(page.locator('.month-row')).toHaveText(['2026年12月度控糖报告', '2026年11月度控糖报告', '2026年10月度控糖报告'])
    await page.locator('.month-row').first().click()
    let opened = await openedAddress(page, app)
    expect([opened.path, opened.keys]).toEqual(['/blood_sugar/wechat/report_month.html', ['memberId', 'reportId', 'sessionId', 'vtimestamp']])
    expect([opened.params.get('memberId'), opened.params.get('reportId')]).toEqual([memberId, 'm12'])
    // The first step back leaves the web page and the second leaves the month list, which ends at
    // the report index.
    await back(page)
    await back(page)

    await page.locator('.report-entry', { hasText: '随访总结报告' }).click()
    await expect(page.locator('.follow-report-row__title')).toHaveText(['松岭随访总结报告', '松岭随访总结报告'])
    // The list is asked for with reportType 6, and a single entry shows that it was loaded once so
    // far.
    expect(app.standin.requests('wechat/follow/listFollowReport').map((r) => r.fields.reportType)).toEqual(['6'])
    await page.locator('.follow-report-row').first().click()
    opened = await openedAddress(page, app)
    expect([opened.path, opened.params.get('reportId')]).toEqual(['/blood_sugar/wechat/report_follow.html', 'r601'])
    // the list reloads on its return and is left before the reply: its loading mask goes with it
    app.standin.script('/wechat/follow/listFollowReport', [{ delayMs: 1500, obj: { rows: [] } }])
    await back(page)
    // Waits until the reload has been sent, so the next step back leaves the list while its answer
    // is still 1500 ms away.
    await expect.poll(() => app.standin.requests('wechat/follow/listFollowReport').length).toBe(2)
    await back(page)
    // A loading mask that outlived its page would still be visible here.
    await expect(app.toast()).toBeHidden()

    await page.locator('.report-entry', { hasText: '动态血糖报告' }).click()
    await expect(page.locator('.cgm-report-row')).toHaveCount(2)
    // This list must send its request without a rows field.
    expect(app.standin.requests('wechat/sensor/pageSensorBySelf').at(-1)?.fields).not.toHaveProperty('rows')
    await page.locator('.cgm-report-row', { hasText: 'VL23A0388' }).click()
    // A CGM report opens a page of the app itself, not the web host.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/daily-blood-sugar/daily-blood-sugar')
    expect(new URLSearchParams(page.url().split('?')[1]).get('type')).toBe('5')
    // The number on the tapped row must reach the statistics request, which shows that the page
    // loads that sensor's data.
    await expect.poll(() => app.standin.requests('web/dy/statistics/getDynamicBloodSugarDynamic.do').at(-1)?.fields.sensorNo).toBe('VL23A0388')
  })

  test('screening reports show their titles, "未知类型" for other types, and open the report page', async ({ app, page }) => {
    await startOn(app, page, 'user-pages/screening-records/screening-records')
    await expect(page.locator('.screening-row__title')).toHaveText(['ABI检查', '眼底检查', '未知类型'])
    // The third row is the one with the unknown type; it still has to open its report.
    await page.locator('.screening-row').nth(2).click()
    const opened = await openedAddress(page, app)
    expect([opened.path, opened.params.get('reportId')]).toEqual(['/complication/mobile/page/screening_report.html', 's7'])
  })
})

test.describe('prescriptions', () => {
  test('the lifestyle tab loads first; its page gets the id in Base64 and seesionId; the foot page the plain id', async ({ app, page }) => {
    const { sessionId } = await startOn(app, page, 'user-pages/manage/manage')
    const items = page.locator('.life-item')
    await expect(items).toHaveCount(2)
    await expect(items.first()).toContainText('2型糖尿病(2026-12-18)')
    await expect(items.first().locator('.life-item__chip')).toHaveText(['控制目标', '饮食', '知识学习'])
    // The second prescription has no chips, and its row is shown all the same.
    await expect(items.nth(1).locator('.life-item__chip')).toHaveCount(0)
    await shot(page, 'prescriptions')
    await items.first().click()
    let opened = await openedAddress(page, app)
    // The key is spelt seesionId on this page and sessionId on the foot page. Both spellings are
    // fixed here, so renaming either one fails the test.
    expect([opened.path, opened.keys]).toEqual(['/prescription/mobile/care_prescript.html', ['memberId', 'prescriptionId', 'seesionId', 'vtimestamp']])
    // The "=" signs of the Base64 text are themselves encoded, so one decoding leaves "MQ%3D%3D".
    expect(opened.params.get('prescriptionId')).toBe(once('MQ=='))
    expect(opened.params.get('seesionId')).toBe(once(sessionId))
    // the web host never shows the session
    await expect(page.frameLocator('iframe').locator('.web-host-params')).toContainText('seesionId: (已携带)')
    await back(page)

    await page.locator('.dot-tabs__tab', { hasText: '足部管理处方' }).click()
    await expect(page.locator('.foot-item__title')).toHaveText(['健康管理报告', '糖尿病足管理处方报告'])
    await page.locator('.foot-item').first().click()
    opened = await openedAddress(page, app)
    expect([opened.path, opened.keys]).toEqual(['/foot_screening/mobile/foot_prescript_cover.html', ['memberId', 'prescriptId', 'sessionId', 'footType', 'vtimestamp']])
    // The foot page gets its id as it is, without Base64, under the key prescriptId.
    expect([opened.params.get('prescriptId'), opened.params.get('footType')]).toEqual(['ft88', '4'])
    await back(page)
    await page.locator('.dot-tabs__tab', { hasText: '生活方式管理处方' }).click()
    await expect(items).toHaveCount(2)
    // Two loads in all, although the tab was opened, returned to from the web page and selected
    // again. One of these steps must therefore do without a request.
    expect(app.standin.requests('wechat/prescription/listMemberPrescription')).toHaveLength(2)
  })

  test('a member without prescriptions sees "暂无数据" on both tabs', async ({ app, page }) => {
    await app.loginDemo({ memberId: '10002' })
    await app.open('user-pages/manage/manage')
    await expect(page.locator('.empty-state-panel')).toContainText('暂无数据')
    await page.locator('.dot-tabs__tab', { hasText: '足部管理处方' }).click()
    // The empty panel of the first tab looks the same, so the request is awaited to make sure the
    // foot tab has really asked for its own list.
    await expect.poll(() => app.standin.requests('wechat/foot/listMemberFootPrescription').length).toBe(1)
    await expect(page.locator('.empty-state-panel')).toContainText('暂无数据')
  })
})

test.describe('medical records', () => {
  test('list the records and open one with its six sections; 确定 goes back', async ({ app, page }) => {
    await startOn(app, page, 'user-pages/medical-record/medical-record')
    const cards = page.locator('.medical-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('2026-12-20')
    // The card shows the day without the time of the record.
    await expect(cards.first()).not.toContainText('10:15')
    await cards.first().click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('user-pages/medical-content/medical-content')
    await expect(page.locator('.medical-detail__no')).toHaveText('病历号：20261220001')
    await expect(page.locator('.medical-detail__head')).toContainText('性别：男')
    // The fifth of the six sections holds the diagnosis.
    await expect(page.locator('.medical-section__text').nth(4)).toHaveText('2型糖尿病；高血压病1级')
    await shot(page, 'medical-record')
    await page.locator('.medical-detail__ok').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('user-pages/medical-record/medical-record')
  })

  test('a failed detail load shows an empty detail, never a sample record', async ({ app, page }) => {
    await app.loginDemo()
    // Scripted before the page opens, because the load starts on opening.
    app.standin.script('/wechat/case/detail', [{ code: '1', message: '病历加载失败' }])
    await app.open('user-pages/medical-content/medical-content?sid=20261220001')
    await expect(app.toast()).toContainText('病历加载失败')
    await expect(page.locator('.medical-detail__no')).toHaveText('病历号：')
    // The two labels stand side by side with no values between them, so nothing was filled in for
    // sex or age.
    await expect(page.locator('.medical-detail__head')).toContainText('性别：年龄：')
    for (const text of await page.locator('.medical-section__text').allTextContents()) expect(text.trim()).toBe('')
  })
})

test.describe('the management plan', () => {
  test('shows the sugar scheme of a Thursday-to-Saturday span as three marked rows, and the targets', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('user-pages/management-plan/management-plan')
    await expect(page.locator('.dot-tabs__tab--on')).toHaveText('血糖监测方案')
    await expect(page.locator('.plan-summary')).toContainText('方案名称：餐前餐后血糖监测方案')
    // The two wide spaces stretch 医生 to the width of the four-character label 方案名称. They are
    // written as escapes because they are hard to tell from ordinary spaces.
    await expect(page.locator('.plan-summary')).toContainText('医\u3000\u3000生：王医生')
    await expect(page.locator('.plan-summary')).toContainText('监测时间：2026-12-24~2026-12-26')
    const days = page.locator('.scheme-day')
    await expect(days).toHaveCount(3)
    await expect(days.locator('.scheme-day__weekday')).toHaveText(['周四', '周五', '周六'])
    // Gives the data-point numbers of the cells in row i that hold an image. The filter runs
    // inside the browser, so only plain numbers come back.
    const marks = async (i: number) =>
      days.nth(i).locator('.scheme__cell').evaluateAll((cells) => cells.filter((c) => c.querySelector('uni-image')).map((c) => Number(c.getAttribute('data-point'))))
    // One list per day, Thursday first: points 2 and 3, then 1 and 8, then 4 to 7. A mark in the
    // wrong row or column fails the check.
    expect([await marks(0), await marks(1), await marks(2)]).toEqual([[2, 3], [1, 8], [4, 5, 6, 7]])
    await expect(page.locator('.tips__line')).toHaveText(['最多显示一周的监测点，监测时间大于1周时，监测点同上一周'])
    await shot(page, 'plan')

    await page.locator('.dot-tabs__tab', { hasText: '血压监测方案' }).click()
    // The blood pressure scheme fills a whole week, unlike the three days above.
    await expect(page.locator('.scheme-day')).toHaveCount(7)
    await page.locator('.dot-tabs__tab', { hasText: '控制目标' }).click()
    await expect(page.locator('.targets__row')).toHaveCount(13)
    await expect(page.locator('.targets__title')).toHaveText(['血糖', '血压', '血酮、血脂'])
    await shot(page, 'plan-targets')
    // One request for each of the two schemes, and none added by the targets tab. Sorting makes
    // the order of the requests irrelevant.
    expect(app.standin.requests('wechat/monitor/getMemberMonitor').map((r) => r.fields.illnessType).sort()).toEqual(['1', '2'])
  })

  test('illnessType wins over plan; an empty scheme shows its empty state', async ({ app, page }) => {
    await app.loginDemo()
    // Two empty answers, so a second scheme request finds no data either.
    app.standin.script('/wechat/monitor/getMemberMonitor', [{ obj: null }, { obj: null }])
    // The two parameters point to different tabs: the page must follow illnessType=3 to the
    // targets and ignore plan=0.
    await app.open('user-pages/management-plan/management-plan?plan=0&illnessType=3')
    await expect(page.locator('.dot-tabs__tab--on')).toHaveText('控制目标')
    await page.locator('.dot-tabs__tab', { hasText: '血糖监测方案' }).click()
    await expect(page.locator('.empty-state-panel')).toContainText('医生暂未下发监测方案')
  })
})

test.describe('a failed load never says a list is empty', () => {
  const EMPTY = '.empty-state-panel'
  // Each entry gives the test's name, the route, the paths that must refuse and the selector of
  // the empty state. The sensor list has a selector of its own; the other pages share one.
  const cases: [string, string, string[], string][] = [
    ['the sensor list', 'user-pages/device-list/device-list', ['wechat/sensor/pageSensorBySelf'], '.device-empty'],
    ['the share records', 'user-pages/share-records/share-records', ['/wechat/sensor/pageSensorByShow'], EMPTY],
    ['the follow-up records', 'user-pages/follow-records/follow-records', ['/wechat/follow/listFollow'], EMPTY],
    ['the monthly reports', 'user-pages/my-report/month-report/month-report', ['/wechat/sugarMonthReport/listSugarMonthReport'], EMPTY],
    ['the follow-up summaries', 'user-pages/my-report/follow-report/follow-report', ['/wechat/follow/listFollowReport'], EMPTY],
    ['the CGM reports', 'user-pages/my-report/sugar-report/sugar-report', ['wechat/sensor/pageSensorBySelf'], EMPTY],
    ['the screening reports', 'user-pages/screening-records/screening-records', ['/wechat/screening/listMemberScreeningReport'], EMPTY],
    ['the medical records', 'user-pages/medical-record/medical-record', ['/wechat/case/list'], EMPTY],
    ['the prescriptions', 'user-pages/manage/manage', ['/wechat/prescription/listMemberPrescription'], EMPTY],
    ['the management plan', 'user-pages/management-plan/management-plan', ['/wechat/monitor/getMemberMonitor', '/wechat/member/getMemberRange'], EMPTY],
  ]
  for (const [name, route, paths, empty] of cases) {
    test(`${name}: a refusal shows the server's message and no empty state`, async ({ app, page }) => {
      await app.loginDemo()
      // Each path refuses twice, so a second request for the same data does not succeed and hide
      // the failure.
      for (const path of paths) app.standin.script(path, [{ code: '1', message: '加载失败' }, { code: '1', message: '加载失败' }])
      await app.open(route)
      // The message is awaited first. On a page that is still loading, the checks for no empty
      // state would pass at once and prove nothing.
      await expect(app.toast()).toContainText('加载失败')
      await expect.poll(() => app.standin.requests(paths[0]).length).toBeGreaterThan(0)
      await expect(page.locator(empty)).toHaveCount(0)
      // Looks for the wording as well, so an empty text outside the expected panel is also caught.
      await expect(page.getByText(/暂无|暂未下发/)).toHaveCount(0)
    })
  }
})
