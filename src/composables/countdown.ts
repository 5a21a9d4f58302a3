// A countdown by whole seconds: one chain of one-second timers, never two, stopped on unmount.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

export interface CountdownOptions {
  /** Runs when the count reaches 0 by itself (not on `stop`). */
  onEnd?: () => void
}

export function useCountdown(seconds = 60, options: CountdownOptions = {}) {
  const value = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** Stops the count where it is. */
  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
    running.value = false
  }

  function tick() {
    value.value -= 1
    if (value.value <= 0) {
      stop()
      options.onEnd?.()
      return
    }
    timer = setTimeout(tick, 1000)
  }

  /**
   * Counts down from `from` (the full count by default); a running countdown is restarted,
   * not doubled. Nothing runs from 0 or less.
   */
  function start(from = seconds) {
    stop()
    value.value = Math.max(0, Math.ceil(from))
    if (value.value <= 0) return
    running.value = true
    timer = setTimeout(tick, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { value, running, start, stop }
}
