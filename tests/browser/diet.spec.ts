import type { Page } from '@playwright/test'
import { test, expect, testNow, withHooks, sent, stack, pageRequestsIn } from './fixtures'
import { confirmModal, expectTop, modal, openLogged, shot } from './daylogs-kit'
import { DAY_MS, dayText } from '../../standin/glucose/clock'
import { logsOf } from '../../standin/logs/store'
import { FOOD_CATALOGUE } from '../../standin/logs/foods'
import { DEMO_MEMBER_ID } from '../../standin/state'

const DAY_PAGE = 'workbench-pages/diet-record/index/index'
const ADD = 'workbench-pages/diet-record/add/add'
const FOOD = 'workbench-pages/diet-record/food/food'
const NUTRITION = 'workbench-pages/diet-record/nutrition/nutrition'
const EDITOR = 'workbench-pages/diet-record/remove/remove'
const SAVE = 'app/dietRecord/addDietRecordForMiniProgram'
const FOODS = 'app/dy/bloodSugar/getFoodList'
const DELETE = 'wechat/dietRecord/delete'

const today = () => dayText(testNow())
/**
 * The child selector keeps to the main list, because the panel of chosen foods holds .food-row
 * elements too.
 */
const foodRow = (page: Page, name: string) => page.locator('.add-food > .food-row', { hasText: name })
const popup = (page: Page) => page.locator('.food-input')

/**
 * Waits for the popup to close, so it fits only weights that are accepted. Tests of a refused
 * weight go through the same steps by hand.
 */
async function weigh(page: Page, name: string, grams: string) {
  await foodRow(page, name).click()
  await expect(popup(page)).toBeVisible()
  await popup(page).locator('.food-input__field input').fill(grams)
  await popup(page).locator('.food-input__action--save').click()
  await expect(popup(page)).toHaveCount(0)
}

