import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, withHooks, type TestHooks, stack, stillAt } from './fixtures'

const ME = 'pages/user/user'
const LIST = 'user-pages/device-list/device-list'
const BIND = 'user-pages/device-bind/device-bind'
const SHARES = 'user-pages/share-records/share-records'
/**
 * When this is unset or empty, pictures go to the running test's own output folder. When it is
 * set, tests share one folder, so a picture's name decides which file it replaces there.
 */
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(name + '.png') })
}

const hooks = <T>(page: Page, fn: (h: TestHooks) => T) => withHooks(page, fn)

// Taps the picker wheel one row below its indicator, which moves the choice one down.
async function pickNext(page: Page) {
  // The click lands 1.5 indicator heights below the indicator's top, which is the middle of the
  // next row. With a top of 100 and a height of 34 that is y = 151, inside the row from 134 to
  // 168. The box is measured once, so the wheel must already be at rest when this is called.
  const box = await page.locator('.uni-picker-view-indicator').first().boundingBox()
  if (!box) throw new Error('no wheel')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 1.5)
}

/**
 * Reads the log afresh at each call and keeps the order of sending, so comparing with a whole list
 * also catches an extra or doubled event.
 */
const events = (app: AppDriver) => app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)

test.describe('the me tab', () => {
  test('a visitor sees the login prompt, and a menu tap asks to register without sending anything', async ({ app, page }) => {
    await app.open(ME)
    await expect(page.locator('.me-page__login')).toContainText('登录/注册')
    await expect(page.locator('.me-menu-list__tile')).toHaveCount(10)
    await shot(page, 'me-visitor')
    await page.locator('.me-menu-list__tile', { hasText: '分享记录' }).click()
    const modal = page.locator('.uni-modal')
    // A string given to toHaveText has its white space normalised on both sides, so the line break
    // here matches any run of white space in the dialog.
    await expect(modal.locator('.uni-modal__bd')).toHaveText('注册登录后即可解锁更多功能，\n是否立即注册？')
    await modal.locator('.uni-modal__btn_default').click()
    await expect(modal).toBeHidden()
    expect(await stack(page)).toEqual([ME])
    // Requests the app marks with _exempt are left out of the count; whatever remains would have
    // been caused by the visit or the tap. The field is compared as text, not as a boolean.
    expect(app.standin.requests().filter((r) => r.fields._exempt !== 'true')).toEqual([])
    // the gear opens the settings for a visitor too
    await page.locator('.me-page__gear').click()
    await expect.poll(() => stack(page)).toEqual([ME, 'user-pages/setting/setting'])
  })

  test('a member sees the profile card; a tile sends its event, then opens its page', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(ME)
    await expect(page.locator('.profile-card__name')).toHaveText('演示用户')
    await expect(page.locator('.profile-card__tag')).toHaveText(['2型糖尿病', '3.5年糖龄', '高血压'])
    await shot(page, 'me-member')
    await page.locator('.me-menu-list__tile', { hasText: '设备管理' }).click()
    await expect.poll(() => stack(page)).toEqual([ME, 'user-pages/equipment/equipment'])
    // The exact one-item list shows that the tap sent its event once and that opening the member
    // page sent none.
    expect(events(app)).toEqual(['pages_user_1'])
    await expect(page.locator('.equipment-page__name')).toHaveText('动态血糖')
    await page.locator('.equipment-page__entry').click()
    await expect.poll(() => stack(page)).toEqual([ME, 'user-pages/equipment/equipment', LIST])
  })

  test('a "-1" reply logs the member out and opens no login page', async ({ app, page }) => {
    // Queued before the login and the page load, so that the first member info request already
    // meets the refusal.
    app.standin.script('/wechat/member/getMemberInfoVo', [{ code: '-1', message: '登录已失效' }])
    await app.loginDemo()
    await app.open(ME)
    await expect(page.locator('.me-page__login')).toContainText('登录/注册')
    expect((await app.storedRecord()).isRegister).toBe(false)
    expect((await app.storedRecord()).sessionId).toBe('')
    // Moves the page's clock on by 300 ms so that timers due in that span fire first. Read
    // straight away, the stack could look right while a delayed jump was still waiting.
    await page.clock.runFor(300)
    expect(await stack(page)).toEqual([ME])
  })
})

