/*
 * App visibility switched by hand: it starts visible, and set() stores the new state before
 * calling the listeners in order of registration, even if the state is unchanged.
 */
import type { Visibility } from './visibility'

export interface FakeVisibility extends Visibility {
  set(visible: boolean): void
  splashHidden: boolean
}

export function createFakeVisibility(): FakeVisibility {
  const listeners: ((visible: boolean) => void)[] = []
  let visible = true
  const v: FakeVisibility = {
    splashHidden: false,
    isVisible: () => visible,
    onChange: (l) => void listeners.push(l),
    hideSplash() {
      v.splashHidden = true
    },
    set(next) {
      visible = next
      listeners.forEach((l) => l(next))
    },
  }
  return v
}
