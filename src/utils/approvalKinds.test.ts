/*
 * Holds the fixed table of approval kinds against what must agree with it: the picture files on
 * disk, the message routes and the rights of a demo account. It then follows the path a page
 * takes, where `kindsForRights` builds counted copies from a list of rights and `mergeCounts`
 * writes the reported numbers into those copies.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import accounts from '../../server/data/tenant/accounts.json'
import { BusinessApprovalKinds, kindsForRights, mergeCounts } from './approvalKinds'
import { pushRoutes } from './msg'

/**
 * Climbs from this file's folder to the project root. `join` treats an icon path's leading slash
 * as a plain separator, so the result stays under `public`.
 */
const publicFile = (path: string) => join(dirname(fileURLToPath(import.meta.url)), '../../public', path)
/**
 * Without this account the line throws while the file loads, and no case here runs.
 */
const staffRights = accounts.find((a) => a.realName === '演示员工')!.rights

describe('the approval kinds', () => {
  it('are 39 kinds of distinct numbers 1 to 40 without 18, each with its picture', () => {
    const kinds = BusinessApprovalKinds.flatMap((g) => g.list)
    expect(kinds).toHaveLength(39)
    expect(new Set(kinds.map((k) => k.type)).size).toBe(39)
    // The comparison function is needed because a plain `sort` orders numbers as text, putting 10
    // before 2.
    expect(kinds.map((k) => k.type).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1).filter((n) => n !== 18),
    )
    for (const k of kinds) expect(existsSync(publicFile(k.icon)), k.icon).toBe(true)
    expect(existsSync(publicFile('/static/home_icon/ic_home_group.png'))).toBe(true)
  })

  it('pair each name with the number the message routing opens its list with', () => {
    const byName = new Map(BusinessApprovalKinds.flatMap((g) => g.list).map((k) => [k.name, k.type]))
    // Routes given as functions have no fixed query to compare, so the filter drops them; the
    // second `typeof` test only narrows the type.
    const pairs = Object.values(pushRoutes)
      .filter((r) => typeof r !== 'function' && r.path === 'pages/areas/daily/businessExamine/list/list')
      .map((r) => (typeof r === 'function' ? undefined : r.query))
    // Keeps the loop below from passing on an empty or nearly empty list, for example after the
    // list page's path changes.
    expect(pairs.length).toBeGreaterThan(30)
    for (const query of pairs)
      expect(byName.get(String(query!.formType)), String(query!.formType)).toBe(query!.type)
  })
})

describe('kindsForRights', () => {
  const shown = (rights: string[]) =>
    kindsForRights(rights).map((g) => [g.title, g.list.map((k) => k.name)] as const)

  it.each([
    [
      ['W19', 'W16'],
      [
        ['日常相关审批', ['报销单']],
        ['其他相关审批', ['图片审批']],
      ],
    ],
    [[], []],
    // exact codes only: no prefix, no blank
    [['W1', 'W19 ', 'w19'], []],
  ] as const)('%j shows %j', (rights, groups) => {
    expect(shown([...rights])).toEqual(groups)
  })

  // A count written to one result must reach neither the next result nor the table. Sharing the
  // kind objects instead of copying them would break this.
  it('gives the staff user all 39 kinds, each counting 0, and leaves the table as it was', () => {
    const groups = kindsForRights(staffRights)
    expect(groups.flatMap((g) => g.list)).toHaveLength(39)
    groups[0]!.list[0]!.count = 9
    expect(kindsForRights(staffRights)[0]!.list[0]!.count).toBe(0)
    expect('count' in BusinessApprovalKinds[0]!.list[0]!).toBe(false)
  })
})

describe('mergeCounts', () => {
  const countOf = (groups: ReturnType<typeof kindsForRights>, name: string) =>
    groups.flatMap((g) => g.list).find((k) => k.name === name)?.count

  // The rights give kinds 11, 20 and 7. The first call sets 20 to 4; the second turns '11' into 11
  // and sets it to 3, finds no kind 3 and leaves 20 alone. Kind 7 is never named and stays 0.
  it('sets a kind by its number given as text, ignores kinds not shown, keeps kinds not named', () => {
    const groups = kindsForRights(['W19', 'W120', 'W16'])
    mergeCounts(groups, [{ type: 20, count: 4 }])
    mergeCounts(groups, [
      { type: '11', count: 3 },
      { type: 3, count: 5 },
    ])
    expect([countOf(groups, '报销单'), countOf(groups, '请假单'), countOf(groups, '图片审批')]).toEqual([
      3, 4, 0,
    ])
    expect(countOf(groups, '验收单')).toBeUndefined()
  })

  it('sets 验收单 when its right is held', () => {
    const groups = kindsForRights(['W13'])
    mergeCounts(groups, [{ type: 3, count: 5 }])
    expect(countOf(groups, '验收单')).toBe(5)
  })
})
