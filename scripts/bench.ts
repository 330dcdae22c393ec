// `npm run bench`: measures, from the H5 build in Chromium against the stand-in,
// (1) the time from opening the home tab to all four parts filled, for a few reply
// delays of the stand-in (the loads run in parallel: about two round trips after the
// sensor list), and (2) ChartCanvas's draw time against bare ECharts for the same option:
// the home chart's glucose curve, the CGM page's multi-day overlay and its AGP chart.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync, execSync } from 'node:child_process'
import { chromium, type Page } from 'playwright-core'
import { createStandin, type Standin } from '../standin/server'
import { DEMO_MEMBER_ID, startSession } from '../standin/state'
import { memberRecord } from './bench-member'
import { TEST_START } from '../tests/browser/run-clock'
import { printFigures, printLongTasks } from './bench-figures'
import { printPaint } from './bench-paint'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DELAYS = [0, 100, 300]
const POINTS = [1440, 20160]
// BENCH_WEB_ROOT: the build folder to measure (the test build by default)
const webRoot = path.resolve(process.env.BENCH_WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'build', 'h5'))
// BENCH_BEFORE: another build's folder, or a commit of this repository that is then built
// once into the system's temp folder; its figures are printed first for comparison
const beforeRoot = process.env.BENCH_BEFORE ? buildFolder(process.env.BENCH_BEFORE) : undefined
// BENCH_TASK_RUNS: how often each build's first long task is measured
const TASK_RUNS = Number(process.env.BENCH_TASK_RUNS ?? 5)
// BENCH_PAINT_RUNS: how often the floor and each build's home tab are opened for the first paint
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 5)
// BENCH_ONLY=figures skips the timing sections; BENCH_ONLY=tasks prints the long tasks alone,
// BENCH_ONLY=paint the first paint against the floor alone
const only = process.env.BENCH_ONLY
const onlyFigures = only === 'figures' || only === 'tasks' || only === 'paint'
const onlyTasks = only === 'tasks' || only === 'paint'

// The browser suite's clock: the stand-in and the page both stand at 14:30 China time on
// the day the run began (shortly after midnight "today" would hold no data yet).
const clockOffset = TEST_START - Date.now()
const pinnedNow = () => new Date(Date.now() + clockOffset)

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

// The test build of `rev` (a folder, or a commit checked out and built outside the repo).
function buildFolder(rev: string): string {
  if (fs.existsSync(rev) && fs.statSync(rev).isDirectory()) return path.resolve(rev)
  const repo = path.join(__dirname, '..')
  const commit = execFileSync('git', ['rev-parse', '--verify', `${rev}^{commit}`], { cwd: repo, encoding: 'utf8' }).trim()
  const root = path.join(os.tmpdir(), `velumo-bench-${commit}`)
  const built = path.join(root, 'dist', 'build', 'h5')
  if (fs.existsSync(path.join(built, 'index.html'))) return built
  console.log(`Building ${commit.slice(0, 10)} in ${root} (once) ...`)
  fs.rmSync(root, { recursive: true, force: true })
  fs.mkdirSync(root, { recursive: true })
  const archive = execFileSync('git', ['archive', '--format=tar', commit], { cwd: repo, maxBuffer: 1 << 30 })
  execFileSync('tar', ['-x', '-C', root], { input: archive })
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'ignore' })
  execFileSync('npx', ['uni', 'build', '--mode', 'e2e'], { cwd: root, stdio: 'ignore' })
  return built
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (n: number) => n.toFixed(0).padStart(6) + ' ms'


