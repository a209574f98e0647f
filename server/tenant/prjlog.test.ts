// @vitest-environment node
// Construction diaries: one store for the list, the hub and the viewer; a new diary is numbered
// and goes into approval; only its author changes or deletes it, and only while it may change.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'
import { uploaded } from './uploads.testing'

const demo = createDemoServers()
const post = poster(demo)
// The edit and delete cases below change the stored diaries, so each test starts again from the
// seeds; the counts and ids expected here depend on that.
beforeEach(() => demo.reset())

/**
 * A count of 50 lies above the 12 seeded diaries, so a length checks how many match, not how many
 * fit a page; without a count the handler falls back to 10.
 */
const PAGE = { key: '', page: 1, start: 0, count: 50 }
/**
 * The defaults filter nothing: customer 0, no worker ids and a null kind each mean "any". The
 * case's body is spread last and so overrides them. A reply without prjlogs counts as an empty
 * list.
 */
const list = async (body: object) =>
  ((await post('/prjlog/list', { ...PAGE, custId: 0, filterUserIds: '', typeCode: null, ...body })).prjlogs ??
    []) as { id: number; code: string; status: number; user: { name: string }; customer: { name: string } }[]
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

/**
 * Complete but for an id and images, which each test adds as it needs, so a refusal case can spoil
 * one field and leave the others valid.
 */
const DRAFT = { custId: 1012, logTime: 1767000000000, typeCode: '2', userId: 10, remark: '管路铺设完成' }

describe('/prjlog/list', () => {
  it.each([
    ['every customer', {}, 12],
    ['one customer', { custId: 1003 }, 3],
    ['two workers', { filterUserIds: '10,14' }, 8],
    ['a kind', { typeCode: '6' }, 3],
    ['a kind sent empty', { typeCode: '' }, 12],
    ['a keyword', { key: '吊装' }, 5],
  ])('%s', async (_name, body, count) => {
    expect(await list(body)).toHaveLength(count)
  })

  it('shows the worker with his photo, the customer and the photos; the detail reads the same diary', async () => {
    // Customer 1003 has three diaries and only the first is taken, so this also relies on the
    // order in which they are stored.
    const [row] = await list({ custId: 1003 })
    expect(row).toMatchObject({ id: 10030, code: 'SGRJ20240530001', user: { name: '吴立伟' } })
    const detail = await post('/prjlog/detail', { id: 10030, code: row.code })
    expect(detail.prjlog).toMatchObject({ id: 10030, userId: 10, userName: '吴立伟', type: { code: '5' } })
  })
})

describe('/prjlog/edit and /prjlog/del', () => {
  it('a new diary gets a day code, its flow and 审批中, and lists first', async () => {
    const { fileId } = await uploaded(demo, 1)
    const reply = await post('/prjlog/edit', {
      prjlog: { id: 0, ...DRAFT, imageIds: String(fileId) },
      flowId: 5101,
    })
    expect(reply.rc).toBe(0)
    const [first] = await list({})
    expect(first.code).toMatch(/^SGRJ\d{8}\d{3}$/)
    // The handler builds the diary with status 0; the 1 comes from startApproval. It lists first
    // because a new diary is put at the front of the store.
    expect(first).toMatchObject({ status: 1, customer: { name: '曹睿轩' } })
  })

  it.each([
    ['no customer', { custId: 0 }, '关联客户不能为空！'],
    ['a customer unknown', { custId: 99999 }, '关联客户不能为空！'],
    ['a kind outside the dictionary', { typeCode: '99' }, '施工类型不能为空！'],
    ['no worker', { userId: 0 }, '施工人员不能为空！'],
    ['no details', { remark: ' ' }, '施工详情不能为空！'],
  ])('refuses %s', async (_name, change, errmsg) => {
    // The changed field is spread last and replaces the valid one. No flowId is needed, since
    // these checks answer before the approval is started.
    expect(await post('/prjlog/edit', { prjlog: { id: 0, ...DRAFT, ...change } })).toMatchObject({
      rc: -1,
      errmsg,
    })
  })

  it('another user’s files are refused', async () => {
    const { fileId } = await uploaded(demo, 12)
    expect((await post('/prjlog/edit', { prjlog: { id: 0, ...DRAFT, imageIds: String(fileId) } })).rc).toBe(
      1006,
    )
  })

  it('the author rewrites a draft; another user may not, and a diary in approval is not deleted', async () => {
    // Apart from the remark, the same body succeeds below for the default user, so the acting user
    // 13 is what gets it refused.
    expect((await post('/prjlog/edit', { prjlog: { id: 5101, ...DRAFT }, flowId: 5101 }, 13)).rc).toBe(-1)
    expect(await post('/prjlog/del', { id: 10031 })).toMatchObject({
      rc: -1,
      errmsg: '单据已提交审批,不能删除',
    })
    expect(
      (await post('/prjlog/edit', { prjlog: { id: 5101, ...DRAFT, remark: '改过' }, flowId: 5101 })).rc,
    ).toBe(0)
    const detail = await post('/prjlog/detail', { id: 5101 })
    // The code is the one the draft had before: a rewrite never draws a new number. Status 1 shows
    // that saving the draft also sent it into approval.
    expect(detail.prjlog).toMatchObject({ remark: '改过', code: 'SGRJ20261228001', status: 1 })
    expect((await post('/prjlog/del', { id: 5102 })).rc).toBe(0)
    expect(ids(await list({}))).not.toContain(5102)
  })
})
