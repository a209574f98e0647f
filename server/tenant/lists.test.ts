// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BASE_DATA_CODES } from '@/components/custom-popup-tree-select/dataKinds'
import { createDemoServers } from '../index'
import accounts from '../data/tenant/accounts.json'
import notices from '../data/tenant/notices.json'

const TENANT = 'http://demo.localhost:8788'
const PLATFORM = 'http://127.0.0.1:8787'
const STAFF = 1
const demo = createDemoServers()

type Reply = Record<string, unknown> & { rc: number; errmsg: string }
/**
 * One loose shape for the rows of all these endpoints. Nesting sits under a different key by kind:
 * subDatas in the dictionaries, subDepts in the departments, children in the knowledge tree.
 */
interface Entry {
  id?: number
  code?: string
  name: string
  subDatas?: Entry[]
  subDepts?: Entry[]
  children?: Entry[]
  [field: string]: unknown
}

/**
 * Refusals also arrive with HTTP status 200 and are told apart by rc, so the status is asserted
 * here once and the tests look at the body alone.
 */
async function post(path: string, body: object = {}, origin = TENANT): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * Posts as the staff account and insists on a successful reply whose key holds an array. Because
 * body is spread after userId, a case could name another account.
 */
async function list(path: string, body: object, key: string, origin = TENANT): Promise<Entry[]> {
  const reply = await post(path, { userId: STAFF, ...body }, origin)
  expect(reply).toMatchObject({ rc: 0, errmsg: '' })
  expect(Array.isArray(reply[key])).toBe(true)
  return reply[key] as Entry[]
}

const names = (entries: Entry[]) => entries.map((e) => e.name)
/**
 * Puts each parent directly before its descendants, depth first. A row without the key counts as a
 * leaf, so flat lists pass through unchanged.
 */
const flatten = (entries: Entry[], key: 'subDatas' | 'subDepts' | 'children'): Entry[] =>
  entries.flatMap((e) => [e, ...flatten(e[key] ?? [], key)])
/**
 * A leaf counts 1 and an empty list 0. The length test is needed because Math.max without
 * arguments gives -Infinity, which would spoil the sum at the first leaf.
 */
const depth = (entries: Entry[]): number =>
  entries.length ? 1 + Math.max(...entries.map((e) => depth(e.subDatas ?? []))) : 0

// One test below adds a community to the store, so each test starts again from the seed data and
// the order of the tests does not matter.
beforeEach(() => demo.reset())

