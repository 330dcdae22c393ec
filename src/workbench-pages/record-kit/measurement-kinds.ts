/*
 * Holds the fixed settings of each measurement as two tables, one for kinds with a single value
 * and one for kinds made of several fields. The form configuration copies these entries into
 * editable field records, whose input check then uses the range, decimals and message, and whose
 * colour rule uses the band. The lists of kinds are derived from the single-value table, and the
 * type guards look names up in the same tables, so a kind added there reaches both without further
 * edits.
 */
import type { Band, FieldType, NumberRange } from './types'

// The ten kinds of measurement. Eight have one value (single-value page); 血压 and
// BMI have several (blood-pressure and BMI page).

export type SingleKind = '血糖' | '糖化血红蛋白' | '甘油三酯' | '总胆固醇' | '低密度脂蛋白' | '高密度脂蛋白' | '尿微量白蛋白' | '血肌酐'
export type ComplexKind = '血压' | 'BMI'
export type MeasurementKind = SingleKind | ComplexKind
/**
 * Derived by exclusion, so a new single kind counts as a lab kind unless it is excluded here and
 * in the two runtime tests against 血糖 below.
 */
export type LabKind = Exclude<SingleKind, '血糖'>

export interface SingleKindInfo {
  unit: string
  /**
   * Picks the keyboard, '5' for decimals and '2' for whole numbers. `checkFieldValue` treats both
   * alike, so the rounding depends on `decimals`, not on this.
   */
  type: Extract<FieldType, '2' | '5'>
  placeholder: string
  /**
   * Inclusive limits of what may be entered. For 血糖, 1.1 and 33.9 pass, while 34 is refused: the
   * value is cleared and `msg` is shown.
   */
  range: NumberRange
  /**
   * Places kept after the range check has passed. The check sees the typed number, so a 血糖 of
   * 33.94 is refused and not first rounded to 33.9.
   */
  decimals: number
  /**
   * The target band affects the colour and arrow, not whether a value is accepted. A side left out
   * sets no limit: 糖化血红蛋白 has just a max, so 7 shows as high and no value shows as low.
   */
  scope: Band
  // target text and its title ('' shows "控制目标：")
  titleVal: string
  title: string
  msg: string
  // add operation
  api: string
  /**
   * Becomes the `key` parameter of the 历史记录 route that `singleField` builds.
   */
  historyKey: string
  // lab kinds are checkout records; 血糖 is a record by `sid`
  checkoutCode?: string
  // usage event of the "全部记录" link
  recordEvent: string
}

/**
 * The Record type makes the compiler demand an entry for every single kind. Entry order matters as
 * well, since `SINGLE_KINDS` takes its order from here.
 */
