/*
 * Checks the plain functions behind the address pages without mounting anything. They cover the
 * way of a record through the editor: out of the list as a route, back into a form, through the
 * checks, and into the parameters of a save.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import { editorRoute, formFromRoute, formProblem, isOne, newForm, saveParams, savedMessage, type AddressForm } from './address-book'

/**
 * Passes every check; `newForm` supplies the empty id and the default flag, which is off.
 */
const filled: AddressForm = {
  ...newForm(),
  userName: '葵小岭',
  userPhone: '13800138000',
  addressName: '深圳市南山区科技园路1号',
  addrDetail: '深圳市南山区科技园路1号',
  menpai: '3栋1201',
}

describe('pick mode', () => {
  it.each([
    ['1', true],
    ['1.0', true],
    [1, true],
    ['0', false],
    ['2', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('source %j picks: %s', (source, picks) => {
    expect(isOne(source)).toBe(picks)
  })
})

describe('editor checks', () => {
  it.each([
    ['every field empty stops at the name', {}, '请填写收货人姓名'],
    ['a name of blanks passes', { ...filled, userName: '   ' }, null],
    ['second digit 6', { ...filled, userPhone: '16800138000' }, '请输入正确的手机号码'],
    ['second digit 9', { ...filled, userPhone: '19800138000' }, '请输入正确的手机号码'],
    ['ten digits', { ...filled, userPhone: '1380013800' }, '请输入正确的手机号码'],
    ['twelve digits', { ...filled, userPhone: '138001380000' }, '请输入正确的手机号码'],
    ['a number in blanks', { ...filled, userPhone: ' 13800138000' }, '请输入正确的手机号码'],
    ['second digit 4, 5, 7 pass', { ...filled, userPhone: '14700138000' }, null],
    ['no place chosen', { ...filled, addrDetail: '' }, '请在地图选择所在位置'],
    ['no door number', { ...filled, menpai: '' }, '请填写门牌号信息'],
    ['everything filled', filled, null],
  ])('%s', (_case, patch, message) => {
    // Each patch lies over an empty form, so `{}` fails at the name first, while a patch spread
    // from `filled` differs from a valid record in one field.
    expect(formProblem({ ...newForm(), ...patch })).toBe(message)
  })
})

describe('the edit route', () => {
  it('carries the whole record, whatever its texts hold, and the editor reads it back', () => {
    // `&`, `=`, `#`, `%` and `?` would cut or corrupt the query if the JSON text went into the
    // route unescaped.
    const address = { addrId: 7, userName: 'A&B=C', userPhone: '13800138000', addrDetail: '路#1号 100%', menpai: '3栋?x=1', isDef: 1, extra: { a: 1 } }
    const { path, query } = parseUrl(editorRoute(address))
    expect(path).toBe('/pages/address/addressManage')
    expect(query.type).toBe('edit')
    // `addressName` is no copy of a stored field: it is filled from `addrDetail`. `isDef` turns
    // from 1 into true, and `extra` comes through untouched.
    expect(formFromRoute(query.data)).toEqual({ ...address, addressName: '路#1号 100%', isDef: true })
  })

  it.each([
    ['the number 1 is the default', 1, true],
    ['the text "1" is not', '1', false],
    ['0 is not', 0, false],
  ])('%s', (_case, isDef, flag) => {
    expect(formFromRoute(JSON.stringify({ addrId: 1, isDef }))?.isDef).toBe(flag)
  })

  // Cut-off JSON and a missing value fail in the parse, the latter because it is read as an empty
  // text. The list and the quoted text parse well and are turned down for not being records.
  it.each([['not JSON', '{"addrId":'], ['a list', '[1]'], ['a text', '"x"'], ['nothing', undefined]])(
    'gives no record for %s',
    (_case, data) => {
      expect(formFromRoute(data)).toBeNull()
    },
  )

  it('of a new address carries only its type', () => {
    expect(editorRoute()).toBe('/pages/address/addressManage?type=add')
  })
})

describe('saving', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sends default %s as the text %s, with a new address\'s empty id', (isDef, def) => {
    // `toEqual` ignores the order of keys, so this compares names and values only. The place goes
    // out as `ssq` and the door number as `detail`; `addressName` is not sent.
    expect(saveParams({ ...filled, isDef }, 10001)).toEqual({
      uid: 10001, uname: '葵小岭', phone: '13800138000', ssq: '深圳市南山区科技园路1号', detail: '3栋1201', def, aid: '',
    })
  })

  it.each([
    ['edit', '地址修改成功'],
    ['add', '地址添加成功'],
    [undefined, '地址添加成功'],
  ])('reports a save under type %j as %s', (type, text) => {
    expect(savedMessage(type)).toBe(text)
  })
})
