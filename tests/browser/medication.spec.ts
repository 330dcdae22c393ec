/*
 * Runs the medication pages against app.standin, from the day page through form, list and search,
 * and checks both what is shown and what is sent. Tests seed keywords or custom drugs straight
 * into the member's logs, queue refusals with script(), then act as a member would. The page stack
 * matters as much as the data: a drug picked in the list or the search must fill the form already
 * lying below, not open another one. Seeding comes before the page that reads it is opened.
 */
import { test, expect, testNow, sent, stack } from './fixtures'
import { button, confirmModal, expectTop, modal, openLogged, push, row, rowValue, shot } from './daylogs-kit'
import { dayText } from '../../standin/glucose/clock'
import { logsOf } from '../../standin/logs/store'
import { DEMO_MEMBER_ID } from '../../standin/state'

const DAY_PAGE = 'workbench-pages/medication/medication'
const FORM = 'workbench-pages/medication-form/medication-form'
const LIST = 'workbench-pages/medication-list/medication-list'
const CUSTOM = 'workbench-pages/medication-form/medication-custom'
const SEARCH = 'workbench-pages/medication-search/medication-search'
const DEPOT = 'wechat/drugDepot/getListByQuery'

/**
 * A function, not a constant, so testNow() is read when a test asks and not while the module
 * loads.
 */
const today = () => dayText(testNow())

