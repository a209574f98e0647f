// The rows of the popup tree and of the list tree: one flat list in display order. Children become
// rows at their parent's first opening; a tick walks down the following deeper rows and up the
// chain of ancestors, each ancestor settled from its counters alone.
import { listOf } from '@/api/read'

/** Record ids come as numbers, dictionary codes as texts: both name the same item. */
export type TreeId = string | number

export type CheckStatus = 0 | 1 | 2
export const NONE = 0
export const PARTIAL = 1
export const FULL = 2

/** An item as the owner hands it in; the keys of its value, text and children are configurable. */
export type SourceItem = Record<string, unknown>

export interface TreeKeys {
  valueKey: string
  textKey: string
  childrenKey: string
}

export interface TreeNode {
  id: TreeId
  name: string
  level: number
  isLastLevel: boolean
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckStatus
  /** the state the row was built with */
  orCheckStatus: CheckStatus
  /** -1 for top rows */
  parentId: TreeId
  /** the source children, until the row is first opened */
  children?: SourceItem[]
  childCount: number
  /** children in state full */
  childCheckCount: number
  /** children in state partial */
  childCheckPCount: number
  remark?: unknown
  /** the position among its siblings; the tap time once ticked by a tap */
  addIndex: number
  /** copied from the item when it has them */
  iconUrl?: string
  iconStyle?: unknown
  itemType?: unknown
}

/** Multi choice entries carry `id` and `code` alike; single choice entries only `code`. */
export interface SelectionEntry {
  id?: TreeId
  code?: TreeId
  name?: string
  remark?: unknown
  [field: string]: unknown
}

export interface Tree {
  rows: TreeNode[]
  /** what the open sheet shows and edits, in the order its entries came in */
  held: SelectionEntry[]
  isMulti: boolean
  keys: TreeKeys
  /** a tick first opens or closes its row (the popup tree); false: a tick only ticks */
  openOnTick: boolean
  /**
   * true: `held` follows every row that becomes full or leaves it (the popup tree). false: `held`
   * only names the rows to build full; the choice is read from the rows (`tickedRows`).
   */
  keepHeld: boolean
  /** a field of the items that builds its row full when set */
  activeKey?: string
}

export const defaultKeys: TreeKeys = { valueKey: 'code', textKey: 'name', childrenKey: 'subDatas' }

const idKey = (id: unknown): string | undefined => (id === undefined || id === null ? undefined : String(id))

export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a)
  return key !== undefined && key === idKey(b)
}

export function createTree(
  options: Partial<Pick<Tree, 'isMulti' | 'keys' | 'held' | 'openOnTick' | 'keepHeld' | 'activeKey'>> = {},
): Tree {
  return {
    rows: [],
    held: options.held ?? [],
    isMulti: options.isMulti ?? true,
    keys: options.keys ?? { ...defaultKeys },
    openOnTick: options.openOnTick ?? true,
    keepHeld: options.keepHeld ?? true,
    activeKey: options.activeKey,
  }
}

function heldIndex(tree: Tree, id: TreeId): number {
  return tree.held.findIndex((entry) => sameId(entry.code, id))
}

function enter(tree: Tree, row: TreeNode): void {
  if (tree.keepHeld && heldIndex(tree, row.id) < 0)
    tree.held.push({ id: row.id, code: row.id, name: row.name, remark: row.remark })
}

function leave(tree: Tree, row: TreeNode): void {
  if (!tree.keepHeld) return
  const at = heldIndex(tree, row.id)
  if (at >= 0) tree.held.splice(at, 1)
}

/** The row's own state, with its counters to match, and its place in the held selection. */
function setState(tree: Tree, row: TreeNode, state: CheckStatus): void {
  row.checkStatus = state
  if (state === FULL) {
    row.childCheckCount = row.childCount
    row.childCheckPCount = 0
    enter(tree, row)
  } else {
    if (state === NONE) {
      row.childCheckCount = 0
      row.childCheckPCount = 0
    }
    leave(tree, row)
  }
}

function childrenOf(tree: Tree, item: SourceItem): SourceItem[] {
  const list = item[tree.keys.childrenKey]
  return listOf<SourceItem>(list)
}

/** The parent is the nearest row above that stands one level higher. */
function parentIndex(tree: Tree, index: number): number {
  const level = tree.rows[index].level
  for (let i = index - 1; i >= 0; i--) if (tree.rows[i].level < level) return i
  return -1
}

/** Settles the ancestors of the row at `index` after its state went from `before` to its current one. */
function updateParents(tree: Tree, index: number, before: CheckStatus): void {
  let child = index
  let previous = before
  for (let p = parentIndex(tree, child); p >= 0; p = parentIndex(tree, child)) {
    const parent = tree.rows[p]
    const parentBefore = parent.checkStatus
    const now = tree.rows[child].checkStatus
    if (previous === PARTIAL) parent.childCheckPCount--
    if (previous === FULL) parent.childCheckCount--
    if (now === PARTIAL) parent.childCheckPCount++
    if (now === FULL) parent.childCheckCount++
    if (parent.childCheckCount <= 0 && parent.childCheckPCount <= 0) setState(tree, parent, NONE)
    else if (parent.childCheckCount >= parent.childCount) setState(tree, parent, FULL)
    else setState(tree, parent, PARTIAL)
    if (parent.checkStatus === parentBefore) return
    child = p
    previous = parentBefore
  }
}

