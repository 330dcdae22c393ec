/*
 * Compares the page list, tab bar and package settings in `pages.json` and `manifest.json` with
 * fixed values. The pages of the main package and of the subpackages are first merged into one
 * list with full paths, which the page tests then search. Adding, moving or retitling a page may
 * therefore need a change here as well.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import manifest from '@/manifest.json'

interface PageEntry {
  path: string
  style: Record<string, unknown>
}
const main = pagesJson.pages as PageEntry[]
const groups = pagesJson.subPackages as { root: string; pages: PageEntry[] }[]
/**
 * Subpackage paths are relative to their root: root 'user-pages' with 'login/login' becomes
 * 'user-pages/login/login'. Main pages already carry their full path.
 */
const all = [...main, ...groups.flatMap((g) => g.pages.map((p) => ({ ...p, path: `${g.root}/${p.path}` })))]
/**
 * A repeated path would silently overwrite the earlier entry; the uniqueness check below rules
 * that out.
 */
const byPath = Object.fromEntries(all.map((p) => [p.path, p.style]))

describe('page list', () => {
  it('has the 78 pages, the home tab first, every group but pages/ a subpackage', () => {
    // The five groups hold 13 + 20 + 3 + 24 + 2 = 62 pages, which leaves 16 for the main package.
    expect(all).toHaveLength(78)
    expect(new Set(all.map((p) => p.path)).size).toBe(78)
    expect(main[0].path).toBe('pages/index/index')
    expect(main.every((p) => p.path.startsWith('pages/'))).toBe(true)
    expect(groups.map((g) => [g.root, g.pages.length])).toEqual([
      ['knowledge-pages', 13],
      ['workbench-pages', 20],
      ['message-pages', 3],
      ['user-pages', 24],
      ['other-pages', 2],
    ])
  })

  it('only the web-page host shows the platform bar, with an empty title', () => {
    // A page without any `navigationStyle` also counts as showing the bar, so a new page that
    // omits it fails here.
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

describe('tab bar and package', () => {
  it('has the five tabs with their colours, sizes and icons', () => {
    // The list is split off because the two checks differ: extra bar settings are allowed, while
    // the tabs must match exactly and in order.
    const { list, ...bar } = pagesJson.tabBar
    expect(bar).toMatchObject({ color: '#aeaeae', selectedColor: '#30c29d', backgroundColor: '#fcfcfc', height: '50px', fontSize: '10px', iconWidth: '24px', spacing: '3px', borderStyle: 'white' })
    expect(list.map((t) => [t.text, t.pagePath, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', 'pages/index/index', 'static/images/tabbar/table_02.png', 'static/images/tabbar/table_03.png'],
      ['课程', 'pages/knowledge/knowledge', 'static/images/tabbar/table_11.png', 'static/images/tabbar/table_12.png'],
      ['记一记', 'pages/workbench/workbench', 'static/images/tabbar/table_13.png', 'static/images/tabbar/table_14.png'],
      ['消息', 'pages/message/message', 'static/images/tabbar/table_05.png', 'static/images/tabbar/table_09.png'],
      ['我的', 'pages/user/user', 'static/images/tabbar/table_06.png', 'static/images/tabbar/table_10.png'],
    ])
  })

  it('carries version 1.2.0 / 100, 60 s time-outs and relative H5 assets', () => {
    // Both values are text, the version code included.
    expect([manifest.versionName, manifest.versionCode]).toEqual(['1.2.0', '100'])
    // Also fixes the number of time-outs at four. They are in milliseconds, the same 60000 the
    // client tests expect on a request.
    expect(Object.values(manifest.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    // With a relative base and the route kept in the hash, the built pages can be served from any
    // folder.
    expect(manifest.h5.router).toEqual({ mode: 'hash', base: './' })
    expect(manifest['app-plus'].splashscreen.autoclose).toBe(true)
    expect(manifest['app-plus'].popGesture).toBe('close')
  })
})
