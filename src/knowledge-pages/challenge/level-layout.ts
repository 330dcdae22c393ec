import type { LevelRecord } from '@/api/types/education'

export const LEVEL_ANCHORS: readonly [number, number][] = [
  [50, 0],
  [300, 60],
  [540, 120],
  [520, 400],
  [300, 480],
  [50, 550],
]
export const PERIOD_RISE = 900
export const LEVEL_STEP = 160
export const LEVELS_PER_TILE = 24
export const TILE_HEIGHT = 3600
export const INITIAL_HEIGHT = 3800
export const BACKDROP_BOTTOMS = [120, 600, 1100, 1500, 2050, 2500, 2850]
export const BACKDROP_HEIGHTS = [380, 430, 380, 480, 330, 350, 450]
export const MAP_WIDTH = 750
// a level marker's box, and the larger one of the level with `sort` 0
export const NODE_SIZE = { width: 146, height: 262 }
export const BIG_NODE_SIZE = { width: 216, height: 330 }

export interface PlacedLevel {
  param: LevelRecord
  left: number
  bottom: number
}

export interface LevelMap {
  height: number
  tiles: number
  // in reverse list order, so that the earlier of two overlapping levels lies on top
  nodes: PlacedLevel[]
}

const nodeSize = (level: LevelRecord) => (Number(level.sort) === 0 ? BIG_NODE_SIZE : NODE_SIZE)
// the large marker keeps this far from the map's sides, and from the markers beside it
export const EDGE_GAP = 20
export const NODE_GAP = 10

const boxOf = (node: { param: LevelRecord; left: number; bottom: number }) => {
  const size = nodeSize(node.param)
  return { left: node.left, right: node.left + size.width, bottom: node.bottom, top: node.bottom + size.height }
}
type Box = ReturnType<typeof boxOf>
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top

// The large marker stands lower when it would cover a marker above it: its top then ends
// under that marker's foot, unless that would cover another one or leave the map.
function clearOthers(big: PlacedLevel, others: PlacedLevel[]): PlacedLevel {
  const covered = others.map(boxOf).filter((box) => meet(boxOf(big), box))
  if (covered.length === 0) return big
  const bottom = Math.min(...covered.map((box) => box.bottom)) - NODE_GAP - BIG_NODE_SIZE.height
  const lowered = { ...big, bottom }
  return bottom >= 0 && !others.some((other) => meet(boxOf(lowered), boxOf(other))) ? lowered : big
}

// The page is 160 units a level, and at least as high as its highest marker; a marker that
// would stand out at the right edge moves in, so that the map cuts none of them, and the
// large one keeps clear of the edges and of its neighbours.
export function placeLevels(levels: readonly LevelRecord[]): LevelMap {
  let nodes: PlacedLevel[] = levels.map((param, t) => {
    const [left, bottom] = LEVEL_ANCHORS[t % LEVEL_ANCHORS.length]
    const { width } = nodeSize(param)
    const inset = width === BIG_NODE_SIZE.width ? Math.max(EDGE_GAP, Math.min(left, MAP_WIDTH - width - EDGE_GAP)) : Math.min(left, MAP_WIDTH - width)
    return { param, left: inset, bottom: bottom + PERIOD_RISE * Math.floor(t / LEVEL_ANCHORS.length) }
  })
  nodes = nodes.map((node, i) => (nodeSize(node.param) === BIG_NODE_SIZE ? clearOthers(node, nodes.filter((_, j) => j !== i)) : node))
  const top = nodes.reduce((highest, node) => Math.max(highest, boxOf(node).top), 0)
  return { height: Math.max(LEVEL_STEP * levels.length, top), tiles: Math.ceil(levels.length / LEVELS_PER_TILE), nodes: nodes.reverse() }
}

export interface BackdropPlacement {
  index: number
  bottom: number
  height: number
  side: 'left' | 'right'
}

/**
 * Gives one set of backdrops, shifted to the last of `count` tiles: with 2, the first bottom is
 * 120 + 3600 = 3720.
 */
export function backdropPlacements(count: number): BackdropPlacement[] {
  return BACKDROP_BOTTOMS.map((bottom, index) => ({
    index,
    bottom: bottom + TILE_HEIGHT * (count - 1),
    height: BACKDROP_HEIGHTS[index],
    side: index % 2 === 0 ? 'left' : 'right',
  }))
}

export type LevelPicture = 'level-1' | 'level-2' | 'level-0' | 'level--1' | 'level-3' | 'level-now'

/**
 * Keyed by status; the digit in a picture's name is not the status (3 shows level-0).
 */
const LOOKS: Record<number, { picture: LevelPicture; outline: string }> = {
  1: { picture: 'level-1', outline: '#ad832d' },
  2: { picture: 'level-2', outline: '#ad832d' },
  3: { picture: 'level-0', outline: '#8c8e91' },
  4: { picture: 'level--1', outline: '#a9591f' },
  5: { picture: 'level-3', outline: '#8c8e91' },
}

export interface LevelLook {
  picture: LevelPicture | ''
  outline: string
  big: boolean
  showScore: boolean
  number: string
}

/**
 * Sort 0 overrides the picture and drops the number, while the outline still follows the status.
 * An unknown status gets no picture and a grey outline.
 */
export function levelLook(level: LevelRecord): LevelLook {
  const status = Number(level.status)
  const look = LOOKS[status]
  const big = Number(level.sort) === 0
  return {
    picture: big ? 'level-now' : (look?.picture ?? ''),
    outline: look?.outline ?? '#8c8e91',
    big,
    showScore: status === 2 && Number(level.barrierType) !== 1,
    number: big ? '' : String(level.sort),
  }
}

export type LevelTap = { kind: 'quiz'; event?: string } | { kind: 'soon' } | { kind: 'ask' }

export const CURRENT_LEVEL_EVENT = 'knowledge-pages_clallenge_1'

export function levelTap(level: LevelRecord): LevelTap {
  const status = Number(level.status)
  if (status === 1 || status === 2 || status === 4) {
    return Number(level.sort) === 0 ? { kind: 'quiz', event: CURRENT_LEVEL_EVENT } : { kind: 'quiz' }
  }
  if (status === 5) return { kind: 'soon' }
  // Status 3 ends here, as does one that is unknown or not a number.
  return { kind: 'ask' }
}

export const PREVIOUS_FIRST = '先闯过上一关再来吧~'

// The closed-level dialog: "好的" for the previous-level message, else "去学习" to the courses tab.
export function closedDialog(message: string): { confirm: string; toCourses: boolean } {
  return message === PREVIOUS_FIRST ? { confirm: '好的', toCourses: false } : { confirm: '去学习', toCourses: true }
}
