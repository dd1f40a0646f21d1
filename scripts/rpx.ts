import type { Plugin as PostcssPlugin } from 'postcss'

// Lengths in rpx are 1/750 of the app column's width. The column is the phone's width,
// capped on wider screens (see --rpx in src/runtime/base.css).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
