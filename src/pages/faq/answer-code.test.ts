/*
 * Pins which codes count as success: Number() ignores surrounding blanks and reads "200.0" as 200,
 * while null, undefined and true are neither number nor text.
 */
import { describe, expect, it } from 'vitest'
import { isLoose200 } from './answer-code'

describe('success codes of the help pages', () => {
  it.each<[unknown, boolean]>([
    [200, true],
    ['200', true],
    [' 200 ', true],
    ['200.0', true],
    [201, false],
    ['', false],
    ['200a', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%j counts as success: %s', (code, expected) => {
    expect(isLoose200(code)).toBe(expected)
  })
})
