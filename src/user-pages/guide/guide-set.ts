import type { RouteParams } from '@/common/routes'

export type GuideSet = '1125x2436' | '800x1280' | '960x1280' | '1242x2208'

// The picture set drawn for the nearest screen shape: width / height, times ten, whole part.
export function guideSet(width: number, height: number): GuideSet {
  const r = Math.floor((width / height) * 10)
  if (r === 4) return '1125x2436'
  if (r === 6) return '800x1280'
  if (r === 7) return '960x1280'
  return '1242x2208'
}

export const GUIDE_SLIDES = 4
export const LAST_SLIDE = GUIDE_SLIDES - 1
export const ENTER_QUERY: RouteParams = { navbar: 0 }

const PICTURES = import.meta.glob<string>('../_image/guide/*.jpg', { eager: true, import: 'default' })

// The four pictures of a set, in order.
export function guidePictures(set: GuideSet): string[] {
  return Array.from({ length: GUIDE_SLIDES }, (_, i) => PICTURES[`../_image/guide/${set}-${i + 1}.jpg`]).filter(
    (p): p is string => !!p,
  )
}
