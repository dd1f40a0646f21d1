import type { Dialer } from './dialer'

export interface FakeDialer extends Dialer {
  /** The numbers handed to the dialer, in order. */
  calls: string[]
}

export function createFakeDialer(): FakeDialer {
  const dialer: FakeDialer = {
    calls: [],
    call(number) {
      dialer.calls.push(number)
    },
  }
  return dialer
}
