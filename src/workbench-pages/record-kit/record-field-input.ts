import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { showToast } from '@/common/feedback'
import { eventText } from '@/common/ui-event'
import { roundHalfUp } from '@/common/decimal'
import { isEmptyValue, isNumberRange, type Band, type Bound, type FieldRecord, type InputValPayload, type NumberRange } from './types'
import { DOWN_ICON, LEVEL_COLORS, UP_ICON, inputKindOf, levelName, type InputKind } from '@/components/field-input/field-level'

// Only plain decimal numbers pass: no exponent, hex, blanks or empty text.
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text)
}

export interface CheckResult {
  value: string
  // the message to show, '' for none
  message: string
}

function inRange(range: NumberRange, number: number): boolean {
  return range.minExcluded ? number > range.min && number <= range.max : number >= range.min && number <= range.max
}

type CheckedField = Pick<FieldRecord, 'type' | 'range' | 'msg' | 'decimals'>

// The blur check of a typed value: range on the typed number, then rounding.
export function checkFieldValue(field: CheckedField, typed: string | number): CheckResult {
  const text = String(typed ?? '').trim()
  if (field.type === '1') return { value: String(typed ?? ''), message: '' }
  if (!isPlainDecimal(text)) return { value: '', message: '' }
  const number = Number(text)
  if (isNumberRange(field.range) && !inRange(field.range, number)) return { value: '', message: field.msg ?? '' }
  if (typeof field.decimals === 'number') return { value: roundHalfUp(text, field.decimals), message: '' }
  return { value: text, message: '' }
}

export const NO_SCOPE_COLOR = '#000'

export interface ColorIcon {
  // '' for no colour of its own
  color: string
  icon: string
}

function boundOf(bound: Bound): number | undefined {
  if (bound === null || bound === undefined) return undefined
  if (typeof bound === 'string' && bound.trim() === '') return undefined
  const n = Number(bound)
  return Number.isFinite(n) ? n : undefined
}

// The colour rule: above the band high, below it low, on a bound normal.
export function colorOf(scope: Band | undefined, text: string | number, typing: boolean): ColorIcon {
  const shown = String(text ?? '').trim()
  if (shown === '' || typing) return { color: '', icon: '' }
  if (!scope) return { color: NO_SCOPE_COLOR, icon: '' }
  const min = boundOf(scope.min)
  const max = boundOf(scope.max)
  if (min === undefined && max === undefined) return { color: '', icon: '' }
  if (!isPlainDecimal(shown)) return { color: '', icon: '' }
  const value = Number(shown)
  if (max !== undefined && value > max) return { color: LEVEL_COLORS.high, icon: UP_ICON }
  if (min !== undefined && value < min) return { color: LEVEL_COLORS.low, icon: DOWN_ICON }
  return { color: LEVEL_COLORS.normal, icon: '' }
}

export interface RecordInputSink {
  (event: 'save', value: string): void
  (event: 'input-val', payload: InputValPayload): void
}

export interface RecordInputLogicResult {
  inputVal: Ref<string>
  isInputNow: Ref<boolean>
  inputFn: (event: unknown) => void
  inputForm: (event?: unknown) => void
  colorIcon: Readonly<Ref<ColorIcon>>
  // what the shared field input draws for this field
  control: Readonly<Ref<FieldControl>>
}

export interface FieldControl {
  label: string
  value: string
  kind: InputKind
  placeholder: string
  color: string
  icon: string
  iconName: string
}

// How the shown text follows the record's value: 'always' (back to empty too) or 'stored'
// (only a stored value shows; 0 is a value too); by default it does not.
export type FollowValue = 'always' | 'stored' | 'never'

// Shared by the big value input and the form rows: nothing is checked while typing.
export function RecordInputLogic(param: () => FieldRecord, emit: RecordInputSink, follow: FollowValue = 'never'): RecordInputLogicResult {
  const inputVal = ref('')
  if (follow !== 'never')
    watch(
      () => param().value,
      (value) => {
        if (!isEmptyValue(value)) inputVal.value = String(value)
        else if (follow === 'always') inputVal.value = ''
      },
      { immediate: true },
    )
  const isInputNow = ref(false)

  // H5 delivers keystrokes throttled, so the last one can come after the blur; it
  // carries the text the blur already checked and must not undo that check.
  let blurredText: string | undefined

  function inputFn(event: unknown): void {
    const text = eventText(event) ?? ''
    if (!isInputNow.value && text === blurredText) {
      // The field shows that late text while the check kept another value: show the
      // checked one again (a change of the bound value is what makes the field redraw).
      const checked = inputVal.value
      if (checked !== text) {
        inputVal.value = text
        void nextTick(() => {
          if (!isInputNow.value && inputVal.value === text) inputVal.value = checked
        })
      }
      return
    }
    blurredText = undefined
    isInputNow.value = true
    inputVal.value = text
    emit('input-val', { key: param().key, val: text })
  }

  function inputForm(event?: unknown): void {
    const typed = eventText(event) ?? inputVal.value
    blurredText = String(typed)
    const field = param()
    const { value, message } = checkFieldValue(field, typed)
    if (message) showToast({ title: message, icon: 'none' })
    isInputNow.value = false
    inputVal.value = value
    emit('save', value)
    emit('input-val', { key: field.key, val: value })
  }

  const colorIcon = computed(() => colorOf(param().scope, inputVal.value, isInputNow.value))
  const control = computed(() => ({
    label: param().name,
    value: inputVal.value,
    kind: inputKindOf(param().type),
    placeholder: param().placeholder ?? '',
    color: colorIcon.value.color,
    icon: colorIcon.value.icon,
    iconName: levelName(colorIcon.value.icon),
  }))

  return { inputVal, isInputNow, inputFn, inputForm, colorIcon, control }
}
