/*
 * Re-exports the agreement popup with the type of its instance.
 */
import AgreementPopup from './agreement-popup.vue'
export { AgreementPopup }
export type AgreementPopupInstance = InstanceType<typeof AgreementPopup>
