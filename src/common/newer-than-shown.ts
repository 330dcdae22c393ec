// Replies of overlapping calls (a refresh that can take longer than its interval): each
// one fills its part unless a reply to a later call has filled it already. Unlike
// useLatest, which applies only the newest call's own reply, an older reply still shows
// while nothing newer has arrived, so a refresh slower than its interval is seen at all.
export function createNewerThanShown() {
  let issued = 0
  let applied = 0
  return {
    // for one call: asked when its reply arrives, true while it may fill the part
    next(): () => boolean {
      const mine = ++issued
      return () => {
        if (mine < applied) return false
        applied = mine
        return true
      }
    },
  }
}
