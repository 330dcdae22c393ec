/*
 * Compiles short snippets in memory with the project's own compiler options and looks at the type
 * errors, since a wrong type does not show when the code runs. The snippets in RIGHT must give no
 * error and those in WRONG at least one. All go through one program, and the errors are then
 * looked up by case name.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import ts from 'typescript'

// useLatest's types, as the app's type-check sees them: each case is compiled against src/.
const root = path.resolve(__dirname, '../../..')
const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile)
const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root)

/**
 * The imports make each snippet a module with its own scope, so the same names can be declared in
 * all of them without a clash.
 */
const HEADER = `
import { op } from '@/api/op'
import { useLatest } from '@/common/use-latest'
interface Dose { total?: number; unit?: string }
const getDose = op<{ day: string }, Dose>('wechat/x/dose')
const listDoses = op<{ day: string }, Dose[]>('wechat/x/doses')
`

// The type errors of each case, by case name.
function typeErrors(cases: Record<string, string>): Record<string, string[]> {
  // The key is a path that needs no file on disk; the index keeps the paths apart.
  const files = new Map(Object.keys(cases).map((name, i) => [path.join(root, 'src', `__latest-case-${i}.ts`), name]))
  const sources = new Map([...files].map(([file, name]) => [file, HEADER + cases[name]]))
  const host = ts.createCompilerHost(options)
  // Taken out before the methods are replaced, so the replacements can fall back on them for real
  // files without calling themselves.
  const { getSourceFile, fileExists, readFile } = host
  host.getSourceFile = (file, language, ...rest) => {
    // The compiler asks with forward slashes; path.resolve brings the name to the form of the map
    // keys on each platform.
    const text = sources.get(path.resolve(file))
    return text === undefined ? getSourceFile(file, language, ...rest) : ts.createSourceFile(file, text, language)
  }
  host.fileExists = (file) => sources.has(path.resolve(file)) || fileExists(file)
  host.readFile = (file) => sources.get(path.resolve(file)) ?? readFile(file)
  const program = ts.createProgram([...files.keys()], options, host)
  const out: Record<string, string[]> = {}
  for (const [file, name] of files) {
    // Asks about one file at a time, so an error in one snippet is not counted against another.
    out[name] = ts
      .getPreEmitDiagnostics(program, program.getSourceFile(file))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '))
  }
  return out
}

const RIGHT = {
  'an empty record for a reply of optional fields': `
    const dose = useLatest(getDose, { initial: {} })
    const total: number | undefined = dose.data.value.total
    void total`,
  'an empty list for a list reply': `
    const doses = useLatest(listDoses, { initial: [], keepOnError: false })
    const first: Dose | undefined = doses.data.value[0]
    void first`,
  'what read makes of the reply': `
    const total = useLatest(getDose, { initial: 0, read: (obj) => obj?.total ?? 0 })
    const n: number = total.data.value
    void n`,
}

const WRONG = {
  'a field of another type': `useLatest(getDose, { initial: { total: '3' } })`,
  'a field the reply does not have': `useLatest(getDose, { initial: { amount: 3 } })`,
  'a list for a record reply': `useLatest(getDose, { initial: [] })`,
  'a record for a list reply': `useLatest(listDoses, { initial: {} })`,
  'an initial that is not what read gives': `useLatest(getDose, { initial: '', read: (obj) => obj?.total ?? 0 })`,
  // without initial the data is undefined until the first reply
  'no initial read as if there were one': `
    const dose = useLatest(getDose)
    const record: Dose = dose.data.value
    void record`,
}

describe('initial is checked against the reply type', () => {
  // Runs while the tests are collected, so one compile serves both groups. The groups are merged
  // by name: a name used in both would lose its RIGHT snippet.
  const errors = typeErrors({ ...RIGHT, ...WRONG })

  it.each(Object.keys(RIGHT))('takes %s without a cast', (name) => {
    expect(errors[name]).toEqual([])
  })

  it.each(Object.keys(WRONG))('refuses %s', (name) => {
    expect(errors[name].length).toBeGreaterThan(0)
  })
})