// Opens the home tab as the demo member and waits until the four parts are filled.
async function timeHome(page: Page, standin: Standin): Promise<number> {
  const session = startSession(standin.state, DEMO_MEMBER_ID)
  await page.context().clearCookies()
  await page.context().addCookies([{ name: 'JSESSIONID', value: session.id, url: standin.url }])
  await page.goto(standin.url + '/standin-blank')
  await page.evaluate((t) => localStorage.setItem('global', t), memberRecord(session.id))
  const tasks = page.waitForResponse((r) => r.url().endsWith('wechat/taskMember/listTaskMember'))
  const started = Date.now()
  await page.goto(`${standin.url}/#/pages/index/index`)
  await page.waitForFunction(
    () => {
      const dose = document.querySelector('.dose-panel__value')?.textContent?.trim()
      const chart = document.querySelector('.graph-card .chart-canvas') as HTMLElement | null
      const overview = document.querySelector('.rate-ring__percent, .profile-tile')
      return !!dose && dose !== '--' && Number(chart?.dataset.points ?? 0) > 2 && !!chart?.dataset.draws && !!overview
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  const filled = Date.now()
  await tasks
  return Math.max(filled, Date.now()) - started
}

type Bench = {
  glucoseOption(points: number): unknown
  overlayOption(days: number): unknown
  agpOption(): unknown
  drawBare(option: unknown): Promise<{ total: number; draw: number }>
  drawCanvas(option: unknown): Promise<{ total: number; draw: number }>
}

type OptionKind = { kind: 'glucose'; points: number } | { kind: 'overlay'; days: number } | { kind: 'agp' }

async function timeCharts(page: Page, which: OptionKind) {
  return page.evaluate(
    async ({ which, runs }) => {
      const hooks = (window as unknown as { __velumoTest: { chartBench: () => Promise<Bench> } }).__velumoTest
      const bench = await hooks.chartBench()
      const option =
        which.kind === 'glucose' ? bench.glucoseOption(which.points) : which.kind === 'overlay' ? bench.overlayOption(which.days) : bench.agpOption()
      const canvas: { total: number; draw: number }[] = []
      const bare: { total: number; draw: number }[] = []
      // one warm-up each, then alternate so that both see the same page state
      await bench.drawCanvas(option)
      await bench.drawBare(option)
      for (let i = 0; i < runs; i++) {
        canvas.push(await bench.drawCanvas(option))
        bare.push(await bench.drawBare(option))
      }
      return { canvas, bare }
    },
    { which, runs: RUNS },
  )
}

async function printCharts(page: Page, label: string, which: OptionKind) {
  const { canvas, bare } = await timeCharts(page, which)
  const c = { total: median(canvas.map((t) => t.total)), draw: median(canvas.map((t) => t.draw)) }
  const b = { total: median(bare.map((t) => t.total)), draw: median(bare.map((t) => t.draw)) }
  console.log(`  ${label.padEnd(16)} ${ms(c.total)} / ${ms(c.draw)}       ${ms(b.total)} / ${ms(b.draw)}`)
}

async function main() {
  const standin = await createStandin({ webRoot })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost', '--disable-background-networking'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.clock.install({ time: new Date(TEST_START) })
  await page.clock.resume()
  try {
    if (!onlyFigures) await printTimings(page, standin)
  } finally {
    await context.close()
  }
  try {
    if (beforeRoot && !onlyTasks) await printFigures(browser, beforeRoot, `before (${process.env.BENCH_BEFORE})`)
    if (!onlyTasks) await printFigures(browser, webRoot, beforeRoot ? 'after' : 'this build')
    const builds = beforeRoot ? [{ label: `before (${process.env.BENCH_BEFORE})`, webRoot: beforeRoot }, { label: 'after', webRoot }] : [{ label: 'this build', webRoot }]
    if (only !== 'paint') await printLongTasks(browser, builds, TASK_RUNS)
    if (!only || only === 'paint') await printPaint(browser, beforeRoot ? [{ label: 'before', webRoot: beforeRoot }, { label: 'after', webRoot }] : [{ label: 'home tab', webRoot }], PAINT_RUNS)
  } finally {
    await browser.close()
    await standin.close()
  }
}

async function printTimings(page: Page, standin: Standin) {
  {
    console.log(`Home tab, open to all four parts filled (median of ${RUNS}):`)
    console.log('  reply delay      filled    minus no-delay   in round trips')
    let baseline = 0
    for (const delay of DELAYS) {
      standin.reset({ now: pinnedNow })
      standin.setReplyDelay(delay)
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await timeHome(page, standin))
      const m = median(times)
      if (delay === 0) baseline = m
      const trips = delay ? ((m - baseline) / delay).toFixed(1) : '-'
      console.log(`  ${ms(delay)}   ${ms(m)}   ${ms(m - baseline)}        ${trips}`)
    }
    standin.setReplyDelay(0)

    console.log(`\nChart draw, ChartCanvas against bare ECharts, same option (median of ${RUNS}):`)
    console.log('  option           ChartCanvas total / draw      bare ECharts total / draw')
    for (const points of POINTS) await printCharts(page, `glucose ${points}`, { kind: 'glucose', points })
    await printCharts(page, 'overlay 15 x 97', { kind: 'overlay', days: 15 })
    await printCharts(page, 'AGP 5 x 97', { kind: 'agp' })
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
