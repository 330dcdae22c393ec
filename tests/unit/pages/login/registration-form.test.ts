/*
 * Checks the rules and conversions behind the registration form: the patterns for single values,
 * BMI and weight rounding, which fields block a submit, and how a profile or a lookup reply is
 * read. The field list built by registrationFields is shared by the form tests. It is narrowed by
 * checkedFields for the mode, then passed to requiredFilled for gaps and to submitProblem for the
 * first broken rule.
 */
import { describe, expect, it } from 'vitest'
import {
  HEIGHT_RULE,
  ID_RULE,
  MOBILE_RULE,
  WEIGHT_RULE,
  checkedFields,
  memberRecord,
  monthText,
  profileSeed,
  registrationBmi,
  registrationFields,
  requiredFilled,
  roundDigit,
  submitProblem,
} from '@/pages/login/components/registration-form'
import { lookupOutcome } from '@/pages/login/components/registration-flow'
import { encodeRecord } from '@/common/query'

describe('the registration rules', () => {
  // Whole centimetres from 100 to 300 inclusive; a decimal is refused even inside the range.
  it.each([
    ['99', false],
    ['100', true],
    ['170', true],
    ['300', true],
    ['301', false],
    ['170.5', false],
  ])('height %s passes: %s', (value, ok) => {
    expect(HEIGHT_RULE.reg.test(value)).toBe(ok)
  })

  // The upper end is exactly 200: 199.9 passes and 200.5 does not, so a decimal is allowed only
  // below it.
  it.each([
    ['0', false],
    ['1', true],
    ['65.3', true],
    ['199.9', true],
    ['200', true],
    ['200.5', false],
    ['201', false],
  ])('weight %s passes: %s', (value, ok) => {
    expect(WEIGHT_RULE.reg.test(value)).toBe(ok)
  })

  // The same 17 digits pass with either 4 or X at the end, so the rule tests the shape and the
  // date part, not the check digit.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['110101199013071234', false], // month 13
    ['010101199003071234', false], // leading zero
    ['110101900307123', true], // the 15-digit form
    ['110101900307123456789', false], // the older form is anchored: nothing may follow
    ['1101019003071', false],
  ])('ID %s passes: %s', (value, ok) => {
    expect(ID_RULE.reg.test(value)).toBe(ok)
  })

  it.each([
    ['13800000000', true],
    ['14700000000', true],
    ['16600000000', true],
    ['19900000000', true],
    ['12800000000', false],
    ['1380000000', false],
  ])('phone %s passes: %s', (value, ok) => {
    expect(MOBILE_RULE.reg.test(value)).toBe(ok)
  })
})

describe('BMI and the weight decimals', () => {
  // Weight in kilograms over height in metres squared: 65 / (1.7 × 1.7) is 22.491, written 22.49.
  // A missing or zero figure gives an empty string, so neither a division by zero nor a BMI of
  // 0.00 reaches the screen.
  it.each([
    ['170', '65', '22.49'],
    ['160', '50', '19.53'],
    ['170', '', ''],
    ['0', '65', ''],
    ['170', '0', ''],
  ])('height %s and weight %s give %j', (h, w, bmi) => {
    expect(registrationBmi(h, w)).toBe(bmi)
  })

  // Halves round up. A value ending in its point comes back unchanged, otherwise the point would
  // vanish before the user could type the decimal.
  it.each([
    ['65.25', '65.3'],
    ['65.24', '65.2'],
    ['65', '65'],
    ['65.', '65.'],
    ['1.05', '1.1'],
  ])('%s is written as %s', (typed, written) => {
    expect(roundDigit(typed, 1)).toBe(written)
  })
})

