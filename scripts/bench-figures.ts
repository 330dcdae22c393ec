// The load, memory, request, draw and layout figures of `npm run bench`, measured from one
// H5 build in Chromium at 375 x 812 against the stand-in, on the browser suite's pinned clock.
import fs from 'node:fs'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createStandin, type Standin } from '../standin/server'
import { compress } from '../standin/compression'
import { DEMO_MEMBER_ID, startSession } from '../standin/state'
import { glucoseArea } from '../standin/glucose/data'
import { memberRecord, PHONE } from './bench-member'
import { TEST_START } from '../tests/browser/run-clock'
import { heapParts, settledMemory } from '../tests/browser/memory-probe'

const CGM = 'pages/daily-blood-sugar/daily-blood-sugar'
const HOME = 'pages/index/index'
/**
 * Used twice: on request paths, to hold the chart code back, and on the fetched file names, to
 * report whether it was loaded.
 */
const CHART_CODE = /echarts/
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'

interface Run {
  browser: Browser
  standin: Standin
  webRoot: string
}


// A fresh phone (no cache) on the pinned clock, as a visitor or as the demo member.
async function phone(run: Run, member: boolean, init?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const context = await run.browser.newContext(PHONE)
  // Runs before the page exists, so that routes and init scripts are already in place for its
  // first document.
  if (init) await init(context)
  const offset = TEST_START - Date.now()
  run.standin.reset({ now: () => new Date(Date.now() + offset) })
  const page = await context.newPage()
  await page.clock.install({ time: new Date(TEST_START) })
  await page.clock.resume()
  let sessionId = ''
  if (member) {
    sessionId = startSession(run.standin.state, DEMO_MEMBER_ID).id
    await context.addCookies([{ name: 'JSESSIONID', value: sessionId, url: run.standin.url }])
  }
  await page.goto(run.standin.url + '/standin-blank')
  // a visitor is a fresh install: nothing stored, so the first-use guides show
  if (member) await page.evaluate((t) => localStorage.setItem('global', t), memberRecord(sessionId))
  return page
}

async function open(run: Run, page: Page, route: string) {
  await page.goto(`${run.standin.url}/#/${route}`)
  // Waits only until the page body is in the document, not until it shows data; callers add their
  // own wait for the content they measure.
  await page.locator('uni-page-body').first().waitFor({ state: 'attached' })
}

// Waits until the stand-in has had no new call for `quietMs`.
async function quiet(run: Run, quietMs = 400) {
  // Polls the length of the request log every 50 ms, and a change restarts the wait. With quietMs
  // 400, a call seen at 350 ms moves the earliest return to about 750 ms.
  let seen = run.standin.requests().length
  let since = Date.now()
  while (Date.now() - since < quietMs) {
    await new Promise((r) => setTimeout(r, 50))
    const now = run.standin.requests().length
    if (now !== seen) {
      seen = now
      since = Date.now()
    }
  }
}

/**
 * Reads the draw counter the chart canvas keeps in data-draws. A missing card or counter reads as
 * 0, so this waits for the first finished draw and fails after 20 s.
 */
const homeFilled = (page: Page) =>
  page.waitForFunction(() => Number((document.querySelector('.graph-card .chart-canvas') as HTMLElement | null)?.dataset.draws ?? 0) > 0, undefined, {
    timeout: 20000,
  })

// ---- first-page bytes

