// `npm test`: type-check, lint, unit tests, the H5 build, browser tests; then one
// closing line with the counts over both suites. `--suites [file …]` runs only the two suites,
// on the H5 build that is there, the browser suite limited to the files named (a second run on
// another VELUMO_TEST_DAY).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const out = path.join(root, '.test-out')
fs.mkdirSync(out, { recursive: true })
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

const suitesOnly = process.argv.includes('--suites')
const files = suitesOnly ? process.argv.slice(2).filter((arg) => arg !== '--suites') : []

// One day for the whole run, even one that passes midnight: the suites' "today" (China time).
const chinaDay = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
const testDay = process.env.VELUMO_TEST_DAY?.trim() || chinaDay

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, VELUMO_TEST_DAY: testDay, ...env } })
  return r.status === 0
}

let passed = 0
let failed = 0
/**
 * Names of steps that failed without a failed-test count to show for it.
 */
let broken = []

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

console.log(`the suites' day: ${testDay}`)
if (!suitesOnly) {
  if (!run('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) broken.push('type-check')
  if (!run('type-check (stand-in, tests)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])) broken.push('type-check (stand-in, tests)')
  if (!run('lint', bin('eslint'), ['.', '--max-warnings', '0'])) broken.push('lint')
}

const vitestJson = path.join(out, 'vitest.json')
// A report left from an earlier run would be counted again if vitest died before writing a new
// one.
fs.rmSync(vitestJson, { force: true })
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
// Failed tests already show in `failed`, so the step is named only when the count cannot explain
// the bad exit, such as a crash with no report.
if (!unitOk && (!unit || !unit.numFailedTests)) broken.push('unit tests')

function existingBuild() {
  if (fs.existsSync(path.join(root, 'dist', 'build', 'h5', 'index.html'))) return true
  console.log('\nno H5 build to test: run npm test first')
  return false
}

const buildOk = suitesOnly ? existingBuild() : run('H5 build', bin('uni'), ['build', '--mode', 'e2e'])
if (!buildOk) broken.push('H5 build')
else {
  const pwJson = path.join(out, 'playwright.json')
  fs.rmSync(pwJson, { force: true })
  const browserOk = run('browser tests', bin('playwright'), ['test', '--reporter=list,json', ...files], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson })
  const pw = readJson(pwJson)
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0)
    failed += pw.stats.unexpected ?? 0
  }
  if (!browserOk && (!pw || !pw.stats?.unexpected)) broken.push('browser tests')
}

if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed || broken.length ? 1 : 0)
