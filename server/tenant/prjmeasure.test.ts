// @vitest-environment node
// Vent measurements: requested ones wait under 待测量, a save measures one, a reviewed one is
// measured again only as a new measurement.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'

const demo = createDemoServers()
/**
 * A function and not a constant, so the store is looked up at each use and a test reads it as it
 * stands after the reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data
const post = poster(demo)

type Row = Record<string, unknown>

/**
 * Keeps the ids in the order served, so the expectations check the sorting as well as the filter.
 */
const list = async (type: number) =>
  (
    (await post('/prjmeasure/getlist', { key: '', page: 1, start: 0, count: 10, type })).measures as Row[]
  ).map((m) => m.id)

/**
 * The kind stands here three times. The handler reads type.code, turns to typeCode only if that is
 * absent, and stores the dictionary's name, not the typeName sent.
 */
const POINT = {
  type: { code: '1', name: '送风口' },
  typeCode: '1',
  typeName: '送风口',
  postion: '客厅',
  outlength: '1200',
  outwidth: '150',
  inlength: '1000',
  inwidth: '200',
  remark: '',
}
/**
 * By default this measures record 2, which is waiting for customer 1002; a case overrides just the
 * fields it is about.
 */
const save = (body: object) =>
  post('/prjmeasure/edit', {
    id: 2,
    custId: 1002,
    time: 1767000000000,
    remark: '',
    fileIds: [],
    details: [POINT],
    ...body,
  })

beforeEach(() => demo.reset())

describe('the list', () => {
  // Rows sort by addtime, newest first, then by the higher id. Record 3 appears in tab 2 alone, so
  // its status is 0, which neither of the other tabs lists.
  it.each([
    [0, [2]],
    [1, [4, 1]],
    [2, [2, 3, 4, 1]],
  ])('tab %i lists its states', async (type, ids) => {
    expect(await list(type)).toEqual(ids)
  })

  it('an applied measurement waits under 待测量 with its request', async () => {
    expect(
      (await post('/prjmeasure/apply', { custId: 1003, time: 1767000000000, measUserId: 10, remark: '书房' }))
        .rc,
    ).toBe(0)
    // Record 2 waits in this tab too; the customer's name as keyword leaves the new request alone.
    // Its id 5 follows the four seeded ones.
    const rows = (await post('/prjmeasure/getlist', { key: '陆子健', page: 1, start: 0, count: 10, type: 0 }))
      .measures as Row[]
    expect(rows).toMatchObject([
      {
        id: 5,
        status: 1,
        custName: '陆子健',
        stepName: '风管',
        applyTime: 1767000000000,
        applyUser: '吴立伟',
        applyRemarks: '书房',
      },
    ])
  })
})

describe('the detail', () => {
  // The first case finds a reviewed record because id and customer both match. With id 0 the
  // search falls back to the customer's newest one below status 3; if there is none, the reply is
  // still rc 0 but has no measure.
  it.each([
    ['the record’s own', { id: 1, custId: 1003 }, 1],
    ['the customer’s latest not reviewed, for a project record', { id: 0, custId: 1002, status: 0 }, 2],
    ['nothing for a customer without one', { id: 0, custId: 1005 }, undefined],
  ])('answers %s', async (_name, body, id) => {
    const reply = await post('/prjmeasure/detail', body)
    expect(reply.rc).toBe(0)
    expect((reply.measure as Row | undefined)?.id).toBe(id)
  })
})

describe('saving', () => {
  it('measures the requested one: its points, the date and who measured', async () => {
    expect((await save({})).rc).toBe(0)
    expect(data().ventMeasures.find((m) => m.id === 2)).toMatchObject({
      status: 2,
      measTime: 1767000000000,
      measUser: '演示员工',
      details: [{ postion: '客厅', typeName: '送风口' }],
    })
    expect(await list(1)).toContain(2)
  })

  it('a project record’s id names no measurement: the customer’s open one is measured', async () => {
    // Id 1002 matches no measurement, so measureOf falls back to the customer's open one, record
    // 2. The count of 4 below shows that nothing was added.
    expect((await save({ id: 1002, custId: 1002 })).rc).toBe(0)
    expect(data().ventMeasures.find((m) => m.id === 2)?.status).toBe(2)
    expect(data().ventMeasures).toHaveLength(4)
  })

  it('a reviewed one is refused unless measured again as a new one', async () => {
    const body = { id: 1, custId: 1003, fileIds: [9201] }
    expect(await save(body)).toEqual({ rc: -1, errmsg: '已审核的测量不能修改' })
    // Either newAdd 'true' or id 0 is enough for measureToRewrite to name no record, so the save
    // adds one at the end and record 1 keeps its status 3.
    expect((await save({ ...body, id: 0, newAdd: 'true' })).rc).toBe(0)
    expect(data().ventMeasures.find((m) => m.id === 1)?.status).toBe(3)
    expect(data().ventMeasures.at(-1)).toMatchObject({
      id: 5,
      custId: 1003,
      status: 2,
      files: [{ fileId: 9201 }],
    })
  })

  // An empty list has its own message with rc -1, while a faulty point or file counts as
  // incomplete input, rc 1006. The case without a kind must clear both type and typeCode, since
  // typeCode '1' alone would still name one.
  it.each([
    ['no point', { details: [] }, -1, '明细不能为空'],
    ['a point without a kind', { details: [{ ...POINT, type: {}, typeCode: '' }] }, 1006, '输入数据不完整'],
    ['a point without a position', { details: [{ ...POINT, postion: '' }] }, 1006, '输入数据不完整'],
    ['a point without a width', { details: [{ ...POINT, outwidth: '' }] }, 1006, '输入数据不完整'],
    ['a file of no upload', { fileIds: [424242] }, 1006, '输入数据不完整'],
  ])('refuses %s', async (_name, body, rc, errmsg) => {
    // Kept as text because the stored objects are live and would change along with the store. The
    // handler checks points and files before it writes, so a refused save leaves no partial
    // change.
    const before = JSON.stringify(data().ventMeasures)
    expect(await save(body)).toEqual({ rc, errmsg })
    expect(JSON.stringify(data().ventMeasures)).toBe(before)
  })
})
