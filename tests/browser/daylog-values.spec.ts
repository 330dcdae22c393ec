/*
 * Checks what the log forms and searches do with typed values, at the moment a field loses focus
 * or a search starts. The form tests enter refused amounts, see the field emptied, and then save
 * to show that nothing is sent. The search tests fire input events faster than the page handles
 * them and compare the keyword in the request with the full text.
 */
import type { Locator } from '@playwright/test'
import { test, expect, testNow, sent } from './fixtures'
import { button, expectTop, openLogged, push, row, rowValue, shot } from './daylogs-kit'
import { dayText } from '../../standin/glucose/clock'

const SPORTS_FORM = 'workbench-pages/sports-form/sports-form'
const SPORTS_LIST = 'workbench-pages/sports-list/sports-list'
const DRUG_FORM = 'workbench-pages/medication-form/medication-form'
const DRUG_LIST = 'workbench-pages/medication-list/medication-list'
const DRUG_CUSTOM = 'workbench-pages/medication-form/medication-custom'
const DRUG_SEARCH = 'workbench-pages/medication-search/medication-search'
const DIET_ADD = 'workbench-pages/diet-record/add/add'

const MINUTES_MSG = '请输入合适的数值，区间（1-1440）'
const DOSE_MSG = '请输入合适的数值，区间（0-10000）'
const STRENGTH_MSG = '请输入大于0且不超过10000的数值'

test.describe('the number rows of the log forms refuse what is not an amount', () => {
  test('运动时长 refuses a negative and an absurd length at blur, and the form then sends nothing', async ({ app, page }) => {
    await openLogged(app, SPORTS_FORM + '?type=1')
    // The catalogue is opened over the form, so choosing a row returns to the same form with the
    // sport filled in.
    await push(page, '/' + SPORTS_LIST)
    await page.locator('.catalogue__row', { hasText: '乒乓球' }).click()
    await expectTop(page, SPORTS_FORM)
    // One value lies below the range of 1 to 1440 and one far above it.
    for (const typed of ['-30', '9999999999']) {
      await rowValue(page, '运动时长').fill(typed)
      await rowValue(page, '运动时长').blur()
      await expect(app.toast()).toContainText(MINUTES_MSG)
      await expect(rowValue(page, '运动时长')).toHaveValue('')
      await expect(rowValue(page, '消耗热量')).toHaveValue('0.00')
      await shot(page, 'sports-minutes-refused-' + typed)
      // Both values raise the same message, so the first toast must be gone before the second
      // value is tried.
      await expect(app.toast()).toBeHidden()
    }
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    expect(app.standin.requests('wechat/sportRecord/saveSportRecordsForMini')).toHaveLength(0)
    // The upper bound itself is accepted: 1440 minutes give 5760.00, which is 4 for each minute of
    // this sport.
    await rowValue(page, '运动时长').fill('1440')
    await rowValue(page, '运动时长').blur()
    await expect(rowValue(page, '消耗热量')).toHaveValue('5760.00')
  })

  test('用药剂量 refuses a negative dose at blur, and the form then sends nothing', async ({ app, page }) => {
    await openLogged(app, DRUG_FORM + '?type=1')
    await push(page, '/' + DRUG_LIST)
    await page.locator('.catalogue__row').first().click()
    await expectTop(page, DRUG_FORM)
    await rowValue(page, '用药剂量').fill('-2')
    await rowValue(page, '用药剂量').blur()
    await expect(app.toast()).toContainText(DOSE_MSG)
    await expect(rowValue(page, '用药剂量')).toHaveValue('')
    // The refused dose was cleared and not kept, so saving stops at the unfinished form.
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    expect(app.standin.requests('wechat/drugsRecord/add')).toHaveLength(0)
  })

  test('药品规格 of a custom drug refuses -1 and 0 and takes 0.5', async ({ app, page }) => {
    await openLogged(app, DRUG_CUSTOM)
    await rowValue(page, '药品名称').fill('维生素片')
    await row(page, '药品单位').locator('.record-row__picker').click()
    // Confirming without scrolling takes the unit the picker opens on.
    await page.locator('.uni-picker-action-confirm').click()
    // Zero is refused here, while the dose message above names 0 as the start of its range.
    for (const typed of ['-1', '0']) {
      await rowValue(page, '药品规格').fill(typed)
      await rowValue(page, '药品规格').blur()
      await expect(app.toast()).toContainText(STRENGTH_MSG)
      await expect(rowValue(page, '药品规格')).toHaveValue('')
      await expect(app.toast()).toBeHidden()
    }
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    expect(app.standin.requests('wechat/drugDepot/add')).toHaveLength(0)
    await rowValue(page, '药品规格').fill('0.5')
    await rowValue(page, '药品规格').blur()
    await button(page, '保存').click()
    // The stored dose joins the strength with its two units. The exact list also shows that the
    // earlier, refused save added nothing.
    await expect.poll(() => sent(app, 'wechat/drugDepot/add').map((f) => JSON.parse(f.data).dose)).toEqual(['0.5/克/片'])
  })
})

// Keys typed faster than H5 reports them, then Enter or a tap on the search icon (which
// takes the focus first), in one go: the throttled input event of the last keys has not
// come when the search starts.
async function typeFastThen(input: Locator, steps: string[], then: 'Enter' | string) {
  // Everything happens inside one evaluate call, so no timer of the page can run between the last
  // input event and the start of the search. Separate Playwright actions would leave room for the
  // throttled event to arrive.
  await input.evaluate(
    (el: HTMLInputElement, [texts, finish]) => {
      el.focus()
      for (const text of texts) {
        el.value = text
        el.dispatchEvent(new InputEvent('input', { bubbles: true }))
      }
      if (finish === 'Enter') {
        el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
        return
      }
      // A scripted click doesn't move the focus as a real tap does, so the blur is made by hand
      // and comes first.
      el.blur()
      document.querySelector<HTMLElement>(finish)?.click()
    },
    [steps, then] as const,
  )
}

test.describe('a search confirmed right after fast typing searches what was typed', () => {
  for (const then of ['Enter', '.drug-find__go']) {
    test(`the drug search asks for and stores the whole keyword (${then})`, async ({ app, page }) => {
      await openLogged(app, DRUG_SEARCH)
      await typeFastThen(page.locator('.drug-find__input input'), ['胰', '胰岛', '胰岛素'], then)
      await expect.poll(() => sent(app, 'wechat/drugDepot/getListByQuery').at(-1)).toEqual({ drugDepotName: '胰岛素' })
      // The history takes the full keyword once, with no entry for the shorter texts typed on the
      // way.
      expect(sent(app, 'wechat/searchHistory/add').map((f) => JSON.parse(f.data).keyword)).toEqual(['胰岛素'])
      await expect(page.locator('.catalogue__row').first()).toContainText('胰岛素')
    })
  }

  test('the food search asks for the whole name', async ({ app, page }) => {
    const meal = encodeURIComponent(JSON.stringify({ name: '午餐', key: 2 }))
    await openLogged(app, `${DIET_ADD}?param=${meal}&dateStr=${encodeURIComponent(dayText(testNow()) + ' 12:00:00')}`)
    // The categories must be in place before typing, so that the last food request polled for is
    // the search's own.
    await expect(page.locator('.food-category--on')).toBeVisible()
    await page.locator('.food-search__input input').click()
    await typeFastThen(page.locator('.food-search__input input'), ['米', '米饭'], 'Enter')
    await expect.poll(() => sent(app, 'app/dy/bloodSugar/getFoodList').at(-1)).toEqual({ foodName: '米饭', page: '1', size: '99999' })
  })
})
