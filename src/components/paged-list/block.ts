// Rows of a paged list in blocks: a block far off screen is swapped for a box of its height, so
// the DOM holds the rows near the screen, however many have been loaded.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'
import { PagedRow, type RowRender } from './row'

/** Rows per block. */
export const BLOCK_ROWS = 10
// How far beyond the screen a block stays rendered, so a fling meets rows, not boxes.
const MARGIN = '1200px 0px'

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let n = el?.parentElement ?? null; n; n = n.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(n).overflowY)) return n
  }
  return null
}

export const PagedBlock = defineComponent({
  name: 'PagedBlock',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    keys: { type: Array as PropType<readonly string[]>, required: true },
    start: { type: Number, required: true },
    row: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    const root = ref<HTMLElement | null>(null)
    const shown = ref(true)
    let height = 0
    let observer: IntersectionObserver | null = null
    onMounted(() => {
      if (typeof IntersectionObserver === 'undefined' || !root.value) return
      observer = new IntersectionObserver(
        ([entry]) => {
          if (!entry || !root.value) return
          if (entry.isIntersecting) shown.value = true
          else if (shown.value) {
            height = root.value.offsetHeight
            shown.value = false
          }
        },
        { root: scrollParent(root.value), rootMargin: MARGIN },
      )
      observer.observe(root.value)
    })
    onBeforeUnmount(() => observer?.disconnect())
    return () =>
      h(
        'div',
        { ref: root, class: 'korv-paged-list__block', style: shown.value ? undefined : { height: `${height}px` } },
        shown.value ? props.items.map((item, i) => h(PagedRow, { key: props.keys[i], item, index: props.start + i, row: props.row })) : [],
      )
  },
})
