// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  buildRows,
  chooseRow,
  createTree,
  tickRow,
  toggleRow,
  visibleRows,
  type SelectionEntry,
  type SourceItem,
  type Tree,
} from './treeModel'

/**
 * A leaf lacks the children key altogether instead of carrying it as undefined, as an owner's
 * plain record would.
 */
const item = (code: string | number, name: string, subDatas?: SourceItem[]): SourceItem => ({
  code,
  name,
  ...(subDatas ? { subDatas } : {}),
})

// A(A1, A2), B(B1(B11, B12), B2), C
const sample = (): SourceItem[] => [
  item('A', 'A', [item('A1', 'A1'), item('A2', 'A2')]),
  item('B', 'B', [item('B1', 'B1', [item('B11', 'B11'), item('B12', 'B12')]), item('B2', 'B2')]),
  item('C', 'C'),
]

/**
 * `tap` goes to `tickRow` and `open` to `toggleRow`, which closes a row that is already open:
 * three times `open` on A leaves it open, twice leaves it closed.
 */
type Step = ['tap' | 'open', string]
/**
 * The order follows the numbers of `CheckStatus`, because a row's state is used as the index: 1
 * reads as partial.
 */
const STATE = ['none', 'partial', 'full'] as const

/**
 * `selection` is compared in every case, the fields after it only where a case gives them. Without
 * `items` the sample is used, and multi choice is on unless a case turns it off.
 */
interface Case {
  name: string
  items?: SourceItem[]
  held?: SelectionEntry[]
  isMulti?: boolean
  steps: Step[]
  /** codes of the held selection, in order */
  selection: (string | number)[]
  /** states of rows by name; a name missing from the rows is "unbuilt" */
  states?: Record<string, (typeof STATE)[number] | 'unbuilt'>
  visible?: string[]
  /** rows built so far, shown or hidden */
  built?: number
}

/**
 * The index has to be looked up again for each step, since opening a row inserts others below it:
 * C stands at 2 at first and at 4 once A is open. The error matters because `tickRow` and
 * `toggleRow` return silently for -1, so a misspelt name would pass as a step without effect.
 */
function at(tree: Tree, name: string): number {
  const index = tree.rows.findIndex((row) => row.name === name)
  if (index < 0) throw new Error(`no row ${name}`)
  return index
}

function run(c: Case): Tree {
  // `held` goes in before the rows are built, because building looks it up to decide which rows
  // start full. It is copied since ticks push to and splice this very array.
  const tree = createTree({ isMulti: c.isMulti ?? true, held: c.held ? [...c.held] : [] })
  buildRows(tree, c.items ?? sample())
  for (const [action, name] of c.steps) {
    if (action === 'open') toggleRow(tree, at(tree, name))
    else tickRow(tree, at(tree, name))
  }
  return tree
}

/**
 * These entries have no `id`, as held ones are matched by `code` alone.
 */
const held = (...codes: (string | number)[]) => codes.map((code) => ({ code, name: String(code) }))

