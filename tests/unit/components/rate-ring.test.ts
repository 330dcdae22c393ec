/*
 * Checks the figures and the chart option of the compliance ring as plain functions. Two shares
 * between 0 and 1 give the text in the centre and the coloured segments, and the option puts the
 * segments into an ECharts pie.
 */
import { describe, expect, it } from 'vitest'
import { percentText, ringCentre, ringOption, ringSegments } from '@/components/rate-ring-chart/ring-option'

describe('the rate ring', () => {
  // With no failure share the second segment is the rest, 100 - 75.6 = 24.4; a given share of 0.2
  // is drawn as 20 and leaves a gap. Zero compliance draws no segment, and its text tells a real
  // 0.0% (some failures) from no data at all, "--%".
  it.each([
    [0.756, 0, '75.6%', [75.6, 24.4], '#5abf8d'],
    [0.756, 0.2, '75.6%', [75.6, 20], '#5abf8d'],
    [0, 0.3, '0.0%', [], '#999999'],
    [0, 0, '--%', [], '#999999'],
    [1, 0, '100.0%', [100, 0], '#5abf8d'],
  ])('compliance %s, failure %s shows %s over %o', (c, f, text, values, colour) => {
    expect(ringCentre(c, f)).toEqual({ text, color: colour })
    expect(ringSegments(c, f).map((s) => s.value)).toEqual(values)
  })

  it('draws green then red', () => {
    expect(ringSegments(0.6, 0).map((s) => s.color)).toEqual(['#5abf8d', '#ff7166'])
  })

  it('rounds the percentage half-up on the decimal value', () => {
    expect(percentText(0.7565)).toBe('75.7')
    expect(percentText(0.12345)).toBe('12.3')
    // 0.0015 is 0.15 %, and (0.15).toFixed(1) gives "0.1" because the binary value lies just
    // below; the decimal rule must give 0.2.
    expect(percentText(0.0015)).toBe('0.2')
  })

  it('is a ring from 80 % to 100 % without labels', () => {
    const [series] = ringOption(0.5, 0.5).series as Record<string, any>[]
    expect(series).toMatchObject({ type: 'pie', radius: ['80%', '100%'], avoidLabelOverlap: false, label: { show: false }, labelLine: { show: false } })
    expect(series.emphasis.label).toMatchObject({ fontSize: 40, fontWeight: 'bold' })
  })

  it('changes its drawing when only the failure rate changes', () => {
    // Compliance is 0.6 in both, so the difference has to come from the second segment, 10 against
    // 30.
    expect(ringOption(0.6, 0.1)).not.toEqual(ringOption(0.6, 0.3))
  })
})
