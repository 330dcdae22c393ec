import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import path from 'node:path'
import { createStandin, type ScriptedReply, type Standin } from '../../standin/server'
import { startSession, DEMO_MEMBER_ID } from '../../standin/state'
import type { TestHooks } from '../../src/testing/hooks'
import { TEST_START } from './run-clock'

// Every test starts at TEST_START, with both the browser's and the stand-in's clocks.
export { TEST_START }
export type { TestHooks }

// Runs `fn` in the page with the app's test hooks (the e2e build's `window.__velumoTest`).
// `fn` travels as its source, so it takes what it needs from the test as `arg`.
export function withHooks<R, A = undefined>(page: Page, fn: (hooks: TestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    async ([source, input]) => {
      const hooks = window.__velumoTest
      if (!hooks) throw new Error('no test hooks: the app was not built with --mode e2e')
      const run = new Function('hooks', 'arg', `return (${source})(hooks, arg)`) as (h: TestHooks, a: unknown) => unknown
      return run(hooks, input)
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>
}

// The app's page stack, bottom first, as routes ("pages/index/index").
export function stack(page: Page): Promise<string[]> {
  return withHooks(page, (h) => h.pages())
}

// Fields as the app sent them, without what the client adds to every call.
export function sent(app: AppDriver, apiPath: string): Record<string, string>[] {
  return app.standin.requests(apiPath).map(({ fields }) => {
    const { memberId, pid, ...rest } = fields
    expect([memberId, pid]).toEqual([DEMO_MEMBER_ID, DEMO_MEMBER_ID])
    return rest
  })
}

// Waits until the count (of the stand-in's requests, say) stays the same for a while: the
// page's loads are over.
export async function settled(page: Page, count: () => number): Promise<void> {
  let last = -1
  while (count() !== last) {
    last = count()
    await page.waitForTimeout(400)
  }
}

// One round trip from the page to the stand-in: what the page sent before it has been
// received, so a test can say that something was not sent without sleeping.
export async function pageRequestsIn(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/__standin/requests?path=-').then((r) => r.text()))
}

// Holds the next reply of `apiPath` until the returned call, which resolves once the page
// has received it: a slow server whose reply comes exactly when the test asks.
export function holdReply(app: AppDriver, apiPath: string, reply: Omit<ScriptedReply, 'until' | 'delayMs'> = {}): () => Promise<void> {
  let release = () => {}
  const until = new Promise<void>((resolve) => (release = resolve))
  app.standin.script(apiPath, [{ ...reply, until }])
  return async () => {
    const { page } = app
    const finished = new Promise<void>((resolve) => {
      const done = (r: Request) => {
        if (!r.url().includes(apiPath)) return
        page.off('requestfinished', done)
        page.off('requestfailed', done)
        resolve()
      }
      page.on('requestfinished', done)
      page.on('requestfailed', done)
    })
    release()
    await finished
    // the page's own reply handler runs in a task after the load (a message: the clock may be paused)
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel()
          channel.port1.onmessage = resolve
          channel.port2.postMessage(0)
        }),
    )
  }
}

// Turns the mouse wheel over the page and waits until the page has stopped scrolling.
export async function wheelDown(page: Page, dy: number): Promise<void> {
  // the page or a scroll view inside it: whatever scrolled
  const offset = () => page.evaluate(() => Array.from(document.querySelectorAll('*')).reduce((sum, el) => sum + el.scrollTop, window.scrollY))
  const start = await offset()
  await page.mouse.wheel(0, dy)
  let last = start
  await expect
    .poll(async () => {
      const now = await offset()
      const still = now !== start && now === last
      last = now
      return still
    })
    .toBe(true)
}

// Waits until the element has stopped moving (a sheet sliding in, a wheel turning): its
// box is the same at two looks in a row.
export async function stillAt(target: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox())
      const still = box === last && box !== 'null'
      last = box
      return still
    })
    .toBe(true)
}

let clockOffset = 0

// The test's "now": what the app and the stand-in take for the current time.
export function testNow(): number {
  return Date.now() + clockOffset
}

export const WEB_ROOT = process.env.H5_DIST ?? path.resolve(__dirname, '..', '..', 'dist', 'build', 'h5')

