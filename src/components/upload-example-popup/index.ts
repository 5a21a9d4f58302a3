export { default as UploadExamplePopup } from './upload-example-popup.vue'
