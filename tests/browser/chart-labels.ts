import type { Page } from '@playwright/test'
import { expect, withHooks } from './fixtures'

// The clock labels of a drawn chart, left to right, in the chart's own pixels.
export async function timeLabels(page: Page, selector: string) {
  const texts = await withHooks(page, (h, s) => h.chartTexts(s), selector)
  return texts.filter((t) => /^\d\d:\d\d$/.test(t.text)).sort((a, b) => a.x - b.x)
}

// The time labels stand apart (a few pixels at least) and begin and end with the axis's
// first and last time.
export async function expectTimeLabelsApart(page: Page, selector: string, first: string, last: string) {
  // retried until the chart has drawn what it was last given
  await expect(async () => {
    const labels = await timeLabels(page, selector)
    expect([labels[0]?.text, labels.at(-1)?.text]).toEqual([first, last])
    const gaps = labels.slice(1).map((label, i) => ({ between: `${labels[i].text} ${label.text}`, gap: Math.round(label.x - labels[i].x - labels[i].width) }))
    expect(gaps.filter((g) => g.gap < 3)).toEqual([])
  }).toPass()
}
