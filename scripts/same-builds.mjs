// The three builds made again from a copy of this checkout in another folder must come out
// the same, file for file and byte for byte, and neither copy may hold a path of the machine
// that built it (as text or Base64). Compares dist/build/{h5,app,mp-weixin}, which the
// earlier steps made with `uni build --mode e2e`, `uni build -p app`, `uni build -p mp-weixin`.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const BUILDS = [
  { name: 'h5', args: ['build', '--mode', 'e2e'] },
  { name: 'app', args: ['build', '-p', 'app'] },
  { name: 'mp-weixin', args: ['build', '-p', 'mp-weixin'] },
]

function filesUnder(dir, base = dir) {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    return e.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')]
  })
}

function build(cwd, args) {
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'uni'), args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('close', (code) => resolve({ ok: code === 0, out }))
  })
}

// A path as text, and the Base64 of its longest prefix that encodes on its own.
function needles(p) {
  const prefix = p.slice(0, p.length - (p.length % 3))
  return [p, Buffer.from(prefix).toString('base64url'), Buffer.from(prefix).toString('base64')]
}

const missing = BUILDS.filter((b) => !fs.existsSync(path.join(root, 'dist', 'build', b.name)))
if (missing.length) {
  console.log(`no ${missing.map((b) => b.name).join(', ')} build here to compare: build them first`)
  process.exit(1)
}

// The copy: the files git tracks or would track, at a path of another length and depth.
const twinBase = fs.mkdtempSync(path.join(os.tmpdir(), 'velumo-twin-'))
const twin = path.join(twinBase, 'elsewhere', 'velumo-copy')
const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
if (listed.status !== 0) {
  console.log('git ls-files failed: ' + listed.stderr)
  process.exit(1)
}
for (const file of listed.stdout.split('\0').filter(Boolean)) {
  const from = path.join(root, file)
  // a checkout may link its node_modules in instead of installing it
  if (file === 'node_modules' || !fs.existsSync(from) || fs.statSync(from).isDirectory()) continue
  fs.mkdirSync(path.dirname(path.join(twin, file)), { recursive: true })
  fs.copyFileSync(from, path.join(twin, file))
}
const modules = fs.realpathSync(path.join(root, 'node_modules'))
fs.symlinkSync(modules, path.join(twin, 'node_modules'), 'dir')

const started = Date.now()
const results = await Promise.all(BUILDS.map((b) => build(twin, b.args)))
const problems = []
results.forEach((r, i) => {
  if (!r.ok) problems.push(`${BUILDS[i].name}: the build in the copy failed\n${r.out.slice(-2000)}`)
})

const paths = [...new Set([root, fs.realpathSync(root), twin, fs.realpathSync(twin), path.dirname(modules)])]
const forbidden = paths.flatMap(needles)
for (const b of BUILDS) {
  const here = path.join(root, 'dist', 'build', b.name)
  const there = path.join(twin, 'dist', 'build', b.name)
  const a = filesUnder(here)
  const z = filesUnder(there)
  const onlyHere = a.filter((f) => !z.includes(f))
  const onlyThere = z.filter((f) => !a.includes(f))
  const differ = a.filter((f) => z.includes(f) && !fs.readFileSync(path.join(here, f)).equals(fs.readFileSync(path.join(there, f))))
  const holdPaths = []
  for (const [dir, files] of [[here, a], [there, z]]) {
    for (const f of files) {
      const name = path.join(dir, f)
      const bytes = fs.readFileSync(name)
      const hit = forbidden.find((n) => f.includes(n) || bytes.includes(n))
      if (hit) holdPaths.push(`${path.relative(root, name).startsWith('..') ? 'copy: ' : ''}${f} holds ${hit}`)
    }
  }
  const list = (label, items) => items.length && problems.push(`${b.name}: ${label}:\n  ${items.slice(0, 10).join('\n  ')}${items.length > 10 ? `\n  … ${items.length - 10} more` : ''}`)
  list('only in this folder', onlyHere)
  list('only in the copy', onlyThere)
  list('different contents', differ)
  list('a path of the building machine', holdPaths)
  console.log(`${b.name}: ${a.length} files here, ${z.length} in the copy, ${differ.length} differ`)
}

fs.rmSync(twinBase, { recursive: true, force: true })
console.log(`built again in ${Math.round((Date.now() - started) / 1000)} s`)
if (problems.length) {
  console.log('\n' + problems.join('\n'))
  console.log('\nthe builds are not the same wherever they are made')
  process.exit(1)
}
console.log('the builds are the same in both folders and hold no path of the machine')
