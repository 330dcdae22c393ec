// Draws the app's pictograms and illustrations from the open icon set in node_modules.
// Run by hand when the artwork changes (`node scripts/draw-art.mjs`) and commit what it writes.
// Every file is drawn at three times the size it is shown at on a 375 px wide screen.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

/**
 * The folder above scripts, taken from this module's own address, so the output does not depend on
 * the folder the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Holds one folder for each form of the icons; iconBody picks between `filled` and `outline`.
 */
const ICON_DIR = path.join(ROOT, 'node_modules/@tabler/icons/icons')
/**
 * The guide's titles are Chinese and get drawn into pixels here, so the machine running the script
 * needs one of the first two fonts or another with those characters.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

// The records tab's tones: the level every pictogram is drawn to.
const TONES = {
  red: ['#ff614f', '#ffe9e7'],
  orange: ['#ff8a3d', '#fff0e3'],
  green: ['#49b88c', '#e4f6ee'],
  blue: ['#5b8def', '#e7f1ff'],
  yellow: ['#f5a623', '#fff6dc'],
  teal: ['#30c29d', '#e3f7f4'],
  lime: ['#6cc04a', '#eaf7e3'],
  purple: ['#8b6cf0', '#f1ebff'],
  grey: ['#8c96a5', '#eef1f5'],
}
/**
 * The same green as the ink of the `green` tone; change both together if they are to stay alike.
 */
const CHOSEN = '#49b88c'

/**
 * Returns only the shapes inside an icon's svg element. Dropping the opening tag drops its own
 * size, fill and stroke, so the group that glyph or line wraps around the shapes decides the
 * colour.
 */
function iconBody(name, kind) {
  const file = path.join(ICON_DIR, kind, name + '.svg')
  // A missing file is an ordinary answer for `filled`, where glyph goes on to the outline. For
  // `outline` both callers turn the null into an error.
  if (!fs.existsSync(file)) return null
  return fs
    .readFileSync(file, 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim()
}

// One glyph of the set in a 24 unit box, drawn solid like the records tab's pictograms: the
// filled form where the set has one, else the outline with a heavier line. A row of faces
// takes the outlines only, since the set fills just some of them.
function glyph(name, colour, outlineOnly = false) {
  // With outlineOnly the filled folder is not even looked at, so icons drawn in one row share the
  // same line style whether or not a filled form exists.
  const filled = outlineOnly ? null : iconBody(name, 'filled')
  if (filled) return `<g fill="${colour}">${filled}</g>`
  const outline = iconBody(name, 'outline')
  if (!outline) throw new Error('no icon ' + name)
  return `<g fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${outline}</g>`
}

// A pictogram on its tinted disc; `chosen` turns it white on the solid green of a picked option.
function badge(icon, tone, { chosen = false, scale = 0.56, outlineOnly = false } = {}) {
  // An unknown tone has no pair to unpack and throws here, before anything is written for that
  // icon.
  const [ink, paper] = TONES[tone]
  const disc = chosen ? CHOSEN : paper
  const colour = chosen ? '#ffffff' : ink
  // Scales the 24 unit glyph to a share of the 48 unit disc and centres it. For 0.56, s is 1.12,
  // the glyph is 26.88 wide and o is 10.56 on each side.
  const s = (48 * scale) / 24
  const o = (48 - 24 * s) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${disc}"/><g transform="translate(${o} ${o}) scale(${s})">${glyph(icon, colour, outlineOnly)}</g></svg>`
}

/**
 * Only the width is given; the height follows from the viewBox, so a square badge gives a square
 * picture. The result is the rendered image, which png encodes directly and jpg reads as raw
 * pixels.
 */
function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render()
}

/**
 * Takes a path relative to ROOT, makes missing folders and replaces a file that is already there.
 */
function write(file, data) {
  const full = path.join(ROOT, file)
  fs.mkdirSync(path.dirname(full), { recursive: true })
  fs.writeFileSync(full, data)
}

