/*
 * Passes on the seal-control picker together with the type of its mounted instance.
 */
import SelectSealControl from './select-seal-control.vue'
export { SelectSealControl }
export type SelectSealControlInstance = InstanceType<typeof SelectSealControl>
