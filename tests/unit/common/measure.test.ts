/*
 * Replaces the selector query of `uni` with one that gives a chosen answer, and checks that
 * `measureRect` turns it into one complete box or null.
 */
import { describe, expect, it } from 'vitest'
import { measureRect } from '@/common/measure'

// a selector query that answers `answer` for any element
function answering(answer: unknown) {
  const asked: string[] = []
  let reply: ((answer: unknown) => void) | undefined
  const query = {
    in: () => query,
    select: (selector: string) => (asked.push(selector), query),
    // Only stores the callback; the answer comes with `exec`, so a query that is not executed
    // would leave the measuring unanswered.
    boundingClientRect: (callback: (answer: unknown) => void) => ((reply = callback), query),
    exec: () => reply?.(answer),
  }
  Object.assign(uni, { createSelectorQuery: () => query })
  return asked
}

const box = { left: 10, top: 20, right: 110, bottom: 60, width: 100, height: 40 }

describe('measureRect', () => {
  // Missing sides become 0 and are not derived: top 5 with height 8 still gives bottom 0. A box
  // with no sides at all counts as no element.
  it.each<[string, unknown, unknown]>([
    ['one box', box, box],
    ['the first of a list', [box, { ...box, top: 0 }], box],
    ['a box with sides left out', { top: 5, height: 8 }, { left: 0, top: 5, right: 0, bottom: 0, width: 0, height: 8 }],
    ['no element', null, null],
    ['an empty list', [], null],
    ['a box without sides', {}, null],
  ])('%s', async (_, answer, expected) => {
    const asked = answering(answer)
    expect(await measureRect('.bar', null)).toEqual(expected)
    expect(asked).toEqual(['.bar'])
  })
})
