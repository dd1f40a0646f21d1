// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  // Zero collapses to a bare 0, while -20rpx keeps its sign inside calc(). The last row has no rpx
  // and must come back unchanged.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0rpx', '0'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['10rpx 24.5rpx', 'calc(10 * var(--rpx)) calc(24.5 * var(--rpx))'],
    ['calc(100% - 140rpx)', 'calc(100% - calc(140 * var(--rpx)))'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
