/**
 * Draws the app's menu icons, home pictures and tab-bar icons: simple white glyphs on coloured
 * tiles, rendered from SVG by Debian's Chromium. Run it after changing a glyph:
 *
 *   node --import tsx scripts/draw-icons.ts
 *
 * Writes public/static/yyicon/<name>.png (96×96), the work hubs' banner 02.jpg, the payment code
 * fubei.png, public/static/icon/*.png, the counter's cart pictures in public/static/sale/ and
 * the vehicle pages' pictures in public/static/map/. `draw-icons.ts map` draws only the latter,
 * `draw-icons.ts banners` only the home tab's banners (home-01–03.webp, sized to their slot).
 */
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts'

/**
 * Taken from the working directory, not from the script's own place, so the script has to be
 * started in the project root. Started elsewhere, it would make a fresh public/static there.
 */
const ROOT = join(process.cwd(), 'public', 'static')
/**
 * main makes this directory and ICON before any drawing; MAP is made by drawMapPictures itself.
 */
const YY = join(ROOT, 'yyicon')
const ICON = join(ROOT, 'icon')
const MAP = join(ROOT, 'map')

// glyphs on a 24-unit grid, drawn in white strokes
const G = {
  doc: '<path d="M7 3.5h7l4 4v13H7z"/><path d="M14 3.5v4h4"/><path d="M9.5 11.5h6M9.5 14.5h6M9.5 17.5h3.5"/>',
  docCheck: '<path d="M7 3.5h7l4 4v13H7z"/><path d="M14 3.5v4h4"/><path d="M9.3 14l2.2 2.2 4-4.2"/>',
  docYuan: '<path d="M6 3.5h12v17H6z"/><path d="M9.5 8l2.5 3 2.5-3M12 11v6M9.8 12.8h4.4M9.8 15h4.4"/>',
  list: '<path d="M6 3.5h12v17H6z"/><path d="M9 8h6M9 12h6M9 16h4"/>',
  table: '<path d="M3.5 5h17v14h-17z"/><path d="M3.5 9.5h17M3.5 14h17M9.5 5v14"/>',
  box: '<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z"/><path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9"/>',
  boxOpen: '<path d="M4 9.5h16v10.5H4z"/><path d="M4 9.5l2.5-4.5h11L20 9.5"/><path d="M9.5 13h5"/>',
  boxList: '<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z"/><path d="M7 10.5l4 2M7 13.5l4 2"/>',
  boxes: '<path d="M3 12.5h8v7.5H3zM13 12.5h8v7.5h-8zM8 4h8v8.5H8z"/>',
  shelf: '<path d="M4 3.5v17M20 3.5v17M4 9h16M4 15h16"/><path d="M7 6.5h3M13 12.5h4M7 18h5"/>',
  inbox: '<path d="M3.5 13.5 6 5h12l2.5 8.5V19h-17z"/><path d="M3.5 13.5h5l1.5 2.5h4l1.5-2.5h5"/>',
  swap: '<path d="M4 8.5h15l-3.5-3.5M20 15.5H5l3.5 3.5"/>',
  swapBox:
    '<path d="M9 9h6v6H9z"/><path d="M4 6.5a9 9 0 0 1 14.5-2M20 17.5a9 9 0 0 1-14.5 2"/><path d="M18.5 1.5v3h-3M5.5 22.5v-3h3"/>',
  clipboard: '<path d="M8.5 3.5h7v3h-7z"/><path d="M7 5H5.5v15.5h13V5H17"/><path d="M9 11h6M9 14.5h6"/>',
  truck:
    '<path d="M2.5 6h11v10h-11z"/><path d="M13.5 9.5h4l3 3.5v3h-7"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  car: '<path d="M3 15.5V12l2.2-5h13.6L21 12v3.5z"/><path d="M3 12h18"/><circle cx="7" cy="15.5" r="1.8"/><circle cx="17" cy="15.5" r="1.8"/><path d="M4.5 17.5v2M19.5 17.5v2"/>',
  route:
    '<circle cx="6" cy="18" r="2.2"/><circle cx="18" cy="6" r="2.2"/><path d="M8 18h7.5a3 3 0 0 0 0-6h-7a3 3 0 0 1 0-6H16"/>',
  pin: '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  bars: '<path d="M4 20h16"/><path d="M6.5 17v-5M11 17V7M15.5 17v-8M20 17v-3" stroke-width="2.6"/>',
  line: '<path d="M3.5 19.5h17"/><path d="M4 15l4.5-5 4 3 7-7"/><path d="M15.5 6h4v4"/>',
  trend: '<path d="M14 4h6v6"/><path d="M20 4 11 13l-3-3-5 5"/><path d="M4 20h16"/>',
  pie: '<path d="M11 4a8 8 0 1 0 8.9 9H11z"/><path d="M14 2.5v7.5h7.5A7.5 7.5 0 0 0 14 2.5z"/>',
  trophy:
    '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4.5M16 6h3a3 3 0 0 1-3 4.5"/><path d="M12 13v4M8.5 20.5h7M10 17h4"/>',
  user: '<circle cx="12" cy="8" r="3.8"/><path d="M4.5 20.5c0-4.2 3.3-7 7.5-7s7.5 2.8 7.5 7"/>',
  users:
    '<circle cx="9" cy="8.5" r="3.3"/><path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6"/><path d="M15 5.5a3 3 0 0 1 0 6M17.5 14.3c2 .8 3.5 2.8 3.5 5.7"/>',
  userCard:
    '<path d="M3 5.5h18v13H3z"/><circle cx="8.5" cy="11" r="2.3"/><path d="M5.3 16c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14 10h4.5M14 13.5h3"/>',
  store:
    '<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4.5 9.5V20h15V9.5"/><path d="M4 9.5c0 1.7 1.8 3 4 3s4-1.3 4-3c0 1.7 1.8 3 4 3s4-1.3 4-3"/><path d="M10 20v-4.5h4V20"/>',
  building: '<path d="M4 21V5l8-2v18M12 8h8v13M2.5 21h19"/><path d="M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>',
  bag: '<path d="M5 8h14l-1 12.5H6z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/><path d="M10 11.5l2 2.5 2-2.5M12 14v4M10.3 15.5h3.4"/>',
  calendar: '<path d="M4 5.5h16v15H4z"/><path d="M4 10h16M8.5 3v5M15.5 3v5"/><path d="M8 14h2M12 14h2M8 17h2"/>',
  leaf: '<path d="M5 19.5C5 10.5 11 5 20 4.5c0 9-5.5 15-14.5 15"/><path d="M5 19.5l8-8"/>',
  barcode:
    '<path d="M4 5v14M7 5v14M10.5 5v14M13 5v14M16.5 5v14M20 5v14" stroke-width="1.5"/><path d="M7 5v14M13 5v14" stroke-width="2.6"/>',
  magnifier: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5" stroke-width="2.6"/>',
  speaker: '<path d="M4 9.5h4l5-4.5v14l-5-4.5H4z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  megaphone:
    '<path d="M3.5 10v4h3l9 5V5l-9 5z"/><path d="M6.5 14l1.5 5.5h2.5L9.5 15"/><path d="M19 9.5a3 3 0 0 1 0 5"/>',
  desk: '<path d="M3.5 4.5h17v11h-17z"/><path d="M9 20.5h6M12 15.5v5"/><path d="M8.5 10l2.5 2.5 4.5-4.5"/>',
  scanFrame: '<path d="M4 8.5V4h4.5M15.5 4H20v4.5M20 15.5V20h-4.5M8.5 20H4v-4.5"/><path d="M4 12h16"/>',
}

