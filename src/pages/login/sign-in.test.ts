import { describe, expect, it } from 'vitest'
import { bodyAnswer } from '@/common/answer'
import type { UserRecord } from '@/common/records'
import { accountOf, ckCode, ckInvitation, ckPnum, needsInviter, needsPhone } from './sign-in'

describe('account completeness', () => {
  it.each<[string, UserRecord, boolean]>([
    ['absent', {}, true],
    ['null', { carId: null }, true],
    ['the empty text', { carId: '' }, true],
    ['the number 0', { carId: 0 }, true],
    ['the text "0"', { carId: '0' }, false],
    ['an inviter id', { carId: '10000' }, false],
    ['a numeric inviter id', { carId: 10000 }, false],
  ])('an inviter binding that is %s counts as missing: %s', (_case, user, missing) => {
    expect(needsInviter(user)).toBe(missing)
  })

  it.each<[string, UserRecord, boolean]>([
    ['the text "-1"', { userPhone: '-1' }, true],
    ['the number -1', { userPhone: -1 }, true],
    ['a phone number', { userPhone: '13800138000' }, false],
    ['absent', {}, false],
    ['"-1.0"', { userPhone: '-1.0' }, false],
  ])('a userPhone of %s means no verified phone: %s', (_case, user, unverified) => {
    expect(needsPhone(user)).toBe(unverified)
  })
})

describe('input checks', () => {
  it.each<[string, (v: string | null) => string | null, string | null, string | null]>([
    ['phone empty', ckPnum, '', '输入手机号'],
    ['phone null', ckPnum, null, '输入手机号'],
    ['phone of 10 digits', ckPnum, '1380013800', '手机号有误'],
    ['phone of 12 digits', ckPnum, '138001380001', '手机号有误'],
    ['phone of 11 characters, not all digits', ckPnum, '1380013800a', null],
    ['phone of 11 digits', ckPnum, '13800138000', null],
    ['code empty', ckCode, '', '输入验证码'],
    ['code of 5 digits', ckCode, '12345', '验证码有误'],
    ['code of 7 digits', ckCode, '1234567', '验证码有误'],
    ['code of 6 digits', ckCode, '123456', null],
    ['invitation code empty', ckInvitation, '', '请输入邀请码'],
    ['invitation code null', ckInvitation, null, '请输入邀请码'],
    ['invitation code of one character', ckInvitation, 'x', null],
    ['a long invitation code', ckInvitation, '8888888888888', null],
  ])('%s', (_case, check, value, message) => {
    expect(check(value)).toBe(message)
  })
})

describe('reading the account of an answer', () => {
  it.each<[string, unknown, boolean]>([
    ['a "200" answer with the account', { code: '200', data: { userInfo: { userId: 1 } } }, true],
    ['a "200" answer without data', { code: '200' }, false],
    ['a "200" answer whose userInfo is null', { code: '200', data: { userInfo: null } }, false],
    ['a "200" answer whose userInfo is a text', { code: '200', data: { userInfo: 'x' } }, false],
    ['the number 200', { code: 200, data: { userInfo: { userId: 1 } } }, false],
    ['a body that is no answer record', '<html>', false],
  ])('%s', (_case, body, found) => {
    expect(accountOf(bodyAnswer(body)) !== null).toBe(found)
  })
})
