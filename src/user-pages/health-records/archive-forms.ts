/*
 * Holds the field tables of the archive page and the pure conversions between what the server
 * stores and what the form rows show. A source record goes through `fillArchiveForm`, which turns
 * an option's code into its index; a change goes back through `basicSaveFields`, `historySave` or
 * `habitSaveFields`, which turn the index into the code again. Both directions read the same
 * `selectRange`, so its order is what ties them together. The fill writes into the field objects
 * it is given, while the save functions only return what to send. The tiles stand apart: a fixed
 * table, and `tileView` to read one value from the health data.
 */
import { formatDate } from '@/common/date'
import { textOrDash } from '@/common/text'
import type { RouteName } from '@/common/routes'
import type { HealthData } from '@/api/types/archive'
import type { SelectorOption } from '../_components/record-input/record-input-rules'

// The three forms of the health archive, the complications, the tiles, and the records
// each save sends, as plain data and functions.

export type ArchiveFormName = 'basic' | 'history' | 'habits'

/**
 * One form row. Its `value` is a text for every type, but only type '7' holds an index there; the
 * other types hold the stored text itself, so a `sex` of 1 is '1' and is saved as '1'.
 */
export interface ArchiveField {
  name: string
  key: string
  type: '1' | '3' | '7' | '8' | '9'
  // a selector: the chosen option's index as a text; '' when none
  value: string
  placeholder?: string
  selectRange?: SelectorOption[]
  radioGroup?: SelectorOption[]
  rangeKey?: string
  pickerFields?: string
  format?: string
  start?: string
  end?: string
  disabled?: boolean
  textLength?: number
  /**
   * Records taken from the source's `list` or `jxlist`; only the two complication rows of the
   * history form get them.
   */
  expendList?: { name?: string }[]
  // a typed value the row refuses, with its message, going back to the stored one
  accept?: (value: string) => boolean
  msg?: string
}

export const ID_CARD_MESSAGE = '请输入正确的身份证'

/**
 * The place of a pair in the list is the index a selector stores, not its code: in `treatment`,
 * index '0' stands for code 1.
 */
const options = (pairs: [string, string | number][]): SelectorOption[] => pairs.map(([key, value]) => ({ key, value }))

const MONTH_FORMAT = 'YYYY年MM月'

/**
 * Builds new field objects on each call. That matters because `fillArchiveForm` changes them in
 * place, and the page fills a second, fresh form to learn what the server holds without touching
 * the shown one.
 */
export function basicForm(now: Date = new Date()): ArchiveField[] {
  // The last month the two diagnosis dates and the birth month may take; it is fixed when the form
  // is built.
  const month = formatDate('YYYY-MM', now)
  return [
    { name: '姓名', key: 'memberName', type: '1', value: '', placeholder: '请输入姓名' },
    { name: '性别', key: 'sex', type: '8', value: '', radioGroup: options([['男', 1], ['女', 2]]) },
    { name: '出生年月', key: 'birthday', type: '3', value: '', pickerFields: 'yearToMonth', format: MONTH_FORMAT, end: month, placeholder: '请选择出生年月' },
    { name: '手机号', key: 'mobilePhone', type: '1', value: '', disabled: true, placeholder: '请输入手机号' },
    { name: '身份证', key: 'idCard', type: '9', value: '', textLength: 18, placeholder: '请输入身份证', accept: isValidIdCard, msg: ID_CARD_MESSAGE },
    {
      name: '糖尿病类型',
      key: 'diabetesType',
      type: '7',
      value: '',
      placeholder: '请选择糖尿病类型',
      selectRange: options([
        ['1型糖尿病', 'SUGAR_TYPE_001'],
        ['2型糖尿病', 'SUGAR_TYPE_002'],
        ['妊娠糖尿病', 'SUGAR_TYPE_003'],
        ['其它', 'SUGAR_TYPE_004'],
      ]),
    },
    { name: '何时确诊糖尿病', key: 'diabetesDate', type: '3', value: '', pickerFields: 'yearToMonth', format: MONTH_FORMAT, end: month, placeholder: '请选择日期' },
    {
      name: '高血压类型',
      key: 'hypType',
      type: '7',
      value: '',
      placeholder: '请选择高血压类型',
      selectRange: options([
        ['原发性高血压', 'HYP_TYPE_001'],
        ['继发性高血压', 'HYP_TYPE_002'],
        ['其它', 'HYP_TYPE_003'],
      ]),
    },
    { name: '何时确诊高血压', key: 'hypDate', type: '3', value: '', pickerFields: 'yearToMonth', format: MONTH_FORMAT, end: month, placeholder: '请选择日期' },
  ]
}

