export { default as KorvPreviewImage } from './korv-preview-image.vue'
export type KorvPreviewImageHandle = { open: () => void; close: () => void }
