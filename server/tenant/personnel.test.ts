// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PersonnelEntry, PersonRow } from '@/api/personnel'
import { createDemoServers } from '../index'

/**
 * Checks the two picker endpoints through the demo server's fetch and against each other, so the
 * flat list and the tree must agree on who is visible. The helpers post as a given user and unwrap
 * one field of the reply; two recursive ones flatten the tree or measure it. The expectations name
 * seeded people, so each test starts from a reset store.
 */
const TENANT = 'http://demo.localhost:8788'
const STAFF = 1
// in 工程部, whose 安装一队 has teams below it
const NEWCOMER = 12
const demo = createDemoServers()

type Reply = Record<string, unknown> & { rc: number }

/**
 * A userId inside the body would win, because the body is spread after it. Refusals also pass the
 * 200 check: an error shows in rc, not in the HTTP status.
 */
async function post(path: string, body: object, userId = STAFF): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

const people = async (body: object, userId = STAFF) =>
  (await post('/dept/personsearch', body, userId)).employs as PersonRow[]
const tree = async (body: object, userId = STAFF) =>
  (await post('/dept/getDeptPersonnel', body, userId)).children as PersonnelEntry[]

/**
 * A person ends the recursion and a department gives way to what lies below it, so the result
 * holds people only.
 */
const personsOf = (entries: PersonnelEntry[]): PersonnelEntry[] =>
  entries.flatMap((e) => (e.itemType === 1 ? [e] : personsOf(e.children)))
/**
 * An empty list is 0 deep and a person, having no children, is 1, so three nested departments and
 * a person give 4. Without the length check, Math.max of nothing would turn the sum into
 * -Infinity.
 */
const depth = (entries: PersonnelEntry[]): number =>
  entries.length ? 1 + Math.max(...entries.map((e) => depth(e.children))) : 0

beforeEach(() => demo.reset())

describe('people for the pickers', () => {
  it('the whole company: the same people in the list and in the tree, some with portraits', async () => {
    const list = await people({ key: '', type: 0 })
    expect(list.length).toBeGreaterThanOrEqual(30)
    expect(list.filter((p) => p.photoUrl).length).toBeGreaterThan(1)
    expect(list).toContainEqual({
      userId: 4,
      name: '李晓燕',
      deptName: '销售部',
      photoUrl: '/static/portrait/demo_3.png',
    })
    const top = await tree({ key: '', type: 0 })
    // departments, then people, three levels of departments deep
    expect(depth(top)).toBe(4)
    // Both sides are sorted by number because the tree follows the departments and the list the
    // employees. A person missing or listed twice on one side fails the comparison.
    expect(
      personsOf(top)
        .map((p) => p.id)
        .sort((a, b) => a - b),
    ).toEqual(list.map((p) => p.userId).sort((a, b) => a - b))
    const sales = top.find((d) => d.name === '销售部')!
    expect(sales.children.map((c) => [c.name, c.itemType])).toEqual(
      expect.arrayContaining([
        ['家装销售组', 0],
        ['李晓燕', 1],
      ]),
    )
  })

  it.each([
    // 张伟 in 家装销售组; 陈志远 in 总经办
    ['the staff user', STAFF, ['销售部'], 5, 2],
    // 马骏 two levels below; the staff user in 销售部
    ['the newcomer', NEWCOMER, ['工程部'], 41, 1],
  ])('type 1 keeps to the department of %s and those below', async (_n, userId, tops, inside, outside) => {
    const list = await people({ key: '', type: 1 }, userId)
    const top = await tree({ key: '', type: 1 }, userId)
    expect(top.map((d) => d.name)).toEqual(tops)
    const ids = list.map((p) => p.userId)
    expect(ids).toContain(inside)
    expect(ids).not.toContain(outside)
    // Containment and then equal length: together they show that the tree holds nobody beyond the
    // list.
    expect(personsOf(top).map((p) => p.id)).toEqual(expect.arrayContaining(ids))
    expect(personsOf(top)).toHaveLength(ids.length)
  })

  it('a keyword finds by name or phone; the tree keeps only the branches leading to someone found', async () => {
    expect((await people({ key: '13957100041', type: 0 })).map((p) => p.name)).toEqual(['马骏'])
    expect((await people({ key: '晓', type: 0 })).map((p) => p.name)).toEqual(['李晓燕', '施晓东'])
    const found = await tree({ key: '马骏', type: 0 })
    expect(found.map((d) => d.name)).toEqual(['工程部'])
    // Sibling teams without a match drop out, since a department left without children returns
    // nothing while a keyword is set.
    expect(found[0].children.map((d) => d.name)).toEqual(['安装一队'])
    expect(personsOf(found).map((p) => p.name)).toEqual(['马骏'])
    expect(await tree({ key: '无此人', type: 0 })).toEqual([])
  })

  it.each([
    ['/dept/personsearch', { key: '', type: 7 }],
    ['/dept/getDeptPersonnel', { key: '', type: 'all' }],
    ['/dept/personsearch', { key: { name: 'x' }, type: 0 }],
    ['/dept/getDeptPersonnel', { key: ['x'], type: 0 }],
  ])('%s refuses %j with an error envelope', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ rc: 1006 })
  })
})
