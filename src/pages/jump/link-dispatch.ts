import { routeTable } from '@/common/routes'

export type LinkParams = [key: string, value: string][]

// The target's query (after its first "?"), pieces at "&" with empty ones skipped; the key
// before a piece's first "=", the value everything after it, as it stands.
export function parseLinkParams(target: string): LinkParams {
  const mark = target.indexOf('?')
  if (mark < 0) return []
  const out: LinkParams = []
  for (const piece of target.slice(mark + 1).split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    out.push(eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)])
  }
  return out
}

export function paramRecord(params: LinkParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of params) out[k] = v
  return out
}

export const TAB_PAGES = ['pages/index/index', 'pages/knowledge/knowledge', 'pages/workbench/workbench', 'pages/message/message', 'pages/user/user']
export const HOME_TAB = '/pages/index/index'

// Pages an outside link may open: the app's own pages, never the web-page host (which
// would open an address of the link's choosing) nor the link pages themselves.
const LINK_PAGES = new Set(
  Object.values(routeTable)
    .map((path) => path.split('?')[0].replace(/^\//, ''))
    .filter((path) => path !== 'other-pages/h5/h5' && path !== 'other-pages/redirect/redirect'),
)

export type Opening = { method: 'navigateTo' | 'redirectTo'; url: string } | { method: 'switchTab'; url: string }

// An in-app address "path[?query]" of the page list: opened as a page, a tab page by a
// tab switch; anything else (another host, "//host", "@", an unknown page) is undefined.
export function inAppOpening(address: string, method: 'navigateTo' | 'redirectTo' = 'navigateTo'): Opening | undefined {
  const text = address.trim()
  if (text === '' || /[\\@\s]/.test(text.split('?')[0]) || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined
  const mark = text.indexOf('?')
  const path = (mark < 0 ? text : text.slice(0, mark)).replace(/^\//, '')
  if (TAB_PAGES.includes(path)) return { method: 'switchTab', url: '/' + path }
  if (!LINK_PAGES.has(path)) return undefined
  return { method, url: '/' + path + (mark < 0 ? '' : text.slice(mark)) }
}

const json = (record: Record<string, unknown>) => encodeURIComponent(JSON.stringify(record))

// May a visitor follow this link without logging in? Only a shared sensor.
export function visitorMayOpen(target: string, params: LinkParams): boolean {
  return target.includes('pages/daily-blood-sugar/daily-blood-sugar') && paramRecord(params).redirectTo === '6'
}

// Where a link leads: the first rule whose text the target holds; a target of none of
// them only when it is a page of the page list; anything else the home tab.
export function linkOpening(target: string): Opening {
  const params = parseLinkParams(target)
  const p = paramRecord(params)
  const get = (key: string) => p[key] ?? ''
  let address: string | undefined
  if (target.includes('knowledge-pages/chapter-list/chapter-list')) {
    address = '/knowledge-pages/chapter-list/chapter-list?courseInfo=' + json(p)
  } else if (target.includes('knowledge-pages/course-detail/course-detail')) {
    address = `/knowledge-pages/course-detail/course-detail?sid=${get('sid')}&memberId=${get('memberId')}&patientCourseId=${get('patientCourseId')}`
  } else if (target.includes('knowledge-pages/course/course')) {
    address = '/knowledge-pages/course/course?pid=' + get('pid')
  } else if (target.includes('pages/index/index')) {
    return { method: 'switchTab', url: HOME_TAB }
  } else if (target.includes('message-pages/chat/chat')) {
    address = `/message-pages/chat/chat?pid=${get('memberId')}&doctorId=${get('doctorId')}`
  } else if (target.includes('user-pages/management-plan/management-plan')) {
    address = target.includes('illnessType')
      ? `/user-pages/management-plan/management-plan?illnessType=${get('illnessType')}&pid=${get('pid')}`
      : '/user-pages/management-plan/management-plan?pid=' + get('pid')
  } else if (target.includes('pages/daily-blood-sugar/daily-blood-sugar')) {
    address =
      get('redirectTo') === '6'
        ? '/pages/daily-blood-sugar/daily-blood-sugar?type=6&sensorObj=' + json({ ...p, isShareToMe: 1 })
        : '/pages/daily-blood-sugar/daily-blood-sugar?sensorObj=' + json(p)
  } else if (target.includes('message-pages/doctor/doctor')) {
    address = '/message-pages/doctor/doctor'
  } else {
    address = target
  }
  return inAppOpening(address) ?? { method: 'switchTab', url: HOME_TAB }
}

// The redirect page's query: `url` is itself a query text of `url` and `type`.
export function redirectTarget(query: string): { target: string; type: string } {
  let url = ''
  let type = ''
  for (const pair of String(query ?? '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const key = pair.slice(0, eq)
    if (key === 'url') url = pair.slice(eq + 1)
    else if (key === 'type') type = pair.slice(eq + 1)
  }
  let target = ''
  try {
    target = decodeURIComponent(url)
  } catch {
    target = ''
  }
  return { target, type }
}
