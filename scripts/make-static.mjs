#!/usr/bin/env node
// Draws the app's own pictures (src/static/) and icon glyphs (src/styles/icons.css).
//
//   node scripts/make-static.mjs            pictures and glyph style sheet
//   node scripts/make-static.mjs --css      only the glyph style sheet (needs no tools)
//
// Pictures are SVG drawn here, rasterised by headless Chromium (ImageMagick's own SVG
// renderer gets strokes and CJK text wrong) and packed by ImageMagick: PNGs as palette
// images with full alpha, JPEGs at quality 75. The outputs are committed, because CI
// machines have neither tool; re-run this after changing a drawing.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'

/**
 * Runs a program with an argument array and no shell, so paths need no quoting. The promise
 * rejects when the program cannot start or exits with an error, which stops the drawing.
 */
const run = promisify(execFile)
/**
 * Taken from the script's own location, so the outputs land in the same place whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = join(root, 'src/static')
const cssFile = join(root, 'src/styles/icons.css')
/**
 * Both tools can be pointed elsewhere through the environment; the defaults are absolute paths, so
 * PATH is not searched for them.
 */
const CHROMIUM = process.env.CHROMIUM ?? '/usr/bin/chromium'
const CONVERT = process.env.CONVERT ?? '/usr/bin/convert'

const C = {
  brand: '#fa436a',
  orange: '#fe7805',
  blue: '#3287ff',
  purple: '#9789f7',
  green: '#19be6b',
  gold: '#ffb900',
  grey: '#C0C4CC',
  greyDark: '#909399',
  text: '#303133',
}
const FONT = "'Noto Sans CJK SC', sans-serif"

// ---------------------------------------------------------------------------
// Glyphs: 24 × 24, 1.8 stroke with round ends, so every glyph has the same weight.
// Solid parts carry fill="#000" stroke="none" (only the alpha matters in a mask).
// ---------------------------------------------------------------------------
const SOLID = 'fill="#000" stroke="none"'
/**
 * A filled circle that overrides the stroke-only style set on the glyph's root element. `SOLID`
 * removes the stroke, so the radius given is the radius drawn.
 */
const dot = (x, y, r = 1.15) => `<circle cx="${x}" cy="${y}" r="${r}" ${SOLID}/>`
/**
 * Rounds to two decimals and turns the result back into a number, which drops trailing zeros:
 * 12.00 is written as 12. This keeps the path data short.
 */
const n2 = (v) => Number(v.toFixed(2))

/**
 * Returns a closed outline with four points per tooth: inner, outer, outer, inner. With 8 teeth a
 * step is 45°, so a tooth spans 28.8° at its root (0.32 of a step to each side) and 15.3° at its
 * tip (0.17 to each side), which gives it sloping flanks. The straight line to the next tooth's
 * first point forms the valley.
 */
function gearPath(cx, cy, teeth, rOut, rIn) {
  const pts = []
  const step = 360 / teeth
  const at = (r, deg) => {
    const a = (deg * Math.PI) / 180
    return `${n2(cx + r * Math.cos(a))} ${n2(cy + r * Math.sin(a))}`
  }
  for (let i = 0; i < teeth; i++) {
    // SVG angles start at the right and its y axis points down, so subtracting 90° puts the first
    // tooth at the top.
    const base = i * step - 90
    pts.push(at(rIn, base - step * 0.32), at(rOut, base - step * 0.17), at(rOut, base + step * 0.17), at(rIn, base + step * 0.32))
  }
  return `M${pts.join('L')}Z`
}

/**
 * Shared by the outline and the solid favourite mark, so switching between the two does not shift
 * the shape.
 */
const STAR = 'M12 3.3l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.7l-5.3 2.8 1-5.9-4.3-4.1 5.9-.8z'
const CHEVRON_RIGHT = '<path d="M9 5l7 7-7 7"/>'

/**
 * Each key becomes a class name, `icon-<key>`, in the generated style sheet, so renaming one here
 * changes the class that markup has to use. The value is only the inside of an SVG; size, stroke
 * and round ends come from `GLYPH_ROOT` unless an element overrides them.
 */