const TYPE_PLACEHOLDER = '请选择类型'

/**
 * The two complication rows share one option list, where index and code happen to agree (0 and 1).
 * The next visit starts from the day the form is built.
 */
export function historyForm(now: Date = new Date()): ArchiveField[] {
  const yesNo = options([['没有', 0], ['有', 1]])
  return [
    { name: '是否有糖尿病并发症', key: 'isExistComplication', type: '7', value: '', placeholder: TYPE_PLACEHOLDER, selectRange: yesNo, expendList: [] },
    { name: '近一年是否有急性并发症', key: 'isExistJxComplication', type: '7', value: '', placeholder: TYPE_PLACEHOLDER, selectRange: yesNo, expendList: [] },
    {
      name: '治疗方案',
      key: 'treatment',
      type: '7',
      value: '',
      placeholder: TYPE_PLACEHOLDER,
      selectRange: options([['仅胰岛素', 1], ['仅口服药', 2], ['胰岛素+口服药', 3]]),
    },
    { name: '下一次复诊时间', key: 'revisit', type: '3', value: '', pickerFields: 'date', format: 'YYYY年MM月DD日', start: formatDate('YYYY-MM-DD', now), placeholder: '请选择日期' },
  ]
}

/**
 * All rows here are selectors. The labour options carry a longer `text` beside the short `key`,
 * and `rangeKey` names that field; saving still uses `value`.
 */
export function habitsForm(): ArchiveField[] {
  return [
    { name: '有无吸烟', key: 'isSmoke', type: '7', value: '', placeholder: TYPE_PLACEHOLDER, selectRange: options([['无', 0], ['有', 1]]) },
    {
      name: '有无饮酒',
      key: 'isDrink',
      type: '7',
      value: '',
      placeholder: TYPE_PLACEHOLDER,
      selectRange: options([['无', 0], ['一周两次及以下', 1], ['一周两次及以上', 2]]),
    },
    {
      name: '职业情况',
      key: 'labourStrength',
      type: '7',
      value: '',
      placeholder: TYPE_PLACEHOLDER,
      rangeKey: 'text',
      selectRange: [
        { key: '休息状态', text: '休息状态（如卧床）', value: 'LDQD01' },
        { key: '轻度劳动', text: '轻度劳动（办公职员、简单家务等）', value: 'LDQD02' },
        { key: '中度劳动', text: '中度劳动（医生，司机等）', value: 'LDQD03' },
        { key: '重度劳动', text: '重度劳动（建筑，田间劳动等）', value: 'LDQD04' },
      ],
    },
    {
      name: '文化程度',
      key: 'eduLevel',
      type: '7',
      value: '',
      placeholder: TYPE_PLACEHOLDER,
      selectRange: options([['初中及以下', 1], ['高中及相等学历', 2], ['大专及本科', 3], ['研究生及以上', 4]]),
    },
  ]
}

/**
 * `name` is matched against the member's records, `key` names the entry in a saved record, and
 * `code` is what that entry holds when chosen.
 */
export interface Complication {
  name: string
  key: string
  code: string
}

export const CHRONIC_COMPLICATIONS: readonly Complication[] = [
  { name: '糖尿病眼底病变', key: 'retinal', code: 'SWM01' },
  { name: '糖尿病肾病', key: 'nephropathy', code: 'SB01' },
  { name: '周围神经病变', key: 'neuropathy', code: 'ZWSJ01' },
  { name: '糖尿病足', key: 'diabetic_foot', code: 'TNBZ01' },
  { name: '下肢血管病变', key: 'pad', code: 'XZXG01' },
  { name: '自主神经病变', key: 'dan', code: 'ZZ01' },
  { name: '冠心病', key: 'chd', code: 'QZ01' },
  { name: '高血压', key: 'hyb', code: 'HYB01' },
]

export const ACUTE_COMPLICATIONS: readonly Complication[] = [
  { name: '酮症酸中毒', key: 'ketosis', code: 'LX02' },
  { name: '低血糖昏迷', key: 'lowblood', code: 'LX03' },
  { name: '高渗性昏迷', key: 'permeability', code: 'LX04' },
  { name: '乳酸中毒', key: 'lactic', code: 'LX05' },
]

