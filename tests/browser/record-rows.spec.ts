/*
 * Runs one browser test per entry of the ROWS table and clicks its form rows by page coordinates,
 * not through their value elements. Date and time rows must bring up the date picker panel, and
 * the two custom forms must bring up the platform's own picker through their selector row. Each
 * picker is cancelled before the next click, so no value is chosen and nothing is saved.
 */
import { test, expect } from './fixtures'
import { openLogged, row } from './daylogs-kit'

// A form row that shows a label, a value and a chevron opens its picker from anywhere along
// it, the label and the blank middle included, not only from the value at its right.
const ROWS: { form: string; route: string; rows: string[]; selector?: string }[] = [
  { form: '血糖', route: 'workbench-pages/record-single/record-single?name=血糖', rows: ['记录日期', '记录时间'] },
  { form: 'HbA1c', route: 'workbench-pages/record-single/record-single?name=糖化血红蛋白', rows: ['记录日期', '记录时间'] },
  { form: '血压', route: 'workbench-pages/record-complex/record-complex?name=血压', rows: ['记录日期', '记录时间'] },
  { form: 'BMI', route: 'workbench-pages/record-complex/record-complex?name=BMI', rows: ['记录日期', '记录时间'] },
  { form: 'sports', route: 'workbench-pages/sports-form/sports-form?type=1', rows: ['运动日期', '运动时间'] },
  { form: 'medication', route: 'workbench-pages/medication-form/medication-form?type=1', rows: ['用药日期', '用药时间'] },
  { form: 'custom sport', route: 'workbench-pages/sports-form/sports-custom', rows: [], selector: '运动强度' },
  { form: 'custom drug', route: 'workbench-pages/medication-form/medication-custom', rows: [], selector: '药品单位' },
]

test.describe('a record form row opens its picker from its whole width', () => {
  for (const { form, route, rows, selector } of ROWS) {
    test(`the ${form} form`, async ({ app, page }) => {
      await openLogged(app, route)
      for (const label of rows) {
        const target = row(page, label)
        await expect(target.locator('.record-row__value, .record-row__placeholder')).toBeVisible()
        // The visibility check comes first because boundingBox gives null for an element that is
        // not shown, and the click points are worked out from it.
        const box = await target.boundingBox()
        if (!box) throw new Error(`no ${label} row`)
        // on the label, then on the blank middle of the row
        for (const x of [box.x + 24, box.x + box.width / 2]) {
          // With a row at x 0 and 375 wide, the clicks fall at 24 and 187.5, both at half the
          // row's height.
          await page.mouse.click(x, box.y + box.height / 2)
          await expect(page.locator('.date-picker__panel')).toBeVisible()
          // The panel has to be gone before the next pass, or the next click could land on it
          // instead of on the row.
          await page.locator('.date-picker__action--cancel').click()
          await expect(page.locator('.date-picker__panel')).toBeHidden()
        }
      }
      // The custom forms list no date rows, so the loop above does nothing for them and this
      // branch is their whole test.
      if (selector) {
        const target = row(page, selector)
        await expect(target.locator('.record-row__placeholder')).toBeVisible()
        const box = await target.boundingBox()
        if (!box) throw new Error(`no ${selector} row`)
        await page.mouse.click(box.x + 24, box.y + box.height / 2)
        await expect(page.locator('.uni-picker-action-confirm')).toBeVisible()
        await page.locator('.uni-picker-action-cancel').click()
        await expect(page.locator('.uni-picker-action-confirm')).toBeHidden()
      }
    })
  }
})