export const glyphs = {
  // search
  'sousuo1': '<circle cx="10.8" cy="10.8" r="6.8"/><path d="M15.8 15.8L20.5 20.5"/>',
  // arrows
  'you': CHEVRON_RIGHT,
  'you1': CHEVRON_RIGHT,
  'zuo': '<path d="M15 5l-7 7 7 7"/>',
  // sort arrows: small solid triangles, the down one the exact mirror of the up one
  'shang': `<path d="M12 8l6 7H6z" ${SOLID}/>`,
  'xia': `<path d="M12 16l6-7H6z" ${SOLID}/>`,
  // edit: pencil over a sheet / modify: pencil over a line
  'bianji': '<path d="M11 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V13"/><path d="M17.6 3.6l2.8 2.8-8.3 8.3-3.6.8.8-3.6z"/>',
  'xiugai': '<path d="M14.5 5.5l4 4L9 19H5v-4z"/><path d="M12 8l4 4"/><path d="M13 21h7"/>',
  // address pin
  'shouhuodizhi': '<path d="M12 21s-6.8-6-6.8-11.3a6.8 6.8 0 0 1 13.6 0C18.8 15 12 21 12 21z"/><circle cx="12" cy="9.7" r="2.5"/>',
  // history: a clock under a turning-back arrow
  'lishijilu': '<path d="M4.3 8.5A8.5 8.5 0 1 1 3.5 12"/><path d="M4 4.3v4.2h4.2"/><path d="M12 7.5V12l3.2 2"/>',
  // earnings / top-up: a coin
  'chongzhi': '<circle cx="12" cy="12" r="8.8"/><path d="M8.8 7.5L12 11.5l3.2-4"/><path d="M12 11.5V17"/><path d="M9 12.5h6M9 15h6"/>',
  // orders: a parcel / a bill
  'yishouhuo': '<path d="M12 3.5l8 4v9l-8 4-8-4v-9z"/><path d="M4 7.5l8 4 8-4"/><path d="M12 11.5v9"/><path d="M8 5.5l8 4"/>',
  'daifukuan': '<path d="M6 3.5h12v17l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z"/><path d="M9 8.5h6M9 12h6M9 15.5h3.5"/>',
  // favourite mark: outline / solid
  'xingxing': `<path d="${STAR}"/>`,
  'shoucang': `<path d="${STAR}" fill="#000"/>`,
  // team
  'tuandui': '<circle cx="9" cy="8" r="3.5"/><path d="M2.8 20a6.2 6.2 0 0 1 12.4 0"/><path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6"/><path d="M17.8 14.2A6.2 6.2 0 0 1 21.2 20"/>',
  // settings gear
  'shezhi': `<path d="${gearPath(12, 12, 8, 9.2, 6.9)}"/><circle cx="12" cy="12" r="2.8"/>`,
  // customer service headset
  'icon_kefu': '<path d="M4.5 13.5V12a7.5 7.5 0 0 1 15 0v1.5"/><rect x="3.5" y="13" width="4" height="5.5" rx="1.4"/><rect x="16.5" y="13" width="4" height="5.5" rx="1.4"/><path d="M18.5 18.5v.5a2.5 2.5 0 0 1-2.5 2.5h-3"/>',
  // personal info card
  'gerenxinxi': '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10.5" r="2.2"/><path d="M5.8 16a3.2 3.2 0 0 1 6.4 0"/><path d="M14.5 10h3.5M14.5 13.5h3.5"/>',
  // share: three linked nodes
  'fenxiang2': '<circle cx="17.5" cy="5.5" r="2.6"/><circle cx="6.5" cy="12" r="2.6"/><circle cx="17.5" cy="18.5" r="2.6"/><path d="M8.8 10.7l6.4-3.9M8.8 13.3l6.4 3.9"/>',
  // help
  'bangzhu': `<circle cx="12" cy="12" r="8.8"/><path d="M9.4 9.6a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.1 1-1.1 1.7v.5"/>${dot(12, 17, 1.1)}`,
  // message (home header), home, delete
  'xiaoxi': `<path d="M5 4.5h14A1.5 1.5 0 0 1 20.5 6v10a1.5 1.5 0 0 1-1.5 1.5h-8L6.5 21v-3.5H5A1.5 1.5 0 0 1 3.5 16V6A1.5 1.5 0 0 1 5 4.5z"/>${dot(8.3, 11)}${dot(12, 11)}${dot(15.7, 11)}`,
  'shouye': '<path d="M3.5 10.5L12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5h-4V15h-6v5.5H5A1.5 1.5 0 0 1 3.5 19z"/>',
  'shanchu': '<path d="M4 6.5h16"/><path d="M9.5 6.5V4h5v2.5"/><path d="M6 6.5l.9 13.1A1.5 1.5 0 0 0 8.4 21h7.2a1.5 1.5 0 0 0 1.5-1.4L18 6.5"/><path d="M10 10.5v6.5M14 10.5v6.5"/>',
}

