/*
 * Drives the tree as a user would, by arrow and check box, and reads the state back from the rows
 * and from _getSelectData. Each test mounts its own small organisation, in which departments and
 * people share ids. A table of step sequences covers how checks spread down to children and up to
 * parents, and in what order the result comes. The remaining tests cover opening and closing,
 * single choice and a large tree.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CustomListTree from './custom-list-tree.vue'

type Props = InstanceType<typeof CustomListTree>['$props']
type Wrapper = ReturnType<typeof mountTree>

/**
 * People and departments differ by itemType, 1 and 0. `extra` is spread last, so a case can add a
 * mark such as active.
 */
const person = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  itemType: 1,
  children: [],
  ...extra,
})
const dept = (id: number, name: string, children: object[]) => ({ id, name, itemType: 0, children })

// 工程部 > 安装一队 > 张三, 李四; 工程部 > 王五; 销售部 > 赵六. Ids of departments and people overlap.
const org = () => [
  dept(1, '工程部', [dept(2, '安装一队', [person(1, '张三'), person(2, '李四')]), person(3, '王五')]),
  dept(3, '销售部', [person(4, '赵六')]),
]

/**
 * org() builds new objects for each mount, so nothing the tree might write on its data reaches
 * another test.
 */
function mountTree(props: Props = {}) {
  return mount(CustomListTree, {
    props: { valueKey: 'id', childrenKey: 'children', localdata: org(), ...props },
  })
}

/**
 * Looks only among the rows drawn now. A name inside a closed department isn't found, and the
 * helpers using it then throw, so a step or a state may name visible rows only.
 */
const row = (w: Wrapper, name: string) => w.findAll('[role="treeitem"]').find((r) => r.text() === name)!
const open = (w: Wrapper, name: string) => row(w, name).find('.custom-list-tree__arrow').trigger('click')
const check = (w: Wrapper, name: string) => row(w, name).find('[aria-checked]').trigger('click')
/**
 * Gives 'true', 'false' or 'mixed', the last for a parent with only some of its children checked.
 */
const state = (w: Wrapper, name: string) => row(w, name).find('[aria-checked]').attributes('aria-checked')
const shown = (w: Wrapper) => w.findAll('[role="treeitem"]').map((r) => r.text())
/**
 * The order is kept on purpose, as the tests check the sequence of the result and not just its
 * members.
 */
const chosen = (w: Wrapper) => w.vm._getSelectData().map((e) => e.name)

type Step = [action: 'open' | 'check', name: string]

