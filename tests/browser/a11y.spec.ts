import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Every control and every picture that carries meaning has a name for a screen reader, on
// every page of the page list, as a member with data sees it. The rules are axe-core's.
// color-contrast is left out: white on the brand green and the greys are the app's own colours.

interface PagesJson {
  pages: { path: string }[]
  subPackages: { root: string; pages: { path: string }[] }[]
}

const pagesJson = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../src/pages.json'), 'utf8')) as PagesJson
const allPaths = [
  ...pagesJson.pages.map((p) => p.path),
  ...pagesJson.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`)),
]
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const NAMED_RULES = ['image-alt', 'role-img-alt', 'label', 'button-name', 'link-name']

// Resolves once the page has had no request in flight for a while: its data is drawn.
async function settled(page: Page, inFlight: () => number) {
  let quietSince = Date.now()
  await expect
    .poll(
      () => {
        if (inFlight() > 0) quietSince = Date.now()
        return Date.now() - quietSince
      },
      { timeout: 15_000, intervals: [100] },
    )
    .toBeGreaterThan(400)
}

async function namingViolations(page: Page): Promise<string[]> {
  return page.evaluate(async (named) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const rules = axe
      .getRules()
      .map((r) => r.ruleId)
      .filter((id) => named.includes(id) || id.startsWith('aria-'))
    const pages = document.querySelectorAll('uni-page')
    const top = pages[pages.length - 1]
    const include: Element[] = [top ?? document.body]
    const tabbar = document.querySelector('uni-tabbar')
    if (tabbar && top && !top.contains(tabbar)) include.push(tabbar)
    const result = await axe.run({ include } as unknown as import('axe-core').ElementContext, { runOnly: { type: 'rule', values: rules } })
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`))
  }, NAMED_RULES)
}

test('every page of the page list names its controls and pictures', async ({ app, page }) => {
  test.setTimeout(300_000)
  let inFlight = 0
  page.on('request', () => (inFlight += 1))
  page.on('requestfinished', () => (inFlight -= 1))
  page.on('requestfailed', () => (inFlight -= 1))
  await app.loginDemo()
  await app.open('pages/index/index')
  const found: Record<string, string[]> = {}
  for (const route of allPaths) {
    await page.goto(`${app.standin.url}/#/${route}`)
    await page.locator('uni-page-body').first().waitFor({ state: 'attached' })
    await settled(page, () => inFlight)
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
    const violations = await namingViolations(page)
    if (violations.length) found[route] = violations
  }
  expect(found).toEqual({})
})
