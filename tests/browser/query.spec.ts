/*
 * Sends records through the page query and reads them back on the receiving page, covering the
 * app's own navigation, a link built by hand and a damaged value.
 */
import { test, expect, stack } from './fixtures'
import { withBench } from './bench'

/**
 * The values expose wrong escaping: one decode too many turns a%41b into aAb and throws on the
 * bare percent sign, while a raw & would split the query.
 */
const course = { courseId: 12, courseName: '糖尿病饮食 100% 达标', note: 'a%41b & c=d + e', tags: ['控糖', '饮食'] }

test.describe('records through page queries', () => {
  test('a record sent by route name arrives whole on the next page', async ({ app, page }) => {
    await app.open('pages/knowledge/knowledge')
    await withBench(page, (b, rec) => b.sendRecord('开始学习', 'courseInfo', rec, { from: 1 }), course)
    await expect.poll(() => stack(page)).toEqual(['pages/knowledge/knowledge', 'knowledge-pages/chapter-list/chapter-list'])
    expect(await withBench(page, (b) => b.readQueryRecord('courseInfo'), null)).toEqual(course)
    // Query values are text, so the number 1 arrives as '1'.
    expect((await withBench(page, (b) => b.pageQuery(), null)).from).toBe('1')
  })

  test('an outside link with the record encoded once reads the same', async ({ app, page }) => {
    const plain = { courseId: 12, courseName: '糖尿病饮食' }
    await app.open('knowledge-pages/chapter-list/chapter-list?courseInfo=' + encodeURIComponent(JSON.stringify(plain)))
    expect(await withBench(page, (b) => b.readQueryRecord('courseInfo'), null)).toEqual(plain)
  })

  test('a broken record gives an empty record and no error', async ({ app, page }) => {
    // Decodes once to {broken%, which is not valid JSON.
    await app.open('knowledge-pages/chapter-list/chapter-list?courseInfo=%7Bbroken%25')
    expect(await withBench(page, (b) => b.readQueryRecord('courseInfo'), null)).toEqual({})
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})
