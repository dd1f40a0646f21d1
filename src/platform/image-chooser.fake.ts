import type { ImageChooser, PickedImage } from './image-chooser'

export interface FakeImageChooser extends ImageChooser {
  /** What each pick answers, in turn; a pick past the end is cancelled. */
  answers: (PickedImage | null)[]
  picks: number
}

export function createFakeImageChooser(...answers: (PickedImage | null)[]): FakeImageChooser {
  const chooser: FakeImageChooser = {
    answers,
    picks: 0,
    async pick() {
      chooser.picks++
      return chooser.answers.shift() ?? null
    },
  }
  return chooser
}
