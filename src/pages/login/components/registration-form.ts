import { formatDate } from '@/common/date'
import { roundHalfUp } from '@/common/decimal'
import type { MemberProfile } from '@/api/types/account'
import { readRecord } from '@/common/query'

export type FieldType = 'title' | 'text' | 'input' | 'radio' | 'month' | 'select'

export interface FieldRule {
  reg: RegExp
  msg: string
}

export interface FormField {
  label: string
  type: FieldType
  key?: keyof MemberProfile
  placeholder?: string
  required?: boolean
  disabled?: boolean
  inputType?: 'number' | 'digit' | 'idcard'
  maxlength?: number
  unit?: string
  digit?: number
  validation?: FieldRule[]
  groups?: { key: string; value: string }[]
  range?: { key: string; value: string }[]
  start?: string
  end?: string
  defaultValue?: string
  icon?: string
}

// The mobile rule every phone field of the app uses (numbers beginning 14, 16 and 19 too).
export const MOBILE_RULE: FieldRule = { reg: /^1[3-9]\d{9}$/, msg: '请输入正确的手机号码!' }
export const HEIGHT_RULE: FieldRule = { reg: /^([1-2][0-9][0-9]|300)$/, msg: '请输入合适的身高，区间（100-300cm）' }
export const WEIGHT_RULE: FieldRule = {
  reg: /^(200)$|^(([1-9]|[1-9][0-9])(\.\d*)?|[1]\d{2}(\.\d*)?)$/,
  msg: '请输入合适的体重，区间（1-200kg）',
}
// 18 characters, or exactly 15 digits of the older form.
export const ID_RULE: FieldRule = {
  reg: /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/,
  msg: '请输入正确的身份证号',
}

export const DIABETES_TYPES = [
  { key: '1型糖尿病', value: 'SUGAR_TYPE_001' },
  { key: '2型糖尿病', value: 'SUGAR_TYPE_002' },
  { key: '妊娠糖尿病', value: 'SUGAR_TYPE_003' },
  { key: '其它', value: 'SUGAR_TYPE_004' },
]
export const HYP_TYPES = [
  { key: '原发性高血压', value: 'HYP_TYPE_001' },
  { key: '继发性高血压', value: 'HYP_TYPE_002' },
  { key: '其它', value: 'HYP_TYPE_003' },
]

function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate())
}

// The rows of the registration form; the dates are taken from `today`.
export function registrationFields(today: Date = new Date()): FormField[] {
  const day = (d: Date) => formatDate('YYYY-MM-DD', d)
  const end = day(today)
  const start = day(yearsBefore(today, 100))
  const threeYears = day(yearsBefore(today, 3))
  return [
    { label: '基础信息', type: 'title', icon: 'base' },
    { label: '姓名', key: 'memberName', type: 'input', required: true, placeholder: '请输入姓名' },
    { label: '性别', key: 'sex', type: 'radio', required: true, placeholder: '请选择性别', groups: [{ key: '男', value: '1' }, { key: '女', value: '2' }] },
    { label: '出生年月', key: 'birthday', type: 'month', required: true, placeholder: '请选择出生年月', start, end, defaultValue: `${today.getFullYear() - 50}-01-01` },
    { label: '手机号', key: 'mobilePhone', type: 'input', inputType: 'number', required: true, disabled: true, placeholder: '请输入手机号', maxlength: 11, validation: [MOBILE_RULE] },
    { label: '身份证', key: 'idCard', type: 'input', inputType: 'idcard', placeholder: '请输入您的身份证号码', maxlength: 18, validation: [ID_RULE] },
    { label: '身高', key: 'height', type: 'input', inputType: 'number', placeholder: '请输入身高', unit: 'cm', validation: [HEIGHT_RULE] },
    { label: '体重', key: 'weight', type: 'input', inputType: 'digit', digit: 1, placeholder: '请输入数值', unit: 'kg', validation: [WEIGHT_RULE] },
    { label: 'BMI', key: 'bmi', type: 'text', placeholder: '输入身高体重后自动填充' },
    { label: '糖尿病类型', key: 'diabetesType', type: 'select', required: true, range: DIABETES_TYPES },
    { label: '何时确诊糖尿病', key: 'diabetesDate', type: 'month', start, end, defaultValue: threeYears },
    { label: '高血压类型', key: 'hypType', type: 'select', range: HYP_TYPES },
    { label: '何时确诊高血压', key: 'hypDate', type: 'month', start, end, defaultValue: threeYears },
  ]
}

export type FormValues = Record<string, string>

// The first rule a non-empty value breaks, or undefined.
export function brokenRule(field: FormField, value: string): FieldRule | undefined {
  if (value === '' || !field.validation) return undefined
  return field.validation.find((rule) => !rule.reg.test(value))
}

// A digit input's value written with its decimals, half up on the decimal text.
export function roundDigit(text: string, digits: number): string {
  if (!/^\d+(\.\d*)?$/.test(text)) return text
  if (!text.includes('.') || /\.$/.test(text)) return text
  return roundHalfUp(text, digits)
}

// weight / (height / 100)², two decimals, while both are non-zero numbers.
export function registrationBmi(height: string, weight: string): string {
  const h = Number(height)
  const w = Number(weight)
  if (!height || !weight || !Number.isFinite(h) || !Number.isFinite(w) || h === 0 || w === 0) return ''
  const bmi = w / ((h / 100) * (h / 100))
  const text = bmi.toPrecision(12)
  return text.includes('e') ? '' : roundHalfUp(text, 2)
}

// Bind mode sends the found member's id and logs in with the phone; the other fields are
// shown read-only and sent nowhere, so they are neither required nor checked there.
const BIND_KEYS: readonly string[] = ['mobilePhone']

export function checkedFields(fields: FormField[], mode: number): FormField[] {
  return mode === 2 ? fields.filter((f) => f.key && BIND_KEYS.includes(f.key)) : fields
}

// A value of blanks is no value.
export function requiredFilled(fields: FormField[], values: FormValues): boolean {
  return fields.every((f) => !f.required || !f.key || (values[f.key] ?? '').trim() !== '')
}

// The submit check: the first broken rule of a non-empty field, in field order.
export function submitProblem(fields: FormField[], values: FormValues): string | undefined {
  for (const f of fields) {
    if (!f.key) continue
    const broken = brokenRule(f, values[f.key] ?? '')
    if (broken) return broken.msg
  }
  return undefined
}

// "YYYY年MM月" of a stored month.
export function monthText(value: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(value)
  return m ? `${m[1]}年${m[2]}月` : ''
}

export function optionKey(range: { key: string; value: string }[] | undefined, value: string): string {
  return range?.find((o) => o.value === value)?.key ?? ''
}

// What registration sends: every value and the hypertension flag.
export function memberRecord(values: FormValues): FormValues {
  return { ...values, essentialHyp: values.hypType ? '1' : '2' }
}

// The platform profile handed to the form: name, picture and phone. Only JSON text of a
// record reads (plain or encoded); anything else gives no name and no picture.
export function profileSeed(userInfo: unknown, phone: string): FormValues {
  const record = readRecord(userInfo)
  const seed: FormValues = { mobilePhone: phone }
  if (typeof record.nickName === 'string') seed.memberName = record.nickName
  if (typeof record.avatarUrl === 'string') seed.picUrl = record.avatarUrl
  return seed
}
