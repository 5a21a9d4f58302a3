/*
 * Gathers the search popup and its types under one import path.
 */
import SearchPopup from './search-popup.vue'
export { SearchPopup }
export type SearchPopupInstance = InstanceType<typeof SearchPopup>
export type { ScanReportFilters } from './search-popup.vue'
