/*
 * Holds the route table against pages.json in both directions, then checks how buildRoute makes a
 * URL from a route name and params. The pages of the main package and the subpackages are first
 * flattened into one set; both table tests compare with it after cutting the leading slash and the
 * query from each route.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { buildRoute, routeTable, type RouteName } from '@/common/routes'

interface PageEntry {
  path: string
}
const pages = pagesJson as unknown as { pages: PageEntry[]; subPackages?: { root: string; pages: PageEntry[] }[] }
/**
 * Subpackage pages are listed relative to their root: a root of 'user-pages' and a path of
 * 'login/login' give 'user-pages/login/login'.
 */
const pagePaths = new Set([
  ...pages.pages.map((p) => p.path),
  ...(pages.subPackages ?? []).flatMap((s) => s.pages.map((p) => s.root + '/' + p.path)),
])

describe('route table', () => {
  it('opens only pages of the page list, by absolute path', () => {
    // Keeps the offending entries with their names, so a failure prints which routes are wrong.
    const wrong = Object.entries(routeTable).filter(
      ([, path]) => !path.startsWith('/') || !pagePaths.has(path.slice(1).split('?')[0]),
    )
    expect(wrong).toEqual([])
  })

  it('reaches every page of the list but the two tabs and the link page', () => {
    const routed = new Set(Object.values(routeTable).map((p) => p.slice(1).split('?')[0]))
    const unrouted = [...pagePaths].filter((p) => !routed.has(p)).sort()
    expect(unrouted).toEqual(['pages/jump/jump', 'pages/user/user', 'pages/workbench/workbench'])
  })

  it('carries the record kind in the path', () => {
    expect(routeTable['血糖记录']).toBe('/workbench-pages/record-single/record-single?name=血糖')
    expect(routeTable['BMI记录']).toBe('/workbench-pages/record-complex/record-complex?name=BMI')
  })
})

describe('buildRoute', () => {
  // Values go in as they are, without percent-encoding. A path that already has a query is
  // continued with '&', an undefined value leaves 'sid=' with nothing after it, and empty params
  // add no '?'.
  it.each<[RouteName, Record<string, string | number | undefined> | undefined, string]>([
    ['首页', undefined, '/pages/index/index'],
    ['首页', {}, '/pages/index/index'],
    ['登录app', { type: 1 }, '/user-pages/login/login?type=1'],
    [
      '聊天',
      { doctorId: 'd7', doctorName: '王医生', doctorImageHead: 'https://img.example/a.png?x=1' },
      '/message-pages/chat/chat?doctorId=d7&doctorName=王医生&doctorImageHead=https://img.example/a.png?x=1',
    ],
    ['血压记录', { from: 1 }, '/workbench-pages/record-complex/record-complex?name=血压&from=1'],
    ['血糖记录', { sid: 5, from: '1' }, '/workbench-pages/record-single/record-single?name=血糖&sid=5&from=1'],
    ['病历详情', { sid: undefined }, '/user-pages/medical-content/medical-content?sid='],
  ])('%s with %j', (name, params, expected) => {
    expect(buildRoute(name, params)).toBe(expected)
  })

  it('keeps the order of the keys as given', () => {
    expect(buildRoute('答题详情', { batchId: 'b', id: 'i' })).toBe('/knowledge-pages/que-result/que-result?batchId=b&id=i')
  })
})
