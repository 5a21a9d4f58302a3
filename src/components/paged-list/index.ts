export { default as PagedList } from './paged-list.vue'
export { PAGED_LIST_FAILED_TEXT, PAGED_LIST_TEXTS, type PagedListProps } from './types'
