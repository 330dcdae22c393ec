/*
 * Drives the register guard and the confirm dialog in a browser through a bench object called
 * inside the page. The tests open the index page, raise a dialog through the bench and press one
 * of its buttons. Where a follow-up action exists, the bench's list of runs then tells whether it
 * was called.
 */
import { test, expect, withHooks, stack } from './fixtures'
import { withBench } from './bench'

/**
 * Copies the list at the moment of the call, so it has to be called again to see later runs.
 */
const runs = (page: import('@playwright/test').Page) => withBench(page, (b) => [...b.runs], null)

test.describe('register guard and confirm dialog', () => {
  test('a visitor is asked to log in; cancel does nothing, confirm opens the phone login', async ({ app, page }) => {
    await app.open('pages/index/index')
    await withBench(page, (b) => b.guardTap(), null)
    const modal = page.locator('.uni-modal')
    await expect(modal).toBeVisible()
    await expect(modal.locator('.uni-modal__bd')).toHaveText('注册登录后即可解锁更多功能，\n是否立即注册？')
    await expect(modal.locator('.uni-modal__btn_primary')).toHaveText('登录')
    await page.screenshot({ path: test.info().outputPath('guard-dialog.png') })

    await modal.locator('.uni-modal__btn_default').click()
    await expect(modal).toBeHidden()
    expect(await runs(page)).toEqual([])
    expect(await stack(page)).toEqual(['pages/index/index'])

    await withBench(page, (b) => b.guardTap(), null)
    await modal.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'user-pages/login/login'])
    // Confirming leads to the login page and does not run the guarded action as well.
    expect(await runs(page)).toEqual([])
  })

  test('after a login the same tap runs its action without asking', async ({ app, page }) => {
    await app.open('pages/index/index')
    await withBench(page, (b) => b.guardTap(), null)
    // The first dialog must be closed here, or the final check for no dialog would find this one.
    await page.locator('.uni-modal__btn_default').click()
    await withHooks(page, (h) => h.store().logIn({ memberId: '10001', sessionId: 's', registerDate: '2026-01-05 09:30:00' }))
    await withBench(page, (b) => b.guardTap(), null)
    // A single entry shows that the tap cancelled before the login is not replayed after it.
    expect(await runs(page)).toEqual(['guarded'])
    await expect(page.locator('.uni-modal')).toBeHidden()
  })

  test('a deletion runs its follow-up only on confirm, with a red button', async ({ app, page }) => {
    await app.open('pages/index/index')
    const ask = () => withBench(page, (b) => b.confirm({ content: '是否删除该数据？', confirmVal: '删除', confirmColor: '#ff0000' }), null)
    await ask()
    const modal = page.locator('.uni-modal')
    // Browsers report computed colours in rgb form, so the '#ff0000' passed in is compared as
    // rgb(255, 0, 0).
    await expect(modal.locator('.uni-modal__btn_primary')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await page.screenshot({ path: test.info().outputPath('delete-dialog.png') })
    await modal.locator('.uni-modal__btn_default').click()
    await expect(modal).toBeHidden()
    expect(await runs(page)).toEqual([])

    await ask()
    await modal.locator('.uni-modal__btn_primary').click()
    // One entry for two questions: the cancelled one left nothing behind.
    await expect.poll(() => runs(page)).toEqual(['confirmed'])
  })

  test('a notice has one button and closes on it', async ({ app, page }) => {
    await app.open('pages/index/index')
    await withBench(page, (b) => b.confirm({ content: '请先完成上一关', confirmVal: '好的', delCancel: true }), null)
    const modal = page.locator('.uni-modal')
    // toBeHidden also passes when the button is not in the DOM at all.
    await expect(modal.locator('.uni-modal__btn_default')).toBeHidden()
    await modal.locator('.uni-modal__btn_primary').click()
    await expect(modal).toBeHidden()
  })
})
