/*
 * Measures, screen by screen, whether taps near a control's middle reach that control. A script
 * installed before the app opens gathers the elements that get click listeners; once a screen is
 * shown, misses probes eight points around each one's middle and reports those that something else
 * answers. The PAGES table drives this: an entry gives the address, the taps to further screens,
 * what to wait for and how many controls to expect at least. A separate test compares its routes
 * with pages.json, so a page added there needs an entry here.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, testNow } from './fixtures'
import { dayText } from '../../standin/glucose/clock'

// Every control that answers a tap answers a finger anywhere within 44 x 44 px around the
// middle of what it draws. The controls are found as the page builds them: every element
// that gets a click listener (a tap is a click on H5).

interface Miss {
  control: string
  at: [number, number]
  hit: string
}

// Controls that stand closer than 44 px to a neighbour: their touch areas meet halfway.
const HALFWAY: [string, string][] = [
  ['graph-card__scale', 'graph-card__range'],
  ['calendar-card__arrow', 'probe-header__no'],
  ['calendar-card__date', 'probe-header__no'],
  ['profile-card__more', 'profile-card__tab'],
  ['profile-card__explain', 'profile-card__tab'],
  ['period-picker__chip', 'period-picker__chip'],
  ['probe-bar__header', 'kind-nav__item'],
  ['probe-bar__header', 'probe-bar__row'],
  ['policy-contents__entry', 'policy-contents__entry'],
  ['uni-swiper-dot', 'uni-swiper-dot'],
  ['table-cell', 'table-cell'],
  ['kind-bar__item', 'kind-bar__toggle'],
]

/**
 * Wraps addEventListener so that elements are noted as their listeners are added. An init script
 * takes effect from the next navigation on, so this must be called before the app is opened;
 * controls built earlier would be absent from the set. Nothing is taken out again when an element
 * leaves the page, which is why misses first sorts out the ones that no longer count.
 */
async function collectControls(page: Page) {
  await page.addInitScript(() => {
    const found = new Set<Element>()
    ;(window as unknown as { __controls: Set<Element> }).__controls = found
    const add = EventTarget.prototype.addEventListener
    // Elements inherit the method from EventTarget.prototype, so one replacement covers them all.
    // Listeners on window or document pass through without being noted, as those are not Elements.
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if ((type === 'click' || type === 'tap') && this instanceof Element) found.add(this)
      // The receiver and the remaining arguments go on unchanged, so options such as capture or
      // once keep their effect and the app behaves as it would without the wrapper.
      return (add as (...a: unknown[]) => void).call(this, type, ...rest)
    } as typeof EventTarget.prototype.addEventListener
  })
}

