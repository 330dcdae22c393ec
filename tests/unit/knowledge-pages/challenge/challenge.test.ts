/*
 * Covers the level map from data to tap: where markers and backdrop pictures stand, how a marker
 * looks and what a tap on it leads to. Positions are left and bottom offsets, so the map grows
 * upwards from the first level. A level whose `sort` is 0 gets the large marker, which changes
 * both its look and the room it needs.
 */
import { describe, expect, it } from 'vitest'
import { BIG_NODE_SIZE, NODE_SIZE, backdropPlacements, closedDialog, levelLook, levelTap, placeLevels } from '@/knowledge-pages/challenge/level-layout'
import type { LevelRecord } from '@/api/types/education'

/**
 * Numbers `sort` from 1, so a plain list holds no large marker; tests that need one set `sort` to
 * 0 themselves.
 */
const levels = (n: number): LevelRecord[] => Array.from({ length: n }, (_, i) => ({ sid: `lv-${i}`, sort: i + 1, status: 1 }))

describe('the level map layout', () => {
  it.each([
    [0, 0, 0],
    [3, 480, 1],
    [6, 960, 1],
    [24, 3840, 1],
    [25, 4000, 2],
    // 160 a level unless the highest marker stands higher: 60 + 262, 400 + 262, 900 + 262
    [2, 322, 1],
    [4, 662, 1],
    [7, 1162, 1],
  ])('%s levels make a page of %s units with %s tiles', (count, height, tiles) => {
    // With 3 levels 3 × 160 = 480 beats the highest marker, but with 4 the marker's top at 400 +
    // 262 = 662 beats 640. Taking the larger of the two keeps the top marker inside the page.
    const map = placeLevels(levels(count))
    expect([map.height, map.tiles, map.nodes.length]).toEqual([height, tiles, count])
  })

  it('places levels on the anchors, a period higher every six, earliest on top', () => {
    const map = placeLevels(levels(8))
    // Looks markers up by sid, because the list's order is not the order of the levels.
    const at = (sid: string) => map.nodes.find((n) => n.param.sid === sid)
    expect([at('lv-0')?.left, at('lv-0')?.bottom]).toEqual([50, 0])
    expect([at('lv-3')?.left, at('lv-3')?.bottom]).toEqual([520, 400])
    // The seventh level starts the second period: the same left as the first one, 900 higher. The
    // eighth likewise stands at 900 + 60 = 960.
    expect([at('lv-6')?.left, at('lv-6')?.bottom]).toEqual([50, 900])
    expect([at('lv-7')?.left, at('lv-7')?.bottom]).toEqual([300, 960])
    expect(map.nodes.at(-1)?.param.sid).toBe('lv-0')
  })

  // The large marker is taller, so it can set the height where a normal one would not: 5 levels
  // give 5 × 160 = 800, yet the page must be 810.
  it.each([
    // levels, the big one's index, its left, the page height
    [3, 2, 514, 480],
    [5, 4, 300, 810],
    [1, 0, 50, 330],
  ])('of %s levels the big marker at %s stands at left %s inside a page of %s', (count, big, left, height) => {
    const list = levels(count).map((level, i) => (i === big ? { ...level, sort: 0 } : level))
    const map = placeLevels(list)
    expect(map.nodes.find((n) => n.param.sid === `lv-${big}`)?.left).toBe(left)
    expect(map.height).toBe(height)
  })

  // the large marker at each place of the two first periods, with levels after it
  it.each(Array.from({ length: 12 }, (_, big) => big))('the big marker at %s covers no other marker and keeps off the sides', (big) => {
    // Fourteen levels leave at least two after the last tested place, so overlaps with later
    // neighbours are caught as well as those with earlier ones.
    const map = placeLevels(levels(14).map((level, i) => (i === big ? { ...level, sort: 0 } : level)))
    const boxes = map.nodes.map((node) => {
      // Must pick the size by the same `sort` test as the layout, or the boxes would not match
      // what is placed.
      const size = Number(node.param.sort) === 0 ? BIG_NODE_SIZE : NODE_SIZE
      return { sid: node.param.sid, left: node.left, right: node.left + size.width, bottom: node.bottom, top: node.bottom + size.height }
    })
    // Compares each pair once, by slicing from `i + 1`. The comparisons are strict, so boxes that
    // only share an edge do not count as meeting; the sids in the result name the culprits when
    // the test fails.
    const meeting = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top).map((b) => `${a.sid} ${b.sid}`),
    )
    expect(meeting).toEqual([])
    const large = boxes.find((box) => box.sid === `lv-${big}`)
    // `large &&` makes a missing marker fail the comparison instead of throwing on its fields.
    expect(large && [large.left >= 20, large.right <= 730, large.bottom >= 0, large.top <= map.height]).toEqual([true, true, true, true])
  })

  it('raises the second tile’s pictures by 3600 and alternates their side', () => {
    // The lowest picture stands 120 up in its own tile, hence 120 + 3600 = 3720.
    expect(backdropPlacements(2).map((p) => [p.bottom, p.side])).toEqual([
      [3720, 'left'],
      [4200, 'right'],
      [4700, 'left'],
      [5100, 'right'],
      [5650, 'left'],
      [6100, 'right'],
      [6450, 'left'],
    ])
  })
})