/** Builds rows for `items` right after the row at `parent` (at the head for -1); returns how many. */
function insertRows(tree: Tree, items: SourceItem[], parent: number): number {
  const { valueKey, textKey } = tree.keys
  const above = parent >= 0 ? tree.rows[parent] : undefined
  const inherited: CheckStatus = tree.isMulti && above?.checkStatus === FULL ? FULL : NONE
  const built: TreeNode[] = items.map((item, position) => {
    const children = childrenOf(tree, item)
    const row: TreeNode = {
      id: item[valueKey] as TreeId,
      name: item[textKey] === undefined || item[textKey] === null ? '' : String(item[textKey]),
      level: above ? above.level + 1 : 0,
      isLastLevel: children.length === 0,
      isShow: true,
      isShowChild: false,
      checkStatus: NONE,
      orCheckStatus: NONE,
      parentId: above ? above.id : -1,
      children: children.length ? children : undefined,
      childCount: children.length,
      childCheckCount: 0,
      childCheckPCount: 0,
      remark: item.remark,
      addIndex: position,
    }
    if (item.iconUrl !== undefined) row.iconUrl = String(item.iconUrl)
    if (item.iconStyle !== undefined) row.iconStyle = item.iconStyle
    if (item.itemType !== undefined) row.itemType = item.itemType
    return row
  })
  const start = parent + 1
  tree.rows.splice(start, 0, ...built)
  built.forEach((row, i) => {
    const held = heldIndex(tree, row.id) >= 0 || (tree.activeKey !== undefined && !!items[i][tree.activeKey])
    if (inherited === FULL) {
      setState(tree, row, FULL)
      row.orCheckStatus = FULL
    } else if (held) {
      row.checkStatus = FULL
      row.orCheckStatus = FULL
      row.childCheckCount = row.childCount
      // in single choice only the chosen row carries a mark
      if (tree.isMulti) updateParents(tree, start + i, NONE)
    }
  })
  return built.length
}

/** Empties the rows and builds the top items afresh, all closed; the held selection stays. */
export function buildRows(tree: Tree, items: readonly SourceItem[]): void {
  tree.rows = []
  insertRows(tree, [...items], -1)
}

/** A tap on a row's name or open mark: opens or closes it; nothing for a leaf. */
export function toggleRow(tree: Tree, index: number): void {
  const row = tree.rows[index]
  if (!row || row.isLastLevel) return
  row.isShowChild = !row.isShowChild
  if (row.children) {
    const children = row.children
    row.children = undefined
    insertRows(tree, children, index)
    return
  }
  for (let i = index + 1; i < tree.rows.length && tree.rows[i].level > row.level; i++) {
    const below = tree.rows[i]
    if (row.isShowChild) {
      // only the direct children show again; deeper rows stay as their own parents left them
      if (below.level === row.level + 1) below.isShow = true
    } else {
      below.isShow = false
      below.isShowChild = false
    }
  }
}

let lastTap = 0
// two taps within one millisecond still keep their order
function tapTime(): number {
  lastTap = Math.max(Date.now(), lastTap + 1)
  return lastTap
}

/** Multi choice, a tap on a row's mark. */
export function tickRow(tree: Tree, index: number): void {
  const row = tree.rows[index]
  if (!row) return
  if (tree.openOnTick) toggleRow(tree, index)
  const before = row.checkStatus
  const state: CheckStatus = before === NONE ? FULL : NONE
  setState(tree, row, state)
  if (state === FULL) row.addIndex = tapTime()
  for (let i = index + 1; i < tree.rows.length && tree.rows[i].level > row.level; i++)
    setState(tree, tree.rows[i], state)
  updateParents(tree, index, before)
}

/** Single choice, a tap on a row's mark: the one chosen row, and its entry. */
export function chooseRow(tree: Tree, index: number): SelectionEntry {
  tree.rows.forEach((row, i) => {
    row.checkStatus = i === index ? FULL : NONE
  })
  const row = tree.rows[index]
  return { code: row.id, name: row.name, remark: row.remark }
}

/** Every row to state none. */
export function clearRows(tree: Tree): void {
  for (const row of tree.rows) {
    row.checkStatus = NONE
    row.childCheckCount = 0
    row.childCheckPCount = 0
  }
}

/** Every row back to the state it was built with; the selections stay. */
export function restoreRows(tree: Tree): void {
  for (const row of tree.rows) {
    row.checkStatus = row.orCheckStatus
    row.childCheckCount = row.orCheckStatus === FULL ? row.childCount : 0
    row.childCheckPCount = 0
  }
}

/** The full rows, those ticked by a tap last and in tap order, the others first in list order. */
export function tickedRows(tree: Tree): TreeNode[] {
  return tree.rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.addIndex - b.row.addIndex || a.i - b.i)
    .filter(({ row }) => row.checkStatus === FULL)
    .map(({ row }) => row)
}

export function visibleRows(tree: Tree): TreeNode[] {
  return tree.rows.filter((row) => row.isShow)
}