// The controls of the page on top that a finger misses, and how many were checked.
async function misses(page: Page): Promise<{ checked: string[]; misses: Miss[] }> {
  // The probing runs wholly inside the page, because elements can't be sent to the test; names and
  // numbers can. The function is serialised on its way there and sees none of this module's
  // constants, so HALFWAY is handed over as an argument.
  return page.evaluate(async (halfway) => {
    // A copy in the order in which listeners were added. Elements that get theirs while the
    // probing runs are picked up by the next call.
    const controls = [...(window as unknown as { __controls: Set<Element> }).__controls]
    // Makes the label for reports from the first class and at most eight characters of text: class
    // "tab tab--on" with the text 今日数据 gives tab "今日数据". Something inside a control goes by the
    // control's name. The holder found first need not be the innermost one, which affects the
    // wording of a report but no decision.
    const name = (el: Element | null) => {
      if (!el) return 'nothing'
      const own = controls.find((c) => c === el || c.contains(el)) ?? el
      const cls = (own.getAttribute('class') ?? own.tagName.toLowerCase()).split(' ')[0] || own.tagName.toLowerCase()
      return `${cls} "${(own.textContent ?? '').trim().slice(0, 8)}"`
    }
    // Tells which control would answer a tap on an element. A click bubbles outwards, so among
    // nested controls the inner one gets it first. The result is undefined where no control holds
    // the element, and that never equals el.
    const owner = (el: Element | null) => {
      // the innermost control that holds the element
      let best: Element | undefined
      // A later candidate replaces best only if it lies inside it, so the search moves inwards
      // whatever order the controls were noted in.
      for (const c of controls) if (el && (c === el || c.contains(el)) && (!best || best.contains(c))) best = c
      return best
    }
    // Callbacks of a frame run before it is painted, so the second one shows that a frame with the
    // new scroll position has gone by.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const pages = document.querySelectorAll('uni-page')
    // Pages lower in the stack can still be in the document, so the last uni-page is taken as the
    // one on top.
    const top = pages[pages.length - 1]
    const checked: string[] = []
    const out: { control: string; at: [number, number]; hit: string }[] = []
    for (const el of controls) {
      // Drops elements that have left the document and those that belong to covered pages. The tab
      // bar is let in by name, as it would fail the test for lying inside the top page.
      if (!el.isConnected || (top && !top.contains(el) && !el.closest('uni-tabbar'))) continue
      let box = el.getBoundingClientRect()
      // Without a width or a height there is nothing drawn, as with display: none, and no middle
      // to probe.
      if (!box.width || !box.height) continue
      // Centring leaves room for the probes 21 px away wherever the page can scroll that far.
      // Scrolling moves the element, so its box is measured again afterwards.
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      await frame()
      box = el.getBoundingClientRect()
      // getBoundingClientRect and elementFromPoint both count from the viewport's corner, so no
      // scroll offset is added.
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      // not on screen (a closed drop-down, a covered part): nothing a finger could reach
      if (owner(document.elementFromPoint(cx, cy)) !== el) continue
      // A control whose middle is taken by another control inside it never gets here. Just the
      // controls that do are counted against the screen's least number.
      checked.push(name(el))
      // The corners and the middles of the sides of a 42 px square. At 21 px from the middle each
      // point lies 1 px inside the 44 px area, so a border rounded to the pixel doesn't decide the
      // result.
      for (const [dx, dy] of [[-21, -21], [0, -21], [21, -21], [-21, 0], [21, 0], [-21, 21], [0, 21], [21, 21]]) {
        const [x, y] = [cx + dx, cy + dy]
        // Beyond the viewport's edge there is no room for a finger, and elementFromPoint would
        // return null and count as a miss.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const hit = owner(document.elementFromPoint(x, y))
        if (hit === el) continue
        // a listed neighbour closer than 44 px in the probe's direction takes over halfway
        const mine = (el.getAttribute('class') ?? '').split(' ')
        // True if the classes of the two form a listed pair, in either order. Neighbours of one
        // kind, such as two table-cell elements, match through an entry that names the class
        // twice.
        const pairs = (other: Element) => {
          const theirs = (other.getAttribute('class') ?? '').split(' ')
          return halfway.some(([a, b]) => (mine.includes(a) && theirs.includes(b)) || (mine.includes(b) && theirs.includes(a)))
        }
        // The direction of the probe on each axis: -1, 0 or 1. A probe straight above has sx = 0,
        // so a neighbour at the side can't excuse it.
        const sx = Math.sign(dx)
        const sy = Math.sign(dy)
        // Tells whether a listed neighbour lies the way this probe points and near enough to claim
        // part of the area. An element off the page or not in the list never does, so a miss
        // towards it stays a miss.
        const reaches = (other: Element) => {
          if (other === el || !other.isConnected || !pairs(other)) return false
          const o = other.getBoundingClientRect()
          const [ox, oy] = [o.left + o.width / 2, o.top + o.height / 2]
          // beside it in its row (a corner probe included), or above or below it in its column
          const towardX = sx !== 0 && Math.sign(ox - cx) === sx && Math.abs(ox - cx) < 44 + o.width / 2 && o.top < box.bottom + 22 && o.bottom > box.top - 22
          // The distance between the middles has to be below 44 px plus half the neighbour's
          // height, which puts its near edge less than 44 px from this middle: a neighbour 20 px
          // high counts up to 54 px. The last two conditions ask for the same column, widened by
          // 22 px on each side. towardX does the same with the axes swapped.
          const towardY = sy !== 0 && Math.sign(oy - cy) === sy && Math.abs(oy - cy) < 44 + o.height / 2 && o.left < box.right + 22 && o.right > box.left - 22
          return towardX || towardY
        }
        // the neighbour the probe found, else another listed one on that side
        const near = hit && reaches(hit) ? hit : controls.find(reaches)
        // A neighbour doesn't simply excuse the miss: a second point, closer to the middle, must
        // still belong to this control, or the miss is reported after all.
        if (near) {
          // the two meet halfway between their middles (within 5 px), and each keeps what it
          // draws: just this side of that is still mine
          const o = near.getBoundingClientRect()
          const [ox, oy] = [o.left + o.width / 2, o.top + o.height / 2]
          // a corner probe goes the way the neighbour lies further
          const vertical = sx === 0 || (sy !== 0 && Math.sign(oy - cy) === sy && Math.abs(oy - cy) >= Math.abs(ox - cx))
          // Picks the coordinate of that second point: 5 px short of halfway, yet at least 1 px
          // inside the drawn box. With middles at 100 and 130 and a box from 90 to 110, s = 1
          // gives min(115 - 5, 110 - 1) = 109. For s = -1 the same is done with max towards the
          // low edge.
          const upTo = (mid: number, low: number, high: number, s: number) => (s > 0 ? Math.min(mid - 5, high - 1) : Math.max(mid + 5, low + 1))
          // Only one axis moves towards the neighbour; the other stays on the middle, for corner
          // probes too.
          const px = vertical ? cx : upTo((cx + ox) / 2, box.left, box.right, sx)
          const py = vertical ? upTo((cy + oy) / 2, box.top, box.bottom, sy) : cy
          if (owner(document.elementFromPoint(px, py)) === el) continue
        }
        // Names the first probe's offset and what lies there, even if it was the second point that
        // decided.
        out.push({ control: name(el), at: [dx, dy], hit: name(document.elementFromPoint(x, y))  })
      }
    }
    // The checked names go back as well, because an empty list of misses would also come from a
    // page that has not built its controls yet.
    return { checked, misses: out }
  }, HALFWAY)
}


