/*
 * Checks which characters of a number reach the tel: address, and that a call follows a link
 * carrying it.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserDialer, dialAddress } from './dialer'

describe('browser dialer', () => {
  // `+` and `#` are kept but escaped, while `?body=x&ext=` is dropped whole, leaving 1239.
  it.each([
    ['400-000-1234', 'tel:4000001234'],
    ['+86 138 0013 8000', 'tel:%2B8613800138000'],
    ['10086#1', 'tel:10086%231'],
    ['', 'tel:'],
    ['123?body=x&ext=9', 'tel:1239'],
  ])('dials %j through %s', (number, address) => {
    expect(dialAddress(number)).toBe(address)
  })

  it('follows a tel: link, leaving the page where it is', () => {
    const clicked: string[] = []
    const doc = {
      createElement: () => ({ href: '', click() { clicked.push(this.href) } }),
    } as unknown as Pick<Document, 'createElement'>
    createBrowserDialer(doc).call('400-000-1234')
    expect(clicked).toEqual(['tel:4000001234'])
  })
})