describe('the form', () => {
  // Months count from zero in Date, so this is 6 May 2026. The picker limits below follow from it:
  // 100 years back for the birthday, three years back for the diabetes date.
  const fields = registrationFields(new Date(2026, 4, 6))
  const full = { memberName: '张三', sex: '1', birthday: '1976-01-01', mobilePhone: '13912345678', diabetesType: 'SUGAR_TYPE_002' }

  it('dates its month pickers from today', () => {
    const birthday = fields.find((f) => f.key === 'birthday')
    expect(birthday).toMatchObject({ start: '1926-05-06', end: '2026-05-06', defaultValue: '1976-01-01' })
    expect(fields.find((f) => f.key === 'diabetesDate')?.defaultValue).toBe('2023-05-06')
  })

  it('holds the submit until name, sex, birth month, phone and diabetes type are filled', () => {
    expect(requiredFilled(fields, full)).toBe(true)
    // This works because full holds just the required keys. A newly required field must be added
    // there, or the check above fails first.
    for (const key of Object.keys(full)) expect(requiredFilled(fields, { ...full, [key]: '' })).toBe(false)
  })

  it.each([' ', '　 ', '\t'])('takes a name of blanks %j for no name', (name) => {
    expect(requiredFilled(fields, { ...full, memberName: name })).toBe(false)
  })

  it('in bind mode needs and checks only the phone, which the login sends', () => {
    // Mode 2 is the bind mode. The height 99 and the short ID below would each stop a full submit,
    // yet they are ignored here because their fields are no longer in the list.
    const bind = checkedFields(fields, 2)
    expect(requiredFilled(bind, { mobilePhone: full.mobilePhone })).toBe(true)
    expect(requiredFilled(bind, { memberName: '王芳' })).toBe(false)
    expect(submitProblem(bind, { mobilePhone: full.mobilePhone, height: '99', idCard: '123' })).toBeUndefined()
    expect(checkedFields(fields, 1)).toBe(fields)
  })

  it('stops the submit at the first field that breaks a rule', () => {
    // Both values are wrong and the ID message wins, so the order of the field list decides what
    // the user is told first.
    expect(submitProblem(fields, { ...full, idCard: '123', height: '99' })).toBe('请输入正确的身份证号')
    expect(submitProblem(fields, { ...full, height: '99' })).toBe('请输入合适的身高，区间（100-300cm）')
    expect(submitProblem(fields, full)).toBeUndefined()
  })

  it('sends essentialHyp 1 only with a hypertension type', () => {
    expect(memberRecord(full).essentialHyp).toBe('2')
    expect(memberRecord({ ...full, hypType: 'HYP_TYPE_001' }).essentialHyp).toBe('1')
  })

  it('shows a month as YYYY年MM月', () => {
    expect(monthText('1976-01-01')).toBe('1976年01月')
    expect(monthText('')).toBe('')
  })

  // The profile may arrive as plain JSON or as encodeRecord writes it. Unreadable or absent text
  // only costs the name and picture; the phone number is kept.
  it.each([
    [JSON.stringify({ nickName: '微信用户', avatarUrl: 'http://x/a.png' }), { memberName: '微信用户', picUrl: 'http://x/a.png' }],
    [encodeRecord({ nickName: '小王' }), { memberName: '小王' }],
    [encodeRecord({}), {}],
    ['not json', {}],
    [undefined, {}],
  ])('reads the platform profile %j', (userInfo, expected) => {
    expect(profileSeed(userInfo, '13912345678')).toEqual({ mobilePhone: '13912345678', ...expected })
  })
})

describe('the phone lookup', () => {
  // None is a successful reply without a memberId, meaning there is no such member. Anything
  // without code 0, including false and undefined, is failed, so an outage is not taken for a new
  // user.
  it.each([
    [{ code: '0', obj: { memberId: '7' } }, 'member'],
    [{ code: '0', obj: null }, 'none'],
    [{ code: '0', obj: {} }, 'none'],
    [{ code: '1', message: '服务繁忙' }, 'failed'],
    [false, 'failed'],
    [undefined, 'failed'],
  ] as const)('%j is %s', (reply, outcome) => {
    expect(lookupOutcome(reply)).toBe(outcome)
  })
})
