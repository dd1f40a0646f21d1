/*
 * Checks that query values survive being built into a route and parsed again, and that relative
 * paths resolve against the opening page. The round trip uses characters that would split or alter
 * a query if left unencoded.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolvePath } from './route'

describe('route query round trip', () => {
  it.each([
    ['ampersand', 'a&b=c'],
    ['equals', 'x=1'],
    ['hash', '#top'],
    ['percent', '100%'],
    ['lone escape-like percent', '%E4%zz'],
    ['question mark', 'why?'],
    ['plus', 'a+b'],
    ['spaces', '  two words '],
    ['Chinese text', '女装 连衣裙'],
    ['empty', ''],
  ])('delivers %s unchanged', (_, value) => {
    // The number 0 is kept, unlike null or undefined, and comes back as text.
    const url = buildUrl('/pages/search/search', { stext: value, tid: 0 })
    expect(parseUrl(url)).toEqual({ path: '/pages/search/search', query: { stext: value, tid: '0' } })
  })

  it('leaves out absent values and keeps the order given', () => {
    expect(buildUrl('/p/a/b', { b: 2, a: undefined, c: null, d: 'x' })).toBe('/p/a/b?b=2&d=x')
  })

  it('reads hand-written routes with plain values', () => {
    // A name without an equals sign yields an empty string.
    expect(parseUrl('/pages/browse/browse?state=2&x')).toEqual({ path: '/pages/browse/browse', query: { state: '2', x: '' } })
    expect(parseUrl('/pages/index/index')).toEqual({ path: '/pages/index/index', query: {} })
  })
})

// For "../user/team" the opener's last segment is dropped first, leaving /pages/earnings, and ".."
// then removes earnings.
describe('relative routes', () => {
  it.each([
    ['./earningsList', '/pages/earnings/earnings', '/pages/earnings/earningsList'],
    ['earningsList', '/pages/earnings/earnings', '/pages/earnings/earningsList'],
    ['../user/team', '/pages/earnings/earnings', '/pages/user/team'],
    ['/pages/user/user', '/pages/earnings/earnings', '/pages/user/user'],
  ])('%s from %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})