test.describe('adding foods to a meal', () => {
  test('+午餐 opens 添加午餐; weighing, searching and 完成 log the meal on the day page', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    await expect(page.locator('.meal-card').first()).toBeVisible()
    await shot(page, 'diet-day')
    await page.locator('.meal-bar__button', { hasText: '+午餐' }).click()
    await expectTop(page, ADD)
    await expect(page.locator('.my-nav-bar__title, uni-page-body').first()).toContainText('添加午餐')
    // A category is asked for by type, with a size large enough to get it in one page. toEqual
    // also proves that no foodName goes along.
    await expect.poll(() => sent(app, FOODS).at(-1)).toEqual({ type: '乳类', page: '1', size: '99999' })
    await expect(page.locator('.food-category--on')).toHaveText('乳类')
    await expect(foodRow(page, '纯牛奶')).toContainText('54.0千卡/100克')
    await expect(foodRow(page, '纯牛奶')).toContainText('GI: 27')
    await shot(page, 'diet-add')

    await page.locator('.food-category', { hasText: '水果类' }).click()
    await expect(foodRow(page, '苹果')).toContainText('50.0千卡/100克')
    await foodRow(page, '苹果').click()
    await popup(page).locator('.food-input__field input').fill('150')
    // 50.0 kcal per 100 g times 150 g gives 75.00. The popup shows two decimals, the list row one.
    await expect(popup(page).locator('.food-input__energy')).toHaveText('75.00千卡')
    await expect(popup(page).locator('.food-input__title')).toContainText('午餐')
    await shot(page, 'diet-weight-popup')
    await popup(page).locator('.food-input__action--save').click()
    await expect(page.locator('.chosen-bar__badge')).toHaveText('1')
    await expect(page.locator('.chosen-bar__total')).toHaveText('共75.00千卡')
    // The list row still shows the energy per 100 g, so weighing a food must not write its result
    // back into the list.
    await expect(foodRow(page, '苹果')).toContainText('50.0千卡/100克')

    await page.locator('.food-search__input input').click()
    await page.locator('.food-search__input input').fill('米饭')
    await page.locator('.food-search__input input').press('Enter')
    // A search hides the categories, and its request carries foodName in place of type.
    await expect(page.locator('.food-categories')).toHaveCount(0)
    await expect.poll(() => sent(app, FOODS).at(-1)).toEqual({ foodName: '米饭', page: '1', size: '99999' })
    await weigh(page, '米饭', '100')
    await page.locator('.food-search__input input').fill('没有的食物')
    await page.locator('.food-search__input input').press('Enter')
    await expect(page.locator('.food-empty')).toHaveText('暂未搜到您想要的信息哦~')
    await page.locator('.food-search__cancel').click()
    // Cancelling the search goes back to the first category, although 水果类 was the one open before
    // it.
    await expect(page.locator('.food-category--on')).toHaveText('乳类')
    await expect(page.locator('.food-empty')).toHaveCount(0)

    await page.locator('.chosen-bar__pot').click()
    // 苹果 was picked from a category and 米饭 from a search, so the choice has to survive both kinds
    // of list change.
    await expect(page.locator('.add-food__chosen .food-row')).toHaveCount(2)
    await expect(page.locator('.add-food__chosen .food-row').first()).toContainText('75.00千卡/150克')
    await shot(page, 'diet-add-chosen')
    await page.locator('.add-food__chosen').click({ position: { x: 20, y: 100 } })
    await page.locator('.chosen-bar__done').click()
    await expectTop(page, DAY_PAGE)
    const [saved] = sent(app, SAVE)
    // The meal's number goes out as a string: 1 is breakfast, 2 lunch, 3 dinner and 4 the extra
    // meal, as the keys in the other tests show.
    expect(saved.paramCode).toBe('2')
    // The day must be today, while the time of day is checked for its form alone.
    expect(saved.recordDt).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}:\\d{2}$`))
    const list = JSON.parse(saved.paramIngredientJson)
    // Weights and energies are sent as strings, energies with two decimals. Each value appears
    // under two names: totalWeight equals total, and totalEnergy equals heat.
    expect(list.map((f: Record<string, unknown>) => [f.name, f.totalWeight, f.totalEnergy, f.total, f.heat])).toEqual([
      ['苹果', '150', '75.00', '150', '75.00'],
      ['米饭', '100', '116.00', '100', '116.00'],
    ])
    const lunch = page.locator('.meal-card', { hasText: '午餐' })
    await expect(lunch.locator('.meal-card__total')).toContainText(/共\d+\.\d{2}千卡/)
    await expect(lunch).toContainText('苹果')
    await expect(lunch).toContainText('75.00千卡')
    await shot(page, 'diet-day-with-lunch')
  })

  test('the 21st food is refused, re-weighing a chosen one replaces it in place; an empty weight is refused', async ({ app, page }) => {
    // Opens the add page directly, without the day page below it. The meal travels as JSON in
    // param, and both values are encoded because they contain quotes, braces or spaces.
    await openLogged(app, ADD + '?param=' + encodeURIComponent(JSON.stringify({ name: '加餐', key: 4 })) + '&dateStr=' + encodeURIComponent(today() + ' 15:00:00'))
    await page.locator('.food-category', { hasText: '水果类' }).click()
    await foodRow(page, '苹果').click()
    await popup(page).locator('.food-input__action--save').click()
    // An empty weight is refused and the popup stays open, but "0" is accepted below and counts as
    // a chosen food with 0.00 kcal.
    await expect(app.toast()).toContainText('请输入重量')
    await expect(popup(page)).toBeVisible()
    await popup(page).locator('.food-input__field input').fill('0')
    await popup(page).locator('.food-input__action--save').click()
    await expect(page.locator('.chosen-bar__total')).toHaveText('共0.00千卡')
    await foodRow(page, '苹果').click()
    // A food that is already chosen opens with its stored weight, even when that weight is 0.
    await expect(popup(page).locator('.food-input__field input')).toHaveValue('0')
    await popup(page).locator('.food-input__field input').fill('200')
    await popup(page).locator('.food-input__action--save').click()
    await expect(page.locator('.chosen-bar__badge')).toHaveText('1')
    // 50.0 kcal per 100 g times 200 g gives 100.00. With the badge still at 1, the new weight
    // replaced the old one and was not added to it.
    await expect(page.locator('.chosen-bar__total')).toHaveText('共100.00千卡')

    // nineteen more from the other categories
    let count = 1
    // The count starts at 1 because 苹果 is already chosen, so nineteen foods are added here.
    for (const category of ['乳类', '其它类', '干豆类', '油脂类', '肉蛋类']) {
      await page.locator('.food-category', { hasText: category }).click()
      // the list shown until the category's reply comes is the one before
      const names = FOOD_CATALOGUE.filter((f) => f.type === category).map((f) => f.name)
      // Comparing the full list of names, in order, holds the loop until the new category is
      // shown. Without it a click could land on a row of the old list.
      await expect(page.locator('.add-food > .food-row .food-row__name')).toHaveText(names)
      for (const name of names) {
        // This leaves the inner loop only. Any categories left are still opened, but add nothing.
        if (count === 20) break
        await weigh(page, name, '10')
        count++
      }
    }
    await expect(page.locator('.chosen-bar__badge')).toHaveText('20')
    await page.locator('.food-category', { hasText: '蔬菜类' }).click()
    await foodRow(page, '西兰花').click()
    await popup(page).locator('.food-input__field input').fill('10')
    await popup(page).locator('.food-input__action--save').click()
    // The limit is applied when the weight is saved, not when the food is tapped, and the popup
    // stays open after the refusal.
    await expect(app.toast()).toContainText('最多选择20种食材')
    await expect(popup(page)).toBeVisible()
    // Leaves the popup through its first action instead of the save, so 西兰花 stays out of the
    // choice.
    await popup(page).locator('.food-input__action').first().click()
    await page.locator('.food-category', { hasText: '水果类' }).click()
    // At the limit a chosen food can still be weighed again, since the count does not grow. 苹果
    // goes to 300 g, which makes 150.00 kcal, and keeps its first place.
    await weigh(page, '苹果', '300')
    await expect(page.locator('.chosen-bar__badge')).toHaveText('20')
    await page.locator('.chosen-bar__pot').click()
    await expect(page.locator('.add-food__chosen .food-row').first()).toContainText('150.00千卡/300克')
  })

  test('two quick taps on 完成 post one meal; a refused save keeps the chosen foods', async ({ app, page }) => {
    // The first save is refused. The second succeeds after 600 ms, which leaves the request open
    // while the second tap arrives.
    app.standin.script(SAVE, [
      { code: '1', message: '保存失败' },
      { code: '0', obj: null, delayMs: 600 },
    ])
    await openLogged(app, ADD + '?param=' + encodeURIComponent(JSON.stringify({ name: '早餐', key: 1 })) + '&dateStr=' + encodeURIComponent(today() + ' 08:00:00'))
    await weigh(page, '纯牛奶', '250')
    await page.locator('.chosen-bar__done').click()
    await expect(app.toast()).toContainText('保存失败')
    await expect(page.locator('.chosen-bar__badge')).toHaveText('1')
    // The page was opened directly, so it is alone in the stack, and the refusal must not have
    // moved it.
    expect(await stack(page)).toEqual([ADD])
    // Both clicks happen in one call inside the page, with no round trip between them. Two
    // Playwright clicks would each wait for the button first and could come too far apart.
    await page.locator('.chosen-bar__done').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => app.standin.requests(SAVE).length).toBe(2)
    // Runs the page's timers past the scripted delay, so that a third post would have had time to
    // show before the final count.
    await page.clock.runFor(800)
    await pageRequestsIn(page)
    // One refused post and one for the two quick taps.
    expect(app.standin.requests(SAVE)).toHaveLength(2)
  })
})

test.describe('the food detail and its nutrients', () => {
  test('the weight popup’s food opens its detail with the GI and GL words, and the nutrition table has 24 rows', async ({ app, page }) => {
    await openLogged(app, ADD + '?param=' + encodeURIComponent(JSON.stringify({ name: '晚餐', key: 3 })) + '&dateStr=' + encodeURIComponent(today() + ' 18:00:00'))
    await page.locator('.food-category', { hasText: '谷薯类' }).click()
    await foodRow(page, '米饭').click()
    // Tapping the food inside the popup opens its detail, while tapping it in the list opens the
    // popup.
    await popup(page).locator('.food-row').click()
    await expectTop(page, FOOD)
    await expect(page.locator('.food-detail__line').first()).toContainText('血糖生成指数（GI）：83')
    // The first level word belongs to the GI line and the second to the GL line.
    await expect(page.locator('.food-detail__level').first()).toHaveText('高GI')
    await expect(page.locator('.food-detail__line').nth(1)).toContainText('食物血糖负荷（GL）：21.6')
    await expect(page.locator('.food-detail__level').nth(1)).toHaveText('高GL')
    await expect(page.locator('.food-detail__line', { hasText: '碳水化合物' })).toContainText('25.9克')
    await expect(page.locator('.food-detail__tip')).toHaveCount(2)
    // the advice holds an "&": the record still reaches the nutrition page whole
    await expect(page.locator('.food-detail__tip').last()).toContainText('减少同餐主食&注意监测餐后血糖')
    await shot(page, 'diet-food-detail')
    await page.locator('.food-detail__more').click()
    await expectTop(page, NUTRITION)
    const rows = page.locator('.nutrition__row')
    await expect(rows).toHaveCount(24)
    // per 100 g, as the detail's 116.0千卡/100克
    await expect(rows.first()).toHaveText(/能量\s*116\.0千卡/)
    await expect(rows.nth(3)).toHaveText(/碳水化合物\s*25\.9克/)
    const units = await page.locator('.nutrition__value').allTextContents()
    // Row 0 is the energy in 千卡, so it is skipped. 毫克 and 微克 also end in 克, so the check covers
    // the smaller units too.
    expect(units.slice(1).every((u) => u.endsWith('克'))).toBe(true)
    await shot(page, 'diet-nutrition')
  })
})

test.describe('the meal editor', () => {
  // Opens the editor on yesterday's breakfast: the first calendar arrow goes back one day, and a
  // tap on the meal's total opens it.
  async function openBreakfast(app: Parameters<typeof openLogged>[0], page: Page) {
    await openLogged(app, DAY_PAGE)
    await page.locator('.record-calendar__arrow').first().click()
    const breakfast = page.locator('.meal-card', { hasText: '早餐' })
    await expect(breakfast).toBeVisible()
    await breakfast.locator('.meal-card__total').click()
    await expectTop(page, EDITOR)
  }

  test('deleting one of several foods asks nothing; a refused delete keeps the row; the last one asks and goes back', async ({ app, page }) => {
    await openBreakfast(app, page)
    const yesterday = dayText(testNow() - DAY_MS)
    const stored = logsOf(app.standin.state, DEMO_MEMBER_ID).diet.filter((r) => r.timeType === '1' && r.recordDt.startsWith(yesterday))
    const rows = page.locator('.meal-edit__slide')
    await expect(rows).toHaveCount(stored.length)
    await expect(page.locator('.meal-edit__total')).toHaveText(/^共\d+\.\d{2}千卡$/)
    await shot(page, 'diet-meal-editor')

    app.standin.script(DELETE, [{ code: '1', message: '删除失败' }])
    await rows.first().locator('.meal-edit__delete').click()
    await expect(app.toast()).toContainText('删除失败')
    await expect(rows).toHaveCount(stored.length)
    // The refusal leaves the rows as they were and raises no question, because other foods remain
    // in the meal.
    await expect(modal(page)).toBeHidden()

    // Stops with one row left. With three foods it deletes at left = 3 and left = 2, expecting 2
    // rows and then 1.
    for (let left = stored.length; left > 1; left--) {
      await rows.first().locator('.meal-edit__delete').click()
      await expect(rows).toHaveCount(left - 1)
      await expect(modal(page)).toBeHidden()
    }
    // Deleting the last food empties the meal, so this one asks first and then leaves the editor.
    await rows.first().locator('.meal-edit__delete').click()
    await confirmModal(page)
    await expectTop(page, DAY_PAGE)
    // the refused first try, then one call per row
    expect(sent(app, DELETE).map((f) => f.ids)).toEqual([stored[0].sid, ...stored.map((r) => r.sid)])
    await expect(page.locator('.meal-card', { hasText: '早餐' })).toHaveCount(0)
  })

  test('a new weight follows in the head and goes out with 保存更改; a refused save keeps the editor', async ({ app, page }) => {
    await openBreakfast(app, page)
    const first = page.locator('.meal-edit__slide').first()
    await first.locator('.meal-food').click()
    await expect(popup(page)).toBeVisible()
    await popup(page).locator('.food-input__field input').fill('100')
    await popup(page).locator('.food-input__action--save').click()
    await expect(first).toContainText('100克')
    const heat = Number((await first.locator('.meal-food__kcal').textContent())?.replace('千卡', ''))
    expect(heat).toBeGreaterThan(0)

    app.standin.script('wechat/dietRecord/update', [{ code: '1', message: '保存失败' }])
    await page.locator('.meal-edit__button--save').click()
    await expect(app.toast()).toContainText('保存失败')
    expect(await stack(page)).toEqual([DAY_PAGE, EDITOR])
    await page.locator('.meal-edit__button--save').click()
    await expectTop(page, DAY_PAGE)
    // Index 1 is the accepted second try. Here total and totalHeat are numbers, unlike the strings
    // the add page sends.
    const data = JSON.parse(sent(app, 'wechat/dietRecord/update')[1].data)
    expect(data[0]).toMatchObject({ total: 100, totalHeat: heat })
  })

  test('a 保存更改 that answers after the member went back moves no page', async ({ app, page }) => {
    await openBreakfast(app, page)
    // The 800 ms delay makes room for going back before the answer arrives.
    app.standin.script('wechat/dietRecord/update', [{ code: '0', obj: null, delayMs: 800 }])
    // Set up before the click so the response cannot slip by unseen.
    const answered = page.waitForResponse((r) => r.url().includes('wechat/dietRecord/update'))
    await page.locator('.meal-edit__button--save').click()
    await withHooks(page, (h) => h.back())
    await expectTop(page, DAY_PAGE)
    await answered
    // time for the page to handle the late "0", which must leave the day page where it is
    await page.clock.runFor(500)
    expect(await stack(page)).toEqual([DAY_PAGE])
  })

  test('删除记录 asks, deletes every food in one call and goes back only on "0"', async ({ app, page }) => {
    await openBreakfast(app, page)
    const count = await page.locator('.meal-edit__slide').count()
    app.standin.script(DELETE, [{ code: '1', message: '删除失败' }])
    await page.locator('.meal-edit__button--remove').click()
    await confirmModal(page)
    // Removing the whole meal asks each time, and a refused answer keeps both the editor and its
    // rows.
    await expect(app.toast()).toContainText('删除失败')
    await expect(page.locator('.meal-edit__slide')).toHaveCount(count)
    await page.locator('.meal-edit__button--remove').click()
    await confirmModal(page)
    await expectTop(page, DAY_PAGE)
    // Index 1 is the accepted call after the refused one. Its ids are joined by commas, one for
    // each food.
    expect(sent(app, DELETE)[1].ids.split(',')).toHaveLength(count)
  })

  test('继续添加 opens the add page of the same meal and day, and the editor reloads on return', async ({ app, page }) => {
    await openBreakfast(app, page)
    // Counted before leaving, so the check below sees exactly one more load, the one made on
    // return.
    const loads = app.standin.requests('app/dietRecord/listDietRecord').length
    await page.locator('.meal-edit__more').click()
    await expectTop(page, ADD)
    // The editor's page stays in the DOM under the new one, so the last page body is the add page.
    await expect(page.locator('uni-page-body').last()).toContainText('添加早餐')
    await weigh(page, '纯牛奶', '100')
    await page.locator('.chosen-bar__done').click()
    await expectTop(page, EDITOR)
    await expect.poll(() => app.standin.requests('app/dietRecord/listDietRecord').length).toBe(loads + 1)
    // The added food must be stored under the editor's day, which is yesterday, and not under
    // today.
    expect(sent(app, SAVE)[0].recordDt.startsWith(dayText(testNow() - DAY_MS) + ' ')).toBe(true)
    expect(sent(app, SAVE)[0].paramCode).toBe('1')
  })
})

test('a day without diet records shows the empty picture and the four meal buttons', async ({ app, page }) => {
  // Emptied before the page opens, so its first load already finds no records.
  logsOf(app.standin.state, DEMO_MEMBER_ID).diet = []
  await openLogged(app, DAY_PAGE)
  await expect(page.locator('.diet-day__empty')).toHaveText('暂无数据')
  await expect(page.locator('.meal-bar__text')).toHaveText(['+早餐', '+午餐', '+晚餐', '+加餐'])
})
