/*
 * Passes on the popup with its instance type, for typing template refs.
 */
import UploadExamplePopup from './upload-example-popup.vue'
export { UploadExamplePopup }
export type UploadExamplePopupInstance = InstanceType<typeof UploadExamplePopup>