/**
 * Derived from the keys of G, so the type checker rejects an ICONS entry that names a glyph G does
 * not have. A new glyph needs no change here.
 */
type GlyphName = keyof typeof G
/**
 * A name added here must also get a drawing in BADGES, whose Record type asks for every member.
 */
type Badge = 'search' | 'up' | 'down' | 'check' | 'plus' | 'x' | 'clock' | 'bang' | 'out'

/**
 * Badge marks use the same 24-unit grid as the glyphs but carry no colour or stroke width of their
 * own; tile supplies both. The strokes are heavy there, 3 units wide, which is why the dot of
 * "bang" can have a radius of .6: its outline brings it to .6 + 1.5 = 2.1.
 */
const BADGES: Record<Badge, string> = {
  search: '<circle cx="11" cy="11" r="5"/><path d="M15 15l4 4"/>',
  up: '<path d="M12 19V6M6.5 11.5 12 6l5.5 5.5"/>',
  down: '<path d="M12 5v13M6.5 12.5 12 18l5.5-5.5"/>',
  check: '<path d="M6 12.5l4 4 8-8.5"/>',
  plus: '<path d="M12 6v12M6 12h12"/>',
  x: '<path d="M7 7l10 10M17 7 7 17"/>',
  clock: '<circle cx="12" cy="12" r="7"/><path d="M12 8v4.5l3 2"/>',
  bang: '<path d="M12 5.5v8"/><circle cx="12" cy="17.5" r=".6"/>',
  out: '<path d="M8 16 17 7M10 7h7v7"/>',
}

// tile colours: top-left to bottom-right of the gradient
const C = {
  blue: ['#4fb3ff', '#1a7fe0'],
  indigo: ['#8b8ff7', '#5a5fe0'],
  teal: ['#3fd3bf', '#0f9f8c'],
  orange: ['#ffc043', '#f08a0c'],
  green: ['#5fd98a', '#1fa855'],
  purple: ['#c48bff', '#8c4fe6'],
  red: ['#ff7d8f', '#e5405a'],
  cyan: ['#4fd8f0', '#0ea5c6'],
} as const

/**
 * The "as const" on C keeps each pair a two-element tuple, so tile can take it apart into two
 * strings with no undefined to handle.
 */
