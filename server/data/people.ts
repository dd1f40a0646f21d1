// Names for the members, authors and buyers that fill the generated lists.
export const MEMBER_NAMES = [
  '小葵', '阿岭', '禾禾', '云朵', '橙子', '星星', '木木', '桃桃', '南风', '青柚',
  '晚晴', '知秋', '一一', '乐乐', '安安', '小满', '初夏', '小鹿', '山月', '听雨',
] as const

export function memberName(n: number): string {
  return `${MEMBER_NAMES[n % MEMBER_NAMES.length]}${n >= MEMBER_NAMES.length ? Math.floor(n / MEMBER_NAMES.length) + 1 : ''}`
}

/** A display time counted back from the stand-in's fixed "now" (2026-12-25 20:00, China). */
export function timeBefore(minutes: number): string {
  const t = new Date(Date.parse('2026-12-25T20:00:00+08:00') - minutes * 60_000 + 8 * 3_600_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}
