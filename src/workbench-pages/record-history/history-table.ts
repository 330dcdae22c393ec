import type { HistoryRow } from '@/api/types/record-history'
import { buildRoute, routeTable, type RouteName } from '@/common/routes'
import { isEmptyValue } from '../record-kit/types'
import { LEVEL_COLORS } from '@/components/field-input/field-level'
import type { HistoryColumn, HistoryKind, HistoryLayout } from './history-kinds'

// The table model of the record history: an ordered list of groups, each a title and
// its rows, and the rules of what a cell shows and opens.

export interface HistoryGroup {
  title: string
  rows: HistoryRow[]
}

function textOf(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value)
}

function addToGroup(groups: HistoryGroup[], title: string, row: HistoryRow): void {
  const group = groups.find((g) => g.title === title)
  if (group) group.rows.push(row)
  else groups.push({ title, rows: [row] })
}

// By year: the date field shows from the month on; groups in the order of their first
// row, rows in reply order. The row keeps its `recordDt` as sent in `oldDt`.
export function groupByYear(rows: readonly HistoryRow[], dateKey: string): HistoryGroup[] {
  const groups: HistoryGroup[] = []
  for (const source of rows) {
    if (!source || typeof source !== 'object') continue
    const [year = '', month = '', ...rest] = textOf(source[dateKey]).split('-')
    const shown = rest.length ? `${month}-${rest.join('-')}` : month
    addToGroup(groups, year + '年', { ...source, [dateKey]: shown, oldDt: source.recordDt })
  }
  return groups
}

// By day ("YYYY年MM月DD日" of the reading's recordDt); readings keep their fields.
export function groupByDay(rows: readonly HistoryRow[]): HistoryGroup[] {
  const groups: HistoryGroup[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const [year = '', month = '', day = ''] = textOf(row.recordDt).split('-')
    addToGroup(groups, `${year}年${month}月${day.slice(0, 2)}日`, row)
  }
  return groups
}

// A reply that is not a non-empty list empties the table.
export function groupRows(kind: HistoryKind, obj: unknown): HistoryGroup[] {
  if (!Array.isArray(obj) || obj.length === 0) return []
  if (kind.key === 'dbg') return groupByDay(obj as HistoryRow[])
  return groupByYear(obj as HistoryRow[], kind.columns[0].key)
}

// Stacked captions: one character a line, a two-character name with an empty line
// between its characters, so that every caption takes three lines.
export function stackedCaption(name: string): string[] {
  const chars = Array.from(name)
  return chars.length === 2 ? [chars[0], '', chars[1]] : chars
}

export function captionHeight(layout: HistoryLayout): number {
  return layout === '2' ? 110 : 60
}

export interface CellView {
  text: string
  color: string
  // 'up', 'down' or '' (layout "2" never shows one)
  icon: '' | 'up' | 'down'
  // several readings behind the cell
  more: boolean
}

function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function cellView(caption: HistoryColumn, item: HistoryRow, layout: HistoryLayout): CellView {
  const value = textOf(item[caption.key])
  const level = caption.stateKey ? textOf(item[caption.stateKey]) : ''
  const withIcons = layout === '1'
  let color = ''
  let icon: CellView['icon'] = ''
  if (level === '1') {
    color = LEVEL_COLORS.low
    if (withIcons) icon = 'down'
  } else if (level === '2') {
    color = LEVEL_COLORS.normal
  } else if (level === '3') {
    color = LEVEL_COLORS.high
    if (withIcons) icon = 'up'
  }
  return { text: value === '' ? '' : value + ' ', color, icon: value === '' ? '' : icon, more: !!caption.isMore && isFlagSet(item[caption.isMore]) }
}

const PRESSURE_COLUMNS = ['收缩压', '舒张压', '心率']
const BMI_COLUMNS = ['身高', '体重', 'BMI']

function recordRouteOf(columnName: string): RouteName | undefined {
  if (PRESSURE_COLUMNS.includes(columnName)) return '血压记录'
  if (BMI_COLUMNS.includes(columnName)) return 'BMI记录'
  const name = columnName + '记录'
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? (name as RouteName) : undefined
}

// Where a tap on a cell leads; undefined for a cell that opens nothing.
export function cellRoute(caption: HistoryColumn, item: HistoryRow, layout: HistoryLayout): string | undefined {
  if (textOf(item[caption.key]) === '') return undefined
  if (layout === '2') {
    if (!caption.isMoreKey) return undefined
    return buildRoute('血糖历史列表', { name: caption.name, recordDt: textOf(item.oldDt), paramCode: caption.isMoreKey })
  }
  const id = caption.clickKey ? textOf(item[caption.clickKey]) : ''
  const route = recordRouteOf(caption.name)
  if (id === '' || !route) return undefined
  return buildRoute(route, { checkoutId: id })
}

// The scrolling area: the window less the kind bar, the captions and the rest of the page.
export function tableAreaHeight(windowHeightRpx: number, layout: HistoryLayout): number {
  return Math.max(0, windowHeightRpx - 90 - captionHeight(layout) - 168)
}
