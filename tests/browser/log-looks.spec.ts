/*
 * Checks how pages are drawn instead of what they send: captions that fit their cells, the colour
 * below a short table, and food categories on one line. Positions and colours are measured inside
 * the browser and handed back as plain values, which the tests compare with small pixel
 * tolerances.
 */
import type { Page } from '@playwright/test'
import { test, expect, testNow } from './fixtures'
import { openLogged, shot } from './daylogs-kit'
import { dayText } from '../../standin/glucose/clock'

const HISTORY = 'workbench-pages/record-history/record-history'
const DIET_ADD = 'workbench-pages/diet-record/add/add'

// Each caption (or line of a stacked caption): one line or more, and its room to the left
// and right inside its cell.
function captionBoxes(page: Page) {
  return page.locator('.caption-row__text, .caption-row__line').evaluateAll((els) =>
    els.map((el) => {
      const text = el.getBoundingClientRect()
      const cell = (el.parentElement as HTMLElement).getBoundingClientRect()
      // The limit lies between one line and two. With a 10 px font it is 16 px: a line of 14 px
      // passes, two lines of 28 px do not.
      const lineHeight = parseFloat(getComputedStyle(el).fontSize) * 1.6
      return { text: el.textContent, oneLine: text.height < lineHeight, left: text.left - cell.left, right: cell.right - text.right }
    }),
  )
}

// The colour painted at a point: the background of the topmost element there that has one.
function paintAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      // The elements come topmost first, and those without a background are passed over, as they
      // let the one below show through. The point counts from the viewport's corner, as
      // boundingBox does, and has to lie on screen.
      for (const el of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(el).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
      }
      return ''
    },
    [x, y] as const,
  )
}

test.describe('the history table', () => {
  for (const key of ['bp', 'tg', 'bg']) {
    test(`${key}: every caption stands on one line with room to both sides of its cell`, async ({ app, page }) => {
      await openLogged(app, `${HISTORY}?key=${key}`)
      await expect(page.locator('.history-table').first()).toBeVisible()
      const boxes = await captionBoxes(page)
      // Without this an empty list would pass, since the loop below would check nothing.
      expect(boxes.length).toBeGreaterThan(1)
      for (const box of boxes) {
        expect(box.oneLine, String(box.text)).toBe(true)
        expect(box.left, String(box.text)).toBeGreaterThanOrEqual(4)
        expect(box.right, String(box.text)).toBeGreaterThanOrEqual(4)
      }
      await shot(page, `history-${key}-captions`)
    })
  }

  for (const key of ['bp', 'tg']) {
    test(`${key}: a short table ends on the page’s grey, not on a white block`, async ({ app, page }) => {
      await openLogged(app, `${HISTORY}?key=${key}`)
      const last = page.locator('.history-table').last()
      await expect(last).toBeVisible()
      const box = await last.boundingBox()
      if (!box) throw new Error('no table')
      expect(await paintAt(page, box.x + box.width / 2, box.y + box.height / 2)).toBe('rgb(255, 255, 255)')
      // 20 px below the table's lower edge, where a white container taller than its table would
      // show.
      expect(await paintAt(page, box.x + box.width / 2, box.y + box.height + 20)).toBe('rgb(245, 246, 248)')
      await shot(page, `history-${key}-short`)
    })
  }
})

test('the chosen food category stands on the line of the others', async ({ app, page }) => {
  // The meal travels as JSON inside the query, so its quotes and braces have to be encoded, as
  // does the space in the date.
  const meal = encodeURIComponent(JSON.stringify({ name: '午餐', key: 2 }))
  await openLogged(app, `${DIET_ADD}?param=${meal}&dateStr=${encodeURIComponent(dayText(testNow()) + ' 12:00:00')}`)
  for (const name of ['乳类', '水果类']) {
    await page.locator('.food-category', { hasText: name }).click()
    await expect(page.locator('.food-category--on')).toHaveText(name)
    const tops = await page.locator('.food-category uni-text').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
    expect(tops).toHaveLength(8)
    // The chosen category is among the eight. Tops of 100 and 100.4 count as one line, 100 and 101
    // do not.
    for (const top of tops) expect(Math.abs(top - tops[0])).toBeLessThan(0.5)
  }
  await shot(page, 'food-category-bar')
})
