/*
 * Passes on the agreement popup together with the type of its mounted instance.
 */
import FaceAgreementPopup from './agreement-popup.vue'
export { FaceAgreementPopup }
export type FaceAgreementPopupInstance = InstanceType<typeof FaceAgreementPopup>
