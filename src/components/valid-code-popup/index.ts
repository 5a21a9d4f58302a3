/*
 * Passes on the popup with its instance type, for typing refs.
 */
import ValidCodePopup from './valid-code-popup.vue'
export { ValidCodePopup }
export type ValidCodePopupInstance = InstanceType<typeof ValidCodePopup>