type Colour = keyof typeof C

/**
 * The key becomes the file name: "dbcx" is written to yyicon/dbcx.png. The tuple gives the glyph,
 * the gradient and, if wanted, the badge. One more entry here is enough to get one more icon,
 * since main walks the whole table.
 */
const ICONS: Record<string, [GlyphName, Colour, Badge?]> = {
  clxx: ['car', 'teal'],
  dbcx: ['swap', 'indigo', 'search'],
  dbsj: ['swap', 'indigo', 'up'],
  dbxj: ['swap', 'indigo', 'down'],
  dptp: ['trend', 'orange'],
  dzsb: ['megaphone', 'red'],
  fht: ['desk', 'cyan'],
  hyfx: ['users', 'purple'],
  jcbb: ['table', 'purple'],
  jhd: ['list', 'orange'],
  jhdcx: ['list', 'blue', 'search'],
  jhrw: ['clipboard', 'blue'],
  jhsj: ['boxes', 'cyan', 'up'],
  jhsjcx: ['boxes', 'cyan', 'search'],
  jhxj: ['boxes', 'indigo', 'down'],
  jhxjcx: ['boxes', 'indigo', 'search'],
  jtxs: ['building', 'orange'],
  jtxx: ['route', 'teal'],
  lyr: ['userCard', 'teal'],
  mdph: ['trophy', 'orange'],
  mdys: ['store', 'orange'],
  psck: ['truck', 'blue', 'out'],
  qhpz: ['box', 'red', 'bang'],
  qysb: ['pin', 'teal'],
  rkcx: ['inbox', 'blue', 'search'],
  rksj: ['shelf', 'blue', 'up'],
  rwcx: ['clipboard', 'blue', 'search'],
  rwlq: ['clipboard', 'indigo', 'plus'],
  shcx: ['docCheck', 'teal', 'search'],
  shd: ['doc', 'blue'],
  shdcx: ['doc', 'cyan', 'search'],
  shqr: ['docCheck', 'green'],
  shzx: ['boxOpen', 'orange'],
  sjfx: ['pie', 'purple'],
  spsc: ['barcode', 'cyan', 'search'],
  spyw: ['swapBox', 'green'],
  sspd: ['clipboard', 'green', 'clock'],
  wpdjl: ['clipboard', 'red', 'x'],
  xqpz: ['calendar', 'red'],
  xssb: ['line', 'blue'],
  xsxq: ['bag', 'orange'],
  ygph: ['user', 'purple', 'check'],
  yjfx: ['bars', 'purple'],
  ypdjl: ['clipboard', 'green', 'check'],
  ysdcx: ['route', 'cyan', 'search'],
  ywcx: ['magnifier', 'green'],
  yysj: ['speaker', 'cyan'],
  zcd: ['truck', 'teal'],
  zcdcx: ['truck', 'teal', 'search'],
  zjfh: ['box', 'green', 'check'],
  zkyh: ['leaf', 'green'],
  zxd: ['boxList', 'orange'],
}

/**
 * Builds the SVG text of one tile. The drawing is laid out on a fixed 96-unit square, so size
 * changes the output pixels and none of the coordinates below.
 */
function tile(glyph: string, colour: Colour, badge?: Badge, size = 96): string {
  // The darker end colour is used twice: as the end of the gradient and as the stroke of the badge
  // mark, which ties the badge to its tile.
  const [from, to] = C[colour]
  // The mark's grid is 24 units wide, so moving it by 59 puts its middle at 59 + 12 = 71, the
  // centre of the white disc. Move the disc and this offset has to follow.
  const badgeSvg = badge
    ? `<circle cx="71" cy="71" r="17" fill="#fff"/><g transform="translate(59 59)" fill="none" stroke="${to}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><g transform="scale(1)">${BADGES[badge]}</g></g>`
    : ''
  // the glyph sits a little up and left when a badge takes the corner
  const g = badge ? 'translate(18 16) scale(2.3)' : 'translate(20 20) scale(2.333)'
  // Without a badge the glyph covers 24 × 2.333 = 56 units, from 20 to 76, which centres it in 96.
  // The badge is drawn last so that its disc covers whatever part of the glyph reaches under it.
  // The gradient id "g" can be the same in every tile because render puts one picture at a time on
  // the page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="2" y="2" width="92" height="92" rx="24" fill="url(#g)"/>
<rect x="2" y="2" width="92" height="46" rx="24" fill="#fff" opacity=".08"/>
<g transform="${g}" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
${badgeSvg}
</svg>`
}

/**
 * The title, the subtitle and the art go into the SVG as markup, unescaped, so a text with "&" or
 * "<" would have to be passed in escaped form. The art is a value of G, without an svg element
 * around it.
 */
function banner(title: string, sub: string, from: string, to: string, art: string): string {
  // The art is 24 × 7 = 168 units wide, so it spans x 500 to 668 and leaves the left side to the
  // text. renderWebp finds the size by its pattern, which needs width and height to stand next to
  // each other, in this order, as plain numbers.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#b)"/>
<circle cx="640" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="700" cy="260" r="110" fill="#fff" opacity=".07"/>
<circle cx="60" cy="300" r="90" fill="#fff" opacity=".06"/>
<g transform="translate(500 70) scale(7)" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round" opacity=".9">${art}</g>
<text x="56" y="138" font-family="WenQuanYi Micro Hei" font-size="50" font-weight="bold" fill="#fff">${title}</text>
<text x="58" y="190" font-family="WenQuanYi Micro Hei" font-size="26" fill="#fff" opacity=".9">${sub}</text>
<rect x="58" y="218" width="136" height="40" rx="20" fill="#fff" opacity=".95"/>
<text x="126" y="245" font-family="WenQuanYi Micro Hei" font-size="20" fill="${to}" text-anchor="middle">Varnholt</text>
</svg>`
}