async function firstPageBytes(run: Run, member: boolean) {
  // A set, so a file requested twice is counted once.
  const fetched = new Set<string>()
  let paintedFirst: boolean | undefined
  let release: () => void = () => undefined
  // A gate for the chart code: its requests wait on this promise until release() is called. The
  // executor runs at once, so release is the real resolver before any route can need it.
  const held = new Promise<void>((resolve) => (release = resolve))
  const page = await phone(run, member, async (context) => {
    if (member) {
      await context.route(
        (url) => CHART_CODE.test(url.pathname),
        async (route) => {
          await held
          await route.continue()
        },
      )
    }
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.origin === run.standin.url && /\.(js|css)$/.test(url.pathname)) fetched.add(url.pathname)
  })
  await open(run, page, HOME)
  if (member) {
    // the day's figures while the chart code is held back
    await page.waitForFunction(() => document.querySelector('.dose-panel__value')?.textContent?.trim() !== '--', undefined, { timeout: 10000 }).then(
      () => (paintedFirst = true),
      () => (paintedFirst = false),
    )
    // Must come after either outcome above: while the chart code is held, the chart cannot draw
    // and homeFilled would run into its timeout.
    release()
    await homeFilled(page)
  } else {
    await page.locator('.home-tabs').waitFor()
  }
  // Leaves time for chunks that are fetched late, after the visible content is already there.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  await page.context().close()
  // Sizes come from the build's files on disk, each gzipped on its own, not from the transfer. The
  // URL path is decoded to match the file name, and a file not found on disk counts as 0 bytes.
  const chunks = [...fetched].map((file) => {
    const local = path.join(run.webRoot, decodeURIComponent(file))
    const size = fs.existsSync(local) ? compress(fs.readFileSync(local), 'gzip').length : 0
    return { file: file.replace(/^\/assets\//, ''), size }
  })
  chunks.sort((a, b) => b.size - a.size)
  return { total: chunks.reduce((n, c) => n + c.size, 0), chunks, paintedFirst }
}

// ---- memory

type Loop = { label: string; rounds: number; setup: (run: Run, page: Page) => Promise<void>; round: (run: Run, page: Page) => Promise<void> }

async function clickTab(page: Page, selector: string, name: string) {
  // hasText matches a part of the text, so `name` may be shorter than the tab's label; the first
  // match is clicked.
  await page.locator(selector, { hasText: name }).first().click()
}

const openCgm = async (run: Run, page: Page) => {
  await open(run, page, CGM)
  await page.locator('.curve-card .chart-canvas[data-draws]').waitFor({ timeout: 20000 })
  await quiet(run)
}

/**
 * Each round ends on the view it started from, so rounds can be repeated and growth between them
 * points to something kept rather than to a different screen.
 */
const LOOPS: Loop[] = [
  {
    label: 'CGM kind switch (动态血糖 ↔ 单点血糖)',
    rounds: 20,
    setup: openCgm,
    round: async (run, page) => {
      await page.locator('.kind-nav__item[data-kind="zj"]').click()
      await quiet(run, 300)
      await page.locator('.kind-nav__item[data-kind="dt"]').click()
      await quiet(run, 300)
    },
  },
  {
    label: 'CGM view cycle (每日血糖 → AGP图谱 → 多日叠加)',
    rounds: 20,
    setup: openCgm,
    round: async (run, page) => {
      // The day view comes last because it is the one openCgm waits for; ending there puts the
      // next round at the same start.
      for (const name of ['AGP图谱', '多日叠加', '每日血糖']) {
        await clickTab(page, '.view-tabs__tab', name)
        await quiet(run, 300)
      }
    },
  },
  {
    label: 'home tab toggle (今日任务 ↔ 今日数据)',
    rounds: 20,
    setup: async (run, page) => {
      await open(run, page, HOME)
      await homeFilled(page)
      await quiet(run)
    },
    round: async (run, page) => {
      await page.locator('.home-tabs__tab--task').click()
      await quiet(run, 250)
      await page.locator('.home-tabs__tab--data').click()
      await quiet(run, 250)
    },
  },
  {
    label: 'home ↔ CGM round trip',
    rounds: 10,
    setup: async (run, page) => {
      await open(run, page, HOME)
      await homeFilled(page)
      await quiet(run)
    },
    round: async (run, page) => roundTrip(run, page),
  },
]

/**
 * Starts and ends on the home tab. `onCgm` runs while the CGM page is open, drawn and quiet, which
 * is the moment cgmRelease needs to mark that page for watching.
 */
async function roundTrip(run: Run, page: Page, onCgm?: () => Promise<void>) {
  await page.locator('.probe-header__no').click()
  await page.locator('.curve-card .chart-canvas[data-draws]').waitFor({ timeout: 20000 })
  await quiet(run, 300)
  if (onCgm) await onCgm()
  await page.locator('.kind-nav .my-nav-bar__back').click()
  await page.locator('.graph-card').first().waitFor()
  // the figures are of the home tab alone: the CGM page has left the document
  await page.locator('.cgm-page').waitFor({ state: 'detached' })
  await quiet(run, 300)
}

async function memoryLoop(run: Run, loop: Loop) {
  const page = await phone(run, true)
  try {
    await loop.setup(run, page)
    // Two warm-up rounds load code and fill caches before the baseline is taken. With 20 rounds,
    // the second reading follows 18 more, so the ratio of the two shows growth per repetition
    // rather than first-use cost.
    for (let i = 0; i < 2; i++) await loop.round(run, page)
    const two = { ...(await settledMemory(page)), ...(await heapParts(page)) }
    for (let i = 2; i < loop.rounds; i++) await loop.round(run, page)
    const all = { ...(await settledMemory(page)), ...(await heapParts(page)) }
    return { two, all }
  } finally {
    await page.context().close()
  }
}

// Seconds from leaving the CGM page until nothing holds it (null: still held after 10 s).
async function cgmRelease(run: Run): Promise<number | null | 'n/a'> {
  const page = await phone(run, true)
  try {
    await open(run, page, HOME)
    await homeFilled(page)
    let watching = false
    let left = 0
    await roundTrip(run, page, async () => {
      // Asks the build's test hook to watch the page on top. A build without the hook, or a hook
      // that answers with an empty string, leaves `watching` false and the result becomes 'n/a'.
      watching = await page.evaluate(() => {
        const hooks = (window as unknown as { __velumoTest: { watchTopPage?: () => string } }).__velumoTest
        return typeof hooks.watchTopPage === 'function' && hooks.watchTopPage() !== ''
      })
    })
    // Taken once the round trip is over, when the CGM page has left the document and calls have
    // gone quiet; those waits are not part of the figure.
    left = Date.now()
    if (!watching) return 'n/a'
    const cdp = await page.context().newCDPSession(page)
    while (Date.now() - left < 10000) {
      // Collection is forced before each check, since an unreachable page would otherwise still
      // count as held until the engine chose to collect it.
      await cdp.send('HeapProfiler.collectGarbage')
      const gone = await page.evaluate(() => (window as unknown as { __velumoTest: { watchedReleased: () => boolean } }).__velumoTest.watchedReleased())
      if (gone) return (Date.now() - left) / 1000
      await page.waitForTimeout(250)
    }
    // Null means the page was watched and still held after 10 s, as opposed to 'n/a', where
    // nothing could be watched.
    return null
  } finally {
    await page.context().close()
  }
}

// ---- requests and draws per switch

type Draws = Record<string, number>

/**
 * Reads the draw counters by card. The first chart of a card has the card's name as key and later
 * ones a suffix, such as agp-card and agp-card#1. A card not in the document has no key, so
 * callers read a missing one as 0.
 */
function chartDraws(page: Page): Promise<Draws> {
  return page.evaluate(() => {
    const out: Record<string, number> = {}
    for (const name of ['curve-card', 'agp-card', 'days-card', 'level-card', 'point-profile']) {
      document.querySelectorAll(`.${name} .chart-canvas`).forEach((el, i) => {
        out[name + (i ? '#' + i : '')] = Number((el as HTMLElement).dataset.draws ?? 0)
      })
    }
    return out
  })
}

async function perSwitch(run: Run) {
  const page = await phone(run, true)
  // the expired demo sensor: its 14 full days draw the AGP chart (the current one has too few)
  const full = glucoseArea(run.standin.state).sensors[1].sensorNo
  // Merges the sensor number into the stored record while the blank page is still open, so the app
  // finds the expired sensor selected when it starts.
  await page.evaluate((no) => localStorage.setItem('global', JSON.stringify({ ...JSON.parse(localStorage.getItem('global') ?? '{}'), sensorNo: no })), full)
  const rows: { label: string; requests: Record<string, number>; draws: Draws; missing: string }[] = []
  try {
    await openCgm(run, page)
    // each step with the card it must draw: counted once that card has drawn (the AGP chart
    // draws 300 ms after its reply, and its first draw waits for the mark-line code)
    const steps: [string, () => Promise<void>, string][] = [
      ['动态血糖 → 单点血糖', () => page.locator('.kind-nav__item[data-kind="zj"]').click(), 'level-card'],
      ['单点血糖 → 动态血糖', () => page.locator('.kind-nav__item[data-kind="dt"]').click(), 'curve-card'],
      ['单点血糖 again', () => page.locator('.kind-nav__item[data-kind="zj"]').click(), 'level-card'],
      ['动态血糖 again', () => page.locator('.kind-nav__item[data-kind="dt"]').click(), 'curve-card'],
      ['每日血糖 → AGP图谱', () => clickTab(page, '.view-tabs__tab', 'AGP图谱'), 'agp-card'],
      ['AGP图谱 → 多日叠加', () => clickTab(page, '.view-tabs__tab', '多日叠加'), 'days-card'],
      ['多日叠加 → 每日血糖', () => clickTab(page, '.view-tabs__tab', '每日血糖'), 'curve-card'],
    ]
    for (const [label, step, card] of steps) {
      // The log's length and the draw counters are read before the click; everything counted for
      // the row is the difference from these two.
      const sent = run.standin.requests().length
      const before = await chartDraws(page)
      await step()
      // A chart that does not draw in time gives false instead of throwing, so the row names the
      // missing card and the remaining steps are still measured.
      const drew = await page
        .waitForFunction(
          ({ card, drawn }) => Number(document.querySelector<HTMLElement>(`.${card} .chart-canvas`)?.dataset.draws ?? 0) > drawn,
          { card, drawn: before[card] ?? 0 },
          { timeout: 20000 },
        )
        .then(
          () => true,
          () => false,
        )
      await quiet(run, 400)
      // a second draw of any card would come within its delay
      await page.waitForTimeout(400)
      const after = await chartDraws(page)
      const requests: Record<string, number> = {}
      for (const r of run.standin.requests().slice(sent)) {
        if (r.path.endsWith('addClientEvent')) continue
        // Only the last part of the path is kept: wechat/statistics/getGraph counts as getGraph.
        const name = r.path.split('/').pop() ?? r.path
        requests[name] = (requests[name] ?? 0) + 1
      }
      const draws: Draws = {}
      for (const [chart, n] of Object.entries(after)) {
        // a chart built by the switch counts all its draws
        const delta = n - (before[chart] ?? 0)
        if (delta) draws[chart] = delta
      }
      rows.push({ label, requests, draws, missing: drew ? '' : card })
    }
  } finally {
    await page.context().close()
  }
  return rows
}

// ---- layout shift

interface Shift {
  value: number
  t: number
  /**
   * `from` and `to` are pairs of top position and height in pixels, before and after the shift.
   */
  sources: { node: string; from: number[]; to: number[] }[]
}

async function layoutShift(run: Run, member: boolean) {
  // The observer is installed as an init script, so it runs at the start of each document. The
  // home tab is a new document with its own empty list, free of entries from the blank page.
  const page = await phone(run, member, (context) =>
    context.addInitScript(() => {
      const shifts: unknown[] = []
      ;(window as unknown as { __shifts: unknown[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as {
          value: number
          hadRecentInput: boolean
          startTime: number
          sources?: { node?: Element; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
        }[]) {
          // Shifts shortly after a user's input are expected movement and do not count towards the
          // score.
          if (e.hadRecentInput) continue
          shifts.push({
            value: e.value,
            t: Math.round(e.startTime),
            sources: (e.sources ?? []).map((s) => {
              const node = s.node as (Element & { className: unknown }) | undefined
              // An SVG element's className is an object with the text in baseVal, while an HTML
              // element's is a plain string; both are reduced to text here.
              const cls = node ? String((node.className as { baseVal?: string })?.baseVal ?? node.className ?? '') : ''
              return {
                node: node ? `${node.nodeName.toLowerCase()}${cls ? '.' + cls.trim().split(/\s+/).join('.') : ''}` : '?',
                from: [Math.round(s.previousRect.y), Math.round(s.previousRect.height)],
                to: [Math.round(s.currentRect.y), Math.round(s.currentRect.height)],
              }
            }),
          })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    }),
  )
  try {
    await open(run, page, HOME)
    if (member) await homeFilled(page)
    else await page.locator('.home-tabs').waitFor()
    await page.waitForTimeout(2500)
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
    // A plain sum of the shifts, not the largest burst that the Cumulative Layout Shift metric
    // reports: 0.010 and 0.020 give 0.030 however far apart they are.
    return { total: shifts.reduce((n, s) => n + s.value, 0), shifts }
  } finally {
    await page.context().close()
  }
}

// ---- first long task

interface LongTask {
  start: number
  ms: number
  // the scripts that ran in it, longest first, as "file ms" (from the long animation frame)
  scripts: string[]
}

// A chunk's name without its content hash: "pages-index-index.CjeGrN1I.js" → "pages-index-index".
const chunkName = (file: string) => file.replace(/[.-][\w-]{8}\.js$/, '').replace(/\.js$/, '') || '(inline)'

/**
 * Collects long tasks and long animation frames side by side, because the first give the durations
 * and the second the scripts; the two are matched by start time afterwards.
 */
async function firstLongTask(run: Run) {
  const page = await phone(run, true, (context) =>
    context.addInitScript(() => {
      const w = window as unknown as { __longTasks: unknown[]; __frames: unknown[] }
      w.__longTasks = []
      w.__frames = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: Math.round(e.startTime), ms: Math.round(e.duration) })
      }).observe({ type: 'longtask', buffered: true })
      // the long animation frames name the scripts that ran in each long task
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as {
          startTime: number
          duration: number
          scripts: { sourceURL: string; invoker: string; invokerType: string; startTime: number; duration: number }[]
        }[]) {
          w.__frames.push({
            start: e.startTime,
            end: e.startTime + e.duration,
            scripts: e.scripts.map((x) => ({
              file: (x.sourceURL || x.invoker || '').split('/').pop() ?? '',
              // what started it: a module's first run, a resolved import, a reply, a timer ...
              how: x.invokerType === 'module-script' || x.invokerType === 'classic-script' ? 'run' : x.invoker.replace(/^.*\//, ''),
              start: x.startTime,
              ms: x.duration,
            })),
          })
        }
      }).observe({ type: 'long-animation-frame', buffered: true })
    }),
  )
  const cdp = await page.context().newCDPSession(page)
  try {
    // Set after phone() has finished, so only the home tab's opening is slowed, to a quarter of
    // the processor's speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await open(run, page, HOME)
    await homeFilled(page)
    await page.waitForTimeout(500)
    type Frame = { start: number; end: number; scripts: { file: string; how: string; start: number; ms: number }[] }
    const { longTasks, frames } = await page.evaluate(() => {
      const w = window as unknown as { __longTasks: { start: number; ms: number }[]; __frames: Frame[] }
      return { longTasks: w.__longTasks, frames: w.__frames }
    })
    const tasks: LongTask[] = longTasks.map((t) => {
      // Task times are rounded but script times are not, hence the 1 ms of slack: a task starting
      // at 100.6 is stored as 101, and its script at 100.6 still falls inside.
      const inTask = frames.flatMap((f) => f.scripts).filter((x) => x.start >= t.start - 1 && x.start < t.start + t.ms)
      const byFile = new Map<string, number>()
      for (const x of inTask) {
        // Scripts of one chunk with the same trigger are added up under one key, such as
        // "pages-index-index (run)"; the same chunk started another way gets its own entry.
        const key = `${chunkName(x.file)} (${x.how})`
        byFile.set(key, (byFile.get(key) ?? 0) + x.ms)
      }
      const scripts = [...byFile].sort((a, b) => b[1] - a[1]).map(([file, ms]) => `${file} ${Math.round(ms)}`)
      return { ...t, scripts }
    })
    // Only the part of a task above 50 ms counts: tasks of 120 and 70 ms give 70 + 20 = 90 ms.
    const blocking = tasks.reduce((n, t) => n + Math.max(0, t.ms - 50), 0)
    // `first` is undefined when no long task was seen, and `longest` is then 0.
    return { first: tasks[0], longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0), blocking, tasks }
  } finally {
    // A failure to lift the throttling is swallowed, so that it neither hides an earlier error nor
    // keeps the context from being closed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined)
    await page.context().close()
  }
}

