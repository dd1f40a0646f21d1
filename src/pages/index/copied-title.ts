// What the home page makes of a copied text: shared goods texts from the shopping platform's
// app look like "【title】https://…", and the title alone is what the user wants to search.

/** Whether the text holds a CJK ideograph (U+4E00 to U+9FFF) anywhere. */
export function isChinese(text: string): boolean {
  return /[\u4e00-\u9fff]/.test(text)
}

/**
 * The title of a copied text: without its first character, the character just before the
 * first "https:" and everything from there on; the whole text when it has no "https:". When
 * "https:" starts within the first two characters nothing lies between the cuts, and the
 * title is empty (as it already is when it starts at the third).
 */
export function copiedTitle(text: string): string {
  const at = text.indexOf('https:')
  if (at < 0) return text
  if (at < 2) return ''
  return text.slice(1, at - 1)
}