test.describe('sensors', () => {
  test('binding checks the length, binds 11 characters and goes back to a list that shows the sensor', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(ME)
    // Pushed on top of the me tab rather than opened directly, because the success path goes back
    // and needs a page beneath it.
    await hooks(page, (h) => h.navigateTo('/user-pages/device-bind/device-bind'))
    const input = page.locator('.bind-form__input input')
    // Ten characters, one short of the required eleven, so the tap must end in the toast with no
    // bind request logged.
    await input.fill('1234567890')
    await shot(page, 'device-bind')
    await page.locator('.bind-button').click()
    await expect(app.toast()).toContainText('请输入正确的11位探头号')
    expect(app.standin.requests('wechat/sensor/bindSensor')).toEqual([])

    await input.fill('VL2600000AB')
    await page.locator('.bind-form__row', { hasText: '分类' }).click()
    // The picker has to be on screen before it is confirmed. Confirming without turning the wheel
    // takes the first choice, which is posted as bindType 1.
    await page.locator('.uni-picker-view-wrapper').first().waitFor()
    await page.locator('.uni-picker-action-confirm').click()
    await page.locator('.bind-button').click()
    await expect(app.toast()).toContainText('绑定成功')
    expect(app.standin.requests('wechat/sensor/bindSensor').map((r) => [r.fields.sensorNo, r.fields.bindType])).toEqual([['VL2600000AB', '1']])
    await expect.poll(() => stack(page)).toEqual([ME])
    expect((await app.storedRecord()).sensorNo).toBe('VL2600000AB')

    await hooks(page, (h) => h.navigateTo('/user-pages/device-list/device-list'))
    const first = page.locator('.sensor-card').first()
    await expect(first.locator('.sensor-card__no')).toHaveText('VL2600000AB')
    await expect(first).toContainText('剩余监测时间：')
    // Time runs on between the bind and this check, so both sides of the day boundary pass: "14天
    // 0小时 0分钟" as well as "13天 23小时 59分钟".
    await expect(first.locator('.sensor-card__left')).toHaveText(/^1[34]天 \d+小时 \d+分钟$/)
    await expect(first.locator('.sensor-card__period')).toHaveText(/^\d{4}\/\d{2}\/\d{2} ~ \d{4}\/\d{2}\/\d{2}$/)
    // The new sensor joins the two the demo member starts with, the same two the unbinding test
    // counts.
    await expect(page.locator('.sensor-card')).toHaveCount(3)
    await shot(page, 'device-list')
  })

  test('the kind 院内 posts bindType 2; a tap during the bind is ignored and a refusal keeps the page', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(BIND)
    await page.locator('.bind-form__input input').fill('VL2600000CD')
    await page.locator('.bind-form__row', { hasText: '分类' }).click()
    // pickNext clicks at coordinates taken from this indicator, so a picker still sliding in would
    // make it hit the wrong row.
    await stillAt(page.locator('.uni-picker-view-indicator').first())
    await pickNext(page)
    // The wheel must settle on the new row before the confirm, or the old choice could be taken.
    await stillAt(page.locator('.uni-picker-view-content').first())
    await page.locator('.uni-picker-action-confirm').click()
    await expect(page.locator('.bind-form__kind')).toHaveText('院内')
    // a second tap while the first bind is under way sends nothing
    app.standin.script('wechat/sensor/bindSensor', [{ code: '1', message: '该探头已被其他用户绑定', delayMs: 600 }])
    // The scripted reply is held back for 600 ms, which keeps the first bind open while the second
    // tap arrives.
    await page.locator('.bind-button').click()
    await page.locator('.bind-button').click()
    await expect(app.toast()).toContainText('该探头已被其他用户绑定')
    expect(app.standin.requests('wechat/sensor/bindSensor')).toHaveLength(1)
    await page.locator('.bind-button').click()
    await expect(app.toast()).toContainText('绑定成功')
    expect(app.standin.requests('wechat/sensor/bindSensor').map((r) => r.fields.bindType)).toEqual(['2', '2'])
    // opened first, the page goes home
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('opening a sensor sets the store and shows the CGM page with type "1"', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(ME)
    await hooks(page, (h) => h.navigateTo('/user-pages/device-list/device-list'))
    await page.locator('.sensor-card', { hasText: 'VL23A0388' }).click()
    await expect.poll(() => stack(page)).toEqual([ME, 'pages/daily-blood-sugar/daily-blood-sugar'])
    expect(page.url()).toMatch(/daily-blood-sugar\?type=1$/)
    const record = await app.storedRecord()
    expect(record.sensorNo).toBe('VL23A0388')
    expect(record.sensorObj).toMatchObject({ sensorNo: 'VL23A0388', sid: expect.any(String) })
    // Exactly one plan query, for the sensor just opened; the unbinding test relies on the same
    // request being absent.
    expect(app.standin.requests('wechat/amberLeaf/hasOpenPlan').map((r) => r.fields.sensorNo)).toEqual(['VL23A0388'])
  })

  test('unbinding the current sensor empties the store, another leaves it, the last shows the empty state', async ({ app, page }) => {
    const current = { sensorNo: 'VL23A0417', sid: 'b0417' }
    await app.loginDemo({ sensorNo: 'VL23A0417', sensorObj: current })
    await app.open(LIST)
    await expect(page.locator('.sensor-card')).toHaveCount(2)
    await page.getByText('我要解绑').click()
    await expect(page.locator('.sensor-card__unbind')).toHaveCount(2)
    await shot(page, 'device-list-unbind')

    const modal = page.locator('.uni-modal')
    await page.locator('.sensor-card', { hasText: 'VL23A0388' }).locator('.sensor-card__unbind').click()
    await expect(modal.locator('.uni-modal__bd')).toHaveText('解除绑定后，你将无法查看血糖值了，是否继续解除绑定？')
    // Declining comes first, to show that the request waits for the confirmation. The same card is
    // then tapped again and accepted.
    await modal.locator('.uni-modal__btn_default').click()
    expect(app.standin.requests('wechat/sensor/unBindSensor')).toEqual([])
    await page.locator('.sensor-card', { hasText: 'VL23A0388' }).locator('.sensor-card__unbind').click()
    await modal.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.sensor-card')).toHaveCount(1)
    expect((await app.storedRecord()).sensorNo).toBe('VL23A0417')
    // Removing a sensor that is not the current one must leave the stored number alone and ask for
    // no plan.
    expect(app.standin.requests('wechat/amberLeaf/hasOpenPlan')).toEqual([])

    // With a single card left the locator needs no filter; with two it would match both and
    // Playwright's strict mode would reject the click.
    await page.locator('.sensor-card__unbind').click()
    await modal.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('.device-empty__text')).toHaveText('暂无绑定设备')
    await expect(page.locator('.device-bar')).toHaveCount(0)
    const record = await app.storedRecord()
    expect([record.sensorNo, record.sensorObj]).toEqual(['', {}])
    expect(app.standin.requests('wechat/sensor/unBindSensor').map((r) => r.fields)).toEqual([
      expect.objectContaining({ sensorNo: 'VL23A0388', sid: 'b0388' }),
      expect.objectContaining({ sensorNo: 'VL23A0417', sid: 'b0417' }),
    ])
    await shot(page, 'device-list-empty')
    await page.getByText('+ 添加绑定设备').click()
    // The stack holds the bind page alone, so the empty list was replaced and not left beneath it.
    await expect.poll(() => stack(page)).toEqual([BIND])
  })
})

