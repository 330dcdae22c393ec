import { routeTable } from '@/common/routes'
import { encodeRecord } from '@/common/query'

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
// would open an address of the link's choosing), the link pages themselves, nor the
// account cancellation, which a member must reach through the settings.
const CLOSED_TO_LINKS = ['other-pages/h5/h5', 'other-pages/redirect/redirect', 'user-pages/setting/logoff', 'user-pages/setting/logoff-read']
const LINK_PAGES = new Set(
  Object.values(routeTable)
    .map((path) => path.split('?')[0].replace(/^\//, ''))
    .filter((path) => !CLOSED_TO_LINKS.includes(path)),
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

// The receivers read these with readRecord, which takes them encoded once or twice.
const json = (record: Record<string, unknown>) => encodeRecord(record)

// The pages with a rule of their own, in the order they are tried.
const RULE_PAGES = [
  'knowledge-pages/chapter-list/chapter-list',
  'knowledge-pages/course-detail/course-detail',
  'knowledge-pages/course/course',
  'pages/index/index',
  'message-pages/chat/chat',
  'user-pages/management-plan/management-plan',
  'pages/daily-blood-sugar/daily-blood-sugar',
  'message-pages/doctor/doctor',
] as const

// The first rule whose page the target's path (before its "?") holds: a page named in
// the query is only a value.
function ruleOf(target: string): (typeof RULE_PAGES)[number] | undefined {
  const path = target.split('?')[0]
  return RULE_PAGES.find((page) => path.includes(page))
}

// May a visitor follow this link without logging in? Only a shared sensor.
export function visitorMayOpen(target: string, params: LinkParams): boolean {
  return ruleOf(target) === 'pages/daily-blood-sugar/daily-blood-sugar' && paramRecord(params).redirectTo === '6'
}

// Where a link leads: the rule of its page; a target of no rule only when it is a page
// of the page list; anything else the home tab.
export function linkOpening(target: string): Opening {
  const params = parseLinkParams(target)
  const p = paramRecord(params)
  const get = (key: string) => p[key] ?? ''
  let address: string
  switch (ruleOf(target)) {
    case 'knowledge-pages/chapter-list/chapter-list':
      address = '/knowledge-pages/chapter-list/chapter-list?courseInfo=' + json(p)
      break
    case 'knowledge-pages/course-detail/course-detail':
      address = `/knowledge-pages/course-detail/course-detail?sid=${get('sid')}&memberId=${get('memberId')}&patientCourseId=${get('patientCourseId')}`
      break
    case 'knowledge-pages/course/course':
      address = '/knowledge-pages/course/course?pid=' + get('pid')
      break
    case 'pages/index/index':
      return { method: 'switchTab', url: HOME_TAB }
    case 'message-pages/chat/chat':
      address = `/message-pages/chat/chat?pid=${get('memberId')}&doctorId=${get('doctorId')}`
      break
    case 'user-pages/management-plan/management-plan':
      address = target.includes('illnessType')
        ? `/user-pages/management-plan/management-plan?illnessType=${get('illnessType')}&pid=${get('pid')}`
        : '/user-pages/management-plan/management-plan?pid=' + get('pid')
      break
    case 'pages/daily-blood-sugar/daily-blood-sugar':
      address =
        get('redirectTo') === '6'
          ? '/pages/daily-blood-sugar/daily-blood-sugar?type=6&sensorObj=' + json({ ...p, isShareToMe: 1 })
          : '/pages/daily-blood-sugar/daily-blood-sugar?sensorObj=' + json(p)
      break
    case 'message-pages/doctor/doctor':
      address = '/message-pages/doctor/doctor'
      break
    default:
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
