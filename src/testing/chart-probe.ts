// Test probe (e2e build only): the texts a drawn chart shows, with their boxes in the
// chart's own pixels (a chart turned for landscape keeps them), so that a browser test can
// see labels that run into each other.
import { getInstanceByDom } from 'echarts/core'

export interface DrawnText {
  text: string
  x: number
  y: number
  width: number
  height: number
}

interface TextLike {
  style?: { text?: unknown }
  getBoundingRect(): { clone(): Box }
  getComputedTransform(): number[] | null
}
interface Box {
  x: number
  y: number
  width: number
  height: number
  applyTransform(m: number[]): void
}

// The texts of the chart drawn in `el` (a ChartCanvas element).
export function drawnTexts(el: HTMLElement): DrawnText[] {
  const chart = getInstanceByDom(el)
  if (!chart) return []
  const list = chart.getZr().storage.getDisplayList(true) as unknown as TextLike[]
  return list
    .filter((item) => typeof item.style?.text === 'string' && item.style.text !== '')
    .map((item) => {
      const box = item.getBoundingRect().clone()
      const transform = item.getComputedTransform()
      if (transform) box.applyTransform(transform)
      return { text: String(item.style?.text), x: box.x, y: box.y, width: box.width, height: box.height }
    })
}
