/*
 * Keeps the page map in the README in step with the code. The table is parsed into rows once at
 * load, then compared with the pages declared in pages.json, with the route table, and with the
 * files on disk. Adding, moving or removing a page, or renaming a listed test, means editing the
 * README too.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { routeTable } from '@/common/routes'

const root = resolve(__dirname, '../..')
const readme = readFileSync(resolve(root, 'README.md'), 'utf8')

/**
 * Pages of a sub-package are declared relative to its root, so the root is put in front to match
 * the main pages.
 */
const pages = [...pagesJson.pages.map((p) => p.path), ...pagesJson.subPackages.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`))]

interface MapRow {
  group: string
  folder: string
  page: string
  routes: string[]
  api: string[]
  unit: string[]
  browserTests: string[]
}

/**
 * A cell that starts with a dash stands for an empty list.
 */
const list = (cell: string) => (cell.startsWith('—') ? [] : cell.split(',').map((s) => s.trim().replace(/`/g, '')))

// The table of the README's page map, one row per page.
function mapRows(text: string): MapRow[] {
  // A missing heading gives an empty text and so no rows, which the first test reports as every
  // page missing.
  const section = text.split('\n## Page map\n')[1]?.split('\n## ')[0] ?? ''
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| group'))
    .map((line) => {
      // The slice removes the outer bars, and cells are split on a bar with one space on each
      // side, so a row padded differently is misread.
      const [group, folder, page, routes, api, unit, browserTests] = line.slice(2, -2).split(' | ')
      return { group, folder: folder.replace(/`/g, ''), page, routes: list(routes), api: list(api), unit: list(unit), browserTests: list(browserTests) }
    })
}

const rows = mapRows(readme)
const pathOf = (row: MapRow) => `${row.folder}/${row.page}`

describe('the page map of the README', () => {
  it('has one row for every page of the page list and none for a page that is gone', () => {
    // Sorted lists are compared, not sets, so a page listed twice fails as well.
    expect(rows.map(pathOf).sort()).toEqual([...pages].sort())
  })

  it('names each page by its group, and each route name leads to its page', () => {
    const roots = new Set(pagesJson.subPackages.map((g) => g.root))
    const table: Record<string, string> = routeTable
    for (const row of rows) {
      expect(
        row.group === 'main' ? row.folder.startsWith('pages/') : roots.has(row.group) && row.folder.startsWith(`${row.group}/`),
        pathOf(row),
      ).toBe(true)
      // Route targets may carry a query, which is cut off first. An unknown name gives undefined
      // and fails with the row in the message.
      for (const name of row.routes) expect(table[name]?.split('?')[0], `${pathOf(row)}: ${name}`).toBe(`/${pathOf(row)}`)
    }
  })

  it('names only folders, api modules, unit tests and browser tests that exist', () => {
    // All absent files are gathered before the check, so one run names every one of them.
    const missing = rows.flatMap((row) =>
      [
        `src/${pathOf(row)}.vue`,
        ...row.api.map((m) => `src/api/${m}.ts`),
        ...row.unit.map((t) => `tests/unit/${t}`),
        ...row.browserTests.map((s) => `tests/browser/${s}`),
      ].filter((file) => !existsSync(resolve(root, file))),
    )
    expect(missing).toEqual([])
  })
})