// ---- report

export async function printFigures(browser: Browser, webRoot: string, label: string): Promise<void> {
  const standin = await createStandin({ webRoot })
  const run: Run = { browser, standin, webRoot }
  try {
    // A build inside the working directory is shown by its relative path; one outside it, or the
    // directory itself, by the path as given.
    const shown = path.relative(process.cwd(), webRoot)
    console.log(`\n==== ${label}: ${shown && !shown.startsWith('..') ? shown : webRoot}`)

    console.log('\nFirst-page bytes (JS + CSS fetched by the browser, gzip of each file):')
    for (const member of [false, true]) {
      const { total, chunks, paintedFirst } = await firstPageBytes(run, member)
      const who = member ? 'member, home tab with its chart' : 'visitor, home tab'
      console.log(`  ${who}: ${kb(total)}  (${chunks.length} files; chart code: ${chunks.some((c) => CHART_CODE.test(c.file)) ? 'fetched' : 'none'})`)
      if (member) console.log(`    figures painted before the chart code arrived: ${paintedFirst ? 'yes' : 'no'}`)
      for (const c of chunks) console.log(`    ${kb(c.size)}  ${c.file}`)
    }

    console.log('\nMemory after forced garbage collection (DOM nodes, JS heap; ratio of the last round to the second):')
    console.log('  (the heap splits into the code the engine compiled while the loop warmed up, and the JS objects the app holds;')
    console.log('   nodes and JS objects count what the page holds, not what only the compiled code keeps: see memory-probe)')
    for (const loop of LOOPS) {
      const { two, all } = await memoryLoop(run, loop)
      const mb = (n: number) => (n / 1048576).toFixed(2) + ' MB'
      // The later reading over the earlier one: 200 and 210 print as x1.050, so a value near 1
      // means the loop added little.
      const ratio = (a: number, b: number) => `x${(b / a).toFixed(3)}`
      console.log(
        `  ${loop.label}, ${loop.rounds} rounds: nodes ${two.domNodes} → ${all.domNodes} (${ratio(two.domNodes, all.domNodes)}), ` +
          `heap ${mb(two.heap)} → ${mb(all.heap)} (${ratio(two.heap, all.heap)})\n` +
          `    of it compiled code ${mb(two.code)} → ${mb(all.code)}; JS objects ${mb(two.objects)} → ${mb(all.objects)} (${ratio(two.objects, all.objects)}); ` +
          `all live nodes, with what only the compiled code holds: ${two.nodes} → ${all.nodes}`,
      )
    }
    const released = await cgmRelease(run)
    console.log(
      `  CGM page released after it was left: ${released === 'n/a' ? 'n/a (this build has no release hook)' : released === null ? 'NO, still held after 10 s' : `after ${released.toFixed(1)} s`}`,
    )

    console.log('\nRequests and chart draws per switch on the CGM page, the expired sensor with its full days (client events left out):')
    for (const row of await perSwitch(run)) {
      const req = Object.entries(row.requests).map(([p, n]) => `${p} ${n}`).join(', ') || '-'
      const draws = (Object.entries(row.draws).map(([c, n]) => `${c} ${n}`).join(', ') || '-') + (row.missing ? ` (${row.missing} did not draw within 20 s)` : '')
      console.log(`  ${row.label.padEnd(14)} requests: ${req}\n  ${''.padEnd(14)} draws:    ${draws}`)
    }

    console.log('\nLayout shift of the home tab (sum of shifts without input, first 2.5 s after it filled):')
    for (const member of [false, true]) {
      const { total, shifts } = await layoutShift(run, member)
      console.log(`  ${member ? 'member' : 'visitor'}: ${total.toFixed(3)}`)
      // Sorts a copy by size and prints the three largest shifts, which are not necessarily the
      // earliest.
      for (const s of [...shifts].sort((a, b) => b.value - a.value).slice(0, 3)) {
        const src = s.sources.map((x) => `${x.node} y ${x.from[0]}→${x.to[0]}, h ${x.from[1]}→${x.to[1]}`).join('; ')
        console.log(`    ${s.value.toFixed(3)} at ${s.t} ms: ${src}`)
      }
    }
  } finally {
    await standin.close()
  }
}

