import { formatDate, parseServerDate } from '@/common/date'
import type { BehaviorRecord, DailyChartRecord } from '@/api/types/glucose'
import { isRecord } from '@/common/is-record'

// The day chart record (`getDailyChart`) and what the lists of the day view show of it.

export type BehaviorKind = 1 | 2 | 3 | 4

// A record from JSON text (or a record already); undefined when it does not read.
export function parseJsonRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

// The reply's record with each behaviour's `jsonObject` parsed; a text that does not
// read leaves the behaviour without one ("暂无记录").
export function withParsedBehaviors(obj: unknown): DailyChartRecord {
  if (!isRecord(obj)) return {}
  const record = { ...obj } as DailyChartRecord
  if (Array.isArray(record.behaviorRecordList)) {
    record.behaviorRecordList = record.behaviorRecordList.filter(isRecord).map((b) => ({ ...b, jsonObject: parseJsonRecord(b.jsonObject) }))
  }
  return record
}

// "hh:mm" of a server date-time; "" when it does not read.
export function clockTime(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return ''
  const date = parseServerDate(text.trim())
  return Number.isNaN(date.getTime()) ? '' : formatDate('hh:mm', date)
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface BehaviorCard {
  kind: BehaviorKind
  picture: 'diet' | 'sport' | 'medicine' | 'life'
  title: string
  // the title's second part, in grey
  note: string
  // lines under the title; null shows "暂无记录"
  lines: { label: string; text: string }[] | null
}

function otherEvents(content: unknown): string {
  const parsed = parseJsonRecord(content)
  const other = parsed?.otherFood
  if (Array.isArray(other)) return other.map((item) => (isRecord(item) ? textOf(item.name ?? item.content) : textOf(item))).filter(Boolean).join('、')
  return textOf(other)
}

// The card of one behaviour record; null for a kind the list does not show.
export function behaviorCard(record: BehaviorRecord): BehaviorCard | null {
  const key = Number(record.key)
  const json = isRecord(record.jsonObject) ? record.jsonObject : undefined
  switch (key) {
    case 1:
      return {
        kind: 1,
        picture: 'diet',
        title: `${clockTime(json?.recordDate)} ${textOf(json?.timeTypeName)}`,
        note: json ? `（摄入热量：${textOf(json.heat)}千卡）` : '',
        lines: json ? [{ label: '', text: textOf(json.foodName) }] : null,
      }
    case 2:
      return {
        kind: 2,
        picture: 'sport',
        title: `${clockTime(json?.recordDate)} 运动`,
        note: json ? `（消耗热量：${textOf(json.calories)}千卡）` : '',
        lines: json ? [{ label: '', text: `${textOf(json.sportName)} ${textOf(json.total)}分钟` }] : null,
      }
    case 3:
      // a medication takes its time from the behaviour record itself
      return {
        kind: 3,
        picture: 'medicine',
        title: `${clockTime(record.recordDate)}  ${textOf(json?.drugTypeName)}`,
        note: '',
        lines: json ? [{ label: '', text: `${textOf(json.drugName)} ${textOf(json.total)}${textOf(json.unit)}` }] : null,
      }
    case 4:
      return {
        kind: 4,
        picture: 'life',
        title: `${clockTime(json?.recordDate)} 生活方式`,
        note: '',
        lines: json
          ? [
              { label: '健康状态', text: textOf(json.health) },
              { label: '心情', text: textOf(json.mood) },
              { label: '其他事件', text: otherEvents(json.content) },
            ]
          : null,
      }
    default:
      return null
  }
}

// LevelCode of a reading: colour and arrow.
export interface LevelLook {
  color: string
  arrow: 'down' | 'up' | ''
}

export function levelLook(level: unknown): LevelLook {
  const code = Number(level)
  if (code === 1) return { color: '#01a2ff', arrow: 'down' }
  if (code === 3) return { color: '#ff614f', arrow: 'up' }
  return { color: '#2bb95a', arrow: '' }
}
