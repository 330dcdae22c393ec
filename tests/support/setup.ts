import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installUniDouble, type UniDouble } from './uni-double'

declare global {
  // The uni double of the running test; tests override its parts.
  var uniDouble: UniDouble
}

beforeEach(() => {
  globalThis.uniDouble = installUniDouble()
  setActivePinia(createPinia())
})
