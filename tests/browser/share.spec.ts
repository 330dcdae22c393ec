import fs from 'node:fs'
import { test, expect, stack, holdReply } from './fixtures'
import { withBench } from './bench'

const SHARE = 'pages/share/share'

test.describe('the sensor share page', () => {
  test('shows the QR card, draws the poster and hands it to the share sheet, twice on two taps', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${SHARE}?sensorNo=VL23A0417`)
    const code = page.locator('.share-card__code')
    await expect(code).toBeVisible()
    await expect(page.locator('.share-card__logo')).toBeVisible()
    // Comparing the whole list also catches a second request for the same sensor, not just a wrong
    // number.
    expect(app.standin.requests('wechat/sensor/createQrCodeForShareSensor').map((r) => r.fields.sensorNo)).toEqual(['VL23A0417'])
    await expect(page.locator('.my-nav-bar__title')).toHaveText('Velumo')
    await expect(page.locator('.share-card')).toContainText('长按识别图中二维码')
    await expect(page.locator('.share-note')).toContainText('* 数据分享成功后，对方将能查看你所分享探头的所有动态血糖数据以及监测时间内的行为记录哦~')
    await page.screenshot({ path: test.info().outputPath('share-card.png') })

    await page.getByText('发送给微信朋友').click()
    // The share follows some time after the tap, so the count is polled; reading the list at once
    // could find it empty.
    await expect.poll(() => withBench(page, (b) => b.shared().length, null)).toBe(1)
    const [first] = await withBench(page, (b) => b.shared(), null)
    expect(first.type).toBe('image')
    // the exported file is a picture of the canvas, 670 x 996 layout units
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return { w: img.naturalWidth, h: img.naturalHeight }
    }, first.imageUrl)
    // 670 / 996 is about 0.673, and two digits allow a difference below 0.005. Only the shape is
    // checked, so an export at a higher pixel density passes as well.
    expect(size.w / size.h).toBeCloseTo(670 / 996, 2)
    // The picture is fetched in the page that holds its address and comes back as base64, since
    // evaluate returns serialised values. btoa accepts characters up to 255, hence one character
    // per byte.
    const poster = await page.evaluate(async (src) => {
      const blob = await (await fetch(src)).blob()
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    }, first.imageUrl)
    fs.writeFileSync(test.info().outputPath('poster.png'), Buffer.from(poster, 'base64'))
    await expect(page.locator('uni-toast')).toBeHidden()

    await page.getByText('发送给微信朋友').click()
    // The list still holds the first share, so two means that the first tap left the button
    // usable.
    await expect.poll(() => withBench(page, (b) => b.shared().length, null)).toBe(2)
    expect(app.errors.filter((e) => !/Failed to load resource|Refused to set unsafe header/.test(e))).toEqual([])
  })

  test('without a sensorNo asks for nothing, and the button shows "获取二维码失败"', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(SHARE)
    await page.getByText('发送给微信朋友').click()
    await expect(app.toast()).toContainText('获取二维码失败')
    await expect(page.locator('.share-card__code')).toHaveCount(0)
    expect(app.standin.requests('wechat/sensor/createQrCodeForShareSensor')).toEqual([])
    expect(await withBench(page, (b) => b.shared().length, null)).toBe(0)
    await page.screenshot({ path: test.info().outputPath('share-no-code.png') })
  })

  test('a QR address of another origin is never loaded', async ({ app, page }) => {
    const asked: string[] = []
    // Attached before the page opens, so that a request made during loading is noted too.
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) asked.push(r.url())
    })
    const reply = holdReply(app, 'wechat/sensor/createQrCodeForShareSensor', { obj: { qrcodeUrl: 'http://evil.example/qr.png' } })
    await app.loginDemo()
    await app.open(`${SHARE}?sensorNo=VL23A0417`)
    await expect.poll(() => app.standin.requests('wechat/sensor/createQrCodeForShareSensor').length).toBe(1)
    await reply()
    await page.getByText('发送给微信朋友').click()
    await expect(app.toast()).toContainText('获取二维码失败')
    await expect(page.locator('.share-card__code')).toHaveCount(0)
    // Checked after the toast, when the page has already dealt with the reply; earlier an empty
    // list would prove little.
    expect(asked).toEqual([])
  })

  test('a refused share shows the server’s message and no code', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${SHARE}?sensorNo=VL23B1052`)
    await expect(app.toast()).toContainText('无权分享该探头')
    await expect(page.locator('.share-card__code')).toHaveCount(0)
  })

  test('"分享" on the CGM page’s sensor bar opens the share page for the shown sensor', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: 'VL23A0417' })
    await app.open('pages/daily-blood-sugar/daily-blood-sugar?type=1')
    await page.locator('.probe-bar__share').click()
    // The whole stack is compared: the share page must lie on top of the CGM page, not replace it.
    await expect.poll(() => stack(page)).toEqual(['pages/daily-blood-sugar/daily-blood-sugar', SHARE])
    await expect(page.locator('.share-card__code')).toBeVisible()
    expect(app.standin.requests('wechat/sensor/createQrCodeForShareSensor').map((r) => r.fields.sensorNo)).toEqual(['VL23A0417'])
  })
})