export const MeasurementKinds: Record<SingleKind, SingleKindInfo> = {
  血糖: {
    unit: 'mmol/L',
    type: '5',
    placeholder: '0.0',
    range: { min: 1.1, max: 33.9 },
    decimals: 1,
    scope: { min: 4.4, max: 9.9 },
    titleVal: '4.4~9.9',
    title: '午餐前控制目标：',
    msg: '请输入合适的血糖值，区间（1.1-33.9mmol/L）',
    api: '/wechat/bloodSugar/addBloodSguar',
    historyKey: 'bg',
    recordEvent: 'pages_workbench-pages_record1',
  },
  糖化血红蛋白: {
    unit: '%',
    type: '5',
    placeholder: '0.0',
    range: { min: 3, max: 20 },
    decimals: 1,
    scope: { max: 6.9 },
    titleVal: '≤6.9%',
    title: '',
    msg: '请填写合适的糖化血红蛋白值，区间（3%-20%）',
    api: '/wechat/hba1c/addHba1c',
    historyKey: 'HbA1c',
    checkoutCode: 'add_check_hba',
    recordEvent: 'pages_workbench-pages_record2',
  },
  甘油三酯: {
    unit: 'mmol/L',
    type: '5',
    placeholder: '0.00',
    range: { min: 0, max: 10.9 },
    decimals: 2,
    scope: { max: 1.69 },
    titleVal: '≤1.69',
    title: '',
    msg: '请输入合适的甘油三酯值，区间（0-10.9mmol/L）',
    api: '/wechat/triglyceride/addTriglyceride',
    historyKey: 'tg',
    checkoutCode: 'add_check_triglyceride',
    recordEvent: 'pages_workbench-pages_record3',
  },
  总胆固醇: {
    unit: 'mmol/L',
    type: '5',
    placeholder: '0.00',
    range: { min: 0, max: 15.9 },
    decimals: 2,
    scope: { max: 4.49 },
    titleVal: '≤4.49',
    title: '',
    msg: '请输入合适的总胆固醇值，区间（0-15.9mmol/L）',
    api: '/wechat/tc/addTc',
    historyKey: 'tcho',
    checkoutCode: 'add_check_tc',
    recordEvent: 'pages_workbench-pages_record4',
  },
  低密度脂蛋白: {
    unit: 'mmol/L',
    type: '5',
    placeholder: '0.00',
    range: { min: 0, max: 10.9 },
    decimals: 2,
    scope: { max: 1.79 },
    titleVal: '≤1.79',
    title: '',
    msg: '请输入合适的低密度脂蛋白值，区间（0-10.9mmol/L）',
    api: '/wechat/ldl/addLdl',
    historyKey: 'ldl',
    checkoutCode: 'add_check_ldl',
    recordEvent: 'pages_workbench-pages_record5',
  },
  高密度脂蛋白: {
    unit: 'mmol/L',
    type: '5',
    placeholder: '0.00',
    range: { min: 0, max: 10.9 },
    decimals: 2,
    scope: { min: 1.01 },
    titleVal: '≥1.01',
    title: '控制目标：',
    msg: '请输入合适的高密度脂蛋白值，区间（0-10.9mmol/L）',
    api: '/wechat/hdl/addHdl',
    historyKey: 'hdlc',
    checkoutCode: 'add_check_hdl',
    recordEvent: 'pages_workbench-pages_record6',
  },
  尿微量白蛋白: {
    unit: 'mg/L',
    type: '2',
    placeholder: '00',
    range: { min: 0, max: 200 },
    decimals: 2,
    scope: { max: 30 },
    titleVal: '≤30',
    title: '',
    msg: '请输入合适的尿微量白蛋白值，区间（0-200mg/L）',
    api: '/wechat/nwlbdb/addNwlbdb',
    historyKey: 'alb',
    checkoutCode: 'add_check_nwlbdb',
    recordEvent: 'pages_workbench-pages_record7',
  },
  血肌酐: {
    unit: 'μmol/L',
    type: '2',
    placeholder: '00',
    range: { min: 0, max: 700 },
    decimals: 2,
    scope: { min: 44, max: 106 },
    titleVal: '44~106',
    title: '',
    msg: '请输入合适的血肌酐值，区间（0-700μmol/L）',
    api: '/wechat/cr/addCr',
    historyKey: 'scr',
    checkoutCode: 'add_check_serum',
    recordEvent: 'pages_workbench-pages_record8',
  },
}

/**
 * `Object.keys` returns plain strings, hence the cast. These names are not integer-like, so they
 * come out in the order written above, 血糖 first.
 */
export const SINGLE_KINDS = Object.keys(MeasurementKinds) as SingleKind[]
/**
 * The type predicate is what turns the filtered array into `LabKind[]`; a plain boolean test might
 * leave it typed as `SingleKind[]`.
 */
export const LAB_KINDS = SINGLE_KINDS.filter((k): k is LabKind => k !== '血糖')