/**
 * The colour is black only to make the strokes opaque, since the drawing serves as a mask. The
 * namespace is required because the SVG is loaded as an image of its own and not as part of an
 * HTML page.
 */
const GLYPH_ROOT = 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Makes an SVG fit inside `url("…")`. Double quotes become single ones, which would otherwise end
 * the CSS string, and runs of whitespace shrink to one space. The listed characters are then
 * percent-encoded in a single pass, so the `%` signs it adds are not encoded again: `#000` becomes
 * `%23000`, where a bare `#` would start a URL fragment and cut the drawing off.
 */
function dataUri(svg) {
  const text = svg.replace(/"/g, "'").replace(/\s+/g, ' ')
  return `data:image/svg+xml,${text.replace(/[%#<>?&{}|^`\\]/g, (c) => encodeURIComponent(c))}`
}

/**
 * Builds the whole style sheet as text: the shared box rules first, then one rule per glyph in the
 * order of `glyphs`. A glyph rule sets nothing but `--icon`, so it has a visible effect only on an
 * element that also has one of the two font classes.
 */
function iconsCss() {
  const rules = Object.entries(glyphs).map(
    ([name, body]) => `.icon-${name} { --icon: url("${dataUri(`<svg ${GLYPH_ROOT}>${body}</svg>`)}"); }`,
  )
  return `/* Generated by scripts/make-static.mjs: edit the drawings there and re-run it. */

/* Glyphs work like an icon font: the font class sets up the box, the glyph class picks the
   drawing, and the surrounding font-size and color size and tint it. The drawing is a mask
   over currentColor, so any color works without a second set of files. An element with a
   font class but no known glyph class stays blank (the transparent fallback mask) instead
   of showing a solid square. --icon must not inherit, or a blank icon inside a glyph-classed
   element would pick up its parent's drawing. */
@property --icon {
  syntax: '*';
  inherits: false;
}

.iconfont,
.yticon {
  display: inline-block;
  flex-shrink: 0;
  width: 1em;
  height: 1em;
  font-style: normal;
  line-height: 1;
  vertical-align: -0.15em;
  background-color: currentColor;
  -webkit-mask: var(--icon, linear-gradient(transparent, transparent)) center / contain no-repeat;
  mask: var(--icon, linear-gradient(transparent, transparent)) center / contain no-repeat;
}

${rules.join('\n')}
`
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------
const svgDoc = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

/**
 * `x` and `y` give the centre of the text, through the middle anchor and the central baseline.
 * `content` is inserted as it is, so a character special to XML would have to be passed already
 * escaped. `extra` takes further attributes for the element.
 */
const text = (x, y, size, content, color = '#fff', weight = 700, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central" ${extra}>${content}</text>`

// Tab bar: 81 × 81, a line glyph in grey, the selected one solid in the brand colour.
const TAB = {
  home: {
    line: '<path d="M3.5 10.5L12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z"/><path d="M9.5 20.5v-5h5v5"/>',
    solid: '<path d="M3.5 10.5L12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill="C"/><path d="M9.5 20.5v-5h5v5" stroke="#fff"/>',
  },
  cate: {
    line: '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><circle cx="17" cy="17" r="3.6"/>',
    solid: '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8" fill="C"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8" fill="C"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.8" fill="C"/><circle cx="17" cy="17" r="3.6" fill="C"/>',
  },
  rank: {
    line: '<path d="M7 3.8h10V9a5 5 0 0 1-10 0z"/><path d="M7 5.8H4.3v1.4a3.6 3.6 0 0 0 3.1 3.6M17 5.8h2.7v1.4a3.6 3.6 0 0 1-3.1 3.6"/><path d="M12 14v3.2"/><path d="M8.8 17.2h6.4l.8 3.3H8z"/>',
    solid: '<path d="M7 3.8h10V9a5 5 0 0 1-10 0z" fill="C"/><path d="M7 5.8H4.3v1.4a3.6 3.6 0 0 0 3.1 3.6M17 5.8h2.7v1.4a3.6 3.6 0 0 1-3.1 3.6"/><path d="M12 14v3.2"/><path d="M8.8 17.2h6.4l.8 3.3H8z" fill="C"/><path d="M10.8 7.2l1.2-.8v4" stroke="#fff" stroke-width="1.4"/>',
  },
  shequ: {
    line: `<path d="M12 4c4.7 0 8.5 3.2 8.5 7.2s-3.8 7.2-8.5 7.2c-1 0-2-.1-2.9-.4L5 20l.9-3.6c-1.5-1.3-2.4-3.1-2.4-5.2C3.5 7.2 7.3 4 12 4z"/><circle cx="8.4" cy="11.2" r="1.1" fill="C" stroke="none"/><circle cx="12" cy="11.2" r="1.1" fill="C" stroke="none"/><circle cx="15.6" cy="11.2" r="1.1" fill="C" stroke="none"/>`,
    solid: `<path d="M12 4c4.7 0 8.5 3.2 8.5 7.2s-3.8 7.2-8.5 7.2c-1 0-2-.1-2.9-.4L5 20l.9-3.6c-1.5-1.3-2.4-3.1-2.4-5.2C3.5 7.2 7.3 4 12 4z" fill="C"/><circle cx="8.4" cy="11.2" r="1.2" fill="#fff" stroke="none"/><circle cx="12" cy="11.2" r="1.2" fill="#fff" stroke="none"/><circle cx="15.6" cy="11.2" r="1.2" fill="#fff" stroke="none"/>`,
  },
  my: {
    line: '<circle cx="12" cy="8" r="4.2"/><path d="M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8z"/>',
    solid: '<circle cx="12" cy="8" r="4.2" fill="C"/><path d="M4.5 20.5c0-4.1 3.4-6.8 7.5-6.8s7.5 2.7 7.5 6.8z" fill="C"/>',
  },
}