test.describe('share records', () => {
  test('tab 1 loads on mount, each switch reloads, and a row opens the CGM page with type "4"', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(ME)
    await hooks(page, (h) => h.navigateTo('/user-pages/share-records/share-records'))
    const card = page.locator('.share-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('绑定者：李华')
    await expect(card).toContainText('探头号：VL23B1052')
    // A regular expression is matched against the raw text, without normalising white space, so
    // the space before the end is part of what the card must show.
    await expect(card.locator('.share-card__time')).toHaveText(/^\d+天 \d+小时 \d+分钟 \d+秒 $/)
    await shot(page, 'share-records')
    const shareTypes = () => app.standin.requests('wechat/sensor/pageSensorByShow').map((r) => r.fields.shareType)
    expect(shareTypes()).toEqual(['1'])

    // This tab is already the active one, so the tap adds no request. The three taps therefore
    // give 1 from the mount, nothing, then 2 and 1, which is the list expected below.
    await page.locator('.share-tab-bar__tab', { hasText: '分享给我' }).click()
    await page.locator('.share-tab-bar__tab', { hasText: '我分享的' }).click()
    await expect(card).toContainText('分享给：演示家属')
    await page.locator('.share-tab-bar__tab', { hasText: '分享给我' }).click()
    await expect(card).toContainText('绑定者：李华')
    expect(shareTypes()).toEqual(['1', '2', '1'])

    await card.click()
    // One entry means the jump cleared the me tab and the list from the stack, unlike opening
    // one's own sensor, which leaves the me tab beneath.
    await expect.poll(() => stack(page)).toEqual(['pages/daily-blood-sugar/daily-blood-sugar'])
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('type')).toBe('4')
    // Takes the latest request, as the page may send several. It is undefined until the first one
    // arrives, and the poll then tries again.
    const agp = () => app.standin.requests('web/dy/statistics/getDynamicBloodSugarDynamic.do').at(-1)?.fields
    await expect.poll(agp).toMatchObject({ sensorNo: 'VL23B1052', memberId: '10002' })
    // nothing below the CGM page: its back chevron goes home
    await page.locator('.cgm-page__band .my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('an empty tab shows "暂无数据"; a refused reload keeps the list', async ({ app, page }) => {
    await app.loginDemo()
    // One reply per request: the load on mount takes the first, which carries no rows field, and
    // the tab switch takes the second, with an empty rows list. Both must end in the same panel.
    app.standin.script('/wechat/sensor/pageSensorByShow', [{}, { obj: { rows: [] } }])
    await app.open(SHARES)
    await expect(page.locator('.empty-state-panel')).toContainText('暂无数据')
    await page.locator('.share-tab-bar__tab', { hasText: '我分享的' }).click()
    await expect(page.locator('.empty-state-panel')).toContainText('暂无数据')
    app.standin.script('/wechat/sensor/pageSensorByShow', [{ code: '1', message: '服务繁忙' }])
    await page.locator('.share-tab-bar__tab', { hasText: '分享给我' }).click()
    await expect(app.toast()).toContainText('服务繁忙')
    // The list kept from the previous tab is the empty one, so the panel must still stand after
    // the refusal.
    await expect(page.locator('.empty-state-panel')).toBeVisible()
  })
})