/**
 * Draws the payment card around a generated QR code. It is async because the qrcode library
 * returns the SVG through a promise, so the caller awaits it before rendering.
 */
async function payCode(): Promise<string> {
  // No margin is asked for because the white card already gives the code its quiet zone: 380 units
  // of code in a width of 600 leave 110 on either side.
  const qr = await QRCode.toString('Varnholt助手 · 演示收款码 · 不可用于真实付款', {
    type: 'svg',
    margin: 0,
    errorCorrectionLevel: 'M',
    color: { dark: '#1f2d3d', light: '#ffffff' },
  })
  // Strips the library's outer svg element, with anything before it, and keeps the shapes. They go
  // into a nested svg below that sets its own position and size.
  const inner = qr.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // The shapes are in the library's own units, and how many there are depends on the length of the
  // text. Carrying the viewBox over lets the code fill its 380-unit square whatever the text; the
  // fixed value serves if no viewBox is found.
  const vb = /viewBox="([^"]+)"/.exec(qr)?.[1] ?? '0 0 25 25'
  // The blue head is a rounded rectangle with a plain strip over its lower 40 units. The strip
  // squares off the bottom corners, whose radius of 36 starts at y 114, and leaves the top ones
  // round.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">
<rect width="600" height="760" rx="36" fill="#fff"/>
<rect width="600" height="150" rx="36" fill="#2B9EFB"/><rect y="110" width="600" height="40" fill="#2B9EFB"/>
<text x="300" y="92" font-family="WenQuanYi Micro Hei" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">扫码付款</text>
<svg x="110" y="200" width="380" height="380" viewBox="${vb}">${inner}</svg>
<text x="300" y="650" font-family="WenQuanYi Micro Hei" font-size="28" fill="#323233" text-anchor="middle">Varnholt大药房</text>
<text x="300" y="700" font-family="WenQuanYi Micro Hei" font-size="22" fill="#969799" text-anchor="middle">点击二维码联系客服</text>
</svg>`
}

/**
 * Takes the bare path data, not an element as the glyph helpers do. The selected state fills the
 * shape with its outline colour, while the normal one leaves it hollow in grey, so the two differ
 * in form as well as colour.
 */
function tabIcon(path: string, selected: boolean): string {
  const colour = selected ? '#197BE6' : '#7A7E83'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24"><path d="${path}" fill="${selected ? colour : 'none'}" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round"/></svg>`
}

/**
 * Each key gives two files, such as sy.png for the selected state and sy_normal.png. The shapes
 * are closed with "z" because the selected state fills them.
 */
const TABS: Record<string, string> = {
  sy: 'M4 11.5 12 5l8 6.5V20a1 1 0 0 1-1 1h-4.5v-5.5h-5V21H5a1 1 0 0 1-1-1z',
  yy: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  report: 'M4 20V10h4v10zM10 20V4h4v16zM16 20v-7h4v7z',
  my: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-7 8-7s8 3 8 7z',
}

// the counter's cart bar: a round button with a trolley, blue when goods are in it
const TROLLEY =
  '<path d="M3 4.5h2.2l2.1 10.2h10.4l1.9-7.2H6.4"/><circle cx="9" cy="19" r="1.5"/><circle cx="16.5" cy="19" r="1.5"/>'

/**
 * Both states share the disc and the trolley, so the button does not shift when the picture is
 * swapped. A full cart differs in the disc's colour and in two lines of goods.
 */
function cartPicture(full: boolean): string {
  const fill = full ? '#2B9EFB' : '#5b5f66'
  const goods = full ? '<path d="M9.5 10.5h7M10 12.8h6" stroke-width="1.6"/>' : ''
  // The disc reaches 56 + 3 = 59 units with half its outline, just inside the 60 available. The
  // trolley's grid centre falls at 26 + 12 × 2.8 = 59.6, practically the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${fill}" stroke="#fff" stroke-width="6"/><g transform="translate(26 26) scale(2.8)" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${TROLLEY}${goods}</g></svg>`
}

