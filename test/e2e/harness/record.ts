// Test-only pages write what the runtime delivers to them here; the browser tests read it.
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh } from '@/runtime'

declare global {
  interface Window {
    __events: string[]
  }
}

export function record(event: string): void {
  window.__events ??= []
  window.__events.push(event)
}

export function useRecorded(name: string): void {
  onLoad((query) => record(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
  onShow(() => record(`${name}:show`))
  onHide(() => record(`${name}:hide`))
  onUnload(() => record(`${name}:unload`))
  onReachBottom(() => record(`${name}:reachBottom`))
  onPullDownRefresh(() => {
    record(`${name}:pullDownRefresh`)
    setTimeout(stopPullDownRefresh, 300)
  })
}
