/*
 * Opens a list of screens and checks that the raster pictures on each have enough pixels for a
 * phone at device scale 3. Each test opens its screen, waits for a marker element and the
 * pictures, then measures natural size against displayed size.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

// Pixels of each raster picture per CSS pixel it is shown at: a phone at device scale 3 shows
// it sharp only from 3 on. Vector pictures count as sharp at any scale.
async function pictureScales(page: Page) {
  return page.locator('uni-image').evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const img = node.querySelector('img')
      const box = node.getBoundingClientRect()
      if (!img || !img.complete || box.width === 0 || box.height === 0) return []
      const src = img.currentSrc || img.src
      if (/\.svg(\?|$)|^data:image\/svg/.test(src)) return []
      // aspectFit draws the whole picture inside the box, the other modes fill the box
      const fit = getComputedStyle(node.firstElementChild as Element).backgroundSize === 'contain'
      const wide = img.naturalWidth / box.width
      const tall = img.naturalHeight / box.height
      // A 300×300 picture in a 100×50 box has ratios 3 and 6. Fitted inside, it is drawn at 50×50,
      // so 6 holds; filling the box, it is drawn at 100×100, so 3 holds.
      const scale = fit ? Math.max(wide, tall) : Math.min(wide, tall)
      const name = src.startsWith('data:') ? src.slice(0, 40) : new URL(src).pathname.split('/').pop()
      return [{ name, scale: Math.round(scale * 100) / 100 }]
    }),
  )
}

/**
 * A picture that failed to load also counts as complete. If it is a raster one, its natural width
 * of 0 gives scale 0, which the sharpness check then reports.
 */
async function everyPictureLoaded(page: Page) {
  await expect
    .poll(() => page.locator('uni-image img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true)
}

const SCREENS: { name: string; route: string; ready: string; member: boolean }[] = [
  { name: 'me-tab', route: 'pages/user/user', ready: '.me-menu-list__icon', member: true },
  { name: 'lifestyle-form', route: 'workbench-pages/way-life-form/way-life-form', ready: '.life-option__icon', member: true },
  { name: 'sports-list', route: 'workbench-pages/sports-list/sports-list', ready: '.catalogue__icon', member: true },
  { name: 'document-list', route: 'user-pages/my-report/index/index', ready: '.doc-card__icon', member: true },
  { name: 'guide', route: 'user-pages/guide/guide', ready: '.guide-page__picture', member: true },
  { name: 'course-card', route: 'pages/knowledge/knowledge', ready: 'uni-image', member: true },
  { name: 'visitor-me-tab', route: 'pages/user/user', ready: '.me-page__login-icon', member: false },
]

async function openScreen(app: AppDriver, screen: (typeof SCREENS)[number]) {
  if (screen.member) await app.loginDemo()
  else await app.seedStore({})
  await app.open(screen.route)
  await expect(app.page.locator(screen.ready).first()).toBeVisible()
  await everyPictureLoaded(app.page)
}

test.describe('pictures', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: every raster picture is sharp at device scale 3`, async ({ app, page }) => {
      await openScreen(app, screen)
      const scales = await pictureScales(page)
      // Without this, a screen whose pictures were all skipped would pass with an empty list.
      expect(scales.length).toBeGreaterThan(0)
      // Slightly under 3, so that fractional box sizes do not fail a picture made for scale 3.
      expect(scales.filter((p) => p.scale < 2.95)).toEqual([])
      await page.screenshot({ path: test.info().outputPath(`${screen.name}.png`) })
    })
  }
})
