// One row of a paged list as its own component: adding a page renders only the new rows; the
// ones shown already are left alone unless what they read changes.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export type RowRender = (props: { item: unknown; index: number }) => VNodeChild

export const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    row: { type: Function as PropType<RowRender>, required: true },
  },
  setup(props) {
    return () => props.row({ item: props.item, index: props.index })
  },
})
