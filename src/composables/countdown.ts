// The resend countdown: one chain of one-second timers, never two, stopped on unmount.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const value = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
    running.value = false
    value.value = seconds
  }

  function tick() {
    value.value -= 1
    if (value.value <= 0) {
      timer = null
      stop()
      return
    }
    timer = setTimeout(tick, 1000)
  }

  /** Starts from the full count; a running countdown is restarted, not doubled. */
  function start() {
    stop()
    running.value = true
    timer = setTimeout(tick, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { value, running, start, stop }
}
