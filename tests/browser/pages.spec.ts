import fs from 'node:fs'
import path from 'node:path'
import { test, expect } from './fixtures'

interface PagesJson {
  pages: { path: string }[]
  subPackages: { root: string; pages: { path: string }[] }[]
  tabBar: { list: { pagePath: string; text: string }[] }
}

const pagesJson = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../src/pages.json'), 'utf8')) as PagesJson
const allPaths = [
  ...pagesJson.pages.map((p) => p.path),
  ...pagesJson.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`)),
]
const tabPaths = new Set(pagesJson.tabBar.list.map((t) => t.pagePath))

test('the home tab shows the five tabs in order', async ({ app, page }) => {
  await app.open('pages/index/index')
  await expect(page.locator('uni-tabbar .uni-tabbar__item')).toHaveText(['首页', '课程', '记一记', '消息', '我的'])
  await page.screenshot({ path: test.info().outputPath('home.png') })
})

test('every page of the page list opens without an error', async ({ app, page }) => {
  test.setTimeout(120_000)
  await app.loginDemo()
  await app.open('pages/index/index')
  for (const route of allPaths) {
    await page.goto(`${app.standin.url}/#/${route}`)
    await page.locator('uni-page-body').first().waitFor({ state: 'attached' })
    if (tabPaths.has(route)) await expect(page.locator('uni-tabbar')).toBeVisible()
    await page.clock.runFor(150)
  }
  // Requests the pages made on their own may be refused by the stand-in, and the browser
  // refuses the client's Cookie header (the session cookie travels anyway); only script errors count here.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('Refused to set unsafe header'))).toEqual([])
})
