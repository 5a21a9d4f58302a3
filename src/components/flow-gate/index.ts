export { default as FlowGate } from './flow-gate.vue'