// Every key of the group in table order: its code when chosen, an empty text when not.
export function complicationRecord(list: readonly Complication[], chosen: ReadonlySet<string>): Record<string, string> {
  // With only 'ketosis' chosen, the acute table gives ketosis 'LX02' and an empty text for the
  // other three keys. A chosen key that is not in the table is dropped.
  return Object.fromEntries(list.map((c) => [c.key, chosen.has(c.key) ? c.code : '']))
}

// The entries of a group that the member's records name.
export function preselected(list: readonly Complication[], data: readonly { name?: unknown }[] | undefined): Set<string> {
  // Names must match exactly. A missing list or an empty entry in it selects nothing.
  const names = new Set((data ?? []).map((d) => d?.name))
  // Returns keys, not names, so the set can be passed to `complicationRecord` as it is.
  return new Set(list.filter((c) => names.has(c.name)).map((c) => c.key))
}

/**
 * Checks the shape only: 15 digits, or 17 digits followed by a digit, X or x. Spaces around the
 * number make it fail.
 */
export const ID_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/

/**
 * An empty text passes, so that a member can clear the number.
 */
export function isValidIdCard(value: string): boolean {
  return value === '' || ID_CARD.test(value)
}

type Source = object | null | undefined

function optionIndexOf(field: ArchiveField, code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  // Compared as texts, so a code of 1 and a code of '1' find the same option.
  const index = (field.selectRange ?? []).findIndex((o) => String(o.value) === String(code))
  return index < 0 ? undefined : String(index)
}

// Fills a form from its source record without reporting anything; a selector takes the
// index of the option whose code the source holds and keeps its value when none has.
export function fillArchiveForm(form: ArchiveField[], source: Source, which: ArchiveFormName): void {
  if (!source || typeof source !== 'object') return
  for (const field of form) {
    const raw: unknown = Reflect.get(source, field.key)
    if (field.type === '7') {
      const index = optionIndexOf(field, raw)
      // An unknown or absent code leaves the earlier choice standing, unlike the plain fields
      // below, which are emptied when the source has no value.
      if (index !== undefined) field.value = index
      // Must come after the index is set, since the list is taken only when the row has a choice.
      // Index '0' counts as one.
      if (field.key === 'isExistComplication') field.expendList = field.value !== '' ? listOf(Reflect.get(source, 'list')) : []
      if (field.key === 'isExistJxComplication') field.expendList = field.value !== '' ? listOf(Reflect.get(source, 'jxlist')) : []
    } else if (which !== 'habits') {
      field.value = raw === null || raw === undefined ? '' : String(raw)
    }
  }
}

/**
 * Anything but an array becomes an empty list, and entries that are not objects are left out.
 */
function listOf(value: unknown): { name?: string }[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []
}

// The code of a selector's chosen option; undefined when the index names none.
export function optionCode(field: ArchiveField, index: string): string | number | undefined {
  // `Number('')` is 0, so without this test an unchosen selector would yield the code of its first
  // option.
  if (index === '') return undefined
  // An index past the end, or a text that is no number, finds no option and ends as undefined.
  const option = (field.selectRange ?? [])[Number(index)]
  return option === undefined ? undefined : (option.value as string | number)
}

// The fields of `updateMemberById` for one basic field.
export function basicSaveFields(field: ArchiveField, value: string): Record<string, string | number> | undefined {
  // Other types send their text unchanged, even an empty one, which is how a field gets cleared.
  if (field.type !== '7') return { [field.key]: value }
  const code = optionCode(field, value)
  if (code === undefined) return undefined
  // For `diabetesType`, index '1' gives { diabetesType: 'SUGAR_TYPE_002' }. Any chosen `hypType`
  // also sends `essentialHyp` as 1.
  return field.key === 'hypType' ? { hypType: code, essentialHyp: 1 } : { [field.key]: code }
}

/**
 * 'archives' is ready to send, 'picker' asks the page to open the complication choice first, and
 * 'none' sends nothing.
 */
export type HistorySave =
  | { kind: 'archives'; archives: Record<string, Record<string, string | number>>; treatment?: string | number }
  | { kind: 'picker'; group: 'complication' | 'jxcomplication' }
  | { kind: 'none' }

