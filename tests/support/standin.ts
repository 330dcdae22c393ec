import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandin, type Standin, type StandinOptions } from '../../standin/server'
import { DEMO_MEMBER_ID, startSession } from '../../standin/state'

// A reply as the stand-in sends it; tests read whatever part they check.
export type StandinReply = { code: string; message: string; obj: any }

// One stand-in for the file, started afresh for each test with the demo member logged in;
// `post` calls it as the app does (form fields, the member and the session cookie).
export function useDemoStandin(options?: StandinOptions) {
  let standin: Standin | undefined
  let cookie = ''
  const running = (): Standin => {
    if (!standin) throw new Error('the stand-in is not running')
    return standin
  }

  beforeAll(async () => {
    standin = await createStandin(options)
  })
  afterAll(() => standin?.close())
  beforeEach(() => {
    running().reset()
    cookie = 'JSESSIONID=' + startSession(running().state, DEMO_MEMBER_ID).id
  })

  async function post(path: string, fields: Record<string, string> = {}): Promise<StandinReply> {
    const res = await fetch(`${running().url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({ memberId: DEMO_MEMBER_ID, pid: DEMO_MEMBER_ID, ...fields }).toString(),
    })
    return (await res.json()) as StandinReply
  }

  return {
    get standin() {
      return running()
    },
    post,
  }
}
