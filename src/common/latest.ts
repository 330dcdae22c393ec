// Only the reply to the newest request of a view part may fill it: a slow reply
// to an earlier day, tab or page must not overwrite a later one.

export interface Latest {
  // Starts a request; the check tells, when its reply arrives, whether it is still the newest.
  next(): () => boolean
  // Runs the request and hands its result to `apply` only if no later one started
  // meanwhile. A rejected request (the client has already shown its message) and a
  // stale one resolve false.
  run<T>(request: () => Promise<T>, apply: (result: T) => void): Promise<boolean>
  // Makes every pending request stale (a page that hides or unloads).
  cancel(): void
}

export function createLatest(): Latest {
  let current = 0
  const next = () => {
    const mine = ++current
    return () => mine === current
  }
  return {
    next,
    async run(request, apply) {
      const isLatest = next()
      let result
      try {
        result = await request()
      } catch {
        return false
      }
      if (!isLatest()) return false
      apply(result)
      return true
    },
    cancel() {
      current++
    },
  }
}
