import { ref } from 'vue'

export const TAP_LOCK_MS = 2000

// One lock for the buttons of a record page: a tap that finds it free takes it
// until the action's reply has come, and for at least `minMs`.
export function createTapLock(minMs: number = TAP_LOCK_MS) {
  const held = ref(false)

  function run(action: () => unknown): boolean {
    if (held.value) return false
    held.value = true
    let work: Promise<unknown>
    try {
      work = Promise.resolve(action()).catch(() => undefined)
    } catch {
      work = Promise.resolve()
    }
    const least = new Promise((resolve) => setTimeout(resolve, minMs))
    Promise.all([work, least]).then(() => {
      held.value = false
    })
    return true
  }

  return { held, run }
}