function png(file, svg, width) {
  write(file, renderPng(svg, width).asPng())
}

/**
 * JPEG keeps no transparency, so the svg has to cover its whole area, as guideSlide does with its
 * background rectangle. Badges have clear corners and go through png instead.
 */
function jpg(file, svg, width, quality = 76) {
  const image = renderPng(svg, width)
  write(file, jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data)
}

// shown size in rpx (750 to the screen's width) to the pixels of a 3x screen at 375 px
const at3x = (rpx) => Math.round(rpx * 1.5)

// A bare line glyph, for the small marks beside texts and the row chevrons.
function line(icon, colour) {
  const outline = iconBody(icon, 'outline')
  // Stops the whole run, as in glyph. The pictures drawn before this point have already been
  // written and stay.
  if (!outline) throw new Error('no icon ' + icon)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${outline}</g></svg>`
}

// --- the me tab -------------------------------------------------------------------------
const ME = 'src/pages/_image/user/'
/**
 * Each row is the file name without its ending, the icon's name in the set and a key of TONES.
 */
const meMenu = [
  ['member_icon3', 'device-watch', 'teal'],
  ['member_icon5', 'stethoscope', 'green'],
  ['member_icon7', 'share', 'blue'],
  ['member_icon8', 'report-medical', 'purple'],
  ['member_icon9', 'settings', 'orange'],
  ['member_icon10', 'prescription', 'red'],
  ['check_local', 'target-arrow', 'yellow'],
  ['my_record', 'clipboard-heart', 'teal'],
  ['history_record', 'history', 'blue'],
  ['member_icon6', 'zoom-check', 'lime'],
]
// 88 rpx gives 132 pixels: the screen is 750 rpx or 1125 pixels wide, so one rpx is 1.5 pixels.
for (const [file, icon, tone] of meMenu) png(ME + file + '.png', badge(icon, tone), at3x(88))
// the avatar is shown a little larger than its box, inside its ring
png(ME + 'no_login_icon.png', badge('user', 'blue', { scale: 0.5 }), at3x(144))

// --- the lifestyle form: health states 01 to 12, moods 13 to 30, each chosen 30 higher -----
const LIFE = 'src/workbench-pages/_image/way-life/'
/**
 * Position decides the file number, so an icon put in the middle renumbers everything after it,
 * the moods included. There must be twelve here for the moods to begin at 13.
 */
const healthIcons = ['circle-check', 'droplets', 'battery-1', 'mood-sick', 'lungs', 'eye', 'brain', 'zzz', 'activity', 'droplet', 'tools-kitchen-2', 'heartbeat']
const moodIcons = [
  'mood-angry', 'mood-annoyed', 'mood-sad', 'mood-sad-2', 'mood-empty', 'mood-look-down',
  'mood-cry', 'mood-nervous', 'mood-wrrr', 'mood-confused', 'mood-sad-dizzy', 'mood-puzzled',
  'mood-smile', 'mood-happy', 'mood-crazy-happy', 'mood-surprised', 'mood-heart', 'mood-unamused',
]
/**
 * Thirty entries, numbered on from health to mood, with the tone telling the two groups apart
 * while they are not chosen.
 */
const lifeIcons = [...healthIcons.map((icon) => [icon, 'blue']), ...moodIcons.map((icon) => [icon, 'yellow'])]
// Entry 0 gives icon_01 and its chosen form icon_31; the first mood, entry 12, gives icon_13 and
// icon_43. The offset of 30 equals the length of the list: a thirty-first entry would overwrite
// the first one's chosen picture.
lifeIcons.forEach(([icon, tone], i) => {
  const n = (k) => String(k).padStart(2, '0')
  // Goes by the icon's name and not by its group, so mood-sick among the health states is drawn as
  // an outline too.
  const outlineOnly = icon.startsWith('mood-')
  png(`${LIFE}icon_${n(i + 1)}.png`, badge(icon, tone, { outlineOnly }), at3x(80))
  png(`${LIFE}icon_${n(i + 31)}.png`, badge(icon, tone, { chosen: true, outlineOnly }), at3x(80))
})

// --- sports: the common sports by the stem of the server's picture address ---------------
const SPORT = 'src/workbench-pages/_image/sport_img/'
/**
 * The keys become file names, so they have to match the stems exactly; the values are icon names.
 * Two stems may share an icon, as paobu and manpao do, and each still gets its own file.
 */
const sports = {
  sanbu: 'walk', paobu: 'run', manpao: 'run', qizixingche: 'bike', youy: 'swimming', youybisai: 'swimming',
  pingbangqiu: 'ping-pong', yumaoqiu: 'ball-tennis', lanqiu: 'ball-basketball', zuqiu: 'ball-football',
  gaoerfuqiu: 'golf', dataiji: 'yin-yang', qigong: 'pray', yujia: 'yoga', wudao: 'music', jianmeicao: 'stretching-2',
  ticao: 'stretching', youyangjians: 'treadmill', tiaos: 'jump-rope', fuwocheng: 'barbell', yangwoqiz: 'dumbbell',
  pashan: 'mountain', palouti: 'stairs-up', xialouti: 'stairs-down', liugou: 'dog', diaoyu: 'fish-hook',
  majiang: 'cards', kaiche: 'steering-wheel', zuo: 'armchair', linyu: 'bath', xiwan: 'bowl', yifu: 'wash-machine',
  zuojiawu: 'vacuum-cleaner',
}
for (const [stem, icon] of Object.entries(sports)) png(`${SPORT}${stem}_@3x.png`, badge(icon, 'teal'), at3x(96))
png(SPORT + 'anaerobic.png', badge('barbell', 'teal'), at3x(96))

// --- the small marks of the record rows: time, energy, intensity, dose, kind -------------
const mini = (icon, tone) => badge(icon, tone, { scale: 0.62 })
// These marks are small, so `mini` gives the glyph more of the disc: of 72 pixels it takes about
// 45, where the usual 0.56 would leave about 40.
png(SPORT + 'time.png', mini('clock', 'blue'), at3x(48))
png(SPORT + 'hot.png', mini('flame', 'orange'), at3x(48))
png(SPORT + 'rank.png', mini('gauge', 'purple'), at3x(48))
/**
 * Also the folder for the medicine, calendar and clock pictures drawn further down.
 */
const DRUG = 'src/workbench-pages/_image/medication/'
png(DRUG + 'time.png', mini('clock', 'blue'), at3x(48))
png(DRUG + 'dose.png', mini('pill', 'orange'), at3x(48))
png(DRUG + 'type.png', mini('category', 'purple'), at3x(48))
/**
 * Also used below for the three group icons, so moving the folder moves both sets.
 */
const PLAN = 'src/user-pages/_image/plan/'
png(PLAN + 'name_icon.png', mini('clipboard-list', 'teal'), at3x(40))
png(PLAN + 'doctor_icon.png', mini('stethoscope', 'green'), at3x(40))
png(PLAN + 'time_icon.png', mini('clock', 'blue'), at3x(40))

// --- the document lists -------------------------------------------------------------------
const DOCS = 'src/user-pages/_image/share/'
png(DOCS + 'manage_icon.png', badge('calendar-user', 'green'), at3x(64))
png(DOCS + 'share_me.png', badge('share', 'blue'), at3x(64))
png(DOCS + 'month_icon.png', badge('calendar-month', 'orange'), at3x(64))
png(DOCS + 'follow_icon.png', badge('stethoscope', 'teal'), at3x(64))
png(DOCS + 'sugar_icon.png', badge('droplet', 'red'), at3x(64))
png(DOCS + 'screening_records.png', badge('zoom-check', 'lime'), at3x(64))
png('src/user-pages/_image/medical/record_icon.png', badge('file-description', 'purple'), at3x(64))

// --- food ------------------------------------------------------------------------------------
png('src/workbench-pages/_image/diet-record/default-icon.png', badge('bowl-chopsticks', 'yellow'), at3x(96))
// `chosen` is used here for its look alone, a white glyph on solid green. It overrides both
// colours of the tone, so the tone passed makes no difference to the picture.
png('src/workbench-pages/_image/diet-record/pot.png', badge('bowl-chopsticks', 'green', { chosen: true }), at3x(96))
const DIET = 'src/workbench-pages/_image/diet-record/'
png(DIET + 'tab-1.png', badge('sunrise', 'yellow'), at3x(80))
png(DIET + 'tab-2.png', badge('sun', 'orange'), at3x(80))
png(DIET + 'tab-3.png', badge('moon', 'blue'), at3x(80))
png(DIET + 'tab-4.png', badge('cookie', 'red'), at3x(80))

// --- the other record and profile pages ------------------------------------------------------
png(DRUG + 'medicine.png', badge('pill', 'purple'), at3x(56))
png(PLAN + 'sugar_group.png', mini('droplet', 'red'), at3x(48))
png(PLAN + 'pressure_group.png', mini('heart-rate-monitor', 'orange'), at3x(48))
png(PLAN + 'fat_group.png', mini('flask', 'yellow'), at3x(48))
const SETTINGS = 'src/user-pages/_image/general-settings/'
png(SETTINGS + 'class_icon.png', badge('school', 'blue'), at3x(64))
png(SETTINGS + 'study_icon.png', badge('book', 'green'), at3x(64))
const DEVICE = 'src/user-pages/_image/equipment/'
png(DEVICE + 'my_device.png', badge('device-watch', 'teal'), at3x(96))
png(DEVICE + 'number_icon.png', mini('hash', 'teal'), at3x(48))
png(DEVICE + 'type_icon.png', mini('category', 'teal'), at3x(48))
png('src/user-pages/_image/manage/foot_icon.png', badge('shoe', 'blue'), at3x(64))

// --- doctors and messages ------------------------------------------------------------------
const DOCTOR = 'src/message-pages/_image/doctor/'
// At scale 0.5 the glyph is 72 of the disc's 144 pixels, leaving a wider rim than the usual 0.56;
// the avatars below use the same scale.
png(DOCTOR + 'doctor-default.png', badge('stethoscope', 'grey', { scale: 0.5 }), at3x(96))
png(DOCTOR + 'icon1.png', mini('id-badge-2', 'green'), at3x(48))
png(DOCTOR + 'icon2.png', mini('award', 'blue'), at3x(48))
png(DOCTOR + 'icon3.png', mini('heart-handshake', 'orange'), at3x(48))
png(DOCTOR + 'service.png', mini('list-check', 'teal'), at3x(48))
png('src/pages/_image/message/avatar.png', badge('stethoscope', 'grey', { scale: 0.5 }), at3x(96))
png('src/pages/_image/message/doctor.png', badge('stethoscope', 'green', { scale: 0.5 }), at3x(96))
png('src/pages/_image/message/nurse.png', badge('nurse', 'blue', { scale: 0.5 }), at3x(96))
png('src/message-pages/_image/chat/doc-avatar.png', badge('stethoscope', 'green', { scale: 0.5 }), at3x(96))
png('src/message-pages/_image/chat/user-avatar.png', badge('user', 'orange', { scale: 0.5 }), at3x(96))

// --- the feature guide: four slides for each screen shape, at the set's own pixel size ------
const GUIDE = 'src/user-pages/_image/guide/'
/**
 * The order gives the number at the end of the file name, 1 to 4. `art` picks the drawing in
 * cardArt, and `tone` colours the whole slide.
 */
const slides = [
  { title: '记录血糖', line: '佩戴探头，随时查看血糖曲线', tone: 'green', icon: 'droplet', art: 'curve' },
  { title: '学习课程', line: '患教课程与每日答题，科学控糖', tone: 'blue', icon: 'school', art: 'lines' },
  { title: '管理计划', line: '饮食、运动与用药，按计划记录', tone: 'orange', icon: 'clipboard-check', art: 'ticks' },
  { title: '联系医生', line: '在线咨询医生，随访更方便', tone: 'purple', icon: 'stethoscope', art: 'bubbles' },
]

// The card's content, in a 240 x 150 box below the pictogram.
function cardArt(kind, ink) {
  // The polyline stays between y 40 and 95, inside the shaded band that runs from 40 to 100. The
  // dot sits on its last point, 240,48, so the two must be moved together.
  if (kind === 'curve') {
    return `<rect x="0" y="40" width="240" height="60" fill="${ink}" opacity=".08"/><polyline points="0,95 30,82 55,90 80,60 105,66 130,40 155,58 180,52 205,70 240,48" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="240" cy="48" r="9" fill="${ink}"/>`
  }
  if (kind === 'lines') {
    // Three rows 48 units apart, each fainter and shorter than the one above: the tiles' opacity
    // goes 0.9, 0.65, 0.4 and the upper bars are 150, 126 and 102 wide.
    return [0, 1, 2].map((i) => `<rect x="0" y="${i * 48}" width="64" height="36" rx="8" fill="${ink}" opacity="${0.9 - i * 0.25}"/><rect x="80" y="${i * 48 + 4}" width="${150 - i * 24}" height="12" rx="6" fill="${ink}" opacity=".5"/><rect x="80" y="${i * 48 + 22}" width="${100 - i * 10}" height="10" rx="5" fill="${ink}" opacity=".25"/>`).join('')
  }
  if (kind === 'ticks') {
    // The third circle is faded to 0.25 so that it reads as not done yet; its white tick is still
    // drawn. The bars shrink from 180 to 150 to 120.
    return [0, 1, 2].map((i) => `<circle cx="16" cy="${i * 48 + 16}" r="16" fill="${ink}" opacity="${i === 2 ? 0.25 : 1}"/><path d="M8 ${i * 48 + 16}l6 6l10 -12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><rect x="48" y="${i * 48 + 10}" width="${180 - i * 30}" height="12" rx="6" fill="${ink}" opacity=".4"/>`).join('')
  }
  // The fallback for any other kind: `bubbles` is not checked by name, so a misspelt `art` draws
  // chat bubbles instead of failing.
  return `<rect x="0" y="0" width="170" height="44" rx="22" fill="${ink}" opacity=".2"/><rect x="70" y="58" width="170" height="44" rx="22" fill="${ink}"/><rect x="0" y="116" width="130" height="34" rx="17" fill="${ink}" opacity=".2"/><rect x="92" y="74" width="120" height="12" rx="6" fill="#fff" opacity=".85"/>`
}

