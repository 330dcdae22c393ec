import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installUniDouble, type UniDouble } from './uni-double'
import { installTestClock } from './test-clock'

declare global {
  // The uni double of the running test; tests override its parts.
  var uniDouble: UniDouble
}

installTestClock()

beforeEach(() => {
  installTestClock()
  globalThis.uniDouble = installUniDouble()
  setActivePinia(createPinia())
})
