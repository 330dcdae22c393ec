/*
 * Gives the level artwork names and positions that code can look up: a record keyed by
 * `LevelPicture` and a list of backdrops reached by index.
 */
import level1 from './img/level-1.svg'
import level2 from './img/level-2.svg'
import level0 from './img/level-0.svg'
import levelMinus1 from './img/level--1.svg'
import level3 from './img/level-3.svg'
import levelNow from './img/level-now.svg'
import backdrop0 from './img/backdrop-0.svg'
import backdrop1 from './img/backdrop-1.svg'
import backdrop2 from './img/backdrop-2.svg'
import backdrop3 from './img/backdrop-3.svg'
import backdrop4 from './img/backdrop-4.svg'
import backdrop5 from './img/backdrop-5.svg'
import backdrop6 from './img/backdrop-6.svg'
import type { LevelPicture } from './level-layout'

/**
 * Typed as a full `Record`, so a `LevelPicture` key without an image fails type checking.
 */
export const LEVEL_PICTURES: Record<LevelPicture, string> = {
  'level-1': level1,
  'level-2': level2,
  'level-0': level0,
  'level--1': levelMinus1,
  'level-3': level3,
  'level-now': levelNow,
}

/**
 * Index and file number agree here, 0 to 6; reordering breaks that.
 */
export const BACKDROP_PICTURES = [backdrop0, backdrop1, backdrop2, backdrop3, backdrop4, backdrop5, backdrop6]
