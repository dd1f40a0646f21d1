// Draws every picture of server/data/pictures.ts into server/assets/ with ImageMagick and the
// Noto Sans CJK SC font. Run once after changing the list, then commit the files: machines
// that only run the stand-in (CI) have neither tool.
//
//   npx tsx server/scripts/make-pictures.ts          draw missing files
//   npx tsx server/scripts/make-pictures.ts --all    redraw every file
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictures, type PictureFile } from '../data/pictures'
import { createRandom } from '../lib/random'

/**
 * Built from the location of this script, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets')
const REGULAR = 'Noto-Sans-CJK-SC'
const BOLD = 'Noto-Sans-CJK-SC-Bold'
const WASH = 'rgba(255,255,255,0.55)'

/**
 * Finds the largest point size at which the label still fits the width, capped at `max`. Three
 * Chinese characters in 280 pixels give floor(280 / 3) = 93.
 */
function textSize(label: string, width: number, max: number): number {
  // CJK glyphs are about one em wide; Latin letters about half of one.
  const ems = [...label].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0)
  // The lower bound of 1 keeps an empty label from dividing by zero.
  return Math.min(max, Math.floor(width / Math.max(ems, 1)))
}

/**
 * The order matters: ImageMagick applies settings to the operations after them, so font, size,
 * fill and gravity must precede `-annotate`. With centre gravity the offset counts from the middle
 * of the picture. The settings stay in force afterwards, which is why each shape sets its own
 * fill.
 */
function text(font: string, size: number, fill: string, offset: string, value: string): string[] {
  return ['-font', font, '-pointsize', String(size), '-fill', fill, '-gravity', 'center', '-annotate', offset, value]
}

function qrModules(size: number): string {
  // A drawn stand-in for a QR code: three finder squares and a fixed scatter of modules.
  const cells = 21
  // Dividing by three cells more than are drawn leaves a light border. A size of 240 gives cells
  // of 10 pixels and a margin of (240 - 210) / 2 = 15.
  const cell = Math.floor(size / (cells + 3))
  const margin = Math.floor((size - cell * cells) / 2)
  // The fixed seed gives the same scatter on every run, so redrawing does not change the pattern.
  const random = createRandom(20261201)
  const rects: string[] = []
  // Corners are inclusive in ImageMagick, hence the - 1: with cell 10 and margin 15 the first
  // module covers pixels 15 to 24 and does not run into its neighbour.
  const rect = (x: number, y: number, w: number, h: number) =>
    rects.push(`rectangle ${margin + x * cell},${margin + y * cell} ${margin + (x + w) * cell - 1},${margin + (y + h) * cell - 1}`)
  // The finders are 7 cells wide, but 8 are kept free so that a light line separates them from the
  // modules. On the far side this means cells 13 to 20 for a finder that starts at 14.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // A random number is drawn only for cells outside the finders. Changing the order of the
      // loops or of these two tests would give another pattern from the same seed.
      if (!inFinder(x, y) && random() < 0.48) rect(x, y, 1, 1)
    }
  }
  const finders: Array<[number, number]> = [[0, 0], [14, 0], [0, 14]]
  const draws = [`fill #222222 ${rects.join(' ')}`]
  // Each finder is three squares painted over one another, 7 cells dark, 5 light and 3 dark, so
  // they must be drawn from the largest to the smallest.
  for (const [fx, fy] of finders) {
    const p = (x: number) => margin + x * cell
    draws.push(`fill #222222 rectangle ${p(fx)},${p(fy)} ${p(fx + 7) - 1},${p(fy + 7) - 1}`)
    draws.push(`fill #ffffff rectangle ${p(fx + 1)},${p(fy + 1)} ${p(fx + 6) - 1},${p(fy + 6) - 1}`)
    draws.push(`fill #222222 rectangle ${p(fx + 2)},${p(fy + 2)} ${p(fx + 5) - 1},${p(fy + 5) - 1}`)
  }
  return draws.join(' ')
}

/**
 * Returns the `convert` arguments that build one picture: first the plain canvas, then shapes and
 * texts in painting order, so later entries cover earlier ones. The output options are added by
 * `main`.
 */
