import type { ChosenLocation, LocationChooser } from './location-chooser'

export interface FakeLocationChooser extends LocationChooser {
  /** What each choice answers, in turn (an address text, or null for a cancel); past the end, a cancel. */
  answers: (string | null)[]
  /** How many times the chooser was opened. */
  opened: number
}

export function createFakeLocationChooser(...answers: (string | null)[]): FakeLocationChooser {
  const chooser: FakeLocationChooser = {
    answers,
    opened: 0,
    async choose(): Promise<ChosenLocation | null> {
      chooser.opened++
      const address = chooser.answers.shift()
      return typeof address === 'string' ? { address } : null
    },
  }
  return chooser
}
