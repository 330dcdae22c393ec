/*
 * Describes each kind of the record history as data: which list call fetches it, with which fixed
 * fields, which columns show it and which button adds to it. loadHistoryRows resolves a key to its
 * table row and runs that row's call; groupRows, cellView and cellRoute in the history table then
 * read the columns of the same row. A new kind therefore needs a HistoryKey and a complete table
 * row, not new branches, unless its call takes extra input as the CGM kind does.
 */
import type { Operation } from '@/api/op'
import {
  type HistoryListFields,
  getDyYpBloodSugarList,
  listBloodSugar,
  listCr,
  listHdl,
  listLdl,
  listMemberBloodPressure,
  listMemberBmiHistory,
  listMemberHba1cHistory,
  listMemberTc,
  listMemberTriglyceride,
  listNwlbdb,
} from '@/api/records'
import type { HistoryRow } from '@/api/types/record-history'
import type { RouteName } from '@/common/routes'
import { DAY_ORDER, periodByCode } from '../record-kit/measure-periods'

// The eleven kinds of the record history, in the order of the kind bar.

export type HistoryKey = 'bg' | 'dbg' | 'bp' | 'bmi' | 'HbA1c' | 'tg' | 'tcho' | 'ldl' | 'hdlc' | 'alb' | 'scr'

// "1": one line per caption, icons in the cells; "2": stacked captions, colours only.
export type HistoryLayout = '1' | '2'

/**
 * The fields steer how a cell looks and what it opens. Without stateKey a cell gets no level
 * colour. In layout "1" a cell opens a record only if clickKey is set and the row has a value
 * there, which cellRoute passes on as checkoutId even when the field is sid. The name matters too,
 * because cellRoute picks the page by it.
 */
export interface HistoryColumn {
  name: string
  unit?: string
  // the row field shown
  key: string
  // the row field holding the level (LevelCode)
  stateKey?: string
  // blood sugar: the row field flagging several readings, and the period code
  isMore?: string
  /**
   * Passed on as paramCode by cellRoute; in layout "2" a column without it, such as the date,
   * opens nothing.
   */
  isMoreKey?: string
  // the row field naming the record to open
  clickKey?: string
  flex: number
}

export interface HistoryAddButton {
  label: string
  route: RouteName
  event: string
}

/**
 * The first column has to be the date column: groupRows takes columns[0].key as the date to group
 * by year, for every kind but "dbg", which is grouped by recordDt.
 */
export interface HistoryKind {
  number: number
  key: HistoryKey
  name: string
  list: Operation<HistoryListFields, HistoryRow[]>
  fields: HistoryListFields
  add?: HistoryAddButton
  layout: HistoryLayout
  columns: HistoryColumn[]
}

/**
 * The row fields are built from the period code: beforeSleep gives beforeSleepValue,
 * beforeSleepLevel and beforeSleepIsMore. A code periodByCode does not know is shown as its own
 * caption.
 */
const periodColumns: HistoryColumn[] = DAY_ORDER.map((code) => ({
  name: periodByCode(code)?.name ?? code,
  key: code + 'Value',
  stateKey: code + 'Level',
  isMore: code + 'IsMore',
  isMoreKey: code,
  flex: 80,
}))

function labColumns(name: string, unit: string): HistoryColumn[] {
  return [
    { name: '日期', key: 'checkoutDatetime', flex: 280 },
    { name, unit, key: 'checkoutResult', stateKey: 'level', clickKey: 'checkoutId', flex: 470 },
  ]
}

/**
 * The name serves as caption, button label and, with "记录" added, as route name. The cast keeps the
 * compiler from checking that route, so a new name must match an existing one. The event number is
 * one less than the kind's because kind 2 has no add button and takes no number: kind 5 gets
 * record4, kind 11 record10.
 */
function labKind(number: number, key: HistoryKey, name: string, unit: string, list: HistoryKind['list'], fields: HistoryListFields): HistoryKind {
  return {
    number,
    key,
    name,
    list,
    fields,
    add: { label: '记录' + name, route: (name + '记录') as RouteName, event: `workbench-pages_record-history_record${number - 1}` },
    layout: '1',
    columns: labColumns(name, unit),
  }
}

/**
 * The position matters: historyKind falls back to the first row, which should stay the kind named
 * by DEFAULT_HISTORY_KEY.
 */