// stands in for a goods picture the server has none of
function noPicture(): string {
  // The picture symbol is 24 × 3 = 72 units wide, from 44 to 116, and so centred on 80 like the
  // label beneath it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="12" fill="#f2f3f5"/><g transform="translate(44 36) scale(3)" fill="none" stroke="#c8c9cc" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 4.5h19v13h-19z"/><circle cx="8" cy="9" r="1.8"/><path d="M2.5 15.5l5.5-4.5 4 3 3.5-2.5 6 4.5"/></g><text x="80" y="138" font-family="WenQuanYi Micro Hei" font-size="18" fill="#969799" text-anchor="middle">暂无图片</text></svg>`
}

/** The car of the live map, seen from above and pointing right, as the marker turns expect. */
const MAP_CAR = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <ellipse cx="24" cy="25.5" rx="19" ry="10" fill="rgba(0,0,0,.18)"/>
  <rect x="5" y="14" width="38" height="20" rx="7" fill="#1989fa" stroke="#fff" stroke-width="2"/>
  <path d="M29 16.5h6.5a4 4 0 0 1 3.5 3v9a4 4 0 0 1-3.5 3H29z" fill="#bfe0ff"/>
  <path d="M11 17h13v14H11z" fill="#1670c9"/>
  <path d="M41 18.5l2.5 1.5v8l-2.5 1.5" fill="#ffd21e"/>
