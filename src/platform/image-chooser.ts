// Picking one picture from the phone's album. In the browser that is a file input: no
// `capture` attribute, so the phone offers its gallery rather than the camera, and the file
// is taken as it is (no compression of our own).

export interface PickedImage {
  file: Blob
  /** The file's own name, when the platform gives one. */
  name?: string
  /** A local address that shows the picture at once, before anything is uploaded. */
  url: string
}

export interface ImageChooser {
  /** Resolves with the picked picture, or null when the user cancels. */
  pick(): Promise<PickedImage | null>
}

/** The parts of the browser the chooser needs. */
export interface ChooserEnvironment {
  document: Pick<Document, 'createElement' | 'body'>
  urls: { createObjectURL(file: Blob): string; revokeObjectURL(url: string): void }
}

export function createBrowserImageChooser(env: ChooserEnvironment = { document, urls: URL }): ImageChooser {
  // Only the latest pick is on screen, so the preview before it can be let go.
  let shown: string | null = null
  // Browsers without the input's "cancel" event never report a dismissed chooser; a later
  // pick settles the forgotten one so no caller waits on it for good.
  let settlePending: ((image: PickedImage | null) => void) | null = null

  return {
    pick() {
      settlePending?.(null)
      return new Promise((resolve) => {
        const input = env.document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.hidden = true
        let settled = false
        const settle = (image: PickedImage | null) => {
          if (settled) return
          settled = true
          settlePending = null
          input.remove()
          resolve(image)
        }
        settlePending = settle
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return settle(null)
          const url = env.urls.createObjectURL(file)
          if (shown) env.urls.revokeObjectURL(shown)
          shown = url
          settle({ file, name: file.name, url })
        })
        input.addEventListener('cancel', () => settle(null))
        // Attached while open: some browsers drop the events of a detached input.
        env.document.body.append(input)
        input.click()
      })
    },
  }
}