test.describe('looks of the me centre', () => {
  // The colours of a screenshot at points given in its own pixels.
  async function colours(page: Page, shot: Buffer, points: [number, number][]): Promise<number[][]> {
    // The decoding runs inside the browser, which has an image decoder and a canvas at hand.
    // Arguments must be serialisable to get there, hence the base64 text in place of the Buffer.
    return page.evaluate(
      async ({ data, points }) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + data
        await img.decode()
        const canvas = document.createElement('canvas')
        // The canvas takes the image's own size, so drawing does not scale and a point names
        // exactly one screenshot pixel. The size is known once decode has finished.
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        ctx.drawImage(img, 0, 0)
        // Keeps red, green and blue and drops alpha, in the order of the points given.
        return points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
      },
      { data: shot.toString('base64'), points },
    )
  }
  // Sums the differences of the three channels, from 0 for equal colours to 765 for black against
  // white. For example, [255, 255, 255] and [200, 180, 190] are 55 + 75 + 65 = 195 apart.
  const apart = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0)
  // Screenshot pixels per CSS pixel. Bounding boxes come in CSS pixels and are multiplied by this
  // to address the image, so it must agree with the device scale factor the tests run at.
  const SCALE = 2

  test('the follow-up badge’s text sits in the middle of its pill', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('user-pages/follow-records/follow-records')
    const badges = page.locator('.follow-card__badge')
    // Waits for the badges to be there; the call to all() below does not wait and would give an
    // empty loop on a page still loading.
    await expect(badges).toHaveCount(3)
    for (const badge of await badges.all()) {
      const [pill, text] = await Promise.all([badge.boundingBox(), badge.locator('span').boundingBox()])
      if (!pill || !text) throw new Error('no badge')
      // Compares the two centres, with one CSS pixel of tolerance. A pill at y 100 with height 20
      // has its centre at 110; text at y 104 with height 14 has it at 111 and just passes.
      expect(Math.abs(text.y + text.height / 2 - (pill.y + pill.height / 2))).toBeLessThanOrEqual(1)
      expect(Math.abs(text.x + text.width / 2 - (pill.x + pill.width / 2))).toBeLessThanOrEqual(1)
    }
    await shot(page, 'follow-records')
  })

  test('the guide’s active dot stands out from every slide', async ({ app, page }) => {
    await app.loginDemo({ isGuide: true })
    await app.open('user-pages/guide/guide')
    await expect(page.locator('.guide-page__picture')).toHaveCount(4)
    const contrast = async () => {
      const box = await page.locator('.uni-swiper-dot-active').boundingBox()
      // A missing dot counts as no contrast, so the poll goes on instead of failing at once.
      if (!box) return 0
      // Adds a margin of 4 CSS pixels around the dot. For a dot of 8 by 8 the clip is 16 by 16, so
      // its middle is screenshot pixel (16, 16), while (2, 2) lies in the margin and samples the
      // slide behind.
      const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 }
      const [dot, around] = await colours(page, await page.screenshot({ clip }), [
        [(clip.width / 2) * SCALE, (clip.height / 2) * SCALE],
        [2, 2],
      ])
      return apart(dot, around)
    }
    for (let slide = 0; slide < 4; slide++) {
      if (slide === 0) await shot(page, 'guide-first')
      else {
        const box = await page.locator('.guide-page__swiper').boundingBox()
        if (!box) throw new Error('no swiper')
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        await page.mouse.down()
        // Drags 250 pixels to the left in eight moves of 31.25 each, so the swiper sees a gradual
        // swipe and not one jump.
        for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 - (250 * i) / 8, box.y + box.height / 2)
        await page.mouse.up()
      }
      // The class tells that the slide was reached; the poll after it rides out an animation that
      // may still be changing the colours.
      await expect(page.locator('.uni-swiper-dot').nth(slide)).toHaveClass(/uni-swiper-dot-active/)
      await expect.poll(contrast).toBeGreaterThan(200)
    }
  })

  // Each row becomes a test of its own, with the first column in its title, so one chevron can
  // fail without hiding the other.
  for (const [name, route, arrow] of [
    ['我的设备', 'user-pages/equipment/equipment', '.equipment-page__arrow'],
    ['the bind page’s 分类 row', BIND, '.bind-form__arrow'],
  ]) {
    test(`the chevron of ${name} can be seen`, async ({ app, page }) => {
      await app.loginDemo()
      await app.open(route)
      const chevron = page.locator(arrow)
      await expect(chevron).toBeVisible()
      const box = await chevron.boundingBox()
      if (!box) throw new Error('no chevron')
      const shotOf = await chevron.screenshot()
      const points: [number, number][] = []
      // Lists every pixel of the chevron's box, scaled to the screenshot. A box of 10 by 16 gives
      // 20 × 32 = 640 points.
      for (let y = 0; y < box.height * SCALE; y++) for (let x = 0; x < box.width * SCALE; x++) points.push([x, y])
      // A pixel is dark when its brightest channel is below 170. [150, 150, 150] counts, while
      // [200, 200, 200] does not, nor does a strong colour such as [40, 40, 220].
      const dark = (await colours(page, shotOf, points)).filter((c) => Math.max(...c) < 170)
      // a stroke of several screen pixels, darker than a pale grey
      expect(dark.length).toBeGreaterThan(30)
      if (route === BIND) await shot(page, 'device-bind')
      else await shot(page, 'equipment')
    })
  }
})