function drawArgs(p: PictureFile): string[] {
  const { width: w, height: h, background: bg, foreground: fg, label } = p
  const caption = p.caption ?? ''
  const base = ['-size', `${w}x${h}`, `xc:${bg}`]
  switch (p.kind) {
    case 'goods':
    case 'detail':
      return [
        ...base,
        '-fill', WASH, '-draw', `roundrectangle 40,70 ${w - 40},${h - 110} 36,36`,
        ...text(BOLD, textSize(label, w - 120, 96), fg, '+0-20', label),
        ...text(REGULAR, 34, fg, `+0+${Math.floor(h / 2) - 50}`, caption),
      ]
    // A circle is given by its centre and a point on its edge. The edge point lies 8 pixels below
    // the top, so an icon 96 high gets a radius of 48 - 8 = 40.
    case 'icon':
      return [
        ...base,
        '-fill', WASH, '-draw', `circle ${w / 2},${h / 2} ${w / 2},8`,
        ...text(BOLD, textSize(label, w - 24, 40), fg, '+0+0', label),
      ]
    // The circles are meant to be cut off by the border: the first has its centre at y 60 and its
    // edge at -80, a radius of 140.
    case 'banner':
      return [
        ...base,
        '-fill', 'rgba(255,255,255,0.18)', '-draw', `circle ${w - 90},60 ${w - 90},-80`,
        '-fill', 'rgba(255,255,255,0.12)', '-draw', `circle 80,${h - 20} 80,${h - 150}`,
        ...text(BOLD, 72, fg, '+0-36', label),
        ...text(REGULAR, 34, fg, '+0+56', caption),
      ]
    case 'avatar':
      return [...base, ...text(BOLD, 60, fg, '+0+0', label)]
    case 'qr':
      // Only the width is used, so a picture of this kind has to be square for the code to sit in
      // the middle.
      return [...base, '-draw', qrModules(w)]
    case 'poster':
      // Positions are shares of the size. At a height of 1000 the three texts centre near y 180,
      // 280 and 400, the card spans 600 to 930 and the band starts at 940. The last label switches
      // gravity to northwest, so its offset counts from the top left corner, unlike those made by
      // `text`.
      return [
        ...base,
        '-fill', 'rgba(255,255,255,0.15)', '-draw', `circle ${w - 60},120 ${w - 60},-60`,
        '-fill', 'rgba(255,255,255,0.10)', '-draw', `circle 60,${Math.floor(h * 0.45)} 60,${Math.floor(h * 0.3)}`,
        ...text(BOLD, 84, fg, `+0-${Math.floor(h * 0.32)}`, label),
        ...text(REGULAR, 40, fg, `+0-${Math.floor(h * 0.22)}`, caption),
        ...text(REGULAR, 30, fg, `+0-${Math.floor(h * 0.1)}`, '长按识别二维码 下载葵岭网购'),
        // White card behind the QR picture and the avatar that the app draws over it.
        '-fill', '#ffffff', '-draw', `roundrectangle ${w * 0.25},${h * 0.6} ${w * 0.75},${h * 0.93} 24,24`,
        // Light band where the app writes the invitation code.
        '-fill', 'rgba(255,255,255,0.9)', '-draw', `rectangle 0,${h * 0.94} ${w},${h}`,
        '-font', REGULAR, '-pointsize', '24', '-fill', '#333333', '-gravity', 'northwest',
        '-annotate', `+${Math.floor(w * 0.45) - 96}+${Math.floor(h * 0.967) - 28}`, '邀请码:',
      ]
    case 'community':
      return [
        ...base,
        '-fill', WASH, '-draw', `roundrectangle 24,60 ${w - 24},${h - 80} 24,24`,
        ...text(BOLD, textSize(label, w - 80, 52), fg, '+0-10', label),
        ...text(REGULAR, 22, '#888888', `+0+${Math.floor(h / 2) - 40}`, '葵岭网购'),
      ]
  }
}

function main(): void {
  const redrawAll = process.argv.includes('--all')
  let drawn = 0
  for (const p of pictures) {
    const out = join(ASSETS, p.file)
    // Only the presence of the file is tested. A changed label or colour does not show until the
    // file is deleted or `--all` is given.
    if (!redrawAll && existsSync(out)) continue
    mkdirSync(dirname(out), { recursive: true })
    // The arguments go to the program as a list without a shell, so labels need no quoting. If
    // `convert` fails, this throws and the run ends with the remaining pictures not drawn.
    execFileSync('convert', [...drawArgs(p), '-strip', '-interlace', 'none', '-quality', '70', out])
    drawn++
  }
  // Adds up every listed file, skipped ones included. By now each of them exists, either from
  // before or from the loop.
  const total = pictures.reduce((sum, p) => sum + statSync(join(ASSETS, p.file)).size, 0)
  console.log(`drew ${drawn} of ${pictures.length} pictures; ${(total / 1024).toFixed(0)} KB in all`)
}

main()