// What a change of the history form sends.
export function historySave(field: ArchiveField, value: string): HistorySave {
  // Handled before the option lookup: this row is a date without options, so `optionCode` would
  // find nothing and the date would never be sent.
  if (field.key === 'revisit') return value === '' ? { kind: 'none' } : { kind: 'archives', archives: { case: { revisit: value } } }
  const code = optionCode(field, value)
  if (code === undefined) return { kind: 'none' }
  // The code is given twice because the caller also writes it to the member's own record: index
  // '2' gives code 3 in both places.
  if (field.key === 'treatment') return { kind: 'archives', archives: { case: { treatment: code } }, treatment: code }
  const group = field.key === 'isExistComplication' ? 'complication' : field.key === 'isExistJxComplication' ? 'jxcomplication' : undefined
  if (!group) return { kind: 'none' }
  // A yes alone says nothing about which complications there are, so nothing is saved until the
  // picker answers.
  if (String(code) === '1') return { kind: 'picker', group }
  const list = group === 'complication' ? CHRONIC_COMPLICATIONS : ACUTE_COMPLICATIONS
  // A no sends every key of the group with an empty text, as an empty choice in the picker would.
  return { kind: 'archives', archives: { [group]: complicationRecord(list, new Set()) } }
}

/**
 * Undefined means no option is chosen, and the caller then sends nothing.
 */
export function habitSaveFields(field: ArchiveField, value: string): Record<string, string | number> | undefined {
  const code = optionCode(field, value)
  return code === undefined ? undefined : { [field.key]: code }
}

/**
 * `coloured` decides whether `tileView` reads a level. The level sits in the group record, so a
 * coloured tile has to be `grouped` too.
 */
export interface ArchiveTile {
  name: string
  // where the value comes from: a plain field, or the `result` of a group record
  source: string
  grouped: boolean
  unitBeside: string
  unitUnder: string
  coloured: boolean
  route: RouteName
  event: string
}

const tile = (name: string, source: string, grouped: boolean, unitBeside: string, unitUnder: string, coloured: boolean, route: RouteName, event: number): ArchiveTile => ({
  name,
  source,
  grouped,
  unitBeside,
  unitUnder,
  coloured,
  route,
  event: 'user-pages_health-records_' + event,
})

/**
 * Height, weight and BMI share one route and event, as do the two blood pressures.
 */
export const ARCHIVE_TILES: readonly ArchiveTile[] = [
  tile('身高', 'height', false, 'cm', '', false, 'BMI记录', 2),
  tile('体重', 'weight', false, 'kg', '', false, 'BMI记录', 2),
  tile('BMI', 'bmi', true, '', '', false, 'BMI记录', 2),
  tile('收缩压（高）', 'sbpPressure', true, '', 'mmHg', true, '血压记录', 3),
  tile('舒张压（低）', 'dbpPressure', true, '', 'mmHg', true, '血压记录', 3),
  tile('糖化血红蛋白', 'hba1c', true, '%', '', true, '糖化血红蛋白记录', 4),
  tile('甘油三酯', 'triglyceride', true, '', 'mmol/L', true, '甘油三酯记录', 5),
  tile('总胆固醇', 'tc', true, '', 'mmol/L', true, '总胆固醇记录', 6),
  tile('低密度脂蛋白', 'ldl', true, '', 'mmol/L', true, '低密度脂蛋白记录', 7),
  tile('高密度脂蛋白', 'hdl', true, '', 'mmol/L', true, '高密度脂蛋白记录', 8),
  tile('尿微量白蛋白', 'labNwlbdb', true, '', 'mg/L', true, '尿微量白蛋白记录', 9),
  tile('血肌酐', 'cr', true, '', 'μmol/L', true, '血肌酐记录', 10),
]

export interface TileView {
  value: string
  color: string
  icon: '' | 'up' | 'down'
}

// "--" without a value; level 1 blue with a down arrow, 3 red with an up arrow.
export function tileView(t: ArchiveTile, data: HealthData | null | undefined): TileView {
  const entry = (data as Record<string, unknown> | null | undefined)?.[t.source]
  // A grouped entry that is missing or not an object counts as no value, so the tile shows the
  // dash.
  const raw = t.grouped ? (entry && typeof entry === 'object' ? (entry as Record<string, unknown>).result : undefined) : entry
  const value = textOrDash(raw)
  // Returns before the level is read, so a dash never gets a colour or an arrow.
  if (!t.coloured || value === '--') return { value, color: '', icon: '' }
  // Read as a text, so 3 and '3' both give the red; any other level falls through to the plain
  // look.
  const level = String((entry as Record<string, unknown>)?.level ?? '')
  if (level === '1') return { value, color: '#01a2ff', icon: 'down' }
  if (level === '3') return { value, color: '#ff614f', icon: 'up' }
  return { value, color: '', icon: '' }
}
