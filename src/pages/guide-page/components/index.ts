/*
 * Re-exports the guide component with its instance type, for typing template refs.
 */
import NiuGuide from './niu-guide.vue'
export { NiuGuide }
export type NiuGuideInstance = InstanceType<typeof NiuGuide>
