/*
 * Checks that figureText keeps a figure's own form: the text "0.00" stays, while missing values
 * read "0".
 */
import { describe, expect, it } from 'vitest'
import { figureText } from './display'

describe('the estimates', () => {
  it.each<[unknown, string]>([
    ['0.00', '0.00'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [113.02, '113.02'],
    ['4.00', '4.00'],
    [1e21, '1e+21'],
  ])('%o shows %s', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })
})