/**
 * The part of pages.json that is used here. Paths in a sub-package are relative to its root.
 */
interface PagesJson {
  pages: { path: string }[]
  subPackages: { root: string; pages: { path: string }[] }[]
}

/**
 * Read while the file loads and with plain JSON.parse, so a comment in pages.json would stop all
 * tests of this file before they start.
 */
const pagesJson = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../src/pages.json'), 'utf8')) as PagesJson
/**
 * Turns both kinds into full routes: a main page keeps its path, and a sub-package with root a and
 * path b/c gives a/b/c.
 */
const allPaths = [...pagesJson.pages.map((p) => p.path), ...pagesJson.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`))]

/**
 * Packs an object into a single query value. Without the encoding, a & or # inside the JSON would
 * end the value early.
 */
const record = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const today = () => dayText(testNow())

// One screen of a page as a member meets it: opened with the query it needs (or reached by
// the taps that lead there), shown once its controls are there.
interface Screen {
  // what is shown, in the test's name
  name: string
  // taps that lead from the screen before to this one; the first screen of a page opens `open`
  go?: (page: Page) => Promise<void>
  // shown once this is visible
  ready: string
  // at least this many controls are checked
  least: number
}

/**
 * One test. route names the page that is covered and is what the comparison with pages.json uses;
 * open is the address really loaded and falls back to route. The two differ in more than the query
 * where a page is reached by taps, as with the food detail, which starts on the add page. A
 * visitor entry begins with an empty store instead of the demo login. Screens run in order, each
 * going on from where the last one stopped.
 */
interface PageCase {
  route: string
  open?: string
  visitor?: boolean
  screens: Screen[]
}

/**
 * Returns the step instead of doing it, so that the table can hold a tap before any page exists.
 */
const click = (selector: string, hasText?: string) => async (page: Page) => {
  // Playwright refuses a click when several elements match, so the first match is taken.
  await page.locator(selector, hasText ? { hasText } : {}).first().click()
}

/**
 * A route may have several entries, one for each address worth opening. least is a lower bound
 * that keeps a half-built screen from passing, so it has to follow when a screen loses controls;
 * with 0, as for the privacy policy, a page without a single control passes. A ready selector with
 * [data-draws] waits until the chart's canvas carries that attribute, not merely until the canvas
 * exists.
 */
const PAGES: PageCase[] = [
  { route: 'pages/index/index', screens: [
    { name: '今日数据', ready: '.graph-card .chart-canvas[data-draws]', least: 15 },
    { name: 'tasks', go: click('.home-tabs__tab--task'), ready: '.task-row', least: 9 },
  ] },
  { route: 'pages/knowledge/knowledge', screens: [{ name: 'courses', ready: '.course-card', least: 12 }] },
  { route: 'pages/workbench/workbench', screens: [{ name: 'tiles', ready: '.workbench__tile', least: 13 }] },
  { route: 'pages/message/message', screens: [{ name: 'messages', ready: 'uni-page-body', least: 7 }] },
  { route: 'pages/user/user', screens: [{ name: 'me', ready: 'uni-page-body', least: 12 }] },
  { route: 'pages/login/login', visitor: true, screens: [{ name: 'login', ready: 'uni-page-body', least: 3 }] },
  { route: 'pages/login/jump', visitor: true, screens: [{ name: 'jump', ready: 'uni-page-body', least: 4 }] },
  { route: 'pages/login/register', visitor: true, screens: [{ name: 'register', ready: 'uni-page-body', least: 2 }] },
  { route: 'pages/login/memberArchivesAdd', open: 'pages/login/memberArchivesAdd?phone=13600000004&userInfo=%7B%7D', visitor: true, screens: [{ name: 'profile', ready: 'uni-page-body', least: 4 }] },
  { route: 'pages/login/protocol', screens: [{ name: 'privacy policy', ready: 'uni-web-view', least: 0 }] },
  { route: 'pages/login/protocol2', screens: [{ name: 'privacy summary', ready: 'uni-page-body', least: 9 }] },
  { route: 'pages/login/protocol3', screens: [{ name: 'user agreement', ready: 'uni-page-body', least: 1 }] },
  { route: 'pages/daily-blood-sugar/daily-blood-sugar', screens: [
    { name: 'the day curve', ready: '.curve-card .chart-canvas[data-draws]', least: 12 },
    { name: 'the sensor list', go: click('.probe-bar__header'), ready: '.probe-bar__row', least: 3 },
  ] },
  { route: 'pages/daily-blood-sugar/daily-blood-sugar', open: 'pages/daily-blood-sugar/daily-blood-sugar?type=1', screens: [
    { name: 'AGP', ready: '.wave-panel', least: 8 },
    { name: 'overlay', go: click('.view-tabs__tab', '多日叠加'), ready: '.days-card .chart-canvas[data-draws]', least: 9 },
    { name: 'single-point', go: click('.kind-nav__item', '单点血糖'), ready: '.seven-table__more', least: 9 },
  ] },
  { route: 'pages/jump/jump', screens: [{ name: 'jump', ready: 'uni-page-body', least: 4 }] },
  { route: 'pages/history/th-history', open: 'pages/history/th-history?type=dy&sensorId=VL1', screens: [{ name: 'notification', ready: '.my-nav-bar__back', least: 1 }] },
  { route: 'pages/share/share', open: 'pages/share/share?sensorNo=VL23A0417', screens: [{ name: 'share', ready: 'uni-page-body', least: 2 }] },
  { route: 'knowledge-pages/everyday-qa/everyday-qa', screens: [{ name: 'daily question', ready: 'uni-page-body', least: 4 }] },
  { route: 'knowledge-pages/everyday-record/everyday-record', screens: [{ name: 'answers', ready: 'uni-page-body', least: 13 }] },
  { route: 'knowledge-pages/challenge/challenge', screens: [{ name: 'level map', ready: '.level-node', least: 11 }] },
  { route: 'knowledge-pages/through-que/through-que', open: 'knowledge-pages/through-que/through-que?sid=lv-3', screens: [{ name: 'start', ready: 'uni-page-body', least: 2 }] },
  { route: 'knowledge-pages/que-result/que-result', open: 'knowledge-pages/que-result/que-result?id=lv-3&batchId=b-1', screens: [{ name: 'result', ready: 'uni-page-body', least: 2 }] },
  { route: 'knowledge-pages/que-analysis/que-analysis', open: 'knowledge-pages/que-analysis/que-analysis?id=lv-3&batchId=b-1', screens: [{ name: 'review', ready: 'uni-page-body', least: 2 }] },
  { route: 'knowledge-pages/course-detail/course-detail', open: 'knowledge-pages/course-detail/course-detail?sid=301&patientCourseId=9301&origin=2', screens: [{ name: 'course', ready: 'uni-page-body', least: 2 }] },
  { route: 'knowledge-pages/search/search', screens: [{ name: 'search', ready: 'uni-page-body', least: 4 }] },
  { route: 'knowledge-pages/course/course', screens: [{ name: 'add course', ready: 'uni-page-body', least: 5 }] },
  { route: 'knowledge-pages/chapter-list/chapter-list', open: 'knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301', screens: [{ name: 'chapters', ready: 'uni-page-body', least: 5 }] },
  { route: 'knowledge-pages/learning/learning', open: `knowledge-pages/learning/learning?param=${record({ patientCourseId: '9301', courseId: '301', chapterId: '301-c2' })}`, screens: [{ name: 'chapter', ready: '.learning__start', least: 2 }] },
  { route: 'knowledge-pages/learning-plan/learning-plan', screens: [{ name: 'plans', ready: 'uni-page-body', least: 4 }] },
  { route: 'knowledge-pages/learning-list/learning-list', screens: [{ name: 'plan courses', ready: 'uni-page-body', least: 1 }] },
  { route: 'workbench-pages/record-history/record-history', screens: [{ name: 'history', ready: 'uni-page-body', least: 100 }] },
  { route: 'workbench-pages/sugar-record-list/sugar-record-list', open: `workbench-pages/sugar-record-list/sugar-record-list?name=${encodeURIComponent('午餐后')}&recordDt=TODAY&paramCode=afterLunch`, screens: [{ name: 'readings', ready: 'uni-page-body', least: 3 }] },
  { route: 'workbench-pages/sports/sports', screens: [{ name: 'day', ready: '.record-calendar__date', least: 4 }] },
  { route: 'workbench-pages/sports-form/sports-form', open: 'workbench-pages/sports-form/sports-form?type=1', screens: [{ name: 'form', ready: '.record-row', least: 4 }] },
  { route: 'workbench-pages/sports-list/sports-list', screens: [{ name: 'catalogue', ready: '.catalogue__row', least: 27 }] },
  { route: 'workbench-pages/sports-form/sports-custom', screens: [{ name: 'custom', ready: '.record-row', least: 3 }] },
  { route: 'workbench-pages/medication/medication', screens: [{ name: 'day', ready: '.record-calendar__date', least: 5 }] },
  { route: 'workbench-pages/medication-form/medication-form', open: 'workbench-pages/medication-form/medication-form?type=1', screens: [{ name: 'form', ready: '.record-row', least: 4 }] },
  { route: 'workbench-pages/medication-list/medication-list', screens: [{ name: 'catalogue', ready: '.catalogue__row', least: 7 }] },
  { route: 'workbench-pages/medication-form/medication-custom', screens: [{ name: 'custom', ready: '.record-row', least: 3 }] },
  { route: 'workbench-pages/medication-search/medication-search', screens: [{ name: 'search', ready: 'uni-page-body', least: 2 }] },
  { route: 'workbench-pages/way-life/way-life', screens: [{ name: 'day', ready: '.record-calendar__date', least: 4 }] },
  { route: 'workbench-pages/way-life-form/way-life-form', screens: [{ name: 'form', ready: '.life-form__pick', least: 25 }] },
  { route: 'workbench-pages/diet-record/index/index', screens: [{ name: 'day', ready: '.record-calendar__date', least: 7 }] },
  { route: 'workbench-pages/diet-record/add/add', open: `workbench-pages/diet-record/add/add?param=${record({ name: '晚餐', key: 3 })}&dateStr=TODAY18`, screens: [
    { name: 'foods', ready: '.food-category', least: 12 },
  ] },
  { route: 'workbench-pages/diet-record/food/food', open: `workbench-pages/diet-record/add/add?param=${record({ name: '晚餐', key: 3 })}&dateStr=TODAY18`, screens: [
    { name: 'detail', go: async (page) => {
      // The detail is reached from the add page: category, then food, then the food's row in the
      // input area or a popup.
      await page.locator('.food-category', { hasText: '谷薯类' }).click()
      await page.locator('.food-row', { hasText: '米饭' }).first().click()
      await page.locator('.food-input .food-row, uni-popup .food-row').first().click()
    }, ready: '.food-detail__more', least: 3 },
  ] },
  { route: 'workbench-pages/diet-record/nutrition/nutrition', open: `workbench-pages/diet-record/add/add?param=${record({ name: '晚餐', key: 3 })}&dateStr=TODAY18`, screens: [
    { name: 'nutrients', go: async (page) => {
      // Repeats the way to the food detail and goes one tap further. Entries run as separate
      // tests, so nothing carries over from the one above.
      await page.locator('.food-category', { hasText: '谷薯类' }).click()
      await page.locator('.food-row', { hasText: '米饭' }).first().click()
      await page.locator('.food-input .food-row, uni-popup .food-row').first().click()
      await page.locator('.food-detail__more').click()
    }, ready: '.nutrition__row', least: 1 },
  ] },
  { route: 'workbench-pages/diet-record/remove/remove', open: 'workbench-pages/diet-record/index/index', screens: [
    { name: 'meal editor', go: async (page) => {
      // Goes back a day first; the editor is opened from that day's breakfast card.
      await page.locator('.record-calendar__arrow').first().click()
      await page.locator('.meal-card', { hasText: '早餐' }).locator('.meal-card__total').click()
    }, ready: '.meal-edit__slide', least: 6 },
  ] },
  { route: 'workbench-pages/record-single/record-single', open: 'workbench-pages/record-single/record-single?name=血糖', screens: [{ name: '血糖', ready: '.period-picker__chip', least: 12 }] },
  { route: 'workbench-pages/record-single/record-single', open: 'workbench-pages/record-single/record-single?name=糖化血红蛋白', screens: [{ name: 'HbA1c', ready: '.record-row', least: 4 }] },
  { route: 'workbench-pages/record-complex/record-complex', open: 'workbench-pages/record-complex/record-complex?name=血压', screens: [{ name: '血压', ready: '.record-row', least: 4 }] },
  { route: 'workbench-pages/record-complex/record-complex', open: 'workbench-pages/record-complex/record-complex?name=BMI', screens: [{ name: 'BMI', ready: '.record-row', least: 4 }] },
  { route: 'message-pages/doctor/doctor', screens: [{ name: 'doctors', ready: 'uni-page-body', least: 4 }] },
  { route: 'message-pages/chat/chat', open: `message-pages/chat/chat?doctorId=d1&doctorName=${encodeURIComponent('王明医生')}`, screens: [{ name: 'chat', ready: '.chat-bubble', least: 8 }] },
  { route: 'message-pages/helper/helper', screens: [{ name: 'helper', ready: 'uni-page-body', least: 8 }] },
  { route: 'user-pages/medical-record/medical-record', screens: [{ name: 'records', ready: 'uni-page-body', least: 3 }] },
  { route: 'user-pages/management-plan/management-plan', screens: [{ name: 'plan', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/medical-content/medical-content', open: 'user-pages/medical-content/medical-content?sid=20261220001', screens: [{ name: 'record', ready: 'uni-page-body', least: 2 }] },
  { route: 'user-pages/general-settings/general-settings', screens: [{ name: 'settings', ready: 'uni-page-body', least: 8 }] },
  { route: 'user-pages/equipment/equipment', screens: [{ name: 'equipment', ready: 'uni-page-body', least: 2 }] },
  { route: 'user-pages/device-list/device-list', screens: [{ name: 'sensors', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/device-bind/device-bind', screens: [{ name: 'bind', ready: 'uni-page-body', least: 3 }] },
  { route: 'user-pages/follow-records/follow-records', screens: [{ name: 'visits', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/share-records/share-records', screens: [{ name: 'shares', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/my-report/index/index', screens: [{ name: 'reports', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/my-report/month-report/month-report', screens: [{ name: 'month', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/my-report/follow-report/follow-report', screens: [{ name: 'visit report', ready: 'uni-page-body', least: 3 }] },
  { route: 'user-pages/my-report/sugar-report/sugar-report', screens: [{ name: 'CGM report', ready: 'uni-page-body', least: 3 }] },
  { route: 'user-pages/manage/manage', screens: [{ name: 'prescriptions', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/health-records/health-records', screens: [{ name: 'archive', ready: 'uni-page-body', least: 16 }] },
  { route: 'user-pages/screening-records/screening-records', screens: [{ name: 'screenings', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/login/login', visitor: true, screens: [{ name: 'login', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/login/login-oauth', open: 'user-pages/login/login-oauth?phoneNumber=13700000002', visitor: true, screens: [{ name: 'one-tap login', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/setting/setting', screens: [{ name: 'settings', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/setting/about', screens: [{ name: 'about', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/setting/log', open: 'user-pages/setting/log?version=1.3.0', screens: [{ name: 'change log', ready: 'uni-page-body', least: 1 }] },
  { route: 'user-pages/guide/guide', screens: [{ name: 'guide', ready: '.uni-swiper-dot', least: 3 }] },
  { route: 'user-pages/setting/logoff', screens: [{ name: 'close account', ready: 'uni-page-body', least: 4 }] },
  { route: 'user-pages/setting/logoff-read', screens: [{ name: 'notice', ready: 'uni-page-body', least: 1 }] },
  { route: 'other-pages/h5/h5', open: `other-pages/h5/h5?url=HOST${encodeURIComponent('/h5/protocol/member_protocol.html')}`, screens: [{ name: 'web page', ready: 'uni-web-view', least: 1 }] },
  { route: 'other-pages/redirect/redirect', open: `other-pages/redirect/redirect?url=${encodeURIComponent('url=pages/index/index&type=1')}`, screens: [{ name: 'redirect', ready: 'uni-page-body', least: 15 }] },
]

// the pinned day and the web host's address, where an address needs them
const fill = (address: string, host: string) =>
  address.replace('TODAY18', encodeURIComponent(today() + ' 18:00:00')).replace('TODAY', today()).replace('HOST', encodeURIComponent(host))

test('the touch test covers every page of the page list', () => {
  // Repeated routes count once in the table, and both sides are sorted, so order doesn't matter.
  // The check works both ways: it fails for a page without an entry and for an entry whose page is
  // gone.
  expect([...new Set(PAGES.map((p) => p.route))].sort()).toEqual([...allPaths].sort())
})

test.describe('touch areas of 44 x 44 px', () => {
  // The title is made of the route and the screen names, and Playwright rejects equal titles in a
  // file. Entries that share a route therefore need different screen names.
  for (const entry of PAGES) {
    test(`${entry.route}: ${entry.screens.map((s) => s.name).join(', ')}`, async ({ app, page }) => {
      // A single poll below may take 40 seconds, already more than Playwright's default limit of
      // 30 for a whole test.
      test.setTimeout(90_000)
      // Comes before the login and the opening, so that the hook is in place whichever of them
      // loads a page first.
      await collectControls(page)
      if (entry.visitor) await app.seedStore({})
      else await app.loginDemo()
      // The placeholders are filled in here because the host is known only within a test. TODAY18
      // is replaced before TODAY; the other way round, a stray 18 would be left behind the date.
      await app.open(fill(entry.open ?? entry.route, app.standin.url))
      for (const screen of entry.screens) {
        if (screen.go) await screen.go(page)
        await expect(page.locator(screen.ready).first()).toBeVisible()
        // once its controls are there (a list fills after its reply), none is missed
        await expect
          .poll(
            async () => {
              // While too few controls are there the result is a text such as "3 controls", which
              // can't equal the empty list, so the poll goes on and a timeout shows the count.
              // After that the misses themselves are returned, and a failure lists each control
              // with its offset. Each round measures afresh, so a miss during loading does no
              // harm.
              const { checked, misses: missed } = await misses(page)
              return checked.length < screen.least ? `${checked.length} controls` : missed
            },
            { message: screen.name, timeout: 40_000 },
          )
          .toEqual([])
        // no touch area reaches past the screen's edge and widens the page (zoom is allowed)
        expect(await page.evaluate(() => innerWidth), `${screen.name}: the page's width`).toBe(375)
        // The file is named after the screen, so screens of one entry need different names to keep
        // both pictures.
        await page.screenshot({ path: test.info().outputPath(`${screen.name}.png`) })
      }
    })
  }
})
