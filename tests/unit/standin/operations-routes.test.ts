// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { normalizePath, Router } from '../../../standin/router'
import { registerAll } from '../../../standin/routes'
import { UPLOAD_PATH } from '../../../src/api/messages'

// Every module of src/api; an operation is an exported call that tells its address (see op()).
const modules = import.meta.glob<Record<string, unknown>>('../../../src/api/*.ts', { eager: true })
const routeSources = import.meta.glob<string>('../../../standin/routes/*.ts', { eager: true, query: '?raw', import: 'default' })

function operationPaths(): Map<string, string> {
  // The chat's file upload is the one call that does not go through op().
  const found = new Map<string, string>([[normalizePath(UPLOAD_PATH), 'src/api/messages.ts: UPLOAD_PATH']])
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue
      const url = (value as { url?: unknown }).url
      if (typeof url === 'string') found.set(normalizePath(url), `${file.replace(/^.*\/src\//, 'src/')}: ${name}`)
    }
  }
  return found
}

function routePaths(): string[] {
  const router = new Router()
  registerAll(router)
  return [...router.routes.keys()]
}

describe('the operations of the app and the routes of the stand-in', () => {
  const operations = operationPaths()
  const routes = routePaths()

  it('finds both lists', () => {
    expect(operations.size).toBeGreaterThan(0)
    expect(routes.length).toBeGreaterThan(0)
  })

  it('gives every operation a route', () => {
    const missing = [...operations].filter(([path]) => !routes.includes(path)).map(([path, where]) => `${path} (${where})`)
    expect(missing).toEqual([])
  })

  it('gives every route an operation', () => {
    expect(routes.filter((path) => !operations.has(path))).toEqual([])
  })

  // A handler checks its answer against the reply type it names: that must be its own operation's.
  it('names the reply type of the operation at its own address', () => {
    const named = /router\.handle<ReplyOf<typeof (\w+)Api\.(\w+)>>\(\s*'([^']+)'/g
    const wrong: string[] = []
    let count = 0
    for (const [file, source] of Object.entries(routeSources)) {
      for (const [, module, name, path] of source.matchAll(named)) {
        count++
        const url = modules[`../../../src/api/${module}.ts`]?.[name] as { url?: string } | undefined
        if (!url?.url || normalizePath(url.url) !== normalizePath(path)) wrong.push(`${file}: ${path} names ${module}.${name}`)
      }
    }
    expect(count).toBeGreaterThan(0)
    expect(wrong).toEqual([])
  })
})
