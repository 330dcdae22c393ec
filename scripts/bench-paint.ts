// The first paint of `npm run bench`: the member's home tab against a floor page (one
// page of the same framework, one request, tree-shaken ECharts drawing 1,440 points),
// opened cold in Chromium under a slow mobile network and 4 x CPU throttling (through CDP),
// the pages taking turns; medians of several runs and their ratios.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import type { Browser, CDPSession } from 'playwright-core'
import { createStandin, type Standin } from '../standin/server'
import { DEMO_MEMBER_ID, startSession } from '../standin/state'
import { memberRecord, PHONE } from './bench-member'

const FLOOR_SOURCE = path.join(__dirname, 'bench-floor')
const REPO = path.join(__dirname, '..')
// Chromium's "Slow 4G", the throttling a mobile page test applies
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const CPU_SLOWDOWN = 4
// interactive: from the end of the last long task, this long without another and with at
// most two requests in flight
const QUIET_MS = 5000
// the calls of the member's home tab, each answered with an empty record
const HOME_CALLS = [
  'wechat/statistics/getMemberSensorList',
  'wechat/statistics/getDailyDose',
  'wechat/statistics/getGraph',
  'app/statistics/getBloodSugar',
  'app/statistics/getBottom',
  'wechat/taskMember/listTaskMember',
]

export interface PaintFigures {
  lcp: number
  fcp: number
  tti: number
  tbt: number
  // main-thread work and the part of it that ran script, in ms
  work: number
  script: number
  bytes: number
  requests: number
  beforeLcp: number
  // the element of the largest paint
  lcpNode: string
  // chart code asked for before the largest paint
  chartBeforeLcp: number
}

// The floor page, built once (per source) into the system's temp folder.
export function buildFloor(): string {
  const files = fs.readdirSync(FLOOR_SOURCE, { recursive: true }).map(String).sort()
  const stamp = files.map((f) => (fs.statSync(path.join(FLOOR_SOURCE, f)).isFile() ? `${f}:${fs.readFileSync(path.join(FLOOR_SOURCE, f), 'utf8').length}` : f)).join('|')
  const key = Buffer.from(stamp).toString('base64url').slice(-16)
  const root = path.join(os.tmpdir(), `velumo-bench-floor-${key}`)
  const built = path.join(root, 'dist', 'build', 'h5')
  if (fs.existsSync(path.join(built, 'index.html'))) return built
  console.log(`Building the floor page in ${root} (once) ...`)
  fs.rmSync(root, { recursive: true, force: true })
  fs.cpSync(FLOOR_SOURCE, root, { recursive: true })
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(root, 'node_modules'))
  // the framework's build reads which platforms to build from the dependencies
  const { dependencies, devDependencies } = JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8'))
  fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'velumo-bench-floor', private: true, dependencies, devDependencies }))
  execFileSync('npx', ['uni', 'build'], { cwd: root, stdio: 'ignore' })
  return built
}


// Observers of the paints and long tasks, from the document's start.
function observe() {
  const w = window as unknown as { __paint: { lcp: number; lcpNode: string; fcp: number; long: [number, number][] } }
  w.__paint = { lcp: 0, lcpNode: '', fcp: 0, long: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
      w.__paint.lcp = e.startTime
      // a picture by its file, a text by its element's class (or its parent's)
      const el = e.element
      const named = el && !el.className && el.parentElement ? el.parentElement : el
      const file = e.url ? ` ${e.url.startsWith('data:') ? '(inline picture)' : e.url.split('/').pop()}` : ''
      w.__paint.lcpNode = named ? `${named.nodeName.toLowerCase()}.${String(named.className).trim().split(/\s+/).join('.')}${file}` : '?'
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__paint.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__paint.long.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
}

// One cold opening of `url`; `member` logs the demo member in with empty replies first.
async function paintRun(browser: Browser, standin: Standin, url: string, member: boolean): Promise<PaintFigures> {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(observe)
    const page = await context.newPage()
    standin.reset()
    for (const call of HOME_CALLS) standin.script(call, Array.from({ length: 10 }, () => ({ obj: null })))
    if (member) {
      const session = startSession(standin.state, DEMO_MEMBER_ID)
      await context.addCookies([{ name: 'JSESSIONID', value: session.id, url: standin.url }])
      await page.goto(standin.url + '/standin-blank')
      await page.evaluate((t) => localStorage.setItem('global', t), memberRecord(session.id))
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')
    let bytes = 0
    let requests = 0
    const inFlight = new Set<string>()
    let lastNetwork = Date.now()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      requests++
      inFlight.add(e.requestId)
    })
    const done = (e: { requestId: string }) => {
      inFlight.delete(e.requestId)
      if (inFlight.size <= 2) lastNetwork = Date.now()
    }
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength
      done(e)
    })
    cdp.on('Network.loadingFailed', done)
    const workBefore = await metric(cdp, 'TaskDuration')
    const scriptBefore = await metric(cdp, 'ScriptDuration')
    await page.goto(url, { waitUntil: 'load' })
    // quiet: no long task and at most two requests in flight for QUIET_MS
    const started = Date.now()
    for (;;) {
      await page.waitForTimeout(250)
      const lastLong = await page.evaluate(() => {
        const p = (window as unknown as { __paint: { long: [number, number][] } }).__paint
        const last = p.long[p.long.length - 1]
        return last ? performance.timeOrigin + last[0] + last[1] : 0
      })
      const calm = Date.now() - Math.max(lastLong, inFlight.size <= 2 ? lastNetwork : Date.now())
      if (calm >= QUIET_MS || Date.now() - started > 60000) break
    }
    const work = (await metric(cdp, 'TaskDuration')) - workBefore
    const script = (await metric(cdp, 'ScriptDuration')) - scriptBefore
    const seen = await page.evaluate(() => {
      const p = (window as unknown as { __paint: { lcp: number; lcpNode: string; fcp: number; long: [number, number][] } }).__paint
      const resources = performance.getEntriesByType('resource')
      return {
        ...p,
        beforeLcp: 1 + resources.filter((r) => r.startTime < p.lcp).length,
        chartBeforeLcp: resources.filter((r) => r.startTime < p.lcp && /echarts/.test(r.name)).length,
      }
    })
    const afterFcp = seen.long.filter(([start]) => start + 1 >= seen.fcp)
    const last = afterFcp[afterFcp.length - 1]
    const tti = Math.max(seen.fcp, last ? last[0] + last[1] : 0)
    const tbt = afterFcp.filter(([start]) => start < tti).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
    return { lcp: seen.lcp, fcp: seen.fcp, tti, tbt, work, script, bytes, requests, beforeLcp: seen.beforeLcp, lcpNode: seen.lcpNode, chartBeforeLcp: seen.chartBeforeLcp }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

