/*
 * Small Playwright helpers that find day-log rows, buttons and dialogs by class name, move the
 * page through its test hooks and wait with retrying assertions, so specs can chain them without
 * sleeps.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, stack, withHooks } from './fixtures'
import { dayText } from '../../standin/glucose/clock'

// Shared steps of the day-log browser tests.

// A screenshot of the page as it stands, kept with the test's output.
export async function shot(page: Page, name: string) {
  // Fires the page timers due within 300 ms of fake-clock time, so short delayed updates make it
  // into the picture.
  await page.clock.runFor(300)
  await page.screenshot({ path: test.info().outputPath(name + '.png'), animations: 'disabled' })
}

export function push(page: Page, url: string): Promise<void> {
  return withHooks(page, (h, u) => {
    h.navigateTo(u)
  }, url)
}

export async function expectTop(page: Page, route: string) {
  // Polled, because the stack changes some time after the navigation was asked for.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route)
}

export function row(page: Page, label: string) {
  // The anchors keep a label from matching a longer one that contains it.
  return page.locator('.record-row', { has: page.locator('.record-row__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
}

export function rowValue(page: Page, label: string) {
  return row(page, label).locator('input').first()
}

export function button(page: Page, text: string) {
  return page.locator('.pill-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
}

export const modal = (page: Page) => page.locator('uni-modal')

export async function confirmModal(page: Page, content = '是否删除该数据？') {
  // Checking the text first keeps a different dialog from being confirmed.
  await expect(modal(page).locator('.uni-modal__bd')).toHaveText(content)
  await modal(page).locator('.uni-modal__btn_primary').click()
}

export const todayText = (now: number) => dayText(now)

export async function openLogged(app: AppDriver, route: string) {
  await app.loginDemo()
  await app.open(route)
}
