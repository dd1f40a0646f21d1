// Debug lines go to the console only; nothing is written to a file or sent anywhere.
export interface Log {
  info(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createBrowserLog(): Log {
  return {
    info: (...args) => console.log(...args),
    error: (...args) => console.error(...args),
  }
}
