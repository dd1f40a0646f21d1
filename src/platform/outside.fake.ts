import { isWebAddress, type OutsideOpener } from './outside'

export interface FakeOutsideOpener extends OutsideOpener {
  opened: string[]
  refused: string[]
}

/** Applies the same address rule as the browser version and records the outcome. */
export function createFakeOutsideOpener(): FakeOutsideOpener {
  const fake: FakeOutsideOpener = {
    opened: [],
    refused: [],
    open(url) {
      if (!isWebAddress(url)) {
        fake.refused.push(String(url))
        return false
      }
      fake.opened.push(url)
      return true
    },
  }
  return fake
}
