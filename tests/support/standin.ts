import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createStandin, type Standin, type StandinOptions } from '../../standin/server'
import { DEMO_MEMBER_ID, startSession } from '../../standin/state'

// A reply as the stand-in sends it; tests read whatever part they check.
export type StandinReply = { code: string; message: string; obj: any }

export interface DemoStandinOptions extends StandinOptions {
  // the stand-in's clock after each reset (the real one when absent)
  now?: () => Date
}

export interface PostAs {
  // the member the form fields name (default: the session's member)
  memberId?: string
  // the member whose session cookie goes along (default: the logged-in member)
  session?: string
}

const STANDIN_TEST_TIMEOUT_MS = 20_000

// One stand-in for the file, started afresh for each test with the demo member logged in;
// `post` calls it as the app does (form fields, the member and the session cookie).
export function useDemoStandin(options: DemoStandinOptions = {}) {
  // Each test goes through a real server and seeds the demo data again after its reset:
  // on a loaded machine that takes a few seconds, more than a plain unit test may.
  vi.setConfig({ testTimeout: STANDIN_TEST_TIMEOUT_MS })
  const { now, ...serverOptions } = options
  let standin: Standin | undefined
  let member = DEMO_MEMBER_ID
  const cookies = new Map<string, string>()
  const running = (): Standin => {
    if (!standin) throw new Error('the stand-in is not running')
    return standin
  }

  function cookieOf(memberId: string): string {
    let cookie = cookies.get(memberId)
    if (!cookie) {
      cookie = 'JSESSIONID=' + startSession(running().state, memberId).id
      cookies.set(memberId, cookie)
    }
    return cookie
  }

  beforeAll(async () => {
    standin = await createStandin(serverOptions)
  })
  afterAll(() => standin?.close())
  beforeEach(() => {
    running().reset(now ? { now } : undefined)
    cookies.clear()
    member = DEMO_MEMBER_ID
    cookieOf(DEMO_MEMBER_ID)
  })

  // From now on this member is the one logged in (a session of its own).
  function asMember(memberId: string): void {
    cookies.delete(memberId)
    member = memberId
    cookieOf(memberId)
  }

  async function post(path: string, fields: Record<string, string> = {}, as: PostAs = {}): Promise<StandinReply> {
    const session = as.session ?? member
    const memberId = as.memberId ?? session
    const res = await fetch(`${running().url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookieOf(session) },
      body: new URLSearchParams({ memberId, pid: memberId, ...fields }).toString(),
    })
    return (await res.json()) as StandinReply
  }

  return {
    get standin() {
      return running()
    },
    asMember,
    post,
  }
}