describe('the level markers', () => {
  // A `sort` of 0 outranks the status: status 3 normally shows `level-0`, but here becomes
  // `level-now` with no number. The score needs status 2 and is hidden for `barrierType` 1. An
  // unknown status gives no picture but keeps its number.
  it.each([
    [{ status: 1, sort: 3 }, { picture: 'level-1', showScore: false, number: '3', big: false }],
    [{ status: 2, sort: 2, barrierType: 0 }, { picture: 'level-2', showScore: true, number: '2', big: false }],
    [{ status: 2, sort: 2, barrierType: 1 }, { picture: 'level-2', showScore: false, number: '2', big: false }],
    [{ status: 3, sort: 4 }, { picture: 'level-0', showScore: false, number: '4', big: false }],
    [{ status: 4, sort: 5 }, { picture: 'level--1', showScore: false, number: '5', big: false }],
    [{ status: 5, sort: 6 }, { picture: 'level-3', showScore: false, number: '6', big: false }],
    [{ status: 9, sort: 7 }, { picture: '', showScore: false, number: '7', big: false }],
    [{ status: 3, sort: 0 }, { picture: 'level-now', showScore: false, number: '', big: true }],
  ])('%j looks %j', (fields, look) => {
    expect(levelLook({ sid: 'x', ...fields })).toMatchObject(look)
  })

  // The event is tied to status 1; the other quiz rows must carry none, which `toEqual` enforces.
  // A status without a rule of its own, such as 7, falls back to asking.
  it.each([
    [{ status: 1, sort: 0 }, { kind: 'quiz', event: 'knowledge-pages_clallenge_1' }],
    [{ status: 4, sort: 2 }, { kind: 'quiz' }],
    [{ status: 2, sort: 1 }, { kind: 'quiz' }],
    [{ status: 3, sort: 0 }, { kind: 'ask' }],
    [{ status: 5, sort: 3 }, { kind: 'soon' }],
    [{ status: 7, sort: 3 }, { kind: 'ask' }],
  ])('a tap on %j does %j', (fields, tap) => {
    expect(levelTap({ sid: 'x', ...fields })).toEqual(tap)
  })

  // The choice rests on the message text, so a reworded previous-level message would send the
  // member to the courses instead.
  it('answers the previous-level message with "好的" and any other with "去学习"', () => {
    expect(closedDialog('先闯过上一关再来吧~')).toEqual({ confirm: '好的', toCourses: false })
    expect(closedDialog('请先学习课程')).toEqual({ confirm: '去学习', toCourses: true })
  })
})
