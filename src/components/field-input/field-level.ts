import upIcon from './up_icon.png'
import downIcon from './down_icon.png'

export interface InputKind {
  type: 'text' | 'number' | 'digit'
  inputmode?: 'decimal' | 'numeric'
}

// The input of a typed field ("5" decimal, "2" whole number, else text). In the H5 build
// a number input becomes the browser's number field, which drops keys such as "e" or a
// second "." before the check sees them; a text field with a number keyboard keeps
// exactly what was typed.
export function inputKindOf(fieldType: string): InputKind {
  if (fieldType !== '5' && fieldType !== '2') return { type: 'text' }
  let kind: InputKind = { type: fieldType === '5' ? 'digit' : 'number' }
  // #ifdef H5
  kind = { type: 'text', inputmode: fieldType === '5' ? 'decimal' : 'numeric' }
  // #endif
  return kind
}

export const LEVEL_COLORS = { low: '#01a2ff', normal: '#2bb95a', high: '#ff614f' } as const
export const UP_ICON: string = upIcon
export const DOWN_ICON: string = downIcon

// What a screen reader says for the arrow beside a value out of its band (the arrow's
// picture, or 'up' / 'down').
export function levelName(icon: string): string {
  if (icon === UP_ICON || icon === 'up') return '偏高'
  if (icon === DOWN_ICON || icon === 'down') return '偏低'
  return ''
}
