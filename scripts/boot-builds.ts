// Opens a built app in Node against the stand-in and prints each page with its outcome;
// exits 1 when one fails.
//   tsx scripts/boot-builds.ts [mp-weixin] [--only <page>] [--verbose] [--mp <dir>]
// opens the mini-program (dist/build/mp-weixin) as its runtime would: app.js, then every page
// of app.json, main package and subpackages, through load, show, ready, hide and unload; then
// the WeChat landing and login pages through scripted grants and refusals.
//   tsx scripts/boot-builds.ts app [--only <page>] [--app <dir>]
// evaluates the App build's service layer (dist/build/app/app-service.js) and mounts each
// page it defines through its hooks.
import fs from 'node:fs'
import path from 'node:path'
import { format } from 'node:util'
import { createStandin } from '../standin/server'
import { DEMO_MEMBER_ID, startSession } from '../standin/state'
import { AppService, textsOf } from './boot/app-service'
import { MiniProgram, type Instance } from './boot/mini-program'
import { ScriptedPlatform, type ApiReply } from './boot/platform'
import { walk } from './boot/wxml'

const root = path.resolve(__dirname, '..')
const arg = (name: string) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined)
const build = process.argv[2] === 'app' ? 'app' : 'mp-weixin'
const mpRoot = path.resolve(arg('--mp') ?? path.join(root, 'dist', 'build', 'mp-weixin'))
const appRoot = path.resolve(arg('--app') ?? path.join(root, 'dist', 'build', 'app'))
const only = arg('--only')
const verbose = process.argv.includes('--verbose')
const lines = (n: number) => (err: unknown) => String((err as Error)?.stack ?? err).split('\n').slice(0, verbose ? 12 : n).join(verbose ? '\n' : ' ')

// Pages that read their query on load get one that a link or the page before would give.
const QUERIES: Record<string, Record<string, string>> = {
  'pages/login/login': { phone: '13600000004' },
  'pages/login/memberArchivesAdd': { phone: '13600000004', type: '1', userInfo: encodeURIComponent(JSON.stringify({ nickName: '微信用户' })) },
  'pages/share/share': { memberId: DEMO_MEMBER_ID },
  'knowledge-pages/course-detail/course-detail': { sid: '1', patientCourseId: '1' },
  'knowledge-pages/chapter-list/chapter-list': { courseId: '1' },
  'message-pages/chat/chat': { doctorId: '20001', name: '张医生' },
}

// Pages that show no text by design.
const NO_TEXT: Record<string, string> = {
  'pages/login/protocol': 'a web view',
  'other-pages/h5/h5': 'a web view',
  'other-pages/redirect/redirect': 'moves on at once',
  'user-pages/guide/guide': 'pictures',
}

interface Outcome {
  page: string
  problems: string[]
  note: string
}

function pagesOf(appJson: { pages: string[]; subPackages?: { root: string; pages: string[] }[] }): string[] {
  const sub = (appJson.subPackages ?? []).flatMap((p) => p.pages.map((page) => path.posix.join(p.root, page)))
  return [...appJson.pages, ...sub]
}

// Every chunk at the root comes from a module of the same name at the top of src/, and every
// component that a page or component uses is there with its script, settings and template.
function layoutProblems(): string[] {
  const found: string[] = []
  for (const file of fs.readdirSync(mpRoot)) {
    if (!file.endsWith('.js') || file === 'app.js') continue
    const stem = file.slice(0, -3)
    if (!['.ts', '.js'].some((ext) => fs.existsSync(path.join(root, 'src', stem + ext)))) found.push(`${file} at the root has no module of that name`)
  }
  const jsonFiles = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? jsonFiles(path.join(dir, e.name)) : e.name.endsWith('.json') ? [path.join(dir, e.name)] : []))
  for (const file of jsonFiles(mpRoot)) {
    const using = (JSON.parse(fs.readFileSync(file, 'utf8')) as { usingComponents?: Record<string, string> }).usingComponents ?? {}
    for (const [tag, target] of Object.entries(using)) {
      if (target.startsWith('plugin://')) continue
      const base = target.startsWith('/') ? path.join(mpRoot, target) : path.resolve(path.dirname(file), target)
      const missing = ['.js', '.json', '.wxml'].filter((ext) => !fs.existsSync(base + ext))
      if (missing.length) found.push(`${path.relative(mpRoot, file)}: <${tag}> lacks ${missing.join(', ')}`)
    }
  }
  return found
}

