/*
 * Checks the share poster in three parts: the geometry computed from the canvas size, the sequence
 * of canvas calls that paints it, and the test an address must pass before its picture is loaded.
 * The layout is a plain object that drawPoster only follows, so the numbers can be checked without
 * a canvas. Painting is checked through a fake context that logs each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster, isTrustedPictureAddress, posterLayout, type PosterCanvas } from '@/pages/share/poster'

// 375-wide screen: one layout unit is half a pixel.
const px = (rpx: number) => (rpx * 375) / 750

describe('the poster layout', () => {
  // The code takes 0.8 of the width, 0.8 × 335 = 268, and the logo 0.2 of the code, 53.6. The left
  // edge is (335 − 268) / 2 = 33.5, and the top is (483 − 268) / 2 + 15 = 122.5.
  it('on a canvas 335 px wide the QR side is 268 px and the logo side 53.6 px, both centred', () => {
    const layout = posterLayout(335, 498, px)
    expect(layout.top).toBe(15)
    expect(layout.bottom).toBe(483)
    expect(layout.qr.side).toBeCloseTo(268, 10)
    expect(layout.logo.side).toBeCloseTo(53.6, 10)
    expect(layout.qr.x).toBeCloseTo(33.5, 10)
    expect(layout.qr.y).toBeCloseTo((483 - 268) / 2 + 15, 10)
    // the logo's centre is the code's centre
    expect(layout.logo.x + layout.logo.side / 2).toBeCloseTo(layout.qr.x + layout.qr.side / 2, 10)
    expect(layout.logo.y + layout.logo.side / 2).toBeCloseTo(layout.qr.y + layout.qr.side / 2, 10)
  })

  it('sets the three texts centred, in the poster font, at their baselines', () => {
    const layout = posterLayout(335, 498, px)
    // All three share x = 335 / 2, the middle of the canvas. The lower two are measured up from
    // the bottom edge at 483, so they sit at 445.5 and 470.5.
    expect(layout.texts).toEqual([
      { text: '动态血糖分享', font: 'bold 24px SourceHanSansCN-Bold', color: '#49b88c', x: 167.5, y: layout.qr.y },
      { text: '长按识别图中二维码', font: 'normal 22px SourceHanSansCN-Bold', color: '#000000', x: 167.5, y: 483 - 37.5 },
      { text: '查看TA的动态血糖数据', font: 'normal 19px SourceHanSansCN-Bold', color: '#000000', x: 167.5, y: 483 - 12.5 },
    ])
  })
})

describe('drawing the poster', () => {
  it('draws background, code and logo, then the texts, keeping what the canvas holds', () => {
    const calls: unknown[][] = []
    const ctx: PosterCanvas = {
      // The font is set by assignment, unlike the colour and alignment, so only a setter can log
      // it.
      set font(value: string) {
        calls.push(['font', value])
      },
      get font() {
        return ''
      },
      drawImage: (...args) => calls.push(['drawImage', ...args]),
      setFillStyle: (c) => calls.push(['fill', c]),
      setTextAlign: (a) => calls.push(['align', a]),
      fillText: (...args) => calls.push(['text', ...args]),
      draw: (reserve, cb) => {
        calls.push(['draw', reserve])
        // The callback runs at once, so done can be checked without waiting.
        cb?.()
      },
    }
    const done = vi.fn()
    const layout = posterLayout(335, 498, px)
    drawPoster(ctx, layout, { background: 'bg.png', qr: 'qr.png', logo: 'logo.jpg' }, done)
    // Later images cover earlier ones, so the background must come first and the logo last.
    expect(calls.slice(0, 3)).toEqual([
      ['drawImage', 'bg.png', 0, 15, 335, 483],
      ['drawImage', 'qr.png', layout.qr.x, layout.qr.y, layout.qr.side, layout.qr.side],
      ['drawImage', 'logo.jpg', layout.logo.x, layout.logo.y, layout.logo.side, layout.logo.side],
    ])
    expect(calls.filter((c) => c[0] === 'text').map((c) => c[1])).toEqual(['动态血糖分享', '长按识别图中二维码', '查看TA的动态血糖数据'])
    // Canvas calls are queued until draw, which therefore has to come last; true keeps what is
    // already on the canvas.
    expect(calls.at(-1)).toEqual(['draw', true])
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('the QR picture’s address', () => {
  afterEach(() => vi.unstubAllEnvs())

  // The address must be https and its host must equal that of one of the two configured bases,
  // ignoring case. The base path plays no part: /files/qr passes although the base ends in /app. A
  // host that merely begins with the right name fails.
  it.each([
    ['https://api.example.com/files/qr/1.png', true],
    ['https://API.example.com/qr.png?no=1', true],
    ['https://h5.example.com/qr/1.png', true],
    ['https://evil.example/qr.png', false],
    ['https://api.example.com.evil.example/qr.png', false],
    ['https://api.example.com@evil.example/qr.png', false],
    ['http://api.example.com/qr.png', false],
    ['//api.example.com/qr.png', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j is loaded: %s', (address, loaded) => {
    // Stubbing here works only while the function reads the settings on each call and not once at
    // import.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/app')
    vi.stubEnv('VITE_H5_BASE_URL', 'https://h5.example.com/web')
    expect(isTrustedPictureAddress(address)).toBe(loaded)
  })
})
