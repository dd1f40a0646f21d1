// The system clipboard. Browsers refuse it often (no permission, page without focus, no
// secure context); that is no error for the app: a refused read is an empty clipboard.
export interface Clipboard {
  read(): Promise<string>
  /** Resolves whether the text was placed. */
  write(text: string): Promise<boolean>
}

export function createBrowserClipboard(): Clipboard {
  return {
    async read() {
      try {
        return (await navigator.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
    async write(text) {
      try {
        if (!navigator.clipboard?.writeText) return false
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}
