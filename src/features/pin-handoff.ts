// A new certificate PIN on its way from the PIN popup to the paid reset page. It travels in
// memory only: never in an address, the browser history, storage or a log.

export interface PinHandoff {
  /** "reset" or "forget". */
  type: string
  certId: string
  pin: string
}

let pending: PinHandoff | null = null

export function setPinHandoff(h: PinHandoff): void {
  pending = { ...h }
}

/** Hands the PIN over once, and only for the same certificate and path; a second call gets null. */
export function takePinHandoff(type: string, certId: string): string | null {
  const h = pending
  pending = null
  return h && h.type === type && h.certId === certId ? h.pin : null
}