/**
 * The drawings hold `"C"` wherever the tab's colour belongs. The quotes are part of the search
 * text because path data uses a bare C as its curve command, which must stay. Scaled by 3, the 24
 * units make 72 px, and 4.5 px on each side brings that to 81.
 */
function tabIcon(kind, selected) {
  const color = selected ? C.brand : C.grey
  const body = TAB[kind][selected ? 'solid' : 'line'].replaceAll('"C"', `"${color}"`)
  // 24-unit drawing centred in 81 px with a small margin; strokes end up about 5 px wide.
  return svgDoc(
    81,
    81,
    `<g transform="translate(4.5 4.5) scale(3)" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

// A round coloured tile with one or two characters (home channel tiles, platform marks).
function roundTile(label, color, size = 120) {
  // Leaves 3 px between the disc and the edge of the picture: at the default size of 120 the
  // radius is 57.
  const r = size / 2 - 3
  const c = size / 2
  // One character gets a larger font than several: at size 120, `淘` is drawn at 55.2 px, while
  // `好货` and `9.9` are drawn at 36 px.
  const fs = label.length === 1 ? size * 0.46 : size * 0.3
  // The label sits 2% of the size below the centre, 2.4 px at 120. Only labels of more than two
  // characters, such as `9.9`, are set slightly tighter.
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${color}"/>
     ${text(c, c + size * 0.02, fs, label, '#fff', 700, label.length > 2 ? 'letter-spacing="-1"' : '')}`,
  )
}

// Speech bubble with three dots: the generic "chat" share target.
const chatTarget = (color, size = 120) =>
  svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="58" fill="${color}"/>
     <path d="M60 30c17.7 0 32 11.6 32 26s-14.3 26-32 26c-3.6 0-7-.5-10.2-1.3L36 88l3.6-12.2C32.4 71 28 63.9 28 56c0-14.4 14.3-26 32-26z" fill="#fff"/>
     <circle cx="47" cy="56" r="4.5" fill="${color}"/><circle cx="60" cy="56" r="4.5" fill="${color}"/><circle cx="73" cy="56" r="4.5" fill="${color}"/></g>`,
  )

// A ring with a dot: the generic "moments" share target.
const ringTarget = (color, size = 120) =>
  svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="58" fill="${color}"/>
     <circle cx="60" cy="60" r="27" fill="none" stroke="#fff" stroke-width="9"/>
     <path d="M60 33a27 27 0 0 1 27 27" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="9" transform="rotate(20 60 60)"/>
     <circle cx="60" cy="60" r="8" fill="#fff"/></g>`,
  )