function guideSlide({ title, line, tone, icon, art }, width, height) {
  const [ink, paper] = TONES[tone]
  // Pixels per drawing unit. At 1125x2436, u is 3 and h is 812; at 960x1280, u is 2.56 and h is
  // 500.
  const u = width / 375
  // the slide is drawn in a 375 unit wide box of the screen's shape
  const h = height / u
  // Only the card's top moves with the height; the card and the gaps below it are fixed. On the
  // shortest shape, h 500, the card starts at 80, the title's baseline is at 444 and the line's at
  // 484, so there is little room to make anything taller.
  const cardTop = h * 0.16
  const cardH = 300
  const textTop = cardTop + cardH + 64
  // Both groups are centred in the 375 units: the badge is 80 wide with 147.5 on each side, the
  // card art 200 wide with 87.5. The badge loses its own svg tag so that its disc and glyph scale
  // with the group. The art is 125 high from 136 below the card's top, so it ends at 261 of 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 375 ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="375" height="${h}" fill="url(#bg)"/>
<circle cx="330" cy="${h * 0.08}" r="90" fill="${ink}" opacity=".07"/><circle cx="30" cy="${h * 0.62}" r="70" fill="${ink}" opacity=".06"/>
<rect x="52" y="${cardTop}" width="271" height="${cardH}" rx="24" fill="#ffffff"/>
<rect x="52" y="${cardTop}" width="271" height="${cardH}" rx="24" fill="none" stroke="${ink}" stroke-opacity=".12" stroke-width="1.5"/>
<g transform="translate(147.5 ${cardTop + 28}) scale(${80 / 48})">${badge(icon, tone).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
<g transform="translate(87.5 ${cardTop + 136}) scale(${200 / 240})">${cardArt(art, ink)}</g>
<text x="187.5" y="${textTop}" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold" fill="#1f2d3d">${title}</text>
<text x="187.5" y="${textTop + 40}" text-anchor="middle" font-family="${FONT}" font-size="16" fill="#6b7785">${line}</text>
</svg>`
}

// The text of the set is also the start of the file name, as in 1125x2436-1.jpg. The same width
// goes to the svg and to jpg, so the slide is rendered without rescaling. Four sets of four slides
// make 16 files.
for (const set of ['1125x2436', '1242x2208', '800x1280', '960x1280']) {
  const [width, height] = set.split('x').map(Number)
  slides.forEach((slide, i) => jpg(`${GUIDE}${set}-${i + 1}.jpg`, guideSlide(slide, width, height), width))
}

// --- courses: the knowledge tab's banner and the stand-in's course pictures, kept as svg -----
function svgFile(file, svg) {
  // Joins the lines of the template by dropping each line break with the indentation after it.
  // Nothing is put in its place, so attributes or words split over two lines would run together.
  write(file, svg.replace(/\n\s*/g, ''))
}
// a pictogram on its disc, as an svg group of the given size at x, y
function badgeAt(icon, tone, x, y, size, options) {
  // x and y are the top left corner, not the centre. The 48 unit badge is scaled to `size`, and
  // its svg tag is taken off to leave plain shapes for the group.
  return `<g transform="translate(${x} ${y}) scale(${size / 48})">${badge(icon, tone, options).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`
}
function glyphAt(icon, colour, x, y, size) {
  // The bare counterpart of badgeAt: no disc, any colour, and a 24 unit box to scale from.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${glyph(icon, colour)}</g>`
}

// Kept as svg, so the text is drawn with the viewer's own sans-serif and not with FONT. The book,
// 180 wide at 510,90, is centred on the pale circle at 600,180.
svgFile('src/pages/_image/knowledge/banner.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5fd3a5"/><stop offset="1" stop-color="#49b88c"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#g)"/><circle cx="600" cy="180" r="150" fill="#fff" opacity=".14"/>
${glyphAt('book', '#ffffff', 510, 90, 180)}
<text x="48" y="170" font-size="56" font-weight="bold" fill="#fff" font-family="sans-serif">患教知识</text>
<text x="48" y="232" font-size="30" fill="#fff" opacity=".9" font-family="sans-serif">科学控糖 从学习开始</text></svg>`)

const COURSES = 'standin/files/courses/'
/**
 * The first item becomes the svg's file name; icon and tone are looked up as for the badges.
 */
const courseIcons = [
  ['c301', 'droplet', 'blue'], ['c302', 'device-watch', 'teal'], ['c303', 'salad', 'green'], ['c304', 'bowl-chopsticks', 'orange'],
  ['c305', 'run', 'lime'], ['c306', 'vaccine', 'purple'], ['c307', 'candy', 'red'],
]
for (const [name, icon, tone] of courseIcons) {
  const [ink, paper] = TONES[tone]
  // The glyph is 120 wide with 60 on each side, which centres it in the 240 square.
  svgFile(`${COURSES}${name}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="16" fill="${paper}"/><circle cx="200" cy="40" r="70" fill="${ink}" opacity=".1"/>
${glyphAt(icon, ink, 60, 60, 120)}</svg>`)
}
// The three badges differ in size but share the middle line of the card: 80 + 100 and 110 + 70
// both give 180, half of 360. A new size needs a new y to stay on it.
svgFile(COURSES + 'card.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="360" viewBox="0 0 690 360">
<rect width="690" height="360" rx="16" fill="#e7f1ff"/><circle cx="600" cy="60" r="120" fill="#5b8def" opacity=".08"/>
${badgeAt('salad', 'green', 70, 80, 200)}${badgeAt('run', 'teal', 330, 110, 140)}${badgeAt('device-watch', 'blue', 510, 110, 140)}</svg>`)
// 36 + 88 + 36 fills the 160 square, so the headphones are centred.
svgFile(COURSES + 'chapter.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="20" fill="#f1ebff"/>${glyphAt('headphones', '#8b6cf0', 36, 36, 88)}</svg>`)
// The school glyph's centre, 430 + 130 and 150 + 130, is that of the pale circle at 560,280.
svgFile(COURSES + 'banner.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#49b88c"/><stop offset="1" stop-color="#2f7fd6"/></linearGradient></defs>
<rect width="750" height="560" fill="url(#g)"/><circle cx="560" cy="280" r="200" fill="#fff" opacity=".12"/>
${glyphAt('school', '#ffffff', 430, 150, 260)}
${glyphAt('droplet', '#ffffff', 110, 120, 90)}${glyphAt('salad', '#ffffff', 120, 300, 80)}${glyphAt('run', '#ffffff', 250, 210, 80)}</svg>`)
// The book and the bar under it are centred on x 375 within the white card. The label is placed by
// hand over the yellow pill, so moving the pill means moving the text too.
svgFile(COURSES + 'cover.svg', `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7b5cf5"/><stop offset="1" stop-color="#3a8ef6"/></linearGradient></defs>
<rect width="750" height="1200" fill="url(#g)"/><circle cx="375" cy="460" r="240" fill="#fff" opacity=".14"/>
<rect x="205" y="300" width="340" height="320" rx="32" fill="#fff"/>
${glyphAt('book', '#7b5cf5', 275, 330, 200)}
<rect x="265" y="550" width="220" height="18" rx="9" fill="#7b5cf5" opacity=".25"/>
<rect x="163" y="1053" width="431" height="82" rx="41" fill="#ffd85a"/>
<text x="378" y="1108" font-size="38" text-anchor="middle" fill="#6a3df0" font-family="sans-serif">开始学习</text></svg>`)

// --- the marks beside the form rows and titles ----------------------------------------------
png('src/pages/_image/index/setting.png', line('settings', '#333333'), at3x(48))
// The smallest of the pictures, 36 pixels wide for 24 rpx.
png('src/pages/_image/knowledge/arrow_right_icon.png', line('chevron-right', '#999999'), at3x(24))
png(DRUG + 'calendar.png', line('calendar', '#49b88c'), at3x(40))
png(DRUG + 'clock.png', line('clock', '#49b88c'), at3x(40))

// the knowledge tab's three entries: a white glyph on its tile
const tile = (icon, fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="28" fill="${fill}"/>${glyphAt(icon, '#ffffff', 24, 24, 48)}</svg>`
// The tile's glyph takes the middle 48 of 96 units, and the file name ties each tile to its entry.
svgFile('src/pages/_image/knowledge/everyday-qa.svg', tile('message-question', '#ff9f43'))
svgFile('src/pages/_image/knowledge/challenge.svg', tile('trophy', '#5b8ff9'))
svgFile('src/pages/_image/knowledge/plan.svg', tile('calendar-event', '#49b88c'))
