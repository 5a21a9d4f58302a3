export { default as KorvUploadExp } from './korv-upload-exp.vue'
