/*
 * Builds the reactive field records that the record forms edit, starting from the fixed
 * measurement tables. One call yields the single-value fields by kind, the field lists of 血压 and
 * BMI, and the date and time rows, all with empty measurement values and the current moment filled
 * in. Later picks in the two rows go through `getTime`, which keeps the time row in step with the
 * chosen day.
 */
import { reactive } from 'vue'
import { buildRoute } from '@/common/routes'
import { formatDate } from '@/common/date'
import { ComplexKinds, MeasurementKinds, SINGLE_KINDS, type ComplexKind, type SingleKind } from './measurement-kinds'
import type { FieldRecord } from './types'

/**
 * These indexes must match the order of the rows returned by `timeRows`.
 */
export const DATE_ROW = 0
export const TIME_ROW = 1

/**
 * Range and band are copied, so a page that changes its own field leaves the shared table
 * untouched.
 */
function singleField(kind: SingleKind): FieldRecord {
  const info = MeasurementKinds[kind]
  const field: FieldRecord = {
    key: kind,
    name: kind,
    value: '',
    placeholder: info.placeholder,
    type: info.type,
    range: { ...info.range },
    scope: { ...info.scope },
    msg: info.msg,
    decimals: info.decimals,
    unit: info.unit,
    title: info.title,
    titleVal: info.titleVal,
    api: info.api,
    path: buildRoute('历史记录', { key: info.historyKey }),
    required: true,
  }
  // Just the 血糖 field carries a period; '' means none has been chosen yet.
  if (kind === '血糖') field.paramCode = ''
  return field
}

function complexFields(kind: ComplexKind): FieldRecord[] {
  return ComplexKinds[kind].fields.map((info) => {
    const field: FieldRecord = {
      key: info.key,
      name: info.name,
      value: '',
      placeholder: info.placeholder,
      type: info.type,
      decimals: info.decimals,
      unit: info.unit,
      required: info.required,
    }
    // Optional settings are set when present, so the computed BMI gets no `range` or `msg` key at
    // all.
    if (info.range) field.range = { ...info.range }
    if (info.scope) field.scope = { ...info.scope }
    if (info.msg) field.msg = info.msg
    if (info.disabled) field.disabled = true
    return field
  })
}

function timeRows(now: Date): FieldRecord[] {
  const today = formatDate('YYYY-MM-DD', now)
  return [
    {
      value: today,
      name: '记录日期',
      key: 'date',
      type: '3',
      pickerFields: 'date',
      placeholder: '请选择日期',
      start: '',
      end: today,
    },
    {
      value: formatDate('hh:mm', now),
      name: '记录时间',
      key: 'time',
      type: '4',
      pickerFields: 'hourToMinute',
      placeholder: '请选择时间',
      start: '',
      end: today,
      endTime: formatDate('hh:mm:ss', now),
    },
  ]
}

// Made anew for every page, so that nothing typed on one page shows on another.
export function RecordFormConfig(now: Date = new Date()) {
  const singleConfig = reactive(
    Object.fromEntries(SINGLE_KINDS.map((kind) => [kind, singleField(kind)])) as Record<SingleKind, FieldRecord>,
  )
  const complexConfig = reactive({ 血压: complexFields('血压'), BMI: complexFields('BMI') }) as Record<ComplexKind, FieldRecord[]>
  const timeList = reactive(timeRows(now)) as FieldRecord[]

  // A new record never lies in the future: on today the time row ends now.
  function getTime(index: number, value: string, at: Date = new Date()): void {
    const row = timeList[index]
    // An index without a row is ignored.
    if (!row) return
    row.value = value
    if (index !== DATE_ROW) return
    const timeRow = timeList[TIME_ROW]
    // Picking today at 14:05 sets both the time and its limit to 14:05, replacing a time chosen
    // before. Picking another day keeps the time as it was.
    if (value === formatDate('YYYY-MM-DD', at)) {
      const current = formatDate('hh:mm', at)
      timeRow.endTime = current
      timeRow.value = current
    }
    // The time row's `end` holds the chosen day, so it follows each date pick, today or not.
    timeRow.end = value
  }

  return { singleConfig, complexConfig, timeList, getTime }
}

export type RecordFormConfigResult = ReturnType<typeof RecordFormConfig>
