/*
 * Checks the table of data kinds in two passes. The first calls `entries`, `body` and
 * `withCustomInspection` directly on hand-written replies and parameters, so a wrong mapping shows
 * without any request. The second goes through `loadKind` and `loadDictionary` over a fake HTTP
 * that hands its requests to demo servers, built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '@server/index'
import { useFake } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { createFakeHttp } from '@/platform/http'
import { DATA_KINDS, loadDictionary, loadKind, withCustomInspection, type DataKindName } from './dataKinds'

describe('data kind entries', () => {
  // Flat kinds spread the mapped `code` and `name` over the record, so `expensesType` replaces 铜管
  // by 材料费-铜管, while `account` keeps `accountName` beside its new `name`. Tree kinds hand their
  // records through without adding a `code`, and a reply lacking the list gives an empty list.
  it.each<[DataKindName, Record<string, unknown>, object[]]>([
    ['afterType', { types: [{ id: 3, name: '空调维修' }] }, [{ id: 3, code: '3', name: '空调维修' }]],
    [
      'afterMaster',
      { employs: [{ id: 13, name: '绑定员工', Longitude: 120.19, Latitude: 30.19, Addr: '杭州市滨江区' }] },
      [{ id: 13, code: '13', name: '绑定员工', Longitude: 120.19, Latitude: 30.19, Addr: '杭州市滨江区' }],
    ],
    [
      'account',
      { retList: [{ id: 2, accountName: '现金账户' }] },
      [{ id: 2, accountName: '现金账户', code: '2', name: '现金账户' }],
    ],
    [
      'expensesType',
      { types: [{ id: 11, name: '铜管', bigTypeId: 1, bigTypeName: '材料费' }] },
      [{ id: 11, name: '材料费-铜管', bigTypeId: 1, bigTypeName: '材料费', code: '1-11' }],
    ],
    [
      'dep',
      { depts: [{ id: 1, name: '销售部', subDepts: [{ id: 5, name: '家装销售组', subDepts: [] }] }] },
      [{ id: 1, name: '销售部', subDepts: [{ id: 5, name: '家装销售组', subDepts: [] }] }],
    ],
    [
      'knowledgeType',
      { organTree: [{ id: 7, name: '安装规范', children: [] }] },
      [{ id: 7, name: '安装规范', children: [] }],
    ],
    ['storage', {}, []],
  ])('%s', (name, reply, entries) => {
    expect(DATA_KINDS[name].entries(reply)).toEqual(entries)
  })

  it('builds the years, newest first, and the months', () => {
    // Passing the date keeps the result independent of the day of the run: 2025 minus 19 is 2006.
    const years = DATA_KINDS.year.entries({}, new Date(2025, 0, 1))
    expect(years).toHaveLength(20)
    expect([years[0], years[19]]).toEqual([
      { code: '2025', name: '2025年' },
      { code: '2006', name: '2006年' },
    ])
    const months = DATA_KINDS.month.entries({})
    expect(months.map((m) => m.code)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(months[11].name).toBe('12月')
  })

  // The role's `type` is spread last and wins over the page's, so 1 goes out as 4. For suppliers a
  // missing or zero count becomes 30, while 60 is kept.
  it.each<[DataKindName, Record<string, unknown>, Record<string, unknown>]>([
    ['designer', { key: '杨', count: 30 }, { key: '杨', count: 30, type: 3 }],
    ['afterMaster', { deptId: 3, type: 1 }, { deptId: 3, type: 4 }],
    ['supplier', {}, { count: 30 }],
    ['supplier', { key: '', count: 0 }, { key: '', count: 30 }],
    ['supplier', { key: '劳务', count: 60 }, { key: '劳务', count: 60 }],
    ['county', { cityId: 1 }, { cityId: 1 }],
  ])('%s sends %j as %j', (name, params, body) => {
    const sent = DATA_KINDS[name].body(params)
    expect(sent).toEqual(body)
    // The body must be a fresh object, so that adding a field cannot change the page's own
    // parameters.
    expect(sent).not.toBe(params)
  })

  it.each([
    ['508', ['日常巡检', '自定义巡检']],
    [508, ['日常巡检', '自定义巡检']],
    ['501', ['日常巡检']],
  ])('dictionary %j lists the custom inspection last only for the inspection types', (code, names) => {
    const entries = withCustomInspection(code, [{ code: '1', name: '日常巡检', subDatas: [], remark: '' }])
    expect(entries.map((e) => e.name)).toEqual(names)
    expect(entries.at(-1)!.code).toBe(names.length > 1 ? '-2' : '1')
  })
})

describe('loading a kind from the servers', () => {
  beforeEach(() => {
    const servers = createDemoServers()
    const fakes = installFakes()
    useFake(
      'http',
      createFakeHttp((request) => servers.fetch(request)),
    )
    fakes.storage.setItem('companyCode', 'demo')
    fakes.storage.setItem('userInfo', { userId: 1 })
  })

  it('answers the mapped entries of the tenant, the platform and the dictionaries', async () => {
    expect((await loadKind('salesman')).find((e) => e.code === '1')).toEqual({
      id: 1,
      code: '1',
      name: '演示员工',
    })
    // No count is given here, so the 30 is the one the kind puts into the body.
    expect(await loadKind('supplier')).toHaveLength(30)
    expect((await loadKind('afterMaster', { key: '许' })).map((e) => e.name)).toEqual(['许明'])
    expect((await loadKind('knowledgeTypePublic'))[0]).toMatchObject({ id: 1, name: '暖通基础' })
    expect((await loadKind('month'))[0]).toEqual({ code: '1', name: '1月' })
    const found = await loadDictionary('508', { key: '保养', count: 30 })
    // The custom inspection is appended after the reply arrives, so it stays in the list though it
    // does not match the key 保养.
    expect(found.map((e) => e.name)).toEqual(['季度保养', '自定义巡检'])
  })
})
