// Medians and the plain-text table the benchmark prints.

/** The middle value; the mean of the two middle values for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
/** Kilobytes of 1,000 bytes, as the build's own report counts them. */
export const kB = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : 'n/a')
export const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : 'n/a')

/** Columns padded to their widest cell; the first column left-aligned, the rest right-aligned. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const all = [head, ...rows]
  const width = (i: number) => Math.max(...all.map((r) => visibleLength(r[i] ?? '')))
  const widths = head.map((_, i) => width(i))
  const line = (r: readonly string[]) =>
    r.map((cell, i) => (i === 0 ? padEnd(cell, widths[i]) : padStart(cell, widths[i]))).join('  ').trimEnd()
  const rule = widths.map((w) => '-'.repeat(w)).join('  ')
  return [line(head), rule, ...rows.map(line)].join('\n')
}

// CJK characters take two columns in a terminal.
function visibleLength(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1
  return n
}
const padEnd = (s: string, w: number) => s + ' '.repeat(Math.max(0, w - visibleLength(s)))
const padStart = (s: string, w: number) => ' '.repeat(Math.max(0, w - visibleLength(s))) + s
