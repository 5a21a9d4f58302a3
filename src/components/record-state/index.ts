export { default as RecordState } from './record-state.vue'
