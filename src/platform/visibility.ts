// Foreground and background of the app, from the document's visibility; also the splash.
export interface Visibility {
  isVisible(): boolean
  onChange(listener: (visible: boolean) => void): void
  /** Removes the start-up splash drawn by index.html. */
  hideSplash(): void
}

export function createBrowserVisibility(): Visibility {
  return {
    isVisible: () => document.visibilityState !== 'hidden',
    onChange(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState !== 'hidden'))
    },
    hideSplash() {
      document.getElementById('splash')?.remove()
    },
  }
}
