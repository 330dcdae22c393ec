// The progress ring is two half-ring clips, each turning a circle whose top and right
// borders are coloured: the right clip fills the first half, the left clip the second.

export interface RingTurns {
  // degrees of the right clip's circle: -135 shows none of the right half, 45 all of it
  right: number
  // degrees of the left clip's circle: 45 shows none of the left half, 225 all of it
  left: number
}

export function ringTurns(percent: number): RingTurns {
  const p = Number.isNaN(percent) ? 0 : percent
  const right = p <= 0 ? -135 : p <= 0.5 ? 360 * p - 135 : 45
  const left = p <= 0.5 ? 45 : p <= 1 ? 45 + 360 * (p - 0.5) : 225
  return { right, left }
}

// What draws at all: a clip's circle at rest still shows its edges at the seam, so an empty
// ring draws no half and a ring up to half full no left half; where the two clips meet their
// edges leave a hairline of track, so a full ring is one green circle.
export function ringHalves(percent: number): { right: boolean; left: boolean; full: boolean } {
  const p = Number.isNaN(percent) ? 0 : percent
  const full = p >= 1
  return { right: p > 0 && !full, left: p > 0.5 && !full, full }
}

// Completed share of a course; 0 when it is no number (no chapters, nothing done).
// Chapters done of a course without chapters is a full ring, as the server counts them.
export function courseProgress(finishChapter: unknown, chapter: unknown): number {
  const share = Number(finishChapter) / Number(chapter)
  return Number.isNaN(share) ? 0 : share
}