type Row = { label: string; unit: 's' | 'ms' | 'KB' | ''; pick: (f: PaintFigures) => number }
const ROWS: Row[] = [
  { label: 'Largest Contentful Paint', unit: 's', pick: (f) => f.lcp },
  { label: 'First Contentful Paint', unit: 's', pick: (f) => f.fcp },
  { label: 'Time to Interactive', unit: 's', pick: (f) => f.tti },
  { label: 'Total Blocking Time', unit: 'ms', pick: (f) => f.tbt },
  { label: 'main-thread work', unit: 's', pick: (f) => f.work },
  { label: 'script', unit: 's', pick: (f) => f.script },
  { label: 'bytes', unit: 'KB', pick: (f) => f.bytes },
  { label: 'requests', unit: '', pick: (f) => f.requests },
  { label: 'requests before the largest paint', unit: '', pick: (f) => f.beforeLcp },
  { label: 'chart code before the largest paint', unit: '', pick: (f) => f.chartBeforeLcp },
]
const shown = (n: number, unit: Row['unit']) =>
  unit === 's' ? (n / 1000).toFixed(2) + ' s' : unit === 'ms' ? n.toFixed(0) + ' ms' : unit === 'KB' ? (n / 1024).toFixed(0) + ' KB' : n.toFixed(0)

// Prints the floor and each build's member home tab side by side; all take turns, run by run.
export async function printPaint(browser: Browser, builds: { label: string; webRoot: string }[], runs: number): Promise<void> {
  const floorRoot = buildFloor()
  const pages = [{ label: 'floor', webRoot: floorRoot, member: false, route: '' }, ...builds.map((b) => ({ ...b, member: true, route: '#/pages/index/index' }))]
  const measured = await Promise.all(pages.map(async (p) => ({ ...p, standin: await createStandin({ webRoot: p.webRoot }), runs: [] as PaintFigures[] })))
  try {
    for (let i = 0; i < runs; i++) {
      for (const p of measured) p.runs.push(await paintRun(browser, p.standin, `${p.standin.url}/${p.route}`, p.member))
    }
    console.log(`\nFirst paint, the member's home tab (empty replies) against the floor page, cold, Slow 4G and ${CPU_SLOWDOWN} x CPU (median of ${runs}, taking turns):`)
    const head = ['figure'.padEnd(36), ...measured.map((p) => p.label.padStart(12)), ...measured.slice(1).map((p) => `ratio ${p.label}`.padStart(14))]
    console.log('  ' + head.join(' '))
    for (const row of ROWS) {
      const values = measured.map((p) => median(p.runs.map(row.pick)))
      const ratios = values.slice(1).map((v) => (values[0] ? (v / values[0]).toFixed(2) : '-').padStart(14))
      console.log('  ' + [row.label.padEnd(36), ...values.map((v) => shown(v, row.unit).padStart(12)), ...ratios].join(' '))
    }
    // a shared machine moves the work of a run by a tenth and more: each run against the
    // floor's run beside it shows how far a median can be trusted
    for (const p of measured.slice(1)) {
      const byRun = p.runs.map((r, i) => (measured[0].runs[i].work ? (r.work / measured[0].runs[i].work).toFixed(2) : '-'))
      console.log(`  main-thread work of ${p.label} to the floor, run by run: ${byRun.join(' ')}`)
    }
    for (const p of measured) console.log(`  largest paint of ${p.label}: ${[...new Set(p.runs.map((r) => r.lcpNode))].join(', ')}`)
  } finally {
    for (const p of measured) await p.standin.close()
  }
}
