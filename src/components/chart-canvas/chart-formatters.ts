import { formatDate } from '@/common/date'

// Formatters that chart options name by text; they run where the chart is drawn.

interface AxisItem {
  marker?: string
  value?: unknown
  data?: unknown
}

function pairOf(item: AxisItem | undefined): [unknown, unknown] | undefined {
  const value = item?.value ?? item?.data
  return Array.isArray(value) ? [value[0], value[1]] : undefined
}

function hasValue(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && !Number.isNaN(Number(v))
}

// The glucose chart's tooltip: the first item's time, then on a new line its marker and
// value. Plain text: the chart draws its tooltip on the canvas.
export function glucosePoint(params: AxisItem | AxisItem[]): string {
  const first = Array.isArray(params) ? params[0] : params
  const pair = pairOf(first)
  if (!pair || !hasValue(pair[1])) return ''
  return `${formatDate('YYYY-MM-DD hh:mm:ss', Number(pair[0]))}\n${first?.marker ?? ''}血糖： ${pair[1]}`
}

export const chartFormatters: Record<string, (params: AxisItem | AxisItem[]) => string> = {
  glucosePoint,
}
