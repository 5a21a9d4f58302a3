// The PIN popup for pages where it waits behind a tap: its code (and the SM2 code with it) is
// fetched at the tap, not with the page.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export const loadPinPopup = () => import('./korv-password.vue')

/** `component` is null until `ready()` has fetched the popup; a failed fetch rejects and can be tried again. */
export function useLazyPinPopup() {
  const component: ShallowRef<Component | null> = shallowRef(null)
  async function ready(): Promise<void> {
    if (component.value) return
    const m = await loadPinPopup()
    component.value = markRaw(m.default as Component)
  }
  return { component, ready }
}
