// Fills of a glucose line: orange above the upper bound, red below the lower bound.
// An offset is where the band starts, as a share of the plot's height from the top.

const CLEAR = 'rgba(0,0,0,0)'

function vertical(stops: { offset: number; color: string }[]) {
  return { type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1, colorStops: stops, global: false }
}

export function upperGradient(offset: number) {
  return vertical([
    { offset: 0, color: '#ff9801' },
    { offset, color: '#ff9801' },
    { offset: offset + 0.001, color: CLEAR },
    { offset: 1, color: CLEAR },
  ])
}

export function lowerGradient(offset: number) {
  return vertical([
    { offset: 0, color: CLEAR },
    { offset, color: CLEAR },
    { offset: offset + 0.001, color: 'red' },
    { offset: 1, color: 'red' },
  ])
}
