export { default as FlowInterrupted } from './flow-interrupted.vue'
