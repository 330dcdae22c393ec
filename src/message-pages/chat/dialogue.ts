import type { ControlTargetData, DialogueMessage, MessagePayload } from '@/api/types/messages'
import { readRecord } from '@/common/query'
import { roundHalfUp } from '@/common/decimal'
import { isH5Address, isH5Path } from '@/common/h5-navigation'
import { settings } from '@/api/config'

// What the editor hands the page for one message.
export interface SendMessage {
  textType: 1 | 2 | 3
  msg?: string
  attachUrl?: string
  voiceLength?: number
}

export const PAGE_ROWS = 10
export const POLL_MS = 5000
export const TIME_LINE_GAP_MS = 120_000

// Messages of the newest page the list lacks, oldest first. The server sends a page
// newest first; the list holds its messages oldest first.
export function newRows(list: readonly DialogueMessage[], rows: readonly DialogueMessage[]): DialogueMessage[] {
  const known = new Set(list.map((m) => String(m.sid)))
  const out: DialogueMessage[] = []
  for (let i = rows.length - 1; i >= 0; i--) {
    const sid = String(rows[i].sid)
    if (known.has(sid)) continue
    known.add(sid)
    out.push(rows[i])
  }
  return out
}

// Newest pages (page 1 first, each newest first) merged at the end of the list.
export function mergeNewest(list: readonly DialogueMessage[], pages: readonly (readonly DialogueMessage[])[]): DialogueMessage[] {
  const rows = pages.flat()
  return [...list, ...newRows(list, rows)]
}

// Does a newest page leave a gap to the list, so that the next page must be fetched too?
// Only when the list already holds messages, the page was full and none of its rows is known.
export function needsNextPage(list: readonly DialogueMessage[], rows: readonly DialogueMessage[]): boolean {
  if (list.length === 0 || rows.length < PAGE_ROWS) return false
  const known = new Set(list.map((m) => String(m.sid)))
  return rows.every((r) => !known.has(String(r.sid)))
}

// An older page (newest first) before the first message, without messages the list holds.
export function prependOlder(list: readonly DialogueMessage[], rows: readonly DialogueMessage[]): DialogueMessage[] {
  return [...newRows(list, rows), ...list]
}