describe('list endpoints of the select fields', () => {
  it.each([
    ['/basedata/get', { type: 501 }, 'datas', { code: '1', name: '自然到店', subDatas: [], remark: '' }],
    ['/basedata/get', { type: '518' }, 'datas', { code: '1', name: '中央空调' }],
    [
      '/basedata/getroleman',
      { type: 1 },
      'employs',
      { id: 1, name: '演示员工', Addr: '杭州市滨江区江南大道588号' },
    ],
    ['/basedata/getemplyoee', {}, 'retList', { id: 1, name: '演示员工' }],
    ['/dept/gettree', {}, 'depts', { id: 4, name: '总经办', subDepts: [] }],
    ['/city/get', {}, 'cities', { id: 1, name: '杭州市' }],
    ['/county/get', { cityId: 1 }, 'counties', { id: 101, name: '上城区' }],
    ['/county/get', { cityId: '6' }, 'counties', { id: 601, name: '越城区' }],
    ['/community/get', { countyId: 104 }, 'communitys', { id: 1, name: '江澜府' }],
    ['/repair/gettypelist', {}, 'types', { id: 1, name: '空调维修' }],
    ['/storage/getlist', {}, 'storages', { id: 1, name: '滨江总仓' }],
    ['/repayment/getaccount', {}, 'retList', { id: 1, accountName: '工商银行滨江支行基本户' }],
    ['/plan/template', { custId: 1, prjType: 0, type: 1 }, 'templates', { id: 1, name: '家装中央空调施工' }],
    ['/payment/getsteps', { custId: 1 }, 'planDetails', { id: 1, name: '签约定金' }],
    ['/supplier/getlist', {}, 'suppliers', { id: 1, name: '杭州凌霜制冷设备有限公司' }],
    ['/prj/getsteps', {}, 'steps', { id: 1, name: '开工交底' }],
    ['/expenditure/typelist', {}, 'types', { id: 11, name: '铜管', bigTypeId: 1, bigTypeName: '材料费' }],
    ['/expenditure/targetlist', {}, 'targets', { id: 1, name: '安装一队' }],
    ['/knowledgebase/gettree', {}, 'organTree', { id: 1, name: '产品知识' }],
  ])('%s %j answers %s', async (path, body, key, first) => {
    const entries = await list(path, body, key)
    expect(entries.length).toBeGreaterThanOrEqual(3)
    // The first row is compared by the listed fields alone, so rows may carry more. It also pins
    // the order, as a reordered list would bring another row to the front.
    expect(entries[0]).toEqual(expect.objectContaining(first))
  })

  it('asks for a session on the tenant, not on the platform', async () => {
    // No userId is sent, while type, countyId and name are there for the paths that need them.
    // That leaves the missing session as the reason for the refusal.
    for (const path of ['/basedata/get', '/dept/gettree', '/community/add', '/knowledgebase/gettree']) {
      expect(await post(path, { type: 501, countyId: 104, name: '新小区' })).toMatchObject({ rc: 1001 })
    }
    const tree = await list('/knowledgebase/gettree', {}, 'organTree', PLATFORM)
    expect(tree[0]).toMatchObject({ id: 1, name: '暖通基础' })
    expect(tree[0].children![0]).toEqual({ id: 11, name: '制冷原理', children: [] })
  })

  it('holds every dictionary the fields name, with the categories, fault codes and notice kinds', async () => {
    // Object.keys yields strings, so this also sends every dictionary number as text. The second
    // argument of expect names the dictionary that failed.
    for (const type of Object.keys(BASE_DATA_CODES)) {
      expect((await list('/basedata/get', { type }, 'datas')).length, type).toBeGreaterThanOrEqual(3)
    }
    expect(depth(await list('/basedata/get', { type: 518 }, 'datas'))).toBe(3)
    const faults = await list('/basedata/get', { type: 545 }, 'datas')
    expect(faults.length).toBeGreaterThan(60)
    // codes within a dictionary are unique, down the whole tree
    for (const type of [518, 545]) {
      // Parents are in the flattened list too, so a child that repeats its parent's code fails as
      // surely as two siblings would. A Set drops duplicates, hence the comparison of sizes.
      const codes = flatten(await list('/basedata/get', { type }, 'datas'), 'subDatas').map((e) => e.code)
      expect(new Set(codes).size).toBe(codes.length)
    }
    const kinds = await list('/basedata/get', { type: 528 }, 'datas')
    // A notice stores both the code and the name of its kind, so the two must agree with
    // dictionary 528 or a notice would show a kind the field does not offer.
    for (const notice of notices) {
      expect(kinds).toContainEqual(expect.objectContaining({ code: notice.typeCode, name: notice.typeName }))
    }
  })

  it('places the people of every role near the company, and knows the demo accounts', async () => {
    for (const type of [1, 2, 3, 4]) {
      const people = await list('/basedata/getroleman', { type }, 'employs')
      expect(people.length).toBeGreaterThanOrEqual(3)
      for (const person of people) {
        expect(person.Addr).toMatch(/^杭州市/)
        // BD-09 around Hangzhou
        expect(Math.abs(Number(person.Longitude) - 120.2)).toBeLessThan(0.3)
        expect(Math.abs(Number(person.Latitude) - 30.25)).toBeLessThan(0.2)
      }
    }
    expect(names(await list('/basedata/getroleman', { type: 4 }, 'employs'))).toContain('绑定员工')

    const depts = flatten(await list('/dept/gettree', {}, 'depts'), 'subDepts')
    // An account may belong to a department at any level, so the tree is flattened before the
    // search.
    for (const { org } of accounts) expect(depts).toContainEqual(expect.objectContaining(org))

    const staff = await list('/basedata/getemplyoee', {}, 'retList')
    expect(staff.length).toBeGreaterThan(30)
    for (const account of accounts.filter((a) => !a.isDealer)) {
      // The expected row has id and name only, and toContainEqual compares whole rows, so a
      // further field with a value in the staff list would fail here.
      expect(staff).toContainEqual({ id: account.realUserId, name: account.realName })
    }
  })

  it.each([
    ['/basedata/getemplyoee', { key: '演示' }, 'retList', ['演示员工']],
    ['/basedata/getemplyoee', { key: '', count: 10 }, 'retList', 10],
    ['/basedata/getemplyoee', { key: '', start: 0, count: '30' }, 'retList', 30],
    ['/basedata/getroleman', { type: 4, key: '许' }, 'employs', ['许明']],
    ['/basedata/getroleman', { type: '3', count: 2 }, 'employs', ['杨雪', '朱婷婷']],
    ['/city/get', { key: '州 ' }, 'cities', ['杭州市', '温州市', '湖州市', '台州市']],
    ['/community/get', { countyId: 104, key: '江' }, 'communitys', ['江澜府', '锦江星苑']],
    ['/community/get', { countyId: 104, count: 30 }, 'communitys', 7],
    ['/supplier/getlist', { count: 30 }, 'suppliers', 30],
    ['/supplier/getlist', { key: '劳务' }, 'suppliers', ['杭州青松劳务有限公司']],
    ['/supplier/getlist', { key: '', count: 0 }, 'suppliers', 35],
    ['/basedata/get', { type: 545, key: '', count: 30 }, 'datas', 30],
    ['/basedata/get', { type: 545, key: 'e1' }, 'datas', ['E1 室内环境温度传感器故障']],
    ['/basedata/get', { type: 508, key: '保养' }, 'datas', ['季度保养']],
    ['/basedata/get', { type: 518, key: '没有这种' }, 'datas', []],
    ['/basedata/get', { type: 9999 }, 'datas', []],
  ])('%s %j', async (path, body, key, expected) => {
    const entries = await list(path, body, key)
    // A number in the table is the expected row count, an array the exact names in order. The
    // cases show that '州 ' is trimmed, that 'e1' finds 'E1', that a count of 0 means no limit (35
    // suppliers), and that an unknown dictionary gives an empty list, not an error.
    if (typeof expected === 'number') expect(entries).toHaveLength(expected)
    else expect(names(entries)).toEqual(expected)
  })

  it('finds a category down the tree and keeps the branch that leads to it', async () => {
    const found = await list('/basedata/get', { type: 518, key: '壁挂炉' }, 'datas')
    expect(found).toMatchObject([
      { name: '地暖', subDatas: [{ name: '水地暖', subDatas: [{ code: '20101', name: '燃气壁挂炉' }] }] },
    ])
    // The path to the match survives as 地暖, then 水地暖, then the leaf, and siblings of the leaf that
    // do not match are cut away.
    expect(found[0].subDatas![0].subDatas).toHaveLength(1)
    // a matching parent comes with all its subcategories
    const parent = await list('/basedata/get', { type: 518, key: '风管机' }, 'datas')
    expect(names(parent[0].subDatas![0].subDatas!)).toEqual(['一拖一风管机', '薄型风管机'])
  })

  it.each([
    ['/basedata/get', {}],
    ['/basedata/get', { type: 'abc' }],
    ['/basedata/get', { type: 545, count: -1 }],
    ['/basedata/get', { type: 545, count: 'many' }],
    ['/basedata/get', { type: 545, key: { like: 'E' } }],
    ['/basedata/getroleman', {}],
    ['/basedata/getroleman', { type: 5 }],
    ['/basedata/getroleman', { type: '' }],
    ['/basedata/getemplyoee', { start: 1.5 }],
    ['/county/get', {}],
    ['/county/get', { cityId: 'hz' }],
    ['/community/get', { countyId: null }],
    ['/payment/getsteps', {}],
    ['/plan/template', { custId: 'abc' }],
    ['/community/add', { countyId: 104 }],
    ['/community/add', { countyId: 104, name: '   ' }],
    ['/community/add', { countyId: 104, name: 7 }],
    ['/community/add', { countyId: 9999, name: '新小区' }],
    ['/community/add', { name: '新小区' }],
  ])('%s %j answers 1006', async (path, body) => {
    // The userId is valid, so the session cannot be the cause. Missing, mistyped, negative and
    // fractional values, a blank name and an unknown county all get the same reply, and toEqual
    // would reject a list sent along with it.
    expect(await post(path, { userId: STAFF, ...body })).toEqual({ rc: 1006, errmsg: '输入数据不完整' })
  })

  it('lists an added community in its county until the store is reset', async () => {
    // The county id goes in as text and the name with spaces around it; the listing below must
    // find the name trimmed under the numeric id 103.
    expect(await post('/community/add', { userId: STAFF, countyId: '103', name: ' 西溪澜湾 ' })).toEqual({
      rc: 0,
      errmsg: '',
    })
    const listed = await list('/community/get', { countyId: 103 }, 'communitys')
    // The new community comes last in its county and the server chooses its id, so the test asks
    // only for a number and then checks that no id occurs twice.
    expect(listed.at(-1)).toEqual({ id: expect.any(Number), name: '西溪澜湾' })
    expect(new Set(listed.map((c) => c.id)).size).toBe(listed.length)
    expect(names(await list('/community/get', { countyId: 104 }, 'communitys'))).not.toContain('西溪澜湾')

    demo.reset()
    expect(names(await list('/community/get', { countyId: 103 }, 'communitys'))).not.toContain('西溪澜湾')
  })
})
