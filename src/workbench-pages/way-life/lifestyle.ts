/*
 * Holds the choices of a lifestyle record and turns them into the fields sent to the server and
 * back. The toggles return the next selection and leave the array they are given unchanged. On
 * saving, the chosen names are joined into one text per group and the free text is wrapped as JSON
 * in `content`; `splitNames` and `otherEventsOf` undo these two steps for a stored record.
 */
import { readJson } from '@/common/query'
import { isRecord } from '@/common/is-record'
import type { LifestyleRecord } from '@/api/types/daylogs'

export const NO_DISCOMFORT = '无不适'

/**
 * The position picks the picture, so reordering or inserting a name shifts the icons: 三多 at index
 * 1 gets icon_02, and icon_32 when chosen.
 */
export const HealthStateOptions = ['无不适', '三多', '乏力', '腹痛呕吐', '呼吸快', '眼下陷', '头疼', '昏迷', '抽搐', '出汗', '饥饿', '心悸']

export const MoodOptions = ['生气', '烦躁', '忧伤', '抑郁', '寂寞', '沮丧', '绝望', '焦虑', '惊恐', '紧张', '慌乱', '疑虑', '愉悦', '兴奋', '狂喜', '震惊', '惊喜', '尴尬']

const ICONS = import.meta.glob<string>('../_image/way-life/icon_*.png', { eager: true, import: 'default' })

function iconFile(number: number): string {
  const name = `../_image/way-life/icon_${String(number).padStart(2, '0')}.png`
  // A number without a bundled picture gives '' rather than undefined.
  return ICONS[name] ?? ''
}

export interface LifeOption {
  name: string
  icon: string
  chosenIcon: string
}

// Health states take icon_01 to icon_12, moods icon_13 to icon_30; a chosen one the picture 30 higher.
export const HealthStates: LifeOption[] = HealthStateOptions.map((name, i) => ({ name, icon: iconFile(i + 1), chosenIcon: iconFile(i + 31) }))
export const Moods: LifeOption[] = MoodOptions.map((name, i) => ({ name, icon: iconFile(i + 13), chosenIcon: iconFile(i + 43) }))

// 无不适 stands alone: it clears the others, and while it is chosen no other can join.
export function toggleHealth(chosen: string[], state: string): string[] {
  if (chosen.includes(state)) return chosen.filter((s) => s !== state)
  if (state === NO_DISCOMFORT) return [NO_DISCOMFORT]
  if (chosen.includes(NO_DISCOMFORT)) return chosen
  return [...chosen, state]
}

export function toggleMood(chosen: string[], mood: string): string[] {
  return chosen.includes(mood) ? chosen.filter((m) => m !== mood) : [...chosen, mood]
}

/**
 * No option name may contain this mark, or a stored text would split into names that match no
 * option.
 */
export const SEPARATOR = '、'

export function joinNames(names: string[]): string {
  return names.join(SEPARATOR)
}

export function splitNames(text: unknown): string[] {
  // Empty pieces are dropped, so "三多、、乏力" gives two names.
  return typeof text === 'string' && text !== '' ? text.split(SEPARATOR).filter((name) => name !== '') : []
}

// The other-events text of `content`: its `otherFood`; a content that is no JSON at all
// (written by another client) shows as the plain text it is.
export function otherEventsOf(content: unknown): string {
  if (typeof content !== 'string' || content.trim() === '') return ''
  const value = readJson(content)
  if (value === undefined) return content
  if (isRecord(value)) {
    const other = value.otherFood
    return typeof other === 'string' || typeof other === 'number' ? String(other) : ''
  }
  return typeof value === 'string' ? value : ''
}

export function canSave(health: string[], mood: string[], other: string): boolean {
  return health.length > 0 || mood.length > 0 || other.trim() !== ''
}

export interface LifestyleEntry {
  date: string
  time: string
  health: string[]
  mood: string[]
  other: string
}

export function addFields(entry: LifestyleEntry) {
  const recordDt = `${entry.date} ${entry.time}:00`
  return { recordDt, paramDt: recordDt, health: joinNames(entry.health), mood: joinNames(entry.mood), content: JSON.stringify({ otherFood: entry.other }) }
}

export function changeFields(entry: LifestyleEntry, record: LifestyleRecord) {
  const { recordDt, health, mood, content } = addFields(entry)
  // `paramDt` goes out with an add only; a record without a `sid` sends ''.
  return { recordDt, health, mood, content, sid: String(record.sid ?? '') }
}