// Section header strip (690 × 88): a rule, a small mark, the title, a rule. The mark is
// drawn in a 36 × 48 box.
function sectionHeader(title, mark) {
  // The rules and dots mirror each other around x = 345, half the width: the rules run from 120 to
  // 238 and from 452 to 570. The mark starts at 256 and is 36 wide, so the title is centred at
  // 370, right of the middle, to make mark and title together look centred.
  const w = 690
  const h = 88
  const mid = h / 2
  // The mark's 48-unit box is raised by half its height from the middle line, so it covers y 20 to
  // 68 of the 88.
  return svgDoc(
    w,
    h,
    `<path d="M120 ${mid}h118M452 ${mid}h118" stroke="${C.brand}" stroke-opacity=".35" stroke-width="3" stroke-linecap="round"/>
     <circle cx="242" cy="${mid}" r="4" fill="${C.brand}" fill-opacity=".6"/><circle cx="448" cy="${mid}" r="4" fill="${C.brand}" fill-opacity=".6"/>
     <g transform="translate(256 ${mid - 24})">${mark}</g>
     ${text(370, mid, 34, title, C.text, 700)}`,
  )
}

/**
 * Two layers: the flame in the brand colour, then a smaller white one on top at 85% opacity,
 * through which some of the brand colour still shows.
 */
const FLAME = `<path d="M18 48C7 48-1 40-1 30c0-8 5-13 9-18 1 5 3 8 6 9-1-9 3-17 10-22-1 7 2 12 6 17 4 4 7 9 7 14 0 10-8 18-19 18z" fill="${C.brand}"/><path d="M18 48c-5 0-8-4-8-8 0-5 4-7 6-11 1 4 4 5 6 8 2 2 4 4 4 7 0 2-2 4-8 4z" fill="#fff" fill-opacity=".85"/>`
/**
 * Drawn on a 24-unit grid and scaled by 1.45 to 34.8 units, which fits the 36-wide mark box; the
 * shift of 8 places it lower in the 48-high one.
 */
const THUMB = `<g transform="translate(0 8) scale(1.45)" fill="${C.orange}"><path d="M1 10h4v14H1z"/><path d="M7 10l5-8c2 0 3 1.5 3 3.5L14 10h6a2 2 0 0 1 2 2.3l-1.6 9.5A2.6 2.6 0 0 1 17.8 24H7z"/></g>`

/**
 * The shoulders run down to the bottom edge of the square, so the figure looks cropped like a
 * portrait.
 */
const missingFace = svgDoc(
  200,
  200,
  `<rect width="200" height="200" fill="#eceef2"/>
   <circle cx="100" cy="80" r="36" fill="${C.grey}"/>
   <path d="M34 200c0-40 29-66 66-66s66 26 66 66z" fill="${C.grey}"/>`,
)

/**
 * The handle is drawn before the bag, so the bag's white body covers its lower ends. The character
 * comes last and uses the background's colour, which makes it look cut out of the bag.
 */
const logo = svgDoc(
  240,
  240,
  `<rect x="4" y="4" width="232" height="232" rx="52" fill="${C.brand}"/>
   <path d="M92 78v-10a28 28 0 0 1 56 0v10" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
   <path d="M58 84a8 8 0 0 1 8-8h108a8 8 0 0 1 8 8l-6 96a14 14 0 0 1-14 13H78a14 14 0 0 1-14-13z" fill="#fff"/>
   ${text(120, 138, 76, '葵', C.brand, 700)}`,
)

const coinSmall = svgDoc(
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="${C.orange}"/><circle cx="24" cy="24" r="17" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>${text(24, 25, 26, '¥', '#fff', 700)}`,
)

/**
 * The ticket's side notches are arcs of radius 4 spanning 8 units, hence exact half circles, swept
 * inwards. Both sides add up to the same height (6 + 8 + 6), which a change to one notch has to
 * keep.
 */
const couponSmall = svgDoc(
  48,
  48,
  `<path d="M5 11h38a3 3 0 0 1 3 3v6a4 4 0 0 0 0 8v6a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3v-6a4 4 0 0 0 0-8v-6a3 3 0 0 1 3-3z" fill="${C.brand}"/>
   <path d="M31 14v20" stroke="#fff" stroke-opacity=".6" stroke-width="1.6" stroke-dasharray="3 2.4"/>
   ${text(17, 24.5, 20, '券', '#fff', 700)}<circle cx="38.5" cy="24" r="3" fill="#fff"/>`,
)

/**
 * The two pale circles are not clipped to the gold card: they also lighten the dark border around
 * it, and the right one reaches x = 540 and is cut off by the picture's edge at 500.
 */
const memberSlide = svgDoc(
  500,
  280,
  `<rect width="500" height="280" fill="#2f2a26"/>
   <rect x="30" y="30" width="440" height="220" rx="22" fill="${C.gold}"/>
   <circle cx="430" cy="60" r="110" fill="#fff" fill-opacity=".14"/>
   <circle cx="90" cy="240" r="80" fill="#fff" fill-opacity=".1"/>
   <path d="M70 128l18-44 22 26 22-26 18 44z" fill="#fff"/><rect x="70" y="134" width="80" height="12" rx="4" fill="#fff"/>
   ${text(300, 110, 46, '超级会员', '#5a3b00', 700)}
   ${text(300, 166, 24, '专享权益', '#5a3b00', 400)}
   <path d="M240 204h120" stroke="#5a3b00" stroke-opacity=".35" stroke-width="3" stroke-linecap="round"/>`,
)

/**
 * White strokes with no background shape, so the picture stays transparent elsewhere and shows up
 * only on a darker surface.
 */
const toastTip = svgDoc(
  80,
  80,
  `<circle cx="40" cy="40" r="33" fill="none" stroke="#fff" stroke-width="5"/><path d="M40 22v24" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="40" cy="57" r="4" fill="#fff"/>`,
)

/**
 * The outline is centred on the circle's edge, so the badge reaches 30 + 1.5 = 31.5 from the
 * centre and just fits the 64 px square.
 */
const cameraBadge = svgDoc(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="${C.brand}" stroke="#fff" stroke-width="3"/>
   <path d="M19 25a3 3 0 0 1 3-3h4l2.5-3.5h7L38 22h4a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H22a3 3 0 0 1-3-3z" fill="#fff"/>
   <circle cx="32" cy="32" r="6" fill="${C.brand}"/><circle cx="32" cy="32" r="3.2" fill="#fff"/>`,
)

