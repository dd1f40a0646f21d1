// The map location chooser: the user picks a place and the page receives its address text.
// A browser has no map of ours, so a small sheet asks for the place's address as text, to be
// confirmed or cancelled. Only one chooser is open at a time.

export interface ChosenLocation {
  /** The place's address text. */
  address: string
}

export interface LocationChooser {
  /** Resolves with the chosen place, or null when the user cancels; never rejects. */
  choose(): Promise<ChosenLocation | null>
}

/** An open sheet; `close` takes it away without an answer (idempotent). */
export interface LocationSheet {
  close(): void
}

/** Opens the sheet; it calls `answer` once: the typed text on confirm, null on any cancel. */
export type OpenLocationSheet = (answer: (text: string | null) => void) => LocationSheet

/** The place for a confirmed text: surrounding blanks dropped, nothing left means no place. */
export function chosenLocation(text: string | null): ChosenLocation | null {
  const address = (text ?? '').trim()
  return address ? { address } : null
}

// The sheet's code is loaded on first use: no page needs it for its first screen.
const loadSheet = async (): Promise<OpenLocationSheet> => (await import('./location-chooser-sheet')).openLocationSheet

export function createBrowserLocationChooser(load: () => Promise<OpenLocationSheet> = loadSheet): LocationChooser {
  // A chooser asked for again while one is still open settles the older one as cancelled,
  // so no caller waits on a sheet that is no longer on screen.
  let cancelOpen: (() => void) | null = null

  return {
    choose() {
      cancelOpen?.()
      return new Promise((resolve) => {
        let settled = false
        let sheet: LocationSheet | null = null
        const settle = (text: string | null) => {
          if (settled) return
          settled = true
          if (cancelOpen === cancel) cancelOpen = null
          sheet?.close()
          resolve(chosenLocation(text))
        }
        const cancel = () => settle(null)
        cancelOpen = cancel
        load().then(
          (open) => {
            if (!settled) sheet = open(settle)
          },
          // Without its code (the chunk failed to load) there is nothing to choose with.
          cancel,
        )
      })
    },
  }
}
