// A list the user reorders by dragging, one Sortable per list, so an item never leaves its list.
// Each item is drawn by the default slot; a drop hands the owner the list in its new order.
import { defineComponent, h, ref, toRef, type PropType, type SlotsType, type VNode } from 'vue'
import { insertNodeAt, removeNode, useSortable } from '@vueuse/integrations/useSortable'
import type { Options, SortableEvent } from 'sortablejs'
import './sortList.css'

/** What a list may set of Sortable's behaviour; the list keeps the drop to itself. */
export type SortOptions = Omit<Options, 'onUpdate' | 'onEnd' | 'group'>

/** Touch and mouse go one road: Sortable's own drag, with the moving copy on the body. */
const COMMON: SortOptions = {
  forceFallback: true,
  fallbackOnBody: true,
  animation: 150,
  ghostClass: 'sort-list__ghost',
  chosenClass: 'sort-list__chosen',
  fallbackClass: 'sort-list__fallback',
}

interface SortListProps<T> {
  list: T[]
  itemKey: (item: T) => string | number
  options?: SortOptions
  /** class of each item's box */
  itemClass?: string
}

const SortListImpl = defineComponent({
  props: {
    list: { type: Array as PropType<unknown[]>, required: true },
    itemKey: { type: Function as PropType<(item: unknown) => string | number>, required: true },
    options: { type: Object as PropType<SortOptions>, default: undefined },
    itemClass: { type: String, default: undefined },
  },
  emits: { sorted: (_list: unknown[]) => true },
  slots: Object as SlotsType<{ default?: (scope: { item: unknown; index: number }) => VNode[] }>,
  setup(props, { slots, emit }) {
    const root = ref<HTMLElement>()

    function dropped(e: SortableEvent) {
      const { oldIndex: from, newIndex: to } = e
      if (from === undefined || to === undefined || from === to) return
      // Sortable has moved the node itself: put it back, so that Vue, which owns the DOM, moves it
      // with the list
      removeNode(e.item)
      insertNodeAt(e.from, e.item, from)
      const list = [...props.list]
      list.splice(to, 0, ...list.splice(from, 1))
      emit('sorted', list)
    }

    useSortable(root, toRef(props, 'list'), {
      ...COMMON,
      ...props.options,
      // items stay in their own list
      group: { name: 'sort-list', pull: false, put: false },
      onUpdate: dropped,
    })

    return () =>
      h(
        'div',
        { ref: root },
        props.list.map((item, index) =>
          h('div', { key: props.itemKey(item), class: props.itemClass }, slots.default?.({ item, index })),
        ),
      )
  },
})

type SortListPublicProps<T> = SortListProps<T> & { onSorted?: (list: T[]) => void }

/** The list with its item type, so that the slot and the event are typed in templates. */
export const SortList = SortListImpl as unknown as new <T>(props: SortListPublicProps<T>) => {
  $props: SortListPublicProps<T>
  $slots: { default?: (scope: { item: T; index: number }) => VNode[] }
}
