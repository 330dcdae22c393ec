/*
 * Holds the palette in code and the custom properties in App.vue to each other, then scans the
 * source tree for styles that spell a palette colour out. Both tests read the real files, so a
 * colour changed on one side alone fails the first, and a hex value pasted into a component's
 * style fails the second.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { COLOURS } from '@/common/colours'

const SRC = path.resolve(__dirname, '../../../src')

// The custom properties declared on `page` in App.vue, by name.
function declared(): Map<string, string> {
  const app = readFileSync(path.join(SRC, 'App.vue'), 'utf8')
  // A missing `page` block gives an empty text and so an empty map, which then differs from any
  // filled palette.
  const block = /(?:^|\n)page \{([^}]*)\}/.exec(app)?.[1] ?? ''
  return new Map([...block.matchAll(/--([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
}

const cssName = (key: string) => key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

// The style sections of a component, or a whole stylesheet.
function styles(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

describe('the app colours', () => {
  it('are the same in the stylesheet and in code', () => {
    const css = declared()
    expect(Object.fromEntries(css)).toEqual(Object.fromEntries(Object.entries(COLOURS).map(([key, value]) => [cssName(key), value])))
  })

  it('are written in styles only through their custom properties', () => {
    const hexes = Object.values(COLOURS).filter((value) => value.startsWith('#'))
    // The look-ahead keeps a short colour from matching the start of a longer one: `#fff` is not
    // found in `#fffa00`.
    const spelled = new RegExp(`(${hexes.join('|')})(?![0-9a-f])`, 'i')
    // App.vue is left out because it declares the properties, and `url(...)` parts are cut away
    // before the search.
    const found = files(SRC)
      .filter((file) => /\.(vue|css)$/.test(file) && path.basename(file) !== 'App.vue')
      .filter((file) => spelled.test(styles(file).replace(/url\([^)]*\)/g, '')))
      .map((file) => path.relative(SRC, file))
    expect(found).toEqual([])
  })
})
