import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

// Every control that answers a tap answers a finger anywhere within 44 x 44 px around the
// middle of what it draws. The controls are found as the page builds them: every element
// that gets a click listener (a tap is a click on H5).

interface Miss {
  control: string
  at: [number, number]
  hit: string
}

// Controls that stand closer than 44 px to a neighbour: their touch areas meet halfway.
const HALFWAY: [string, string][] = [
  ['graph-card__scale', 'graph-card__range'],
  ['calendar-card__arrow', 'probe-header__no'],
  ['calendar-card__date', 'probe-header__no'],
  ['profile-card__more', 'profile-card__tab'],
  ['profile-card__explain', 'profile-card__tab'],
  ['period-picker__chip', 'period-picker__chip'],
  ['probe-bar__header', 'kind-nav__item'],
  ['probe-bar__header', 'probe-bar__row'],
]

async function collectControls(page: Page) {
  await page.addInitScript(() => {
    const found = new Set<Element>()
    ;(window as unknown as { __controls: Set<Element> }).__controls = found
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if ((type === 'click' || type === 'tap') && this instanceof Element) found.add(this)
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof EventTarget.prototype.addEventListener
  })
}

// The controls of the page on top that a finger misses, and how many were checked.
async function misses(page: Page): Promise<{ checked: string[]; misses: Miss[] }> {
  return page.evaluate(async (halfway) => {
    const controls = [...(window as unknown as { __controls: Set<Element> }).__controls]
    const name = (el: Element | null) => {
      if (!el) return 'nothing'
      const own = controls.find((c) => c === el || c.contains(el)) ?? el
      const cls = (own.getAttribute('class') ?? own.tagName.toLowerCase()).split(' ')[0] || own.tagName.toLowerCase()
      return `${cls} "${(own.textContent ?? '').trim().slice(0, 8)}"`
    }
    const owner = (el: Element | null) => {
      // the innermost control that holds the element
      let best: Element | undefined
      for (const c of controls) if (el && (c === el || c.contains(el)) && (!best || best.contains(c))) best = c
      return best
    }
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const pages = document.querySelectorAll('uni-page')
    const top = pages[pages.length - 1]
    const checked: string[] = []
    const out: { control: string; at: [number, number]; hit: string }[] = []
    for (const el of controls) {
      if (!el.isConnected || (top && !top.contains(el) && !el.closest('uni-tabbar'))) continue
      let box = el.getBoundingClientRect()
      if (!box.width || !box.height) continue
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      await frame()
      box = el.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      // not on screen (a closed drop-down, a covered part): nothing a finger could reach
      if (owner(document.elementFromPoint(cx, cy)) !== el) continue
      checked.push(name(el))
      for (const [dx, dy] of [[-21, -21], [0, -21], [21, -21], [-21, 0], [21, 0], [-21, 21], [0, 21], [21, 21]]) {
        const [x, y] = [cx + dx, cy + dy]
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const hit = owner(document.elementFromPoint(x, y))
        if (hit === el) continue
        // a listed neighbour closer than 44 px in the probe's direction takes over halfway
        const mine = (el.getAttribute('class') ?? '').split(' ')
        const pairs = (other: Element) => {
          const theirs = (other.getAttribute('class') ?? '').split(' ')
          return halfway.some(([a, b]) => (mine.includes(a) && theirs.includes(b)) || (mine.includes(b) && theirs.includes(a)))
        }
        const sx = Math.sign(dx)
        const sy = Math.sign(dy)
        const near = controls.find((other) => {
          if (other === el || !other.isConnected || !pairs(other)) return false
          const o = other.getBoundingClientRect()
          const [ox, oy] = [o.left + o.width / 2, o.top + o.height / 2]
          const towardX = sx !== 0 && Math.sign(ox - cx) === sx && Math.abs(ox - cx) < 44 + o.width / 2 && o.top < y && o.bottom > box.top - 22
          const towardY = sy !== 0 && Math.sign(oy - cy) === sy && Math.abs(oy - cy) < 44 + o.height / 2 && o.left < box.right + 22 && o.right > box.left - 22
          return towardX || towardY
        })
        if (near) {
          // the two meet halfway between their middles (within 5 px): just this side is still mine
          const o = near.getBoundingClientRect()
          const [ox, oy] = [o.left + o.width / 2, o.top + o.height / 2]
          const vertical = sy !== 0 && Math.sign(oy - cy) === sy
          const px = vertical ? cx : (cx + ox) / 2 - 5 * sx
          const py = vertical ? (cy + oy) / 2 - 5 * sy : cy
          if (owner(document.elementFromPoint(px, py)) === el) continue
        }
        out.push({ control: name(el), at: [dx, dy], hit: name(document.elementFromPoint(x, y))  })
      }
    }
    return { checked, misses: out }
  }, HALFWAY)
}

async function expectReachable(page: Page, least: number) {
  const { checked, misses: missed } = await misses(page)
  expect(missed).toEqual([])
  expect(checked.length).toBeGreaterThanOrEqual(least)
}

async function member(app: AppDriver, page: Page) {
  await collectControls(page)
  await app.loginDemo()
}

test.describe('touch areas of 44 x 44 px', () => {
  test('the home tab, both tabs', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/index/index')
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', /\d/)
    await expect(page.locator('.profile-card .rate-ring__name')).toBeVisible()
    await expectReachable(page, 15)
    await page.locator('.home-tabs__tab--task').click()
    await expect(page.locator('.task-row').first()).toBeVisible()
    await expectReachable(page, 9)
  })

  test('the CGM page, its day view and the sensor list', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/daily-blood-sugar/daily-blood-sugar')
    await expect(page.locator('.curve-card .chart-canvas')).toHaveAttribute('data-draws', /\d/)
    await expectReachable(page, 12)
    await page.locator('.probe-bar__header').click()
    await expect(page.locator('.probe-bar__row')).toHaveCount(3)
    await page.waitForTimeout(400)
    await expectReachable(page, 3)
  })

  test('the CGM page’s AGP and overlay views and its single-point tab', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/daily-blood-sugar/daily-blood-sugar?type=1')
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('AGP图谱')
    await expect(page.locator('.wave-panel')).toBeVisible()
    await expectReachable(page, 8)
    await page.locator('.view-tabs__tab', { hasText: '多日叠加' }).click()
    await expect(page.locator('.days-card .chart-canvas')).toHaveAttribute('data-draws', /\d/)
    await expectReachable(page, 9)
    await page.locator('.kind-nav__item', { hasText: '单点血糖' }).click()
    await expect(page.locator('.seven-table__more')).toBeVisible()
    await expectReachable(page, 9)
  })

  test('the records tab and the record page', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/workbench/workbench')
    await expect(page.locator('.workbench__tile')).toHaveCount(9)
    await expectReachable(page, 13)
    await page.locator('.workbench__tile', { hasText: '血糖' }).click()
    await expect(page.locator('.period-picker__chip')).toHaveCount(8)
    await expectReachable(page, 12)
  })

  test('the login page', async ({ app, page }) => {
    await collectControls(page)
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await expect(page.locator('.login-button')).toBeVisible()
    await expectReachable(page, 5)
  })

  test('the notification page that opens nothing', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/history/th-history?type=dy&sensorId=VL1')
    await expect(page.locator('.my-nav-bar__back')).toBeVisible()
    await expectReachable(page, 1)
  })
})
