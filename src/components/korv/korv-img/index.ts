export { default as KorvImg } from './korv-img.vue'
export { DEFAULT_PICTURE, KORV_FILE_URL, imageModeStyle, type FileUrlSource } from './image-mode'
