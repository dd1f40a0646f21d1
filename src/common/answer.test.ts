import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeUi } from '@/platform/ui.fake'
import { answerOf, bodyAnswer, isLooseSuccess, isSuccess, isSuccessOr200, showMessage, textAnswer } from './answer'

describe('reading an answer', () => {
  it.each<[string, unknown, { code: unknown; msg: string; data: unknown }]>([
    ['a whole answer', { code: '200', msg: 'ok', data: { a: 1 } }, { code: '200', msg: 'ok', data: { a: 1 } }],
    ['an answer without message or data', { code: '500' }, { code: '500', msg: '', data: null }],
    ['a message that is no text', { code: '500', msg: 7 }, { code: '500', msg: '', data: null }],
    ['data that is a list', { code: '200', data: [1, 2] }, { code: '200', msg: '', data: null }],
    ['data that is a text', { code: '200', data: 'x' }, { code: '200', msg: '', data: null }],
    ['a body that is a text (an error page)', '<html>', { code: undefined, msg: '', data: null }],
    ['a body that is a list', [{ code: '200' }], { code: undefined, msg: '', data: null }],
    ['no body', null, { code: undefined, msg: '', data: null }],
  ])('%s', (_, body, read) => {
    expect(bodyAnswer(body)).toMatchObject(read)
    expect(answerOf({ data: body as string })).toMatchObject(read)
  })

  it('reads a JSON text, and a text that is not JSON as an empty answer', () => {
    expect(textAnswer('{"code":"200","msg":"上传成功","data":{"imgurl":"http://img/1.png"}}')).toMatchObject({
      code: '200',
      msg: '上传成功',
      data: { imgurl: 'http://img/1.png' },
    })
    expect(textAnswer('<html>')).toEqual({ code: undefined, msg: '', data: null, body: null })
  })

  it('keeps the body as sent for what is logged', () => {
    expect(bodyAnswer({ code: 500, msg: null }).body).toEqual({ code: 500, msg: null })
  })
})

describe('success codes', () => {
  // code, the text "200" only, the text or the number 200, loosely 200 (the help pages)
  it.each<[unknown, boolean, boolean, boolean]>([
    [200, false, true, true],
    ['200', true, true, true],
    [' 200 ', false, false, true],
    ['200.0', false, false, true],
    [201, false, false, false],
    ['', false, false, false],
    ['200a', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [true, false, false, false],
  ])('%j: success %s, with the number %s, loosely %s', (code, strict, orNumber, loose) => {
    const answer = bodyAnswer({ code })
    expect(isSuccess(answer)).toBe(strict)
    expect(isSuccessOr200(answer)).toBe(orNumber)
    expect(isLooseSuccess(answer)).toBe(loose)
  })
})

describe('the back end\'s message', () => {
  it('is shown when the answer carries one, and nothing is shown otherwise', () => {
    const ui = createFakeUi()
    installPlatform({ ui })
    showMessage(bodyAnswer({ code: '500', msg: '服务繁忙' }))
    showMessage(bodyAnswer({ code: '500', msg: '' }))
    showMessage(bodyAnswer('<html>'))
    expect(ui.toasts).toEqual(['服务繁忙'])
  })
})
