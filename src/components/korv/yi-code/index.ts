/*
 * Exports the component as a value and its instance type for refs.
 */
import YiCode from './yi-code.vue'
export { YiCode }
export type YiCodeInstance = InstanceType<typeof YiCode>
