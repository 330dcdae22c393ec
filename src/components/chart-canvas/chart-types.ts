// A chart option as the pages build it: plain data only, so that it can cross to the
// view layer of the App build. Functions are named by text ("fmt:glucosePoint") and
// looked up there in chart-formatters.
export type ChartOption = Record<string, unknown>

export const FORMATTER_PREFIX = 'fmt:'

export function isEmptyOption(option: ChartOption | null | undefined): boolean {
  return !option || typeof option !== 'object' || Object.keys(option).length === 0
}

// Whether a series of the option draws mark lines (their code is fetched apart).
export function usesMarkLine(option: ChartOption): boolean {
  const series = option.series
  const list: unknown[] = Array.isArray(series) ? series : series ? [series] : []
  return list.some((s) => !!s && typeof s === 'object' && 'markLine' in s && !!(s as { markLine?: unknown }).markLine)
}

// Whether the option shows a tooltip (its code is fetched when the chart is first touched).
export function usesTooltip(option: ChartOption | null | undefined): boolean {
  const tooltip = option?.tooltip
  const list: unknown[] = Array.isArray(tooltip) ? tooltip : tooltip ? [tooltip] : []
  return list.some((t) => !!t && typeof t === 'object' && (t as { show?: unknown }).show !== false)
}

// What the chart reports after each drawing.
export interface ChartDrawn {
  // time from handing over the option to the finished drawing
  ms: number
  // data points of all series
  points: number
}

// The tooltip of the glucose curves. The chart draws it on its canvas, where markup shows
// as text: its formatter writes plain lines, and it stays inside the chart's box.
export const GLUCOSE_TOOLTIP: ChartOption = {
  trigger: 'axis',
  triggerOn: 'mousemove|click',
  renderMode: 'richText',
  confine: true,
  formatter: FORMATTER_PREFIX + 'glucosePoint',
}
