/*
 * Re-exports the approval tab and the type of its mounted instance.
 */
import ApprovalTab from './approval-tab.vue'
export { ApprovalTab }
export type ApprovalTabInstance = InstanceType<typeof ApprovalTab>
