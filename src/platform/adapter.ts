// Which adapter serves capabilities that only a phone SDK has: "web" refuses them with a
// clear message; "simulated" (development and tests) answers as the SDK would.
export const SIMULATED = import.meta.env.VITE_PLATFORM_ADAPTER === 'simulated'

type Control = Record<string, unknown>
const controls: Record<string, Control> = {}

/** Registers a test switch, reachable in the browser as window.__velmoraSim[name]. */
export function simControl<T extends Control>(name: string, control: T): T {
  if (SIMULATED && typeof window !== 'undefined') {
    controls[name] = control
    ;(window as unknown as { __velmoraSim: Record<string, Control> }).__velmoraSim = controls
  }
  return control
}

export class PlatformError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}
