// The rows a tree shows, re-read on each change the row model reports through `version`, and a
// stable key per row object for the list.
import { computed, type Ref } from 'vue'
import { visibleRows, type Tree, type TreeNode } from '../custom-popup-tree/treeModel'

export function useTreeRows(tree: Tree, version: Ref<number>) {
  const rowKeys = new WeakMap<TreeNode, number>()
  let nextKey = 0
  const keyOf = (row: TreeNode) => {
    let key = rowKeys.get(row)
    if (key === undefined) rowKeys.set(row, (key = nextKey++))
    return key
  }
  const visible = computed(() => {
    void version.value
    return visibleRows(tree)
  })
  return { keyOf, visible }
}
