// A pressed look that lasts while the finger is down and a moment after it lifts, so a quick
// tap is still seen.
import { onBeforeUnmount, ref } from 'vue'

export const PRESS_HOLD_MS = 50

export function usePressed(holdMs = PRESS_HOLD_MS) {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function press(): void {
    clear()
    pressed.value = true
  }

  function release(): void {
    if (!pressed.value) return
    clear()
    timer = setTimeout(() => {
      timer = null
      pressed.value = false
    }, holdMs)
  }

  onBeforeUnmount(clear)

  return { pressed, on: { pointerdown: press, pointerup: release, pointercancel: release, pointerleave: release } }
}
