import { settings } from '@/api/config'
import { isH5Address } from '@/common/h5-navigation'
import { COLOURS } from '@/common/colours'

// The share poster: where its pictures and texts go on the canvas, and the drawing.

export const POSTER_FONT_FAMILY = 'SourceHanSansCN-Bold'

export interface PosterText {
  text: string
  font: string
  color: string
  x: number
  y: number
}

export interface PosterLayout {
  width: number
  height: number
  // the card background starts this far down and fills the rest
  top: number
  bottom: number
  qr: { x: number; y: number; side: number }
  logo: { x: number; y: number; side: number }
  texts: PosterText[]
}

// `px` turns layout units (rpx) into pixels of this screen.
export function posterLayout(width: number, height: number, px: (rpx: number) => number): PosterLayout {
  const top = px(30)
  const bottom = height - top
  const qrSide = 0.8 * width
  const logoSide = 0.2 * qrSide
  const qrTop = (bottom - qrSide) / 2 + 15
  const centre = width / 2
  const font = (weight: string, rpx: number) => `${weight} ${px(rpx)}px ${POSTER_FONT_FAMILY}`
  return {
    width,
    height,
    top,
    bottom,
    qr: { x: (width - qrSide) / 2, y: qrTop, side: qrSide },
    logo: { x: (width - logoSide) / 2, y: (bottom - logoSide) / 2 + 15, side: logoSide },
    texts: [
      { text: '动态血糖分享', font: font('bold', 48), color: COLOURS.brand, x: centre, y: qrTop },
      { text: '长按识别图中二维码', font: font('normal', 44), color: '#000000', x: centre, y: bottom - px(75) },
      { text: '查看TA的动态血糖数据', font: font('normal', 38), color: '#000000', x: centre, y: bottom - px(25) },
    ],
  }
}

// What the poster needs of a drawing canvas (uni's canvas context has all of it).
export interface PosterCanvas {
  font: string
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  setFillStyle(color: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number): void
  draw(reserve?: boolean, callback?: () => void): void
}

export interface PosterPictures {
  background: string
  qr: string
  logo: string
}

// Draws over what the canvas already holds; `done` runs once the drawing is finished.
export function drawPoster(ctx: PosterCanvas, layout: PosterLayout, pictures: PosterPictures, done: () => void): void {
  ctx.drawImage(pictures.background, 0, layout.top, layout.width, layout.bottom)
  ctx.drawImage(pictures.qr, layout.qr.x, layout.qr.y, layout.qr.side, layout.qr.side)
  ctx.drawImage(pictures.logo, layout.logo.x, layout.logo.y, layout.logo.side, layout.logo.side)
  ctx.setTextAlign('center')
  for (const t of layout.texts) {
    ctx.font = t.font
    ctx.setFillStyle(t.color)
    ctx.fillText(t.text, t.x, t.y)
  }
  ctx.draw(true, done)
}

// The QR picture is loaded only from the API server or the web host: a picture of
// another origin could be anything, and would taint the canvas besides.
export function isTrustedPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false
  return isH5Address(address, settings.apiBaseUrl) || isH5Address(address, settings.h5BaseUrl)
}