/**
 * Sorts a copy, because the caller also prints the values in run order. For 300, 100, 200 and 400
 * the median is the mean of the middle two: "median 250 ms (100–400)". Needs at least one value.
 */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
  return `median ${median.toFixed(0)} ms (${sorted[0]}–${sorted[sorted.length - 1]})`
}

// The home tab's first long task under 4 x CPU throttling, `runs` times for each build; the
// builds take turns, so that a busy moment of the machine falls on both alike.
export async function printLongTasks(browser: Browser, builds: { label: string; webRoot: string }[], runs: number): Promise<void> {
  const measured = await Promise.all(
    builds.map(async (b) => ({
      ...b,
      run: { browser, standin: await createStandin({ webRoot: b.webRoot }), webRoot: b.webRoot },
      first: [] as number[],
      longest: [] as number[],
      blocking: [] as number[],
      tasks: [] as LongTask[][],
    })),
  )
  try {
    for (let i = 0; i < runs; i++) {
      for (const b of measured) {
        const task = await firstLongTask(b.run)
        // A run without a long task counts as 0 ms, which keeps the lists aligned by run.
        b.first.push(task.first?.ms ?? 0)
        b.longest.push(task.longest)
        b.blocking.push(task.blocking)
        b.tasks.push(task.tasks)
      }
    }
    console.log(`\nHome tab, member, 4 x CPU throttling, from opening until its chart drew (${runs} runs each, the builds taking turns):`)
    console.log('  (each task lists the chunks whose code ran in it, with what started them and the ms they took;')
    console.log('   "index" is the main chunk, holding the framework, "(run)" a chunk\'s first run, "import.then" a page or part built once its chunk came)')
    for (const b of measured) {
      console.log(`  ${b.label}:`)
      console.log(`    first long task ${spread(b.first)}, run by run ${b.first.join(', ')} ms`)
      console.log(`    longest task ${spread(b.longest)}; blocking time (each task's part over 50 ms, summed) ${spread(b.blocking)}`)
      // Finds the run whose first task is the median. For 180, 120 and 150 the sorted middle is
      // 150, at index 2, so the third run's tasks are printed. An even count takes the upper of
      // the middle two, and equal values the earliest run.
      const middle = b.tasks[b.first.indexOf([...b.first].sort((x, y) => x - y)[Math.floor(b.first.length / 2)])]
      console.log(`    long tasks of the median run:`)
      for (const t of middle) console.log(`      ${String(t.ms).padStart(5)} ms at ${String(t.start).padStart(5)} ms: ${t.scripts.join(', ') || '(no script named)'}`)
    }
  } finally {
    for (const b of measured) await b.run.standin.close()
  }
}