// The stand-in's API, asked as the app asks it (any base address in front of the path).
function serverOf(origin: URL) {
  return async (url: string, method: string, data: unknown, header: Record<string, string>): Promise<ApiReply> => {
    const address = new URL(url.replace(/^https?:\/\/[^/]+/, ''), origin)
    const body = typeof data === 'string' ? data : data === undefined ? undefined : new URLSearchParams(data as Record<string, string>).toString()
    const reply = await fetch(new URL('/api' + address.pathname + address.search, origin), {
      method,
      headers: header,
      body: method === 'GET' ? undefined : body,
    })
    const text = await reply.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // a text reply stays text
    }
    const headers: Record<string, string> = {}
    reply.headers.forEach((value, name) => {
      headers[name] = value
    })
    return { statusCode: reply.status, data: parsed, header: headers }
  }
}

async function main(): Promise<number> {
  const standin = await createStandin({ port: 0, settings: { demoPhoneNumbers: ['13800000000', '13900000000'], demoLoginCode: '1234' } })
  const problems: string[] = []
  const problem = (line: string) => problems.push(line)
  const platform = new ScriptedPlatform(serverOf(new URL(standin.url)))

  // Errors go to whichever page is open; console.error and Vue's warnings count as errors.
  const logged = console.error
  console.error = (...args: unknown[]) => problem('logged an error: ' + lines(1)(format(...args)))
  console.warn = (...args: unknown[]) => problem('logged a warning: ' + lines(1)(format(...args)))
  process.on('uncaughtException', (err) => problem('threw later: ' + lines(2)(err)))
  process.on('unhandledRejection', (err: any) => problem('rejected later: ' + lines(2)(err?.errMsg ?? err)))

  // The demo member is logged in, as the store keeps a login.
  const session = startSession(standin.state, DEMO_MEMBER_ID)
  const member = standin.state.members.find((m) => m.memberId === DEMO_MEMBER_ID)
  platform.storage.set(
    'global',
    JSON.stringify({ memberId: DEMO_MEMBER_ID, sessionId: session.id, isRegister: true, recordDate: member?.registerDate ?? '', isGuide: false, isFirstLearning: false }),
  )
  const outcomes = build === 'app' ? await bootApp(platform, problems) : await bootMiniProgram(platform, problems)

  console.error = logged
  let failed = 0
  for (const o of outcomes) {
    if (o.problems.length) failed++
    console.log(`${o.problems.length ? 'FAIL' : 'ok  '}  ${o.page}${o.note ? '  (' + o.note + ')' : ''}`)
    for (const p of [...new Set(o.problems)]) console.log(`        ${p}`)
  }
  console.log(`\n${build === 'app' ? 'App' : 'mini-program'} boot: ${outcomes.length - failed} passed, ${failed} failed`)
  await standin.close()
  return failed ? 1 : 0
}

async function bootMiniProgram(platform: ScriptedPlatform, problems: string[]): Promise<Outcome[]> {
  const problem = (line: string) => problems.push(line)
  const mp = new MiniProgram(mpRoot, platform)
  mp.install()
  const outcomes: Outcome[] = [{ page: 'build layout', problems: layoutProblems(), note: 'root chunks, components used' }]
  const startProblems = problems.length
  try {
    mp.launch('pages/index/index')
    await platform.settle()
  } catch (err) {
    problem('threw on launch: ' + lines(2)(err))
  }
  outcomes.push({ page: 'app.js', problems: problems.splice(startProblems), note: 'launched' })

  const appJson = JSON.parse(fs.readFileSync(path.join(mpRoot, 'app.json'), 'utf8'))
  for (const route of pagesOf(appJson).filter((p) => !only || p === only)) {
    const before = problems.length
    let note = ''
    try {
      const page = await mp.open(route, QUERIES[route] ?? {})
      const texts = mp.texts(page)
      if (page.setDataCalls.length === 0 || Object.keys(page.setDataCalls[0]).length === 0) problem('never rendered its data')
      else if (texts.length === 0 && !NO_TEXT[route]) problem('shows no text')
      note = NO_TEXT[route] && texts.length === 0 ? NO_TEXT[route] : `${texts.length} texts: ${(page.firstTexts.length ? page.firstTexts : texts).slice(0, 3).join(' | ').slice(0, 48)}`
      await mp.hide(page)
      const calls = page.setDataCalls.length
      await mp.close(page)
      await platform.settle()
      if (page.setDataCalls.length > calls) problem('updated after unload')
    } catch (err) {
      problem('threw: ' + lines(3)(err))
      // a page that failed to open leaves no page behind for the next one to go back to
      mp.stack.length = 0
    }
    outcomes.push({ page: route, problems: problems.splice(before), note })
  }
  if (!only) outcomes.push(...(await landingAndLogin(mp, problems)))
  return outcomes
}

