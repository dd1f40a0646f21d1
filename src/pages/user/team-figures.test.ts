/*
 * Checks the team pages' plain functions against tables of inputs and expected results, without
 * mounting a page. The tab counts are filled in place, while the title and the referrer card come
 * back as values.
 */
import { describe, expect, it } from 'vitest'
import { applyDirectCounts, initialDirectTabs, memberListTitle, referrerOf } from './team-figures'

describe('seven-day tab counts', () => {
  it.each<[string, unknown, unknown[]]>([
    ['five counts fill the five tabs', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['two counts change only the first two tabs', [7, 8], [7, 8, 33, 55, 0]],
    ['counts past the fifth are ignored', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5]],
    ['a missing sz changes nothing', undefined, [0, 0, 33, 55, 0]],
    ['a null sz changes nothing', null, [0, 0, 33, 55, 0]],
  ])('%s', (_, sz, counts) => {
    // Each case gets new tabs because the counts are written into the array passed in. For [7, 8]
    // positions 0 and 1 change, and 33, 55 and 0 stay.
    const tabs = initialDirectTabs()
    applyDirectCounts(tabs, sz)
    expect(tabs.map((t) => t.curNum)).toEqual(counts)
  })
})

describe('member list title', () => {
  it.each<[string | undefined, string]>([
    ['1', '我的团队'],
    ['2', '直属总监'],
    ['3', '今日新增'],
    ['4', '昨日新增'],
    ['5', '直属会员'],
    ['6', '直属会员下级'],
    ['7', '我的团队'],
    ['abc', '我的团队'],
    ['', '我的团队'],
    [undefined, '我的团队'],
  ])('type %s: "%s"', (type, title) => {
    // A type without a title of its own, such as "7", takes the title of type 1.
    expect(memberListTitle(type)).toBe(title)
  })
})

describe('referrer card', () => {
  it.each<[string, unknown, ReturnType<typeof referrerOf>]>([
    ['a whole record', { userHead: 'http://img/a.jpg', realName: '葵岭官方', userPhone: '139****9000' }, { avatar: 'http://img/a.jpg', name: '葵岭官方', phone: '139****9000' }],
    ['empty parts', { userHead: '', realName: '', userPhone: '' }, { avatar: null, name: null, phone: null }],
    ['no referrer', null, { avatar: null, name: null, phone: null }],
    ['a phone of any text', { userPhone: '无号码' }, { avatar: null, name: null, phone: '无号码' }],
  ])('%s', (_, usi, shown) => {
    // Empty texts must come back as null, since null is what gives way to the card's defaults.
    expect(referrerOf(usi)).toEqual(shown)
  })
})
