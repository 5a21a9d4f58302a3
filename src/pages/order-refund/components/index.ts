/*
 * Re-exports the refund notice popup together with its component instance type.
 */
import RefundNoticePopup from './refund-notice-popup.vue'
export { RefundNoticePopup }
export type RefundNoticePopupInstance = InstanceType<typeof RefundNoticePopup>