// The App's service layer: every page module evaluates, and each page mounts and goes
// through its hooks; what the native shell adds (web views, the view layer) is not here.
async function bootApp(platform: ScriptedPlatform, problems: string[]): Promise<Outcome[]> {
  const problem = (line: string) => problems.push(line)
  const service = new AppService(appRoot, platform, (err) => problem('logged an error: ' + lines(1)(err)))
  const outcomes: Outcome[] = []
  try {
    service.load()
    service.launch()
    await platform.settle()
  } catch (err) {
    problem('threw on load: ' + String((err as Error)?.message ?? err) + whereInService(err))
  }
  const undefinedPages = service.routes.filter((r) => !service.pages.has(r))
  if (service.routes.length === 0) problem('app-config-service.js lists no page')
  if (service.routes.length > 0 && undefinedPages.length === service.routes.length) problem(`none of the ${service.routes.length} pages listed is defined`)
  else for (const r of undefinedPages) problem(`${r} is listed but not defined`)
  outcomes.push({ page: 'app-service.js', problems: problems.splice(0), note: `${service.pages.size} page modules evaluated` })
  for (const route of service.routes.filter((p) => service.pages.has(p) && (!only || p === only))) {
    const before = problems.length
    let note = ''
    try {
      const page = await service.open(route, QUERIES[route] ?? {})
      const texts = textsOf(page.root)
      if (texts.length === 0 && !NO_TEXT[route]) problem('shows no text')
      note = NO_TEXT[route] && texts.length === 0 ? NO_TEXT[route] : `${texts.length} texts: ${texts.slice(0, 3).join(' | ').slice(0, 48)}`
      await service.close(page)
    } catch (err) {
      problem('threw: ' + lines(3)(err))
      service.stack.length = 0
    }
    outcomes.push({ page: route, problems: problems.splice(before), note })
  }
  return outcomes
}

// app-service.js is one bundle: name the component whose module held the failing line.
function whereInService(err: unknown): string {
  const at = /app-service\.js:(\d+):(\d+)/.exec(String((err as Error)?.stack ?? ''))
  if (!at) return ''
  const lines = fs.readFileSync(path.join(appRoot, 'app-service.js'), 'utf8').split('\n')
  const offset = lines.slice(0, Number(at[1]) - 1).join('\n').length + Number(at[2])
  const rest = lines.join('\n').slice(offset)
  const name = /__name:"([^"]+)"/.exec(rest)?.[1]
  return ` (at app-service.js:${at[1]}:${at[2]}, in the module of the component "${name ?? '?'}")`
}