test.describe('logging a medication', () => {
  test('a drug chosen by search fills the form two pages back, and the day shows the intake', async ({ app, page }) => {
    // The second keyword is empty, so that an empty chip has to be drawn and can be tapped further
    // down.
    logsOf(app.standin.state, DEMO_MEMBER_ID).keywords = ['二甲', '']
    await openLogged(app, DAY_PAGE)
    await expect(page.locator('.drug-item').first()).toContainText('用药时间')
    await shot(page, 'medication-day')
    await page.locator('.log-day__add', { hasText: '添加用药' }).click()
    await expectTop(page, FORM)
    await expect(page.locator('.my-nav-bar, uni-page-body').first()).toContainText('添加药品')
    // The 药品规格 row is absent until a drug is chosen; it appears filled with 300IU/支 after the
    // search.
    await expect(row(page, '药品规格')).toHaveCount(0)
    await row(page, '药品名称').locator('.record-row__link').click()
    await expectTop(page, LIST)
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(page.locator('.catalogue__tab')).toHaveText(['常用药', '降糖药', '胰岛素', '降压药', '降脂药', '自定义'])
    await expect(page.locator('.catalogue__row').first()).toBeVisible()
    expect(sent(app, 'wechat/drugsRecord/listRecentDrugsRecord').at(-1)).toEqual({})
    await shot(page, 'medication-list')
    await page.locator('.catalogue__tab', { hasText: '胰岛素' }).click()
    // The 胰岛素 tab asks with type '4', the same number the saved record later carries as drugType
    // 4.
    await expect.poll(() => sent(app, DEPOT).at(-1)).toEqual({ type: '4', rows: '999' })

    await page.locator('.drug-search').click()
    await expectTop(page, SEARCH)
    await expect(page.locator('.drug-find__chip')).toHaveText(['二甲', ''])
    await page.locator('.drug-find__chip').last().click()
    // Tab loads go to DEPOT too, but without drugDepotName, so the filter leaves searches alone.
    // Tapping the empty chip has sent none.
    expect(sent(app, DEPOT).filter((f) => 'drugDepotName' in f)).toEqual([])
    await shot(page, 'medication-search-history')
    await page.locator('.drug-find__input input').fill('甘精')
    await page.locator('.drug-find__go').click()
    await expect(page.locator('.catalogue__row')).toHaveCount(1)
    await expect(page.locator('.drug-find__history')).toHaveCount(0)
    // Comparing the whole list shows that one keyword was stored, so the tapped chip added no
    // entry of its own.
    expect(sent(app, 'wechat/searchHistory/add').map((f) => JSON.parse(f.data))).toEqual([{ keyword: '甘精', type: 2 }])
    await shot(page, 'medication-search-results')
    await page.locator('.catalogue__row', { hasText: '甘精胰岛素注射液' }).click()
    // List and search are both gone and FORM stands once, which proves the choice went two pages
    // back.
    await expect.poll(() => stack(page)).toEqual([DAY_PAGE, FORM])
    await expect(rowValue(page, '药品名称')).toHaveValue('甘精胰岛素注射液')
    await expect(rowValue(page, '药品规格')).toHaveValue('300IU/支')
    await expect(row(page, '用药剂量').locator('.record-row__unit')).toHaveText('IU')

    // The first save is refused because the dose is empty. A dose of 0 counts as filled, so the
    // second save goes through and sends total '0'.
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    await rowValue(page, '用药剂量').fill('0')
    await rowValue(page, '用药剂量').blur()
    await shot(page, 'medication-form')
    await button(page, '保存').click()
    await expectTop(page, DAY_PAGE)
    const data = JSON.parse(sent(app, 'wechat/drugsRecord/add')[0].data)
    expect(data).toMatchObject({ drugName: '甘精胰岛素注射液', drugType: 4, unit: 'IU', dose: '300IU/支', total: '0', drugId: '213' })
    // The time carries minutes with the seconds set to 00. Backslashes are doubled because the
    // pattern is built from a string.
    expect(data.recordTime).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}:00$`))
    await expect(page.locator('.drug-item', { hasText: '甘精胰岛素注射液' })).toContainText('0IU')
    await expect(page.locator('.drug-item', { hasText: '甘精胰岛素注射液' })).toContainText('胰岛素')
  })

  test('a search with an empty keyword still stores it and asks the depot; no result says so', async ({ app, page }) => {
    await openLogged(app, SEARCH)
    await page.locator('.drug-find__go').click()
    // The field must be sent with an empty value, not left out: toEqual would fail on {}.
    await expect.poll(() => sent(app, DEPOT).at(-1)).toEqual({ drugDepotName: '' })
    expect(sent(app, 'wechat/searchHistory/add').map((f) => JSON.parse(f.data))).toEqual([{ keyword: '', type: 2 }])
    await page.locator('.drug-find__input input').fill('不存在的药')
    await page.locator('.drug-find__input input').press('Enter')
    await expect(page.locator('.drug-find__none')).toHaveText('暂未搜到您想要的信息哦~')
  })

  test('the history empties only when the server cleared it', async ({ app, page }) => {
    logsOf(app.standin.state, DEMO_MEMBER_ID).keywords = ['二甲', '胰岛素']
    // One refusal is queued, so the first clearing fails and the same steps repeated below get the
    // ordinary reply.
    app.standin.script('wechat/searchHistory/removeSearchHistory', [{ code: '1', message: '清除失败' }])
    await openLogged(app, SEARCH)
    await page.locator('.drug-find__clear').click()
    await confirmModal(page, '是否删除全部历史记录？')
    await expect(app.toast()).toContainText('清除失败')
    await expect(page.locator('.drug-find__chip')).toHaveCount(2)
    await page.locator('.drug-find__clear').click()
    await confirmModal(page, '是否删除全部历史记录？')
    await expect(page.locator('.drug-find__history')).toHaveCount(0)
  })

  test('changing sends the record’s own type and id; a refused delete keeps the form', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    // The day page shows today's records, so the store is filtered the same way. stored[0] is then
    // matched with the first item on the page, which relies on both having the same order.
    const stored = logsOf(app.standin.state, DEMO_MEMBER_ID).medication.filter((r) => r.recordTime.startsWith(today()))
    await expect(page.locator('.drug-item')).toHaveCount(stored.length)
    await page.locator('.drug-item').first().click()
    await expectTop(page, FORM)
    await expect(rowValue(page, '药品名称')).toHaveValue(stored[0].drugName)
    await shot(page, 'medication-form-change')
    // The 600 ms delay keeps the progress toast up long enough to be seen before the refusal
    // replaces it.
    app.standin.script('wechat/drugsRecord/delete', [{ code: '1', message: '删除失败', delayMs: 600 }])
    await button(page, '删除记录').click()
    await confirmModal(page)
    // a delete says that it deletes, not that it saves
    await expect(app.toast()).toContainText('删除中')
    await expect(app.toast()).toContainText('删除失败')
    expect(await stack(page)).toEqual([DAY_PAGE, FORM])
    await rowValue(page, '用药剂量').fill('9')
    await rowValue(page, '用药剂量').blur()
    await button(page, '保存更改').click()
    await expectTop(page, DAY_PAGE)
    // Apart from the new total, the stored values must come back unchanged. The time is cut to the
    // minute: a record at 10:00:42 would be sent as 10:00:00.
    expect(JSON.parse(sent(app, 'wechat/drugsRecord/update')[0].data)).toEqual({
      recordTime: stored[0].recordTime.slice(0, 16) + ':00',
      drugName: stored[0].drugName,
      dose: stored[0].dose,
      total: '9',
      unit: stored[0].unit,
      sid: stored[0].sid,
      drugType: stored[0].drugType,
      drugId: stored[0].drugId,
      recordType: stored[0].recordType,
    })
  })
})

test.describe('the custom drugs', () => {
  test('a custom drug reads "0.5/克/片", shows in the list below without a tab switch and fills the form', async ({ app, page }) => {
    await openLogged(app, FORM + '?type=1')
    // The list is pushed over an open form, so the drug picked at the end has a form to go back to
    // and fill.
    await push(page, '/' + LIST)
    await page.locator('.catalogue__tab', { hasText: '自定义' }).click()
    await expect(page.locator('.empty-state-panel')).toBeVisible()
    await shot(page, 'medication-list-custom-empty')
    await page.locator('.catalogue__add').click()
    await expectTop(page, CUSTOM)
    await expect(row(page, '药品规格').locator('.record-row__unit')).toHaveText('--')
    await rowValue(page, '药品名称').fill('维生素片')
    await row(page, '药品单位').locator('.record-row__picker').click()
    await page.locator('.uni-picker-action-confirm').click()
    await expect(row(page, '药品规格').locator('.record-row__unit')).toHaveText('克/片')
    await rowValue(page, '药品规格').fill('0.5')
    await rowValue(page, '药品规格').blur()
    await shot(page, 'medication-custom')
    await button(page, '保存').click()
    await expectTop(page, LIST)
    // The dose joins the typed number and the picked unit with a slash: '0.5' and '克/片' give
    // '0.5/克/片'.
    expect(JSON.parse(sent(app, 'wechat/drugDepot/add')[0].data)).toEqual({ drugName: '维生素片', unit: '克/片', dose: '0.5/克/片', type: 5 })
    await expect(page.locator('.catalogue__row', { hasText: '维生素片' })).toContainText('0.5/克/片')
    await shot(page, 'medication-list-custom')
    await page.locator('.catalogue__row', { hasText: '维生素片' }).locator('.catalogue__text').click()
    await expectTop(page, FORM)
    await expect(rowValue(page, '药品规格')).toHaveValue('0.5/克/片')
    await expect(row(page, '用药剂量').locator('.record-row__unit')).toHaveText('克/片')
  })

  test('an incomplete custom drug sends nothing; a delete asks and reloads the tab only on "0"', async ({ app, page }) => {
    // Put straight into the store, so the custom tab starts with exactly one row.
    logsOf(app.standin.state, DEMO_MEMBER_ID).customDrugs.push({ id: 'cd-1', drugName: '钙片', unit: '克/片', dose: '1/克/片', type: 5 })
    await openLogged(app, CUSTOM)
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    expect(app.standin.requests('wechat/drugDepot/add')).toHaveLength(0)
    await app.open(LIST)
    await page.locator('.catalogue__tab', { hasText: '自定义' }).click()
    await expect(page.locator('.catalogue__row')).toHaveCount(1)
    app.standin.script('wechat/drugDepot/delete', [{ code: '1', message: '删除失败' }])
    await page.locator('.catalogue__delete').click()
    await confirmModal(page)
    await expect(app.toast()).toContainText('删除失败')
    await expect(page.locator('.catalogue__row')).toHaveCount(1)
    // Counted after the refused delete, so loads + 1 stands for the one reload that the accepted
    // delete causes.
    const loads = app.standin.requests(DEPOT).length
    await page.locator('.catalogue__delete').click()
    await expect(modal(page)).toBeVisible()
    await confirmModal(page)
    await expect(page.locator('.empty-state-panel')).toBeVisible()
    await expect.poll(() => app.standin.requests(DEPOT).length).toBe(loads + 1)
    expect((await stack(page)).at(-1)).toBe(LIST)
  })
})
