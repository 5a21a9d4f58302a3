/*
 * Hands on the title popup together with its instance type.
 */
import TitlePopup from './title-popup.vue'
export { TitlePopup }
export type TitlePopupInstance = InstanceType<typeof TitlePopup>
