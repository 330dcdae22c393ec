/*
 * Checks the page configuration as data: main package and subpackages are flattened into one list
 * of full paths, their styles are indexed by path, and titles, bars, scrolling and tabs are held
 * to fixed expectations. The lists are built once at load and only read by the tests. No page is
 * rendered; the one look outside the JSON is for the tab icons on disk.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'

interface PageEntry {
  path: string
  style: Record<string, unknown>
}
const main = pagesJson.pages as PageEntry[]
const groups = pagesJson.subPackages as { root: string; pages: PageEntry[] }[]
/**
 * A subpackage page's path is relative to its root: root `other-pages` with path `h5/h5` becomes
 * `other-pages/h5/h5`.
 */
const all = [...main, ...groups.flatMap((g) => g.pages.map((p) => ({ ...p, path: `${g.root}/${p.path}` })))]
const byPath = Object.fromEntries(all.map((p) => [p.path, p.style]))

describe('page list', () => {
  it('lists every page once, the home tab first, and only pages/ in the main package', () => {
    // Counted on the list, because `byPath` would silently keep only the later of two pages with
    // one path.
    expect(new Set(all.map((p) => p.path)).size).toBe(all.length)
    expect(main[0].path).toBe('pages/index/index')
    expect(main.every((p) => p.path.startsWith('pages/'))).toBe(true)
    expect(groups.every((g) => !g.root.startsWith('pages'))).toBe(true)
  })

  it('only the web-page host shows the platform bar, with an empty title', () => {
    // A page that sets no `navigationStyle` counts as showing the bar, so a new page must say
    // `custom` to pass.
    const withBar = all.filter((p) => p.style.navigationStyle !== 'custom').map((p) => p.path)
    expect(withBar).toEqual(['other-pages/h5/h5'])
    expect(byPath['other-pages/h5/h5'].navigationBarTitleText).toBe('')
  })

  it.each([
    ['pages/index/index', 'Velumo'],
    ['pages/login/protocol2', '隐私协议'],
    ['workbench-pages/diet-record/nutrition/nutrition', '营养成分'],
    ['user-pages/login/login-oauth', '一键登录'],
    ['workbench-pages/record-single/record-single', ''],
    ['workbench-pages/record-complex/record-complex', ''],
  ])('%s is titled "%s"', (path, title) => {
    expect(byPath[path].navigationBarTitleText).toBe(title)
  })

  it('the home tab and the chat do not scroll as pages', () => {
    expect(byPath['pages/index/index']).toMatchObject({ disableScroll: true, 'app-plus': { bounce: 'none' } })
    expect(byPath['message-pages/chat/chat'].disableScroll).toBe(true)
  })
})

describe('tab bar', () => {
  // a tab can only open a page of the main package, and its icons must ship
  it('opens main-package pages and ships both icons of every tab', () => {
    const mainPaths = new Set(main.map((p) => p.path))
    for (const tab of pagesJson.tabBar.list) {
      expect(mainPaths.has(tab.pagePath), tab.pagePath).toBe(true)
      for (const icon of [tab.iconPath, tab.selectedIconPath]) expect(existsSync(resolve(__dirname, '../../src', icon)), icon).toBe(true)
    }
  })
})