export interface StoreSeed {
  memberId?: string
  sessionId?: string
  isRegister?: boolean
  isChannel?: boolean
  taskStep?: number
  indexStep?: number
  sugarStep?: number
  isGuide?: boolean
  sensorNo?: string
  sensorObj?: Record<string, unknown>
  recordDate?: string
}

export interface AppDriver {
  standin: Standin
  page: Page
  // console errors and uncaught page errors seen so far
  errors: string[]
  // Opens a page of the app by its path ("pages/index/index?x=1").
  open(route: string): Promise<void>
  // Stores a session record before the app starts, as a returning member's phone holds it.
  seedStore(seed: StoreSeed): Promise<void>
  // A logged-in demo member: a stand-in session, the stored record and the cookie.
  loginDemo(seed?: StoreSeed): Promise<{ memberId: string; sessionId: string }>
  storedRecord(): Promise<Record<string, unknown>>
  toast(): ReturnType<Page['locator']>
}

const STORE_DEFAULTS = {
  isChannel: false,
  memberId: '',
  sessionId: '',
  isFirstLearning: true,
  isRegister: false,
  userInfo: {},
  sensorNo: '',
  recordDate: '',
  sensorObj: {},
  // guides already seen, so that pages are not covered unless a test asks for them
  taskStep: 99,
  indexStep: 99,
  sugarStep: 99,
  isGuide: true,
}

export const test = base.extend<{ app: AppDriver; pinnedClock: void; pinClock: boolean }, { standinServer: Standin }>({
  // A suite whose flows do not depend on the hour (and whose gestures want the real
  // animation frames) may run on the real clock: test.use({ pinClock: false }).
  pinClock: [true, { option: true }],
  standinServer: [
    async ({}, use) => {
      const standin = await createStandin({ webRoot: WEB_ROOT })
      await use(standin)
      await standin.close()
    },
    { scope: 'worker' },
  ],
  // Set up before any hook of the test, so that a hook may still set its own time.
  pinnedClock: [
    async ({ page, standinServer, pinClock }, use) => {
      clockOffset = pinClock ? TEST_START - Date.now() : 0
      standinServer.reset({ now: () => new Date(testNow()) })
      if (pinClock) {
        await page.clock.install({ time: new Date(TEST_START) })
        await page.clock.resume()
      }
      await use()
    },
    { auto: true },
  ],
  app: async ({ page, standinServer, context, pinnedClock: _clock }, use, testInfo) => {
    const errors: string[] = []
    page.on('console', (msg) => {
      // uni-h5's stylesheet asks an outside host for a picture; the closed network refuses it by design
      if (msg.type() === 'error' && !msg.text().includes('net::ERR_NAME_NOT_RESOLVED')) errors.push(msg.text())
    })
    page.on('pageerror', (err) => errors.push(String(err)))
    let seeded: string | undefined
    const driver: AppDriver = {
      standin: standinServer,
      page,
      errors,
      async open(route) {
        if (seeded !== undefined) {
          const text = seeded
          seeded = undefined
          // First visit of the origin: write the record, then load the app over it.
          await page.goto(standinServer.url + '/standin-blank')
          await page.evaluate((t) => localStorage.setItem('global', t), text)
        }
        await page.goto(`${standinServer.url}/#/${route.replace(/^\//, '')}`)
        await page.locator('uni-page-body').first().waitFor({ state: 'attached' })
      },
      async seedStore(seed) {
        seeded = JSON.stringify({ ...STORE_DEFAULTS, ...seed })
      },
      async loginDemo(seed = {}) {
        const memberId = seed.memberId ?? DEMO_MEMBER_ID
        const session = startSession(standinServer.state, memberId)
        await context.addCookies([{ name: 'JSESSIONID', value: session.id, url: standinServer.url }])
        await driver.seedStore({ isRegister: true, recordDate: '2026-01-05 09:30:00', ...seed, memberId, sessionId: session.id })
        return { memberId, sessionId: session.id }
      },
      async storedRecord() {
        return JSON.parse((await page.evaluate(() => localStorage.getItem('global'))) ?? '{}')
      },
      toast() {
        return page.locator('uni-toast')
      },
    }
    await use(driver)
    if (testInfo.status !== testInfo.expectedStatus) {
      await page.screenshot({ path: testInfo.outputPath('failure.png') }).catch(() => undefined)
    }
  },
})

export { expect }
