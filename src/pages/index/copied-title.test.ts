import { describe, expect, it } from 'vitest'
import { copiedTitle, isChinese } from './copied-title'

describe('copied goods titles', () => {
  it.each([
    ['a shared goods text', '【夏季连衣裙女】https://m.tb.cn/h.abc 复制打开', '夏季连衣裙女'],
    ['a text without an address', '夏季连衣裙 女', '夏季连衣裙 女'],
    ['only an http: address', '【连衣裙】http://m.tb.cn/x', '【连衣裙】http://m.tb.cn/x'],
    ['an upper-case HTTPS:', '【连衣裙】HTTPS://m.tb.cn/x', '【连衣裙】HTTPS://m.tb.cn/x'],
    ['Latin text, Chinese only after the address', 'abc https://x/淘宝', 'bc'],
    ['https: at the third character', 'a https://x', ''],
    ['https: at the first character', 'https://x 淘宝', ''],
    ['https: at the second character', '【https://x', ''],
  ])('%s', (_, text, title) => {
    expect(copiedTitle(text)).toBe(title)
  })

  // Full-width punctuation such as 【 (U+3010) lies outside the ideograph range, so a text made of
  // it alone holds no Chinese.
  it.each([
    ['连衣裙', true],
    ['abc 123', false],
    ['abc https://x/淘宝', true],
    ['，。！【】', false],
    ['', false],
  ])('%j holds Chinese: %s', (text, expected) => {
    expect(isChinese(text)).toBe(expected)
  })
})
