/*
 * Mounts the date picker on a bench page with chosen props, opens its panel, and checks the texts
 * on its wheels and the events the bench recorded. The browser's clock is fixed before each test,
 * so the last year, hour and minute offered can be compared with literal texts. A test goes from
 * mounting to reading the wheels, then taps confirm or cancel and reads the event payloads back
 * through the bench.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { withBench } from './bench'

// 2026-05-20 14:35 in Shanghai
const NOW = new Date('2026-05-20T14:35:12+08:00')

/**
 * Returns one array per wheel column, in document order, so callers can destructure it as years,
 * months, days or as hours, minutes. The texts are read once without retrying, which is why
 * openPicker waits for the panel first.
 */
async function wheels(page: Page): Promise<string[][]> {
  return page
    .locator('.date-picker__wheels uni-picker-view-column')
    .evaluateAll((cols) => cols.map((c) => Array.from(c.querySelectorAll('.date-picker__item')).map((i) => (i.textContent ?? '').trim())))
}

async function openPicker(page: Page, props: Record<string, string>) {
  await withBench(page, (b, p) => b.mount('date-picker', p, '选择'), props)
  await page.locator('.test-bench .bench-slot').click()
  await expect(page.locator('.date-picker__panel')).toBeVisible()
}

const confirmed = (page: Page) => withBench(page, (b) => b.events.map((e) => e.payload), null)

test.describe('date picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW)
  })

  test('a day picker ending today offers no later day and sends the chosen day', async ({ app, page }) => {
    await app.open('user-pages/health-records/health-records')
    await openPicker(page, { showType: 'date', endDate: '2026-05-20', defaultValue: '' })
    const [years, months, days] = await wheels(page)
    // With an empty defaultValue the wheels stand at the end date: the year is 2026, so the months
    // stop at 05, and in May the days stop at 20. Confirming without turning a wheel therefore
    // sends 2026-05-20.
    expect(years.at(-1)).toBe('2026年')
    expect(months).toEqual(['01月', '02月', '03月', '04月', '05月'])
    expect(days.at(-1)).toBe('20日')
    await page.screenshot({ path: test.info().outputPath('date-picker.png') })
    await page.locator('.date-picker__action--confirm').click()
    await expect(page.locator('.date-picker__panel')).toBeHidden()
    expect(await confirmed(page)).toEqual([{ detail: { value: '2026-05-20' }, key: '2026-05-20' }])
  })

  test('the time picker for today offers no time after now, and the whole day for an earlier day', async ({ app, page }) => {
    await app.open('user-pages/health-records/health-records')
    await openPicker(page, { showType: 'hourToMinute', endDate: '2026-05-20', endTime: '14:35:12', defaultValue: '14:10' })
    const [hours, minutes] = await wheels(page)
    expect(hours.at(-1)).toBe('14时')
    // The default 14:10 lies in the last allowed hour, so the minute wheel is cut at 35. An
    // earlier hour would not show that limit.
    expect(minutes.at(-1)).toBe('35分')
    await page.screenshot({ path: test.info().outputPath('time-picker-today.png') })
    await page.locator('.date-picker__action--confirm').click()
    expect(await confirmed(page)).toEqual([{ detail: { value: '14:10' }, key: '14:10' }])

    await page.reload()
    await page.locator('uni-page-body').waitFor()
    // The endTime is unchanged but endDate is now the day before the fixed clock's day, so the
    // time limit must not apply: 24 hours from 00 to 23, and minutes up to 59.
    await openPicker(page, { showType: 'hourToMinute', endDate: '2026-05-19', endTime: '14:35:12', defaultValue: '' })
    const [allHours, allMinutes] = await wheels(page)
    expect([allHours.length, allHours.at(-1), allMinutes.at(-1)]).toEqual([24, '23时', '59分'])
  })

  test('cancelling sends nothing; the month picker sends year and month', async ({ app, page }) => {
    await app.open('user-pages/health-records/health-records')
    await openPicker(page, { showType: 'yearToMonth', endDate: '2026-05-20', defaultValue: '2025-11' })
    await page.locator('.date-picker__action--cancel').click()
    await expect(page.locator('.date-picker__panel')).toBeHidden()
    expect(await confirmed(page)).toEqual([])
    // The same picker is opened again after the cancel. One single event at the end shows that the
    // cancel added none and that the default month was kept.
    await page.locator('.test-bench .bench-slot').click()
    await page.locator('.date-picker__action--confirm').click()
    expect(await confirmed(page)).toEqual([{ detail: { value: '2025-11' }, key: '2025-11' }])
  })
})