export const HistoryKindTable: readonly HistoryKind[] = [
  {
    number: 1,
    key: 'bg',
    name: '血糖',
    list: listBloodSugar,
    fields: {},
    add: { label: '记录血糖', route: '血糖记录', event: 'workbench-pages_record-history_record1' },
    layout: '2',
    columns: [{ name: '日期', key: 'recordDt', flex: 110 }, ...periodColumns],
  },
  {
    number: 2,
    key: 'dbg',
    name: '动态血糖',
    list: getDyYpBloodSugarList,
    fields: {},
    layout: '1',
    columns: [
      { name: '测量时间', key: 'recordTime', flex: 280 },
      { name: '测量值', unit: '（mmol/L）', key: 'value', stateKey: 'level', flex: 470 },
    ],
  },
  {
    number: 3,
    key: 'bp',
    name: '血压',
    list: listMemberBloodPressure,
    fields: {},
    add: { label: '记录血压', route: '血压记录', event: 'workbench-pages_record-history_record2' },
    layout: '1',
    columns: [
      { name: '日期', key: 'recordTime', flex: 205 },
      { name: '收缩压', unit: '（mmHg）', key: 'sbpValue', stateKey: 'sbpLevel', clickKey: 'sid', flex: 180 },
      { name: '舒张压', unit: '（mmHg）', key: 'dbpValue', stateKey: 'dbpLevel', clickKey: 'sid', flex: 180 },
      { name: '心率', unit: '（次/分钟）', key: 'heartRate', clickKey: 'sid', flex: 180 },
    ],
  },
  {
    number: 4,
    key: 'bmi',
    name: 'BMI',
    list: listMemberBmiHistory,
    fields: { checkCode: 'add_check_bmi' },
    add: { label: '记录BMI', route: 'BMI记录', event: 'workbench-pages_record-history_record3' },
    layout: '1',
    columns: [
      { name: '日期', key: 'recordDt', flex: 205 },
      { name: '身高', unit: '（cm）', key: 'height', clickKey: 'checkoutId', flex: 180 },
      { name: '体重', unit: '（kg）', key: 'weight', clickKey: 'checkoutId', flex: 180 },
      { name: 'BMI', key: 'bmiValue', stateKey: 'bmiLevel', clickKey: 'checkoutId', flex: 180 },
    ],
  },
  labKind(5, 'HbA1c', '糖化血红蛋白', '（%）', listMemberHba1cHistory, { checkCode: 'add_check_hba' }),
  labKind(6, 'tg', '甘油三酯', '（mmol/L）', listMemberTriglyceride, { checkoutCode: 'add_check_triglyceride' }),
  labKind(7, 'tcho', '总胆固醇', '（mmol/L）', listMemberTc, { checkoutCode: 'add_check_tc' }),
  labKind(8, 'ldl', '低密度脂蛋白', '（mmol/L）', listLdl, { checkoutCode: 'add_check_ldl' }),
  labKind(9, 'hdlc', '高密度脂蛋白', '（mmol/L）', listHdl, { checkoutCode: 'add_check_hdl' }),
  labKind(10, 'alb', '尿微量白蛋白', '（mg/L）', listNwlbdb, { checkoutCode: 'add_check_nwlbdb' }),
  labKind(11, 'scr', '血肌酐', '（μmol/L）', listCr, { checkoutCode: 'add_check_serum' }),
]

export const DEFAULT_HISTORY_KEY: HistoryKey = 'bg'

/**
 * Checks against the table itself, so keys read from outside are accepted only if a row exists for
 * them.
 */
export function isHistoryKey(key: unknown): key is HistoryKey {
  return HistoryKindTable.some((kind) => kind.key === key)
}

// An unknown or absent key is the first kind.
export function historyKind(key: unknown): HistoryKind {
  return HistoryKindTable.find((kind) => kind.key === key) ?? HistoryKindTable[0]
}

/**
 * Uses the kind's number as it is, without the shift of the add buttons: kind 5 gives the ending
 * "_5".
 */
export function kindEvent(kind: HistoryKind): string {
  return 'workbench-pages_record-history_' + kind.number
}

export type HistoryLoad = { key: HistoryKey; sensorNo?: string }

// The list call of a kind with its fixed fields (the CGM kind also with its sensor).
export const loadHistoryRows: Operation<HistoryLoad, HistoryRow[]> = (fields) => {
  // A call without fields also works and loads the first kind.
  const kind = historyKind(fields?.key)
  // The sensor number goes into a copy, so it does not stay behind in the shared table; a missing
  // one is sent as ''. The other kinds hand over the table's own fields object, which the list
  // calls must not change.
  return kind.list(kind.key === 'dbg' ? { ...kind.fields, sensorNo: fields?.sensorNo ?? '' } : kind.fields)
}
