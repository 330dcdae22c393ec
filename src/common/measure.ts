import type { ComponentPublicInstance } from 'vue'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

const SIDES = ['left', 'top', 'right', 'bottom', 'width', 'height'] as const

// uni answers one box, a list of boxes, or nothing; a side it leaves out reads 0.
function rectOf(answer: unknown): Rect | null {
  const box: unknown = Array.isArray(answer) ? answer[0] : answer
  if (!box || typeof box !== 'object') return null
  const sides = box as Partial<Record<(typeof SIDES)[number], unknown>>
  if (!SIDES.some((side) => typeof sides[side] === 'number')) return null
  const read = (side: (typeof SIDES)[number]) => (typeof sides[side] === 'number' ? (sides[side] as number) : 0)
  return { left: read('left'), top: read('top'), right: read('right'), bottom: read('bottom'), width: read('width'), height: read('height') }
}

// Where the first element of `selector` inside the component `scope` lies on the screen;
// null when it is not drawn.
export function measureRect(selector: string, scope: ComponentPublicInstance | null | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(scope)
      .select(selector)
      .boundingClientRect((answer) => resolve(rectOf(answer)))
      .exec()
  })
}
