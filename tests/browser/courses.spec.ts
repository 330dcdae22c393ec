import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, withHooks, stack } from './fixtures'
import { coursesArea } from '../../standin/routes/courses'
import { DEMO_MEMBER_ID } from '../../standin/state'

const TAB = 'pages/knowledge/knowledge'
const SHOTS = process.env.SHOTS_DIR

/**
 * With SHOTS_DIR set, pictures go there under a fixed name and a later run overwrites them;
 * otherwise they land in the running test's own output folder, so equal names in two tests don't
 * collide.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) })
}

// Audio elements the app made, so a test can tell whether any still plays.
async function watchAudio(page: Page) {
  // An init script runs in documents loaded after this call, ahead of their own scripts, so
  // watchAudio has to come before app.open. A reload starts again with an empty list and a zero
  // count.
  await page.addInitScript(() => {
    const made: HTMLMediaElement[] = []
    const w = window as unknown as { __audio: HTMLMediaElement[]; __pausedPlaying: number }
    w.__audio = made
    w.__pausedPlaying = 0
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element enters the list at its first play and is not added again on a replay, so one
      // voice played twice still counts as one in playingCount.
      if (!made.includes(this)) made.push(this)
      return play.call(this)
    }
    const pause = HTMLMediaElement.prototype.pause
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // The state must be read before the real pause runs, because afterwards paused is true.
      // Pausing an element that is already paused or has ended leaves the count alone.
      if (!this.paused && !this.ended) w.__pausedPlaying++
      return pause.call(this)
    }
  })
}

// How often the app paused audio that was still playing (not audio that had ended).
function pausedWhilePlaying(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __pausedPlaying: number }).__pausedPlaying)
}

function playingCount(page: Page): Promise<number> {
  // The browser also sets paused when a sound runs to its end, so a count of 0 doesn't tell a
  // stopped sound from a finished one. pausedWhilePlaying tells the two apart.
  return page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement[] }).__audio.filter((a) => !a.paused).length)
}

function submissions(app: AppDriver) {
  return app.standin.requests('wechat/course/submitCourseChapter').map((r) => r.fields)
}

test.describe('the courses tab', () => {
  test('a visitor sees no courses, and the guarded entries ask to register', async ({ app, page }) => {
    // An empty store holds no login, which makes this a visitor.
    await app.seedStore({})
    await app.open(TAB)
    await expect(page.locator('.my-courses__title-text')).toHaveText('已选课程（0）')
    await expect(page.locator('.my-courses__empty')).toContainText('课堂里空空如也，快去添加课程吧~')
    await expect(page.locator('.recommended__empty')).toContainText('暂无推荐课程')
    // Both entries must raise the same dialog. It has to be dismissed and hidden before the next
    // round, or the second entry could pass on the first one's dialog.
    for (const target of [page.locator('.knowledge__search'), page.locator('.knowledge-nav__entry', { hasText: '知识挑战' })]) {
      await target.click()
      const modal = page.locator('.uni-modal')
      await expect(modal.locator('.uni-modal__bd')).toContainText('注册登录后即可解锁更多功能')
      await modal.locator('.uni-modal__btn_default').click()
      await expect(modal).toBeHidden()
    }
    // The refused taps opened no page and logged no client event either.
    expect(await stack(page)).toEqual([TAB])
    expect(app.standin.requests('wechat/behavior/addClientEvent')).toHaveLength(0)
    // the catalogue is open to visitors
    await page.locator('.my-courses__empty').click()
    await expect(page.locator('.catalogue__tab')).toHaveCount(4)
    await expect(page.locator('.add-course-card').first()).toContainText('认识糖尿病')
  })

  test('the progress ring draws only the share done: nothing at 0 %, the upper right quarter at 25 %, all at 100 %', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    // the ring's green pixels by quarter: upper right, lower right, lower left, upper left
    const greenQuarters = async () => {
      // The ring is judged by its rendered pixels. The picture crosses into the page as base64
      // text, since evaluate takes serialisable arguments, and the browser's own canvas decodes it
      // there.
      const png = (await page.locator('.circle-progress').first().screenshot()).toString('base64')
      return page.evaluate(async (data) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + data
        // The size is known once decoding is done, and the canvas takes its width and height from
        // it. A data URL also keeps the canvas readable for getImageData.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        ctx.drawImage(img, 0, 0)
        const { data: px } = ctx.getImageData(0, 0, img.width, img.height)
        const quarters = [0, 0, 0, 0]
        for (let y = 0; y < img.height; y++) {
          for (let x = 0; x < img.width; x++) {
            const i = (y * img.width + x) * 4
            // A pixel counts as green when its green value beats red by at least 40 and blue by at
            // least 20. White and grey have equal channels, a difference of 0, and are skipped, so
            // the undone track doesn't count if it is grey.
            if (px[i + 1] - px[i] < 40 || px[i + 1] - px[i + 2] < 20) continue
            const right = x >= img.width / 2
            const lower = y >= img.height / 2
            // The index runs clockwise from the upper right, the way the ring fills. In a picture
            // 100 wide and 100 high, the pixel (70, 20) adds to 0, (70, 80) to 1, (20, 80) to 2
            // and (20, 20) to 3.
            quarters[right ? (lower ? 1 : 0) : lower ? 2 : 3]++
          }
        }
        return quarters
      }, png)
    }
    // Finished chapters, all chapters, picture name and the rule for the four counts. With 1 of 4
    // done the share is 25 %, so green may appear in quarter 0 and nowhere else.
    const cases: [number, number, string, (q: number[]) => boolean][] = [
      [0, 4, 'ring-0', (q) => q.every((n) => n === 0)],
      [1, 4, 'ring-25', (q) => q[0] > 0 && q[1] === 0 && q[2] === 0 && q[3] === 0],
      [4, 4, 'ring-100', (q) => q.every((n) => n > 0)],
    ]
    for (const [finishChapter, chapter, name, holds] of cases) {
      const course = { sid: '301', name: '认识糖尿病', thumbnail: '', chapter, finishChapter, chapterMemo: '', isLearn: 1, patientCourseId: '9301' }
      // Scripted ahead of the reload, because the reload is what makes the tab ask for its
      // courses.
      app.standin.script('wechat/course/loadMemberCourse', [{ obj: { courseNum: 1, courseList: [course] } }])
      await page.reload()
      // This text proves that the new course is on the page. Without the wait, the 0 % rule could
      // pass on a ring that isn't drawn yet, and a later case could measure the ring before it.
      await expect(page.locator('.my-courses__count')).toHaveText(`共${chapter}节课，已完成${finishChapter}节`)
      // Polled with a fresh screenshot per try, as the ring may be drawn a little after the text.
      await expect.poll(async () => holds(await greenQuarters()), { message: name }).toBe(true)
      await page.locator('.my-courses__slide').first().screenshot({ path: test.info().outputPath(`${name}.png`) })
    }
  })

  test('a catalogue whose type ids come as numbers marks the chosen tab', async ({ app, page }) => {
    // The ids are the numbers 1 and 2 here, not text. A strict comparison with an id kept as text
    // would leave no tab marked, and the catalogue would show no choice.
    app.standin.script('wechat/course/loadCourseType', [{ obj: { type: [{ id: 1, value: '糖尿病基础' }, { id: 2, value: '饮食管理' }] } }])
    await app.loginDemo()
    await app.open('knowledge-pages/course/course')
    const chosen = page.locator('.catalogue__tab--on')
    await expect(chosen).toHaveText('糖尿病基础')
    await expect(page.locator('.add-course-card').first()).toContainText('认识糖尿病')
    await page.locator('.catalogue__tab', { hasText: '饮食管理' }).click()
    await expect(chosen).toHaveText('饮食管理')
    await expect(page.locator('.catalogue__triangle')).toHaveCount(1)
    await shot(page, 'courses-catalogue-number-ids')
    // One load for the tab chosen on opening and one for the tap, in that order. A repeated load
    // of either type would make the list longer and fail.
    expect(app.standin.requests('wechat/course/loadCourseByType').map((r) => r.fields.type)).toEqual(['1', '2'])
  })

  test('a member adds a course from the catalogue; back on the tab it shows, and its odd title opens its chapters', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(TAB)
    await expect(page.locator('.my-courses__title-text')).toHaveText('已选课程（3）')
    // Three courses plus the closing slide that adds one make four.
    await expect(page.locator('.my-courses__slide')).toHaveCount(4)
    await expect(page.locator('.my-courses__slide').last()).toContainText('添加课程')
    await expect(page.locator('.my-courses__slide').first()).toContainText('共4节课，已完成1节')
    await expect(page.locator('.recommended .course-item')).toHaveCount(3)
    await shot(page, 'courses-tab')

    await page.locator('.recommended__more').click()
    await expect(page.locator('.catalogue__tab--on')).toHaveText('糖尿病基础')
    await page.locator('.catalogue__tab', { hasText: '饮食管理' }).click()
    // The title holds a % that starts no valid escape and an &. Put into a page address unencoded,
    // the first would make decoding throw and the second would cut the title short, so the flow
    // follows it to the chapter page's title bar.
    const card = page.locator('.add-course-card', { hasText: '控糖100%达标 & 饮食搭配' })
    await expect(card).toBeVisible()
    await expect(page.locator('.add-course-card')).toHaveCount(2)
    await shot(page, 'courses-add')
    // The type marked on opening logs no event; the tap on the second tab logs one, with the
    // type's id at the end of its name.
    expect(app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)).toEqual(['knowledgePages_course_tabClick_2'])

    await card.click()
    await expect(page.locator('.course-detail__button')).toHaveText('添加课程')
    await expect(page.locator('.course-detail__line-text')).toHaveText('3节，营养师精选')
    await shot(page, 'courses-detail')
    await page.locator('.course-detail__button').click()
    await expect(app.toast()).toContainText('添加课程成功')
    // two pages back: past the catalogue, to the tab, which shows the new course
    await expect.poll(() => stack(page)).toEqual([TAB])
    // The tab was already loaded with three courses, so a count of 4 shows that it refreshed on
    // return and didn't keep its old list.
    await expect(page.locator('.my-courses__title-text')).toHaveText('已选课程（4）')
    expect(app.standin.requests('wechat/course/addMemberCourse').map((r) => r.fields.sid)).toEqual(['303'])

    await page.locator('.my-courses__slide', { hasText: '控糖100%达标 & 饮食搭配' }).click()
    await expect(page.locator('.my-nav-bar__title')).toHaveText('控糖100%达标 & 饮食搭配')
    await expect(page.locator('.chapter-card')).toHaveCount(3)
    // The first chapter request belongs to the course just added. Its patientCourseId came into
    // being during this test, so its form is checked and not a fixed value such as the 9301 used
    // elsewhere.
    const [asked] = app.standin.requests('wechat/course/v3/listCourseChapter')
    expect(asked.fields).toMatchObject({ courseId: '303', pid: DEMO_MEMBER_ID })
    expect(asked.fields.patientCourseId).toMatch(/^\d+$/)
  })

  test('the detail adds once however often it is tapped, and opened from the search goes back one page', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/search/search')
    // An array makes toHaveText check the number and order of the chips as well as their text.
    await expect(page.locator('.course-search__chip')).toHaveText(['饮食', '胰岛素'])
    await page.locator('.course-search__input input').fill('运动')
    await page.locator('.course-search__input input').press('Enter')
    await expect(page.locator('.course-search__results .course-item')).toHaveCount(1)
    await expect(page.locator('.course-search__history')).toBeHidden()
    await page.locator('.course-search__results .course-item').click()
    const button = page.locator('.course-detail__button')
    await expect(button).toHaveText('添加课程')
    // Two taps in a row, with no wait for the first to be answered. The single addMemberCourse
    // request at the end is what shows that the second had no effect.
    await button.click()
    await button.click()
    await expect(app.toast()).toContainText('添加课程成功')
    // From the catalogue the detail goes back two pages to the tab; from the search it goes back
    // one, so the results page stays on the stack.
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/search/search'])
    expect(app.standin.requests('wechat/course/addMemberCourse')).toHaveLength(1)
  })
})

test.describe('the chapter list', () => {
  test('opens from the home task, shows states, scores and locks, and a locked chapter ignores taps', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index?navbar=0')
    await page.locator('.task-row', { hasText: '学习课程' }).click()
    const cards = page.locator('.chapter-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(0)).toContainText('100分')
    await expect(cards.nth(0).locator('.chapter-card__crown')).toBeVisible()
    await expect(cards.nth(1).locator('.chapter-card__state-text')).toHaveText('未学习')
    // A chapter not yet learned has no score element at all, not a score of 0.
    await expect(cards.nth(1).locator('.chapter-card__score')).toHaveCount(0)
    await expect(cards.nth(2).locator('.chapter-card__state-text')).toHaveText('待解锁')
    await expect(cards.nth(2).locator('.chapter-card__lock')).toBeVisible()
    await shot(page, 'courses-chapters')
    // The stack is noted first, so the check holds whatever pages the home task put on it. No
    // detail request may go out either, which means the tap is stopped before anything loads.
    const before = await stack(page)
    await cards.nth(2).click()
    await cards.nth(3).click()
    expect(await stack(page)).toEqual(before)
    expect(app.standin.requests('wechat/course/detailCourseChapter')).toHaveLength(0)
  })

  test('a chapter of three cards with one card missed twice scores 66 and comes back as learned', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301&memberId=' + DEMO_MEMBER_ID)
    await page.locator('.chapter-card').nth(1).click()
    await page.locator('.learning__start').click()
    const card = page.locator('.learning-card')
    await expect(card).toContainText('什么是糖尿病')
    // the probe has read the voice's length
    await expect(page.locator('.voice-row__time')).toHaveText('2.50"')
    await shot(page, 'courses-learning-card')

    // taps more than the 1000 ms apart that the page allows
    const know = async () => {
      await page.clock.fastForward(1100)
      await page.locator('.learning-card__know').click()
    }
    const pick = async (text: string) => {
      await page.clock.fastForward(1100)
      await page.locator('.learning-question__option', { hasText: text }).click()
    }
    await know()
    await pick('血糖长期升高')
    // The mark and the praise belong to the answered question and give way to the next card, so
    // they are checked before that card is awaited.
    await expect(page.locator('.learning-question__option--right')).toBeVisible()
    await expect(page.locator('.learning-question__right')).toHaveText('答对了，真棒')
    await expect(card).toContainText('常见的类型')
    await know()
    await pick('1型糖尿病')
    await expect(page.locator('.learning-question__wrong')).toHaveText('答错了，再看看正确的说法 。')
    // the same card once more
    await expect(card).toContainText('常见的类型')
    await know()
    // The second wrong answer to the same card. It isn't asked a third time; the chapter moves on
    // to its last card.
    await pick('妊娠糖尿病')
    await expect(card).toContainText('控制目标')
    await know()
    await pick('4.4～7.0 mmol/L')
    // Two of three cards were answered right, and 2 / 3 of 100 is 66.67, which is cut to 66 and
    // not rounded to 67.
    await expect(page.locator('.learning-result__score')).toHaveText('66')
    await expect(page.locator('.learning-result')).toContainText('知识点还未掌握')
    await shot(page, 'courses-learning-result')

    const [sent] = submissions(app)
    expect(submissions(app)).toHaveLength(1)
    expect(sent).toMatchObject({ patientCourseId: '9301', courseId: '301', chapterId: '301-c2', score: '66' })
    // One entry per card in card order, although the second card was answered twice.
    expect(JSON.parse(sent.answerJson)).toEqual([
      { knowledgeId: '301-c2-k1', qid: '301-c2-q1', answer: 'B' },
      { knowledgeId: '301-c2-k2', qid: '301-c2-q2', answer: 'B' },
      { knowledgeId: '301-c2-k3', qid: '301-c2-q3', answer: 'A' },
    ])
    expect(sent.startDt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    await page.locator('.learning-result__foot').click()
    const cards = page.locator('.chapter-card')
    // Back on the list, the chapter has its score and the one after it has gone from 待解锁 to 未学习,
    // so finishing a chapter unlocks the next even below full marks.
    await expect(cards.nth(1)).toContainText('66分')
    await expect(cards.nth(1).locator('.chapter-card__state-text')).toHaveText('已学习')
    await expect(cards.nth(2).locator('.chapter-card__state-text')).toHaveText('未学习')
    expect(coursesArea(app.standin.state).enrolments.find((e) => e.patientCourseId === '9301')?.submitted.get('301-c2')?.score).toBe(66)
  })

  test('leaving a chapter midway stops its audio and submits nothing', async ({ app, page }) => {
    await watchAudio(page)
    await app.loginDemo()
    await app.open('knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301')
    await page.locator('.chapter-card').nth(0).click()
    await page.locator('.learning__start').click()
    await page.clock.fastForward(1100)
    await page.locator('.learning-card__know').click()
    await page.clock.fastForward(1100)
    await page.locator('.learning-question__option', { hasText: '血糖长期升高' }).click()
    // One card is answered by now, so there is progress that leaving could wrongly send. The sound
    // is started on the second card.
    await expect(page.locator('.learning-card')).toContainText('常见的类型')
    await page.locator('.voice-row').click()
    await expect.poll(() => playingCount(page)).toBe(1)
    await page.locator('.my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/chapter-list/chapter-list'])
    // Timers the chapter left behind get five seconds to fire before the two checks, so a late
    // submission or a sound started again would be seen.
    await page.clock.fastForward(5000)
    expect(await playingCount(page)).toBe(0)
    expect(submissions(app)).toHaveLength(0)
  })

  test('a page opened over a chapter pauses its audio', async ({ app, page }) => {
    await watchAudio(page)
    await app.loginDemo()
    await app.open('knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301')
    await page.locator('.chapter-card').nth(1).click()
    await page.locator('.learning__start').click()
    await page.locator('.voice-row').click()
    await expect.poll(() => playingCount(page)).toBe(1)
    await withHooks(page, (h) => h.navigateTo('/knowledge-pages/search/search'))
    // Chapter list, learning page and search: the chapter stays on the stack beneath, so closing
    // it can't be what silences the sound.
    await expect.poll(() => stack(page)).toHaveLength(3)
    // paused while it played, not left to run to its end
    await expect.poll(() => pausedWhilePlaying(page)).toBe(1)
    expect(await playingCount(page)).toBe(0)
  })

  test('a chapter opened first leads from its result to its course’s chapter list', async ({ app, page }) => {
    await app.loginDemo()
    // The ids travel as encoded JSON in one query value, and the learning page becomes the bottom
    // of the stack with no chapter list under it.
    const param = encodeURIComponent(JSON.stringify({ patientCourseId: '9301', courseId: '301', chapterId: '301-c2' }))
    await app.open(`knowledge-pages/learning/learning?param=${param}`)
    await page.locator('.learning__start').click()
    for (const answer of ['血糖长期升高', '2型糖尿病', '4.4～7.0 mmol/L']) {
      await page.clock.fastForward(1100)
      await page.locator('.learning-card__know').click()
      await page.clock.fastForward(1100)
      await page.locator('.learning-question__option', { hasText: answer }).click()
    }
    await expect(page.locator('.learning-result__score')).toHaveText('100')
    await page.locator('.learning-result__foot').click()
    // With no list to go back to, the result's button puts one in the learning page's place, and
    // that list asks for its chapters with the ids from param.
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/chapter-list/chapter-list'])
    await expect(page.locator('.chapter-card').nth(1)).toContainText('100分')
    await shot(page, 'courses-chapters-from-result')
    expect(app.standin.requests('wechat/course/v3/listCourseChapter').at(-1)?.fields).toMatchObject({ courseId: '301', patientCourseId: '9301' })
  })

  test('two chapter lists of one course both take a submission, and the lower one keeps listening when the upper closes', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301')
    await page.locator('.chapters__detail').click()
    // For a course the member already has, the button starts learning instead of adding. It opens
    // a second chapter list, so the stack is list, detail, list.
    await page.locator('.course-detail__button', { hasText: '开始学习' }).click()
    await expect.poll(() => stack(page)).toHaveLength(3)

    // learns a chapter of three cards, every answer right
    const learn = async (index: number) => {
      await page.locator('.chapter-card').nth(index).click()
      await page.locator('.learning__start').click()
      for (const answer of ['血糖长期升高', '2型糖尿病', '4.4～7.0 mmol/L']) {
        await page.clock.fastForward(1100)
        await page.locator('.learning-card__know').click()
        await page.clock.fastForward(1100)
        await page.locator('.learning-question__option', { hasText: answer }).click()
      }
      await expect(page.locator('.learning-result__score')).toHaveText('100')
      await page.locator('.learning-result__foot').click()
    }
    await learn(1)
    await expect(page.locator('.chapter-card').nth(1)).toContainText('100分')
    // The first step back closes the upper list and the second the detail. The lower list must
    // then show the score from a submission made while it was covered.
    await withHooks(page, (h) => h.back())
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['knowledge-pages/chapter-list/chapter-list'])
    await expect(page.locator('.chapter-card').nth(1)).toContainText('100分')
    await expect(page.locator('.chapter-card').nth(2).locator('.chapter-card__state-text')).toHaveText('未学习')

    // The second round is the real proof of listening. If closing the upper list had removed the
    // lower one's listener too, the third chapter would keep its old state here.
    await learn(2)
    await expect(page.locator('.chapter-card').nth(2)).toContainText('100分')
    await expect(page.locator('.chapter-card').nth(3).locator('.chapter-card__state-text')).toHaveText('未学习')
  })
})
