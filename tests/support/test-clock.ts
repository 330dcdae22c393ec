import { TEST_START } from './test-day'

// The unit suites' clock: the real one moved to 14:30 of the suite's day, so that code and
// tests reading "now" see the pinned day while time still runs (timeouts, elapsed times).
// Fake timers started without a time of their own start from it too.

const REAL_DATE = Symbol.for('velumo.realDate')
type Holder = typeof globalThis & { [REAL_DATE]?: DateConstructor }

// Kept on the global object: a worker runs this file once per test file.
const RealDate: DateConstructor = ((globalThis as Holder)[REAL_DATE] ??= globalThis.Date)
const offset = TEST_START - RealDate.now()
const shiftedNow = () => RealDate.now() + offset

const ShiftedDate = new Proxy(RealDate, {
  construct(target, args, newTarget) {
    return Reflect.construct(target, args.length ? args : [shiftedNow()], newTarget)
  },
  // Date() called as a function gives the time as text
  apply() {
    return new RealDate(shiftedNow()).toString()
  },
  get(target, key, receiver) {
    if (key === 'now') return shiftedNow
    return Reflect.get(target, key, receiver)
  },
})

// Again before each test: a test that mocked the date and then restored it gets the real
// Date back, not this one. A fake Date that a test installed is left alone.
export function installTestClock(): void {
  if (globalThis.Date === RealDate) globalThis.Date = ShiftedDate
}
