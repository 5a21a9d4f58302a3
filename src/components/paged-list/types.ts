import type { ListState, PagedList } from '@/composables/paged-list'

/** The states the load-more line speaks of (a failed load has its own line). */
export type FooterState = Exclude<ListState, 'error'>

/** The load-more line's texts by status. */
export const PAGED_LIST_TEXTS: Readonly<Record<FooterState, string>> = {
  idle: '上拉加载更多',
  loading: '加载中......',
  done: '没有更多了~',
}

/** The line of a failed load; a tap asks for the same page again. */
export const PAGED_LIST_FAILED_TEXT = '请求失败，点击重新加载'

export interface PagedListProps<T> {
  /** What `usePagedList` returned. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the filters do not matter here
  list: PagedList<T, any>
  /** The placeholder's text once a reply came with no rows. */
  emptyText?: string
  /** The placeholder's picture, under the environment's static-file address. */
  emptyImage?: string
  /** Texts of the load-more line that differ from the usual ones. */
  texts?: Partial<Record<FooterState, string>>
  /** false: no load-more line. */
  footer?: boolean
  /** false: no empty placeholder. */
  empty?: boolean
}
