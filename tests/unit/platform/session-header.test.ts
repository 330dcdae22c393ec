/*
 * Runs the session cookie module as the App build sees it: the source is read from disk, passed
 * through the conditional compile for APP-PLUS, turned into CommonJS and evaluated, and its header
 * function is then called.
 */
import { describe, expect, it } from 'vitest'
import { transformWithEsbuild } from 'vite'
import fs from 'node:fs'
import path from 'node:path'
import { conditionalCompile } from '../../support/conditional-compile'

// The App and mini-program builds carry the session in the Cookie header.
describe('session header outside the browser', () => {
  it('is "JSESSIONID=<id>" while a session exists, absent without one', async () => {
    const file = path.resolve(__dirname, '../../../src/platform/session-cookie.ts')
    const plugin = conditionalCompile('APP-PLUS') as { transform: (code: string, id: string) => { code: string } }
    const appCode = plugin.transform(fs.readFileSync(file, 'utf8'), file).code
    const js = (await transformWithEsbuild(appCode, file, { loader: 'ts', format: 'cjs' })).code
    const mod: { exports: Record<string, (id: string) => unknown> } = { exports: {} }
    // Only module and exports are handed in. There is no require, so the compiled module must not
    // import anything at run time.
    new Function('module', 'exports', js)(mod, mod.exports)
    expect(mod.exports.sessionHeader('s1')).toEqual({ Cookie: 'JSESSIONID=s1' })
    expect(mod.exports.sessionHeader('')).toEqual({})
  })
})
