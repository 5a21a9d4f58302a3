export { default as OrgMealChooser, type Choice } from './org-meal-chooser.vue'
import SearchPopup from './search-popup.vue'
/**
 * Exported separately from its import because the instance type below needs the local name.
 */
export { SearchPopup }
export { default as FootBar } from './foot-bar.vue'
export type SearchPopupInstance = InstanceType<typeof SearchPopup>