describe('custom-list-tree', () => {
  // Each row gives props, steps, the expected states and the expected result. Children join the
  // result only once their department has been opened. In the partly checked case, opening '安装一队'
  // hands its check down to both people; unchecking '李四' then turns the team and '工程部' to mixed.
  // Mixed parents aren't returned, which leaves '张三' and '王五'.
  it.each<[string, Props, Step[], Record<string, string>, string[]]>([
    [
      'a department checked before it was ever opened returns none of its people',
      {},
      [['check', '销售部']],
      { 销售部: 'true' },
      ['销售部'],
    ],
    [
      'opened afterwards, its people show checked and are returned',
      {},
      [
        ['check', '销售部'],
        ['open', '销售部'],
      ],
      { 销售部: 'true', 赵六: 'true' },
      // checked through its parent, he stands before the tapped department
      ['赵六', '销售部'],
    ],
    [
      'all children checked make the parent checked, up to the top',
      {},
      [
        ['open', '工程部'],
        ['open', '安装一队'],
        ['check', '张三'],
        ['check', '李四'],
        ['check', '王五'],
      ],
      { 安装一队: 'true', 工程部: 'true' },
      // the parents filled by their children keep their places among their siblings
      ['工程部', '安装一队', '张三', '李四', '王五'],
    ],
    [
      'one of several unchecked makes its parents partly checked, up to the top',
      {},
      [
        ['open', '工程部'],
        ['check', '工程部'],
        ['open', '安装一队'],
        ['check', '李四'],
      ],
      { 工程部: 'mixed', 安装一队: 'mixed', 张三: 'true', 李四: 'false', 王五: 'true' },
      ['张三', '王五'],
    ],
    [
      'the result is in tap order',
      {},
      [
        ['open', '销售部'],
        ['open', '工程部'],
        ['check', '赵六'],
        ['check', '王五'],
      ],
      { 销售部: 'true', 工程部: 'mixed' },
      ['销售部', '赵六', '王五'],
    ],
    [
      'entries marked active are checked at build, and so are the values handed in',
      {
        localdata: [dept(3, '销售部', [person(4, '赵六', { active: true })]), person(9, '钱七')],
        value: [9],
      },
      [['open', '销售部']],
      { 销售部: 'true', 赵六: 'true', 钱七: 'true' },
      ['销售部', '赵六', '钱七'],
    ],
    [
      'single choice: the only checked person tapped again stays checked',
      { isMulti: false },
      [
        ['open', '销售部'],
        ['check', '赵六'],
        ['check', '赵六'],
      ],
      { 赵六: 'true', 销售部: 'false' },
      ['赵六'],
    ],
  ])('%s', async (_name, props, steps, states, result) => {
    const w = mountTree(props)
    // Each step is awaited, since the row the next one needs may only be drawn after it.
    for (const [action, name] of steps) await (action === 'open' ? open(w, name) : check(w, name))
    for (const [name, expected] of Object.entries(states))
      expect([name, state(w, name)]).toEqual([name, expected])
    expect(chosen(w)).toEqual(result)
  })

  // Reopening '工程部' shows '安装一队' without its people, because closing the parent closed the team
  // too. The indent is the depth times 3.466, which is 26 rpx as a percentage of the 750 rpx
  // screen width.
  it('opens and closes: children come at the first opening, a closing closes the whole branch', async () => {
    const w = mountTree()
    expect(shown(w)).toEqual(['工程部', '销售部'])
    await open(w, '工程部')
    await open(w, '安装一队')
    expect(shown(w)).toEqual(['工程部', '安装一队', '张三', '李四', '王五', '销售部'])
    await open(w, '工程部')
    expect(shown(w)).toEqual(['工程部', '销售部'])
    await open(w, '工程部')
    expect(shown(w)).toEqual(['工程部', '安装一队', '王五', '销售部'])
    // each level 26 rpx further in
    const indent = (name: string) => (row(w, name).element as HTMLElement).style.paddingLeft
    expect([indent('工程部'), indent('安装一队')]).toEqual([
      expect.stringContaining('0 *'),
      expect.stringContaining('1 * 3.466'),
    ])
  })

  // The event carries only code and name, with the id given as code. A department can be chosen as
  // well, and choosing '赵六' afterwards unchecks it.
  it('single choice: every check raises the tapped node alone', async () => {
    const w = mountTree({ isMulti: false })
    await check(w, '工程部')
    await open(w, '销售部')
    await check(w, '赵六')
    expect(w.emitted('select-change')).toEqual([
      [[{ code: 1, name: '工程部' }]],
      [[{ code: 4, name: '赵六' }]],
    ])
    expect([state(w, '工程部'), state(w, '赵六')]).toEqual(['false', 'true'])
  })

  // Opening '部门3' adds its 100 rows to the 20, making 120. The check yields those 100 people plus
  // the department itself, 101 entries, and the other 19 departments contribute nothing.
  it('2,000 people under 20 departments draw 20 rows until one is opened', async () => {
    const depts = Array.from({ length: 20 }, (_, d) =>
      dept(
        d + 1,
        `部门${d + 1}`,
        Array.from({ length: 100 }, (_, p) => person(d * 100 + p + 1, `员工${d * 100 + p + 1}`)),
      ),
    )
    const w = mountTree({ localdata: depts })
    expect(w.findAll('[role="treeitem"]')).toHaveLength(20)
    await open(w, '部门3')
    await check(w, '部门3')
    await flushPromises()
    expect(w.findAll('[role="treeitem"]')).toHaveLength(120)
    expect(w.vm._getSelectData()).toHaveLength(101)
  })
})
