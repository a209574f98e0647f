import type { TreeId } from '../custom-popup-tree/treeModel'

/** A checked node of the list tree. */
export interface ListTreeEntry {
  code: TreeId
  name: string
  itemType?: unknown
}

/** What a page holds of the list tree. */
export interface ListTreeExposed {
  _getSelectData(): ListTreeEntry[]
}
