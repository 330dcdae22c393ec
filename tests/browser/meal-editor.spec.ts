/*
 * Drives the meal editor through one unsaved edit: a weight is set to 250, the add page is visited
 * and brings back one more food, and then the whole meal is saved. The row count, the list request
 * count and the shown heat are read along the way as baselines, so the later checks hold however
 * many foods the meal starts with.
 */
import { test, expect, sent } from './fixtures'
import { expectTop, openLogged, shot } from './daylogs-kit'

const DAY_PAGE = 'workbench-pages/diet-record/index/index'
const ADD = 'workbench-pages/diet-record/add/add'
const EDITOR = 'workbench-pages/diet-record/remove/remove'
const MEAL = 'app/dietRecord/listDietRecord'

test('the meal editor keeps an unsaved weight through 继续添加 and sends it with 保存更改', async ({ app, page }) => {
  await openLogged(app, DAY_PAGE)
  await page.locator('.record-calendar__arrow').first().click()
  await page.locator('.meal-card', { hasText: '早餐' }).locator('.meal-card__total').click()
  await expectTop(page, EDITOR)
  const rows = page.locator('.meal-edit__slide')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  const first = rows.first()
  await first.locator('.meal-food').click()
  await page.locator('.food-input__field input').fill('250')
  await page.locator('.food-input__action--save').click()
  await expect(first).toContainText('250克')
  // Read once the row shows 250克, so the check after the add page compares with the edited heat.
  const shownHeat = await first.locator('.meal-food__kcal').textContent()

  // Counted just before leaving, so the return may add exactly one list request.
  const loads = app.standin.requests(MEAL).length
  await page.locator('.meal-edit__more').click()
  await expectTop(page, ADD)
  const milk = page.locator('.add-food > .food-row', { hasText: '纯牛奶' })
  await milk.click()
  await page.locator('.food-input__field input').fill('100')
  await page.locator('.food-input__action--save').click()
  await page.locator('.chosen-bar__done').click()
  await expectTop(page, EDITOR)
  await expect.poll(() => app.standin.requests(MEAL).length).toBe(loads + 1)
  // the food added on the way shows, and the weight typed before stays
  await expect(rows).toHaveCount(count + 1)
  await expect(first).toContainText('250克')
  await expect(first.locator('.meal-food__kcal')).toHaveText(shownHeat ?? '')
  await shot(page, 'meal-editor-after-add')

  await page.locator('.meal-edit__button--save').click()
  await expectTop(page, DAY_PAGE)
  const data = JSON.parse(sent(app, 'wechat/dietRecord/update')[0].data)
  expect(data).toHaveLength(count + 1)
  expect(data[0]).toMatchObject({ total: 250 })
})