function timeOf(m: DialogueMessage): number | undefined {
  const value = m.sendTimestamp
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

// The first message keeps its time; each later one only when it is at least 120 s after
// the last time kept before it. Emptied times stay empty in every later pass.
export function timeLinePass(list: readonly DialogueMessage[]): DialogueMessage[] {
  let lastKept: number | undefined
  return list.map((m, index) => {
    const time = timeOf(m)
    if (time === undefined) return m
    if (index === 0 || lastKept === undefined || time - lastKept >= TIME_LINE_GAP_MS) {
      lastKept = time
      return m
    }
    return { ...m, sendTimestamp: '' }
  })
}

export function readPayload(m: DialogueMessage): MessagePayload {
  return readRecord<Record<string, unknown>>(m.dataStr) as MessagePayload
}

export const CARD_KINDS = new Set([2, 3, 4, 5, 6, 13, 14, 15, 16, 17, 18, 19])
const HIDDEN_KINDS = new Set([14, 15])

function kindOf(m: DialogueMessage): number | undefined {
  if (m.msgType === undefined || m.msgType === null || m.msgType === '') return undefined
  const n = Number(m.msgType)
  return Number.isFinite(n) ? n : undefined
}

export type BubbleBody = 'hidden' | 'text' | 'voice' | 'empty' | 'card' | 'picture' | 'none'

export interface BubbleView {
  body: BubbleBody
  own: boolean
  // avatar of the sender at the left
  showSenderAvatar: boolean
  kind: number | undefined
  payload: MessagePayload
}

// How one message is drawn.
export function bubbleView(m: DialogueMessage): BubbleView {
  const payload = readPayload(m)
  const kind = kindOf(m)
  const own = String(m.ownerType) === '1'
  const textType = String(payload.textType ?? '')
  const isCard = kind !== undefined && CARD_KINDS.has(kind)
  if (kind !== undefined && HIDDEN_KINDS.has(kind)) return { body: 'hidden', own, showSenderAvatar: false, kind, payload }
  let body: BubbleBody = 'none'
  if (isCard || textType === '0') body = 'card'
  else if (textType === '1') body = 'text'
  else if (textType === '3') body = 'voice'
  else if (textType === '11') body = 'empty'
  else if (textType === '2' && kind !== 3 && kind !== 4 && kind !== 6) body = 'picture'
  const showSenderAvatar = !own && textType !== '0' && !isCard
  return { body, own, showSenderAvatar, kind, payload }
}

export type CardTarget =
  | { kind: 'web'; url: string }
  | { kind: 'plan'; plan?: number }
  | { kind: 'record'; sid: string }
  | { kind: 'none' }

export interface CardView {
  lines: string[]
  target: CardTarget
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function targets(data: ControlTargetData | undefined) {
  const d = data ?? {}
  return {
    fasting: '空腹血糖：' + text(d.lowBeforeBreakfast) + '-' + text(d.highBeforeBreakfast) + 'mmol/L ',
    afterMeal: '餐后血糖：' + text(d.lowAfterMeal) + '-' + text(d.highAfterMeal) + 'mmol/L ',
  }
}

// The lines of a system card and what a tap on it opens.
export function cardView(m: DialogueMessage, payload: MessagePayload = readPayload(m)): CardView {
  const p = payload
  switch (kindOf(m)) {
    case 3:
      return {
        lines: [text(p.title), text(p.date), '医生为您定制了管理处方', '处方生成时间：' + text(p.date) + ' ' + text(p.time)],
        target: { kind: 'web', url: text(p.url) },
      }
    case 4:
      if (String(p.textType) === '2') {
        const lines = [
          text(p.name) + '报告生成提醒',
          '您好，你收到一份' + text(p.name) + '报告，请查看',
          '随访类型：' + text(p.name) + '报告',
          '医生：' + text(m.senderName),
        ]
        if (p.mainProblem) lines.push('主要问题：' + text(p.mainProblem))
        return { lines, target: { kind: 'web', url: text(p.url) } }
      }
      return {
        lines: [
          '随访问卷下发通知',
          '您好，你收到一份' + text(p.name) + '问卷',
          '随访名称：' + text(p.name) + '问卷',
          '医生：' + text(m.senderName),
          '下发时间：' + text(p.date),
        ],
        target: { kind: 'web', url: text(p.url) },
      }
    case 5: {
      const t = targets(p.data)
      return { lines: [text(p.title), text(p.date), '医生为您定制了控制目标', t.fasting, t.afterMeal], target: { kind: 'plan', plan: 2 } }
    }
    case 6:
      return { lines: [text(p.title), text(p.date), '制定时间：' + text(p.date), '方案名称：' + text(p.name)], target: { kind: 'plan' } }
    case 19:
      return {
        lines: [text(p.title), text(p.date).slice(0, 10), '医生为您定制了电子病历', '病历生成时间：' + text(p.date)],
        target: { kind: 'record', sid: text(p.sid) },
      }
    default:
      return { lines: [], target: { kind: 'none' } }
  }
}

export interface CardAddress {
  path: string
  params: Record<string, string>
}

// The web-host page of a card: its path (or an address of the web host itself) with its
// query pairs as they stand, plus the time and the session. Anything that does not name
// the web host gives undefined, so nothing is opened and no session leaves the app.
export function cardAddress(url: string, sessionId: string, now: number, base: string = settings.h5BaseUrl): CardAddress | undefined {
  let address = url.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    if (!isH5Address(address, base)) return undefined
    const prefix = base.replace(/\/+$/, '')
    if (!address.startsWith(prefix)) return undefined
    address = address.slice(prefix.length)
    if (address === '' || address.startsWith('?')) address = '/' + address
  }
  const mark = address.indexOf('?')
  const path = mark < 0 ? address : address.slice(0, mark)
  if (!isH5Path(path)) return undefined
  const params: Record<string, string> = {}
  const query = mark < 0 ? '' : address.slice(mark + 1)
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) params[pair] = ''
    else params[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  params.vtimestamp = String(now)
  params.sessionId = sessionId
  return { path, params }
}

// d seconds as 8.20'' below a minute, else 1'15.50''.
export function voiceDurationText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return ''
  const exact = seconds.toPrecision(12)
  if (seconds < 60) return roundHalfUp(exact, 2) + "''"
  const minutes = Math.floor(seconds / 60)
  const rest = (seconds - minutes * 60).toPrecision(12)
  return minutes + "'" + roundHalfUp(rest, 2) + "''"
}

// The element id a message is scrolled into view by.
export function anchorOf(m: DialogueMessage): string {
  return 'sid' + String(m.sid)
}