/**
 * Drawn on a 24-unit grid and used by both phone pictures at twice the size, 48 px. The margins
 * follow from that: 24 on each side makes 96, and 4 on each side makes 56.
 */
const HANDSET = 'M6.6 3.5h2.6l1.6 4.2-2 1.4a11 11 0 0 0 6.1 6.1l1.4-2 4.2 1.6v2.6a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z'
const phoneBadge = svgDoc(
  96,
  96,
  `<circle cx="48" cy="48" r="47" fill="${C.blue}"/><g transform="translate(24 24) scale(2)"><path d="${HANDSET}" fill="#fff"/></g>`,
)
const phoneControl = svgDoc(56, 56, `<g transform="translate(4 4) scale(2)"><path d="${HANDSET}" fill="${C.green}"/></g>`)

/**
 * Paints its own white background, the same colour that JPEGs are flattened on, so the edges do
 * not depend on the packing step.
 */
const emptyCart = svgDoc(
  360,
  300,
  `<rect width="360" height="300" fill="#fff"/>
   <ellipse cx="180" cy="250" rx="110" ry="12" fill="#f2f3f5"/>
   <circle cx="180" cy="140" r="104" fill="#f5f6f8"/>
   <g transform="translate(8 0)">
     <path d="M92 82h26l24 100h86l20-72H130" fill="none" stroke="${C.grey}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M150 120h86l-14 50h-60z" fill="#e4e7ed"/>
     <circle cx="156" cy="210" r="13" fill="${C.grey}"/><circle cx="220" cy="210" r="13" fill="${C.grey}"/>
     <path d="M236 60l10-14M256 72l16-6M222 54l-2-16" stroke="${C.grey}" stroke-width="5" stroke-linecap="round"/>
   </g>`,
)

// Member benefit icons of the leaderboard card (96 × 96): round badges, white glyphs.
const MEMBER_GLYPHS = {
  crown: '<path d="M4 17.5L3 7.5l5 4 4-6.5 4 6.5 5-4-1 10z"/><path d="M5 20.5h14"/>',
  bag: '<path d="M5.5 7.5h13l-1 12.5a1.5 1.5 0 0 1-1.5 1.4H8a1.5 1.5 0 0 1-1.5-1.4z"/><path d="M9 10V6.5a3 3 0 0 1 6 0V10"/>',
  one: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  two: '<circle cx="9" cy="8" r="3.5"/><path d="M2.8 20a6.2 6.2 0 0 1 12.4 0"/><path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6"/><path d="M17.8 14.2A6.2 6.2 0 0 1 21.2 20"/>',
  three: '<circle cx="12" cy="5.5" r="2.5"/><circle cx="5.5" cy="17" r="2.5"/><circle cx="18.5" cy="17" r="2.5"/><path d="M10.7 7.7l-3.9 7M13.3 7.7l3.9 7M8 17h8"/>',
  team: '<circle cx="12" cy="7.5" r="3"/><circle cx="5" cy="10" r="2.2"/><circle cx="19" cy="10" r="2.2"/><path d="M6.5 20a5.5 5.5 0 0 1 11 0z"/><path d="M1.8 18a3.6 3.6 0 0 1 4.7-3.4M22.2 18a3.6 3.6 0 0 0-4.7-3.4"/>',
}
/**
 * The 24-unit glyph becomes 54 px at a scale of 2.25, and 21 px on each side centres it in 96.
 * `kind` must be a key of `MEMBER_GLYPHS`; anything else would put the word "undefined" into the
 * SVG.
 */