export interface ComplexFieldInfo {
  name: string
  // '' for the computed BMI, which reports nothing
  key: string
  unit: string
  type: Extract<FieldType, '2' | '5'>
  placeholder: string
  /**
   * Left out for the computed BMI; `isNumberRange` then fails and the limits are skipped.
   */
  range?: NumberRange
  decimals: number
  /**
   * Without a band, as for 心率, a finished value is shown in the neutral `NO_SCOPE_COLOR` with no
   * arrow.
   */
  scope?: Band
  /**
   * `hasRequiredValues` holds the save back while a required field is empty; 心率 may stay empty.
   */
  required: boolean
  disabled?: boolean
  msg?: string
  // checkout code of the entry (BMI records)
  checkoutCode?: string
}

export interface ComplexKindInfo {
  api: string
  historyKey: string
  recordEvent: string
  /**
   * `complexFields` maps this array one to one, so its order is also the order of the field
   * records.
   */
  fields: ComplexFieldInfo[]
}

export const ComplexKinds: Record<ComplexKind, ComplexKindInfo> = {
  血压: {
    api: '/wechat/bloodPressure/addBloodPressure',
    historyKey: 'bp',
    recordEvent: 'pages_workbench-pages_record9',
    fields: [
      {
        name: '收缩压(高压)',
        key: '收缩压',
        unit: 'mmHg',
        type: '2',
        placeholder: '请输入收缩压',
        range: { min: 60, max: 250 },
        decimals: 0,
        scope: { min: 90, max: 129 },
        required: true,
        msg: '请输入合适的收缩压（高）值，区间（60-250mmHg）',
      },
      {
        name: '舒张压(低压)',
        key: '舒张压',
        unit: 'mmHg',
        type: '2',
        placeholder: '请输入舒张压',
        range: { min: 30, max: 200 },
        decimals: 0,
        scope: { min: 60, max: 129 },
        required: true,
        msg: '请输入合适的舒张压（低）值，区间（30-200mmHg）',
      },
      {
        name: '心率',
        key: '心率',
        unit: '次/分钟',
        type: '2',
        placeholder: '请输入心率',
        range: { min: 50, max: 300 },
        decimals: 0,
        required: false,
        msg: '请输入合适的心率，区间（50-300）',
      },
    ],
  },
  BMI: {
    api: '/wechat/bmi/addBmi',
    historyKey: 'bmi',
    recordEvent: 'pages_workbench-pages_record10',
    fields: [
      {
        name: '身高',
        key: '身高',
        unit: 'cm',
        type: '2',
        placeholder: '请输入身高',
        range: { min: 100, max: 300 },
        decimals: 0,
        required: true,
        msg: '请输入合适的身高，区间（100-300cm）',
        checkoutCode: 'add_check_height',
      },
      {
        name: '体重',
        key: '体重',
        unit: 'kg',
        type: '5',
        placeholder: '请输入体重',
        range: { min: 1, max: 200 },
        decimals: 1,
        required: true,
        msg: '请输入合适的体重，区间（1-200kg）',
        checkoutCode: 'add_check_weight',
      },
      {
        name: 'BMI',
        key: '',
        unit: '',
        type: '2',
        placeholder: '',
        decimals: 1,
        scope: { min: 18.5, max: 23.9 },
        required: false,
        disabled: true,
        checkoutCode: 'add_check_bmi',
      },
    ],
  },
}

export function isSingleKind(name: unknown): name is SingleKind {
  // Tests own keys, because the `in` operator would also accept inherited names such as
  // 'toString'. The typeof test comes first so that other types, null included, simply give false.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(MeasurementKinds, name)
}

export function isComplexKind(name: unknown): name is ComplexKind {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ComplexKinds, name)
}

export function isLabKind(name: unknown): name is LabKind {
  // `isSingleKind` has to run first: it rejects unknown names, which would otherwise pass the
  // comparison with 血糖.
  return isSingleKind(name) && name !== '血糖'
}

// Route names are the kind followed by "记录".
export function recordRouteName<K extends MeasurementKind>(kind: K): `${K}记录` {
  // The generic keeps the literal type: '血糖' gives the type '血糖记录' and not just string, so the
  // result can be matched against known route names.
  return `${kind}记录`
}
