// Tickets for requests of one view part: only the reply to the latest one applies.
export function createLatest() {
  let current = 0
  return {
    next(): number {
      current += 1
      return current
    },
    isLatest(ticket: number): boolean {
      return ticket === current
    },
  }
}