const memberIcon = (kind, color) =>
  svgDoc(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${color}"/>
     <g transform="translate(21 21) scale(2.25)" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${MEMBER_GLYPHS[kind]}</g>`,
  )

const qqTarget = svgDoc(
  120,
  120,
  `<circle cx="60" cy="60" r="58" fill="${C.blue}"/>
   <path d="M60 28c18 0 31 12.5 31 28s-13 28-31 28c-4 0-7.6-.6-11-1.7L34 90l4.4-13.3C32.6 71.6 29 64.2 29 56c0-15.5 13-28 31-28z" fill="#fff"/>
   <circle cx="49" cy="52" r="4.5" fill="${C.blue}"/><circle cx="71" cy="52" r="4.5" fill="${C.blue}"/>
   <path d="M47 63c7 8 19 8 26 0" fill="none" stroke="${C.blue}" stroke-width="5" stroke-linecap="round"/>`,
)
/**
 * The order of the shapes makes the ring go round the planet: first the full disc, then the ring
 * over it, then the disc's upper cap again, which hides the ring's far side. Ring and cap share
 * the same rotation and have to be turned together.
 */
const spaceTarget = svgDoc(
  120,
  120,
  `<circle cx="60" cy="60" r="58" fill="${C.gold}"/>
   <circle cx="60" cy="60" r="20" fill="#fff"/>
   <ellipse cx="60" cy="60" rx="38" ry="12" fill="none" stroke="#fff" stroke-width="6" transform="rotate(-22 60 60)"/>
   <path d="M41 55a20 20 0 0 1 38 0" fill="#fff" transform="rotate(-22 60 60)"/>
   <circle cx="88" cy="34" r="4" fill="#fff"/><circle cx="30" cy="86" r="3" fill="#fff"/>`,
)

/** file (under src/static) → SVG document; JPEGs are flattened on white. */
export const pictures = {
  'tab/tab-home.png': tabIcon('home', false),
  'tab/tab-home-current.png': tabIcon('home', true),
  'tab/tab-cate.png': tabIcon('cate', false),
  'tab/tab-cate-current.png': tabIcon('cate', true),
  'tab/paihangbang.png': tabIcon('rank', false),
  'tab/paihangbang-current.png': tabIcon('rank', true),
  'tab/shequ.png': tabIcon('shequ', false),
  'tab/shequ-2.png': tabIcon('shequ', true),
  'tab/tab-my.png': tabIcon('my', false),
  'tab/tab-my-current.png': tabIcon('my', true),

  'logo.png': logo,
  'imgs/missing-face.png': missingFace,
  'imgs/shouyi.png': coinSmall,
  'imgs/youhuiquan.png': couponSmall,
  'imgs/bqb.jpg': memberSlide,
  'imgs/wx.png': chatTarget(C.green),
  'imgs/pyq.png': ringTarget(C.orange),

  // home channel tiles; taobao/tianmao double as the small platform marks of the feed
  'imgs/taobao.jpg': roundTile('淘', C.orange),
  'imgs/tianmao.jpg': roundTile('天', C.brand),
  'imgs/daequan.jpg': roundTile('券', C.purple),
  'imgs/9.9baoyou.jpg': roundTile('9.9', C.green),
  'imgs/youhaohuo.jpg': roundTile('好货', C.blue),
  'imgs/juhuasuan.jpg': roundTile('聚', '#ff6034'),
  'imgs/chaoshi.png': roundTile('超市', '#2db7f5'),
  'imgs/guoji.png': roundTile('国际', '#7265e6'),
  'imgs/gaoyongbang.jpg': roundTile('高佣', '#f5a300'),
  'imgs/taobaoth.jpg': roundTile('特惠', '#ff4d4f'),

  'shop/re.png': sectionHeader('今日热卖', FLAME),
  'shop/tui.png': sectionHeader('为你推荐', THUMB),
  'shop/tip.png': toastTip,
  'shop/photo.png': cameraBadge,
  'shop/ke-dian.png': phoneBadge,
  'shop/ke-phone.png': phoneControl,
  'shop/ke-wei.png': chatTarget(C.green, 96),
  'shop/emptyCart.jpg': emptyCart,

  'hb/huiyuan.png': memberIcon('crown', C.gold),
  'hb/huiyua2.png': memberIcon('bag', C.brand),
  'hb/huiyua3.png': memberIcon('one', C.orange),
  'hb/huiyua4.png': memberIcon('two', C.blue),
  'hb/huiyua5.png': memberIcon('three', C.purple),
  'hb/huiyua1.png': memberIcon('team', C.green),

  'temp/share_wechat.png': chatTarget(C.green),
  'temp/share_moment.png': ringTarget(C.orange),
  'temp/share_qq.png': qqTarget,
  'temp/share_qqzone.png': spaceTarget,
}

/**
 * Reads the size back from the SVG, so the browser window can match it without a second table of
 * sizes. The first match is the root element, since `svgDoc` writes width and height there next to
 * each other; whole numbers are required.
 */
function sizeOf(svg) {
  const m = /width="(\d+)" height="(\d+)"/.exec(svg)
  if (!m) throw new Error('picture without size')
  return [Number(m[1]), Number(m[2])]
}

async function render(work, file, svg) {
  const [w, h] = sizeOf(svg)
  // All pictures share one flat working directory, so the folder and the extension go into the
  // name: `imgs/9.9baoyou.jpg` becomes `imgs_9_9baoyou_jpg`. Names have to stay distinct, because
  // several pictures are drawn at the same time.
  const slug = file.replace(/[^a-z0-9]/gi, '_')
  const page = join(work, `${slug}.html`)
  const shot = join(work, `${slug}.png`)
  // The zero margin puts the drawing in the window's top left corner, where the screenshot starts;
  // a browser's default body margin would shift it and cut off the right and bottom edges.
  writeFileSync(page, `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`)
  // The window is exactly as large as the picture, so the screenshot needs no cropping. The
  // all-zero background colour is fully transparent and keeps the alpha channel, which Chromium
  // would otherwise fill with white. The call is awaited because the packing step reads the file
  // it writes.
  await run(CHROMIUM, [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--hide-scrollbars',
    `--window-size=${w},${h}`,
    '--default-background-color=00000000',
    '--virtual-time-budget=1000',
    `--screenshot=${shot}`,
    `file://${page}`,
  ])
  const target = join(staticDir, file)
  mkdirSync(dirname(target), { recursive: true })
  // ImageMagick applies its options in order, so the background has to be set before `-flatten`
  // uses it, and dithering turned off before `-colors` reduces the palette. JPEG has no alpha
  // channel, hence the white behind the corners of the round tiles. Undithered, flat areas stay
  // even instead of speckled.
  const pack = file.endsWith('.jpg')
    ? [shot, '-background', '#ffffff', '-flatten', '-strip', '-sampling-factor', '4:2:0', '-quality', '75', target]
    : [shot, '-strip', '+dither', '-colors', '255', target]
  await run(CONVERT, pack)
}

