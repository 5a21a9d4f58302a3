/*
 * Re-exports the exit popup with its instance type, for typing template refs.
 */
import ExitPopup from './exit-popup.vue'
export { ExitPopup }
export type ExitPopupInstance = InstanceType<typeof ExitPopup>