</svg>`

/** Small pictures of the vehicle pages: a glyph in a colour on a clear ground. */
function mapGlyph(inner: string, colour: string, size = 48): string {
  // Stroke and fill are set on the svg element and inherited by the shapes, so any glyph of G can
  // be passed in unchanged. No ground is drawn, and render keeps the rest transparent in PNG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
}

/**
 * Takes main's render as a parameter because that function is bound to the open browser page. Both
 * the "map" run and the full run call this. All its pictures are PNG, since no type is passed on,
 * and a few go to ICON, which has to exist by then.
 */
async function drawMapPictures(
  render: (svg: string, file: string, width: number, height: number) => Promise<void>,
): Promise<void> {
  mkdirSync(MAP, { recursive: true })
  // The car is drawn on a 48-unit grid, so this is twice its natural scale.
  await render(MAP_CAR, join(MAP, 'car.png'), 96, 96)
  await render(mapGlyph(G.pin, '#1989fa'), join(MAP, 'dw.png'), 48, 48)
  // Four upright strokes with a common foot at y 18 and growing heights of 2, 5, 9 and 13 units.
  await render(mapGlyph('<path d="M5 18v-2M9.5 18v-5M14 18V9M18.5 18V5"/>', '#07c160'), join(MAP, 'xh.png'), 48, 48)
  // Here the car glyph is a full tile with its blue ground, and it is written beside the tab icons
  // rather than with the map pictures.
  await render(tile(G.car, 'blue', undefined, 96), join(ICON, 'car.png'), 96, 96)
  // The shapes match G.doc but are written out here, so a change to G.doc does not reach this
  // picture.
  await render(
    mapGlyph(
      '<path d="M7 3.5h7l4 4v13H7z"/><path d="M14 3.5v4h4"/><path d="M9.5 11.5h6M9.5 14.5h6M9.5 17.5h3.5"/>',
      '#646566',
    ),
    join(ICON, 'xq.png'),
    48,
    48,
  )
  // the trip replay: line ends, the running car, the play control and the period form's rows
  await render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><circle cx="25" cy="25" r="21" fill="#07c160" stroke="#fff" stroke-width="4"/><text x="25" y="32" font-family="WenQuanYi Micro Hei" font-size="20" fill="#fff" text-anchor="middle">起</text></svg>`,
    join(MAP, 'linestart.png'),
    50,
    50,
  )
  // The same disc as the line's start, in red and with another character. Both keep their outline
  // inside the square: 21 + 2 = 23 of 25 units.
  await render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><circle cx="25" cy="25" r="21" fill="#ee0a24" stroke="#fff" stroke-width="4"/><text x="25" y="32" font-family="WenQuanYi Micro Hei" font-size="20" fill="#fff" text-anchor="middle">终</text></svg>`,
    join(MAP, 'lineend.png'),
    50,
    50,
  )
  // Reuses the live map's car at 60 pixels. The viewBox stays 48, so the car is scaled by 60 / 48
  // = 1.25. The replacement needs the exact size text of MAP_CAR; if that text changes, nothing is
  // replaced and the car keeps its old size.
  await render(MAP_CAR.replace('width="96" height="96"', 'width="60" height="60"'), join(MAP, 'ydcarr.png'), 60, 60)
  // The triangle runs from 9.5 to 16.5, which puts its centre of mass near 11.8. It therefore
  // looks centred in the disc, though its bounding box sits to the right.
  await render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#5D98FA"/><path d="M9.5 7.5v9l7-4.5z" fill="#fff"/></svg>`,
    join(MAP, 'startcar.png'),
    72,
    72,
  )
  // Same disc as the play control, so swapping the two changes the symbol alone. The bars lie
  // evenly around x 12: 8.5 to 11 and 13 to 15.5.
  await render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#5D98FA"/><path d="M8.5 7.5h2.5v9H8.5zM13 7.5h2.5v9H13z" fill="#fff"/></svg>`,
    join(MAP, 'stopcar.png'),
    72,
    72,
  )
  // the ends of the map test page's demo route: pins of 20 × 30
  for (const [name, colour] of [
    ['start', '#07c160'],
    ['end', '#ee0a24'],
  ] as const) {
    // Rendered at two pixels per unit. The pin's tip is at (10, 29), the bottom centre of the
    // picture, so a marker using it should be anchored there and not in the middle.
    await render(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="60" viewBox="0 0 20 30"><path d="M10 29S1.5 17.5 1.5 10a8.5 8.5 0 0 1 17 0C18.5 17.5 10 29 10 29z" fill="${colour}" stroke="#fff" stroke-width="1.5"/><circle cx="10" cy="10" r="3.5" fill="#fff"/></svg>`,
      join(MAP, `${name}.png`),
      40,
      60,
    )
  }
  await render(mapGlyph(G.calendar, '#2B9EFB'), join(MAP, 'cd.png'), 48, 48)
  // This clock face and the next are the same drawing; green here and red there is all that tells
  // them apart.
  await render(
    mapGlyph('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>', '#07c160'),
    join(MAP, 'kssj.png'),
    48,
    48,
  )
  await render(
    mapGlyph('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>', '#ee0a24'),
    join(MAP, 'jssj.png'),
    48,
    48,
  )
}

/**
 * White strokes on a transparent ground, so these icons show up on a coloured header and vanish on
 * white. The 24-unit grid comes out at three pixels per unit.
 */
function headerIcon(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`
}

/** A ranking medal: a ribbon and a disc with the place number. */
function medal(place: number, from: string, to: string, size: number): string {
  // Laid out on 100 units, so size scales the number and the ribbon along with the disc. The
  // ribbon is drawn first: it ends at y 36 while the disc begins at 62 - 32 = 30, which hides the
  // ribbon's lower edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M30 6h16l8 30H38zM54 6h16l-8 30H46z" fill="#e5405a"/><path d="M38 6h8l8 30h-8z" fill="#ff7d8f"/>
<circle cx="50" cy="62" r="32" fill="url(#m)"/><circle cx="50" cy="62" r="25" fill="none" stroke="#fff" stroke-width="2.5" opacity=".7"/>
<text x="50" y="75" font-family="WenQuanYi Micro Hei" font-size="36" font-weight="bold" fill="#fff" text-anchor="middle">${place}</text>
</svg>`
}

/** The podium under the three medals: second, first and third place from left to right. */
function podium(): string {
  // All three steps end at y 180, the bottom edge, and differ by where they start: 20 for the
  // first place, 60 for the second, 80 for the third. They are 220 wide with gaps of 5, leaving 40
  // free at both sides.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180">
<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd7a8"/><stop offset="1" stop-color="#ffb963"/></linearGradient></defs>
<rect x="40" y="60" width="220" height="120" rx="10" fill="url(#p)" opacity=".85"/>
<rect x="265" y="20" width="220" height="160" rx="10" fill="url(#p)"/>
<rect x="490" y="80" width="220" height="100" rx="10" fill="url(#p)" opacity=".75"/>
<text x="150" y="135" font-family="WenQuanYi Micro Hei" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">2</text>
<text x="375" y="110" font-family="WenQuanYi Micro Hei" font-size="54" font-weight="bold" fill="#fff" text-anchor="middle">1</text>
<text x="600" y="145" font-family="WenQuanYi Micro Hei" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">3</text>
</svg>`
}

/** The cockpits' pictures: backgrounds, boxes and small section icons. */
const COCKPIT: [file: string, width: number, height: number, svg: string, type?: 'png' | 'jpeg'][] = [
  [
    'icon/bj.png',
    750,
    460,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460"><defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ED685F"/><stop offset="1" stop-color="#F7A08F"/></linearGradient></defs><rect width="750" height="460" fill="url(#a)"/><circle cx="650" cy="60" r="160" fill="#fff" opacity=".08"/><circle cx="80" cy="420" r="120" fill="#fff" opacity=".07"/></svg>`,
  ],
  [
    'icon/yq.png',
    64,
    64,
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#FFB963"/><path d="M8 7l4 5 4-5M12 12v6M8.5 13.5h7M8.5 16h7" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  ],
  [
    'icon/xse.png',
    64,
    64,
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="6" fill="#ED685F"/><path d="M6 17V11M10 17V7M14 17v-4M18 17V9" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  ],
  [
    'images/ccgl1.png',
    240,
    160,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160"><path d="M20 70 120 20l100 50v80H20z" fill="#fff" opacity=".25"/><path d="M40 80h160v70H40z" fill="#fff" opacity=".35"/><g fill="#fff" opacity=".9"><rect x="55" y="100" width="40" height="30" rx="3"/><rect x="100" y="100" width="40" height="30" rx="3"/><rect x="145" y="100" width="40" height="30" rx="3"/><rect x="78" y="66" width="40" height="30" rx="3"/><rect x="123" y="66" width="40" height="30" rx="3"/></g></svg>`,
  ],
  [
    'icon/jq.png',
    64,
    64,
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#F7BC54"/><circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M9 8l3 3.5L15 8M12 11.5V17M9.5 13h5M9.5 15.2h5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/></svg>`,
  ],
  [
    'icon/listje.jpg',
    60,
    84,
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="84"><defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a3a8c"/><stop offset="1" stop-color="#161f5c"/></linearGradient></defs><rect width="60" height="84" fill="#0E1237"/><rect x="3" y="3" width="54" height="78" rx="6" fill="url(#a)" stroke="#3f6df2" stroke-width="2"/><path d="M3 42h54" stroke="#0E1237" stroke-width="2"/></svg>`,
    'jpeg',
  ],
  [
    'icon/bjbc.jpg',
    330,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="120"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b2466"/><stop offset="1" stop-color="#121a4d"/></linearGradient></defs><rect width="330" height="120" fill="#0E1237"/><rect x="4" y="4" width="322" height="112" rx="10" fill="url(#a)" stroke="#2f4bd0" stroke-width="1.5"/></svg>`,
    'jpeg',
  ],
  [
    'icon/bjtitle.jpg',
    330,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="60"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3f6df2"/><stop offset="1" stop-color="#0E1237"/></linearGradient></defs><rect width="330" height="60" fill="#0E1237"/><rect y="12" width="330" height="36" fill="url(#a)" opacity=".8"/><rect y="12" width="6" height="36" fill="#7fb2ff"/></svg>`,
    'jpeg',
  ],
]

/**
 * Prepares the directories and one browser page, then takes one of three ways: banners, map
 * pictures or everything. Each way closes the browser itself before it returns.
 */
async function main(): Promise<void> {
  // With "recursive", missing parents are made too and an existing directory is no error, so the
  // script can be run again over its earlier output.
  mkdirSync(YY, { recursive: true })
  mkdirSync(ICON, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  // At a scale factor of 1 a CSS pixel is an image pixel, so an SVG of width 96 gives a file 96
  // pixels wide. This one page serves every picture, which is why the renders are awaited one by
  // one: two at once would overwrite each other's content.
  const page = await browser.newPage({ deviceScaleFactor: 1 })

  // Puts the SVG on the shared page, photographs it and writes the file. Width and height set the
  // viewport; the size of the picture comes from the SVG's own attributes, so the caller has to
  // keep the two in step.
  async function render(
    svg: string,
    file: string,
    width: number,
    height: number,
    type: 'png' | 'jpeg' = 'png',
  ): Promise<void> {
    await page.setViewportSize({ width, height })
    // The body's default margin is removed and its ground left transparent, so that the area
    // outside the drawn shapes, such as a tile's rounded corners, can stay clear in a PNG.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // The payment code holds an svg inside an svg, and a locator that matches two elements would
    // make the screenshot fail; the first match is the outer one. JPEG has no transparency, so the
    // page background is dropped for PNG alone, and quality is passed for JPEG alone because
    // Playwright refuses it for PNG.
    const shot = await page
      .locator('svg')
      .first()
      .screenshot({ type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 88 } : {}) })
    writeFileSync(file, shot)
  }

  /** A picture in WebP, drawn at the size of its slot on a two-times screen. */
  async function renderWebp(svg: string, file: string, width: number, height: number): Promise<void> {
    // Resizes the outer svg and lets it fill the slot, cropping what overhangs. A banner of 750 ×
    // 300 in 672 × 280 is scaled by the larger ratio, 280 / 300, to 700 × 280, so 14 pixels are
    // lost at the left and at the right. Keep text and art clear of those edges.
    const sized = svg.replace(
      /<svg ([^>]*?)width="\d+" height="\d+"/,
      `<svg $1width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`,
    )
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0">${sized}</body></html>`)
    // The screenshot is taken as PNG, without loss, and turned into base64 text because the
    // argument of page.evaluate has to be serialisable.
    const png = (await page.locator('svg').first().screenshot({ type: 'png' })).toString('base64')
    // This function runs inside the browser, where the script's variables do not exist; the
    // picture reaches it as the data argument. The browser's canvas does the WebP encoding.
    const webp = await page.evaluate(async (data) => {
      const img = new Image()
      img.src = `data:image/png;base64,${data}`
      // Waits until the picture is decoded. Drawn earlier, the canvas could stay empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      // Cuts off the "data:image/webp;base64," prefix and hands back the bare base64 text, which
      // is decoded again outside the page.
      return canvas.toDataURL('image/webp', 0.8).split(',')[1]!
    }, png)
    writeFileSync(file, Buffer.from(webp, 'base64'))
  }

  // the home tab's banners: 336 × 140 px on the screen
  const HOME_BANNERS: [string, string, string, string, string][] = [
    ['正品好药 放心到家', '连锁药房 · 专业药师在线服务', '#36a7ff', '#1467d6', G.store],
    ['智慧仓储 精准配送', '扫码收货 · 上架 · 拣货 · 复核一站完成', '#2fcfb6', '#0b8f86', G.truck],
    ['一物一码 全程追溯', '药品追溯码采集与查询', '#9a7bff', '#5b48d9', G.barcode],
  ]
  const drawHomeBanners = async (): Promise<void> => {
    // The place in the list decides the file name: index 0 becomes home-01.webp. Reordering the
    // banners therefore changes which picture the existing names show.
    for (const [i, [title, sub, from, to, art]] of HOME_BANNERS.entries())
      await renderWebp(banner(title, sub, from, to, art), join(YY, `home-0${i + 1}.webp`), 672, 280)
  }
  // Tested before "map", so if both words are given just the banners are drawn. The directories
  // were made above, as this way also writes into YY.
  if (process.argv.includes('banners')) {
    await drawHomeBanners()
    // An open browser would keep the Node process from ending, so it is closed before this early
    // return and the one below.
    await browser.close()
    console.log("drew the home tab's banners")
    return
  }

  // ICON already exists at this point, which drawMapPictures relies on for the pictures it puts
  // there.
  if (process.argv.includes('map')) {
    await drawMapPictures(render)
    await browser.close()
    console.log("drew the vehicle pages' pictures")
    return
  }

  // A missing badge arrives as undefined, and tile then centres the glyph. The tile's default size
  // of 96 matches the viewport given here.
  for (const [name, [glyph, colour, badge]] of Object.entries(ICONS)) {
    await render(tile(G[glyph], colour, badge), join(YY, `${name}.png`), 96, 96)
  }

  // Repeats the words and colours of the second home banner, but at the banner's natural 750 × 300
  // and as JPEG. A change of wording has to be made in both places.
  await render(
    banner('智慧仓储 精准配送', '扫码收货 · 上架 · 拣货 · 复核一站完成', '#2fcfb6', '#0b8f86', G.truck),
    join(YY, '02.jpg'),
    750,
    300,
    'jpeg',
  )
  await drawHomeBanners()
  await render(await payCode(), join(YY, 'fubei.png'), 600, 760)

  for (const [name, path] of Object.entries(TABS)) {
    await render(tabIcon(path, true), join(ICON, `${name}.png`), 81, 81)
    await render(tabIcon(path, false), join(ICON, `${name}_normal.png`), 81, 81)
  }
  // Uses the scan frame from G directly, as ICONS has no entry for it.
  await render(headerIcon(G.scanFrame), join(ICON, 'scan.png'), 72, 72)
  // The tiny "h.01" strokes are there for their round caps: a line of almost no length shows as a
  // dot as wide as the stroke.
  await render(
    headerIcon(
      '<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z"/><path d="M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 20h.01M20 14h.01"/>',
    ),
    join(ICON, 'paycode.png'),
    72,
    72,
  )

  // Made here and not at the top because the two short runs write nothing into it.
  const SALE = join(ROOT, 'sale')
  mkdirSync(SALE, { recursive: true })
  await render(cartPicture(true), join(SALE, 'cart-full@2x.png'), 120, 120)
  await render(cartPicture(false), join(SALE, 'cart-empty@2x.png'), 120, 120)
  await render(noPicture(), join(ICON, 'zwtp.png'), 160, 160)
  // Draws the same set as the "map" run, so the full run leaves no vehicle picture out.
  await drawMapPictures(render)

  // The first place is drawn at 200 pixels and the other two at 180, so the winner's medal is
  // larger in the file itself.
  await render(medal(1, '#ffd95a', '#f0a30c', 200), join(ROOT, 'ph1.png'), 200, 200)
  await render(medal(2, '#e3e8ef', '#9aa6b8', 180), join(ROOT, 'ph2.png'), 180, 180)
  await render(medal(3, '#f5c18f', '#c77a3a', 180), join(ROOT, 'ph3.png'), 180, 180)
  await render(podium(), join(ROOT, 'phary.png'), 750, 180)
  // One COCKPIT entry is written to images/, and writeFileSync does not create directories. The
  // icon/ directory of the others was made at the start.
  mkdirSync(join(ROOT, 'images'), { recursive: true })
  // Entries without a type pass undefined, which makes render fall back to PNG. The file extension
  // plays no part in choosing the format, so a .jpg entry has to say "jpeg" itself.
  for (const [file, width, height, svg, type] of COCKPIT) await render(svg, join(ROOT, file), width, height, type)

  await browser.close()
  // Counts the entries of ICONS; the other pictures are not part of the number.
  console.log(`drew ${Object.keys(ICONS).length} menu icons and the home pictures`)
}

// Nothing awaits the promise. If a render fails, main rejects and Node ends with an error, while
// the files written up to then stay in place.
void main()
