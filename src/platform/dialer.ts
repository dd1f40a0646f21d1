// The phone dialer. In the browser a tel: link hands the number to the phone's dialer; the
// page stays where it is.

export interface Dialer {
  /** Opens the dialer with the number filled in; an empty number opens it empty. */
  call(number: string): void
}

/**
 * The tel: address of a number. The number comes from a back-end answer: only the characters
 * a dialer can dial are kept (separators such as "-" and blanks are dropped), so no text can
 * add parameters to the address or turn it into anything but a call.
 */
export function dialAddress(number: string): string {
  return `tel:${encodeURIComponent(String(number).replace(/[^0-9+*#]/g, ''))}`
}

export function createBrowserDialer(doc: Pick<Document, 'createElement'> = document): Dialer {
  return {
    call(number) {
      const link = doc.createElement('a')
      link.href = dialAddress(number)
      link.click()
    },
  }
}
