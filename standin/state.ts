import { randomBytes } from 'node:crypto'

// Everything the stand-in keeps lives in one state object made fresh per server
// (and on reset), so tests never see each other's records.

export interface Member {
  memberId: string
  phone: string
  name: string
  registerDate: string
  joinStatus: string
}

export interface Session {
  id: string
  memberId: string
  // phones whose SMS code was proved in this session
  verifiedPhones: Set<string>
}

export interface StandinSettings {
  demoPhoneNumbers: string[]
  demoLoginCode: string
}

export interface StandinState {
  settings: StandinSettings
  now: () => Date
  members: Member[]
  sessions: Map<string, Session>
  channelReports: string[]
  clientEvents: { name: string; url: string }[]
  // Areas keep their own records here, created on first use.
  areas: Map<string, unknown>
}

export function newId(bytes = 12): string {
  return randomBytes(bytes).toString('hex')
}

export const DEMO_MEMBER_ID = '10001'

export function createState(settings: StandinSettings, now: () => Date = () => new Date()): StandinState {
  const members: Member[] = [
    { memberId: DEMO_MEMBER_ID, phone: settings.demoPhoneNumbers[0] ?? '', name: '演示用户', registerDate: '2026-01-05 09:30:00', joinStatus: '1' },
    { memberId: '10002', phone: '13700000002', name: '李华', registerDate: '2026-02-11 10:00:00', joinStatus: '1' },
  ]
  // a record a doctor made for a patient who has not logged in yet
  members.push({ memberId: '10004', phone: '13600000004', name: '王芳', registerDate: '2026-03-10 09:00:00', joinStatus: '0' })
  if (settings.demoPhoneNumbers[1]) {
    members.push({ memberId: '10003', phone: settings.demoPhoneNumbers[1], name: '演示家属', registerDate: '2026-03-01 08:00:00', joinStatus: '1' })
  }
  return { settings, now, members, sessions: new Map(), channelReports: [], clientEvents: [], areas: new Map() }
}

// One place per area for its records, so area modules stay apart.
export function areaState<T>(state: StandinState, name: string, create: (state: StandinState) => T): T {
  if (!state.areas.has(name)) state.areas.set(name, create(state))
  return state.areas.get(name) as T
}

export function startSession(state: StandinState, memberId = ''): Session {
  const session: Session = { id: newId(), memberId, verifiedPhones: new Set() }
  state.sessions.set(session.id, session)
  return session
}