// The WeChat landing and login pages, each through what WeChat may answer.
async function landingAndLogin(mp: MiniProgram, problems: string[]): Promise<Outcome[]> {
  const REFUSED = '您拒绝了请求,不能正常使用小程序'
  const outcomes: Outcome[] = []
  const shows = (page: Instance, text: string) => mp.shown(page).text.includes(text)
  const runCase = async (name: string, body: (check: (ok: boolean, what: string) => void) => Promise<void>) => {
    const before = problems.length
    mp.platform.calls.length = 0
    const check = (ok: boolean, what: string) => {
      if (!ok) problems.push(what)
    }
    try {
      await body(check)
    } catch (err) {
      problems.push('threw: ' + lines(3)(err))
    }
    for (const page of [...mp.stack]) await mp.close(page)
    outcomes.push({ page: name, problems: problems.splice(before), note: '' })
  }
  const toasts = () => mp.platform.callsOf('showToast') as { title: string; icon: string; duration: number }[]
  const routes = (name: string) => (mp.platform.callsOf(name) as { url: string }[]).map((c) => c.url)

  await runCase('landing: a joined member grants the user info', async (check) => {
    mp.platform.script = { ...mp.platform.script, userInfo: { nickName: '微信用户', avatarUrl: '' }, codes: [`joined-${DEMO_MEMBER_ID}`] }
    await mp.open('pages/login/jump')
    check(routes('reLaunch').includes('/pages/index/index'), `home tab not relaunched (relaunched: ${JSON.stringify(routes('reLaunch'))})`)
    const stored = JSON.parse(String(mp.platform.storage.get('global') ?? '{}'))
    check(stored.memberId === DEMO_MEMBER_ID && stored.isRegister === true, 'member not stored as registered')
  })
  await runCase('landing: a new user grants the user info and the phone number', async (check) => {
    mp.platform.script = { ...mp.platform.script, userInfo: { nickName: '微信用户', avatarUrl: '' }, codes: ['new-user'] }
    const page = await mp.open('pages/login/jump')
    check(shows(page, 'Velumo隐私协议') && shows(page, '已阅读并同意'), 'consent screen not shown')
    check(!mp.shown(page).children.some((n) => [...walk(n)].some((x) => x.attrs['open-type'] === 'getPhoneNumber')), 'grant button offered before consent')
    await mp.tap(page, (n) => typeof n.attrs.class === 'string' && n.attrs.class.includes('mini-landing__check'))
    await mp.tap(page, (n) => n.attrs['open-type'] === 'getPhoneNumber', 'getphonenumber', { errMsg: 'getPhoneNumber:ok', encryptedData: 'phone:13600000004', iv: 'iv' })
    check(mp.platform.callsOf('checkSession').length === 1, 'session not checked before the number was asked for')
    check(routes('navigateTo').some((u) => u.startsWith('/pages/login/login?') && u.includes('phone=13600000004')), `login page not opened with the phone (opened: ${JSON.stringify(routes('navigateTo'))})`)
  })
  await runCase('landing: a new user declines the phone number', async (check) => {
    mp.platform.script = { ...mp.platform.script, codes: ['new-user'] }
    const page = await mp.open('pages/login/jump')
    await mp.tap(page, (n) => typeof n.attrs.class === 'string' && n.attrs.class.includes('mini-landing__check'))
    await mp.tap(page, (n) => n.attrs['open-type'] === 'getPhoneNumber', 'getphonenumber', { errMsg: 'getPhoneNumber:fail user deny' })
    check(routes('navigateTo').some((u) => u === '/pages/login/register'), `register page not opened (opened: ${JSON.stringify(routes('navigateTo'))})`)
  })
  await runCase('landing: the user refuses the user info', async (check) => {
    mp.platform.script = { ...mp.platform.script, userInfo: 'refuse' }
    const page = await mp.open('pages/login/jump')
    check(toasts().some((t) => t.title === REFUSED && t.icon === 'error' && t.duration === 2000), `no refusal toast (toasts: ${JSON.stringify(toasts())})`)
    // the spinner is drawn by a component of the page
    let spinner = false
    mp.each(page, (i) => (spinner ||= [...walk(mp.shown(i))].some((n) => n.tag === 'image')))
    check(!shows(page, 'Velumo隐私协议') && spinner, 'loading picture not kept')
    check(mp.platform.callsOf('login').length === 0 && routes('reLaunch').length === 0, 'went on after the refusal')
  })
  await runCase('login: the user grants the profile', async (check) => {
    mp.platform.script = { ...mp.platform.script, profile: { nickName: '微信用户', avatarUrl: 'https://x/a.png' } }
    const page = await mp.open('pages/login/login', { phone: '13600000004' })
    check(shows(page, 'Velumo') && shows(page, '136****0004'), `masked phone not shown (${mp.shown(page).text})`)
    await mp.tap(page, (n) => n.text === '一键登录' && n.tag !== '#text')
    const opened = routes('navigateTo')[0] ?? ''
    check(opened.startsWith('/pages/login/memberArchivesAdd?') && opened.includes('phone=13600000004') && opened.includes('type=1') && opened.includes('userInfo='), `profile page not opened (${opened})`)
    check(mp.platform.callsOf('getUserProfile')[0]?.desc === '获取你的昵称、头像、地区及性别', 'profile asked without its reason')
  })
  await runCase('login: the user refuses the profile', async (check) => {
    mp.platform.script = { ...mp.platform.script, profile: 'refuse' }
    const page = await mp.open('pages/login/login', { phone: '13600000004' })
    await mp.tap(page, (n) => n.text === '其他手机号登录' && n.tag !== '#text')
    check(toasts().some((t) => t.title === REFUSED && t.icon === 'error' && t.duration === 2000), `no refusal toast (toasts: ${JSON.stringify(toasts())})`)
    check(routes('navigateTo').length === 0, 'left the page after the refusal')
  })
  return outcomes
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.log(err)
    process.exit(1)
  },
)