describe('popup tree rows', () => {
  // The order of `selection` shows when each row became full. With B and B1 open, ticking B11
  // makes both ancestors partial. B12 brings B1 to 2 of 2, so B1 enters after it, while B has only
  // 1 full child of 2 and stays partial. B2 then fills B, which enters last: B11, B12, B1, B2, B.
  // Unticking a child takes its full parent out at once, and ticking it again puts both back at
  // the end.
  it.each<Case>([
    {
      name: 'ticking a closed parent opens it and ticks its children after it',
      steps: [['tap', 'A']],
      selection: ['A', 'A1', 'A2'],
      states: { A: 'full', A1: 'full', A2: 'full' },
      visible: ['A', 'A1', 'A2', 'B', 'C'],
    },
    {
      name: 'unticking one child leaves the parent partial and out of the selection',
      steps: [
        ['tap', 'A'],
        ['tap', 'A1'],
      ],
      selection: ['A2'],
      states: { A: 'partial', A1: 'none', A2: 'full' },
    },
    {
      name: 'ticking it again makes the parent full, added last',
      steps: [
        ['tap', 'A'],
        ['tap', 'A1'],
        ['tap', 'A1'],
      ],
      selection: ['A2', 'A1', 'A'],
      states: { A: 'full' },
    },
    {
      name: 'children ticked one by one add their parent after them',
      steps: [
        ['open', 'A'],
        ['open', 'A'],
        ['open', 'A'],
        ['tap', 'A2'],
        ['tap', 'A1'],
      ],
      selection: ['A2', 'A1', 'A'],
      states: { A: 'full' },
      visible: ['A', 'A1', 'A2', 'B', 'C'],
    },
    {
      name: 'a tick climbs through a partial middle row to the top',
      steps: [
        ['open', 'B'],
        ['open', 'B1'],
        ['tap', 'B11'],
      ],
      selection: ['B11'],
      states: { B: 'partial', B1: 'partial', B12: 'none', B2: 'none' },
    },
    {
      name: 'a full middle row makes its parent partial, both children of it make it full',
      steps: [
        ['open', 'B'],
        ['open', 'B1'],
        ['tap', 'B11'],
        ['tap', 'B12'],
        ['tap', 'B2'],
      ],
      selection: ['B11', 'B12', 'B1', 'B2', 'B'],
      states: { B: 'full', B1: 'full' },
    },
    {
      name: 'unticking a full parent clears every loaded row below it',
      steps: [
        ['open', 'B'],
        ['open', 'B1'],
        ['tap', 'B11'],
        ['tap', 'B'],
      ],
      selection: [],
      states: { B: 'none', B1: 'none', B11: 'none', B12: 'none', B2: 'none' },
      // the tap on B's mark closed it, as a tap on its name does
      visible: ['A', 'B', 'C'],
      built: 7,
    },
    {
      name: 'a held top entry is built full and its children open full',
      held: held('A'),
      steps: [['open', 'A']],
      selection: ['A', 'A1', 'A2'],
      states: { A: 'full', A1: 'full', A2: 'full' },
    },
    {
      name: 'a held deep entry is not seen until its branch opens, and stays selected',
      held: held('B12'),
      steps: [],
      selection: ['B12'],
      states: { B: 'none', B1: 'unbuilt', B12: 'unbuilt' },
      visible: ['A', 'B', 'C'],
      built: 3,
    },
    {
      name: 'opening the branch shows the held entry full and its ancestors partial',
      held: held('B12'),
      steps: [
        ['open', 'B'],
        ['open', 'B1'],
      ],
      selection: ['B12'],
      states: { B: 'partial', B1: 'partial', B11: 'none', B12: 'full' },
    },
    {
      name: 'held entries that fill a parent add the parent after them',
      held: held('A1', 'A2'),
      steps: [['open', 'A']],
      selection: ['A1', 'A2', 'A'],
      states: { A: 'full' },
    },
    {
      name: 'ids compare loosely: the text "12" is the record id 12',
      items: [item(12, '十二', [item(121, '甲')]), item(13, '十三')],
      held: held('12', 13),
      steps: [['open', '十二']],
      selection: ['12', 13, 121],
      states: { 十二: 'full', 甲: 'full', 十三: 'full' },
    },
    {
      name: 'a tick of a held row by a number id takes it out under its text code',
      items: [item('12', '十二'), item('13', '十三')],
      held: [{ code: 12, name: '十二' }],
      steps: [['tap', '十二']],
      selection: [],
      states: { 十二: 'none' },
    },
    {
      name: 'single choice builds the held row chosen without marking its parent',
      isMulti: false,
      held: held('A1'),
      steps: [['open', 'A']],
      selection: ['A1'],
      states: { A: 'none', A1: 'full', A2: 'none' },
    },
    {
      name: '2,000 entries under 20 parents make 20 rows until one opens',
      items: Array.from({ length: 20 }, (_, p) =>
        item(
          p,
          `部门${p}`,
          Array.from({ length: 100 }, (_, c) => item(`${p}-${c}`, `员工${p}-${c}`)),
        ),
      ),
      steps: [],
      selection: [],
      visible: Array.from({ length: 20 }, (_, p) => `部门${p}`),
      built: 20,
    },
  ])('$name', (c) => {
    const tree = run(c)
    // Codes are compared strictly and in order, so a held text "12" has to stay a text even though
    // its row has the number 12.
    expect(tree.held.map((entry) => entry.code)).toEqual(c.selection)
    for (const [name, state] of Object.entries(c.states ?? {})) {
      const row = tree.rows.find((r) => r.name === name)
      // A row that was never built differs from one in state none: held B12 has no row until B and
      // B1 have been opened.
      expect(row ? STATE[row.checkStatus] : 'unbuilt', name).toBe(state)
    }
    if (c.visible) expect(visibleRows(tree).map((row) => row.name)).toEqual(c.visible)
    // Closing hides rows without removing them, so the case that closes B still counts 3 top rows,
    // 2 under B and 2 under B1, which makes 7.
    if (c.built !== undefined) expect(tree.rows).toHaveLength(c.built)
  })

  it('multi entries carry id and code; a single choice gives one entry without id', () => {
    // `name` and `selection` are there only to satisfy the type; `run` does not read them.
    const tree = run({ name: '', steps: [['tap', 'C']], selection: ['C'] })
    expect(tree.held).toEqual([{ id: 'C', code: 'C', name: 'C', remark: undefined }])

    const single = createTree({ isMulti: false })
    buildRows(single, [item('x', '甲'), { code: 'y', name: '乙', remark: '备注' }])
    // `chooseRow` takes a position in the rows and returns the entry, leaving `held` alone;
    // putting the choice there is up to the caller.
    expect(chooseRow(single, 1)).toEqual({ code: 'y', name: '乙', remark: '备注' })
    // Choosing one row sets each other row to 0, so no more than one can be at 2.
    expect(single.rows.map((row) => row.checkStatus)).toEqual([0, 2])
  })

  it('reads the configured keys of department and knowledge trees', () => {
    // `keys` replaces the defaults as a whole, so all three have to be given, even `textKey`,
    // which is the same as the default.
    const tree = createTree({ keys: { valueKey: 'id', textKey: 'name', childrenKey: 'subDepts' } })
    buildRows(tree, [{ id: 1, name: '销售部', subDepts: [{ id: 4, name: '销售一组' }] }])
    // The tick opens the row first, which builds the child, and only then walks down the deeper
    // rows. Without that opening the child would have no row to tick and would be missing from the
    // choice.
    tickRow(tree, 0)
    // The child's `parentId` is the id of the record above it, not a position in the rows; -1
    // stands for no parent.
    expect(tree.rows.map((row) => [row.id, row.name, row.level, row.parentId])).toEqual([
      [1, '销售部', 0, -1],
      [4, '销售一组', 1, 1],
    ])
    // The parent comes first here because the tapped row is set before the rows below it.
    expect(tree.held.map((entry) => entry.id)).toEqual([1, 4])
  })
})