async function main() {
  mkdirSync(dirname(cssFile), { recursive: true })
  // Written before any picture is drawn, so the style sheet is up to date even if the browser or
  // ImageMagick then fails.
  writeFileSync(cssFile, iconsCss())
  console.log(`wrote ${cssFile}`)
  if (process.argv.includes('--css')) return

  const work = mkdtempSync(join(tmpdir(), 'make-static-'))
  try {
    const queue = Object.entries(pictures)
    // Starts several loops, six unless `JOBS` says otherwise, that all take from the same queue.
    // `shift` runs without interruption between awaits, so no two loops get the same picture, and
    // a loop that draws a slow one does not hold up the rest.
    const workers = Array.from({ length: Number(process.env.JOBS ?? 6) }, async () => {
      // `next` is a pair of file and SVG, spread into the last two parameters of `render`. An
      // empty queue gives `undefined`, which ends the loop.
      for (let next = queue.shift(); next; next = queue.shift()) {
        await render(work, ...next)
        console.log(`wrote src/static/${next[0]}`)
      }
    })
    await Promise.all(workers)
  } finally {
    // Runs after a failure as well, so the pages and screenshots do not pile up in the system's
    // temporary directory.
    rmSync(work, { recursive: true, force: true })
  }
}

// True only when the script is started directly. Importing it for `glyphs` or `pictures` builds
// the SVG strings but writes no file and starts no program.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err)
    // A non-zero exit code lets a calling script or shell see that the drawing failed.
    process.exit(1)
  })
}
