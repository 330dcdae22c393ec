/*
 * Turns a compliance rate and a failure rate, given as fractions of 1, into a pie option and the
 * text and colour of its centre. Both go through the same rounding, so the centre figure and the
 * green segment agree.
 */
import type { ChartOption } from '@/components/chart-canvas/chart-types'

export const RING_GREEN = '#5abf8d'
export const RING_RED = '#ff7166'
export const RING_GREY = '#999999'

// 100 × rate with one decimal, rounded half-up on the decimal value (0.7565 → "75.7").
export function percentText(rate: number): string {
  // The product can land a hair below a half and round down; keeping twelve significant digits
  // drops that error first.
  const tenths = Math.round(Number((rate * 1000).toPrecision(12)))
  return (tenths / 10).toFixed(1)
}

function percentValue(rate: number): number {
  return Number(percentText(rate))
}

export interface RingCentre {
  text: string
  color: string
}

export function ringCentre(complianceRate: number, failureRate: number): RingCentre {
  const c = Number(complianceRate) || 0
  const f = Number(failureRate) || 0
  return {
    text: (c || f ? percentText(c) : '--') + '%',
    color: c ? RING_GREEN : RING_GREY,
  }
}

export function ringSegments(complianceRate: number, failureRate: number): { value: number; color: string }[] {
  const c = Number(complianceRate) || 0
  const f = Number(failureRate) || 0
  // No compliance leaves the ring without segments, even when the failure rate is above zero.
  if (!c) return []
  // Without a failure rate the red part is the remainder: 0.7565 gives 75.7 and 24.3.
  return [
    { value: percentValue(c), color: RING_GREEN },
    { value: f ? percentValue(f) : Number((100 - percentValue(c)).toFixed(1)), color: RING_RED },
  ]
}

export function ringOption(complianceRate: number, failureRate: number): ChartOption {
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['80%', '100%'],
        avoidLabelOverlap: false,
        silent: true,
        label: { show: false, position: 'center' },
        emphasis: { label: { show: true, fontSize: 40, fontWeight: 'bold' } },
        labelLine: { show: false },
        data: ringSegments(complianceRate, failureRate).map((s) => ({ value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  }
}
