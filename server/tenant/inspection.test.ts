// @vitest-environment node
// Inspection forms: filed one per customer, failed items only with remark and file; the state of a
// failed item moves by its actions, each allowed only from its states to the person whose flag it is.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { uploaded } from './uploads.testing'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
/**
 * Tests reach into the store directly, to set up accounts and to see what a request really wrote.
 * It is a function so that each use asks the store afresh instead of holding on to data from
 * before a reset.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

const DEMO = 1
const FENG = 15 // 冯志强, inspector of most seeded forms
const ZHOU = 9 // 周建国, notified of failed items

// The two accounts are added after the reset and again for each test, because the rectification
// cases send requests as these people and not just as the default user.
beforeEach(() => {
  demo.reset()
  const accounts = data().accounts
  for (const [userId, realName] of [
    [FENG, '冯志强'],
    [ZHOU, '周建国'],
  ] as const)
    accounts.push({ userId, realUserId: userId, realName, isDealer: false })
})

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * The acting person travels in the body as userId. A userId inside body would win over the
 * parameter, since body is spread last. The HTTP status is not checked here; callers judge by rc
 * and errmsg.
 */
async function post(path: string, body: object, userId = DEMO): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * Gives the stored item itself, searched over all forms by its id, so a later call shows the state
 * after a request. An unknown id yields undefined despite the assertion and fails at the first
 * property read.
 */
const item = (id: number) =>
  data()
    .inspections.flatMap((f) => f.items)
    .find((i) => i.id === id)!
/**
 * The same form gives different flags to different people, so the viewer is a parameter. The
 * result is pairs of item id and flag in the form's order.
 */
const flags = async (inspectionId: number, userId: number) =>
  (
    (await post('/inspection/getdetail', { inspectionId }, userId)).items as { id: number; flag: number }[]
  ).map((i) => [i.id, i.flag])

describe('filing a form', () => {
  it('files one form per customer with the items, failed ones awaiting rectification', async () => {
    // The photo is uploaded by the person who files the form, as the refusal cases below show that
    // someone else's file is not accepted.
    const photo = await uploaded(demo, DEMO)
    const before = data().inspections.length
    // Two customers in one request make two forms. custIds and prjTypes run in parallel, and one
    // id is sent as text to show that it is stored as the number 1011.
    const reply = await post('/inspection/add', {
      custIds: [1004, '1011'],
      prjTypes: [0, 0],
      type: '1',
      items: [
        {
          name: '现场文明施工',
          itemNo: 1,
          result: 1,
          remark: '垃圾未清',
          imageIds: [photo.fileId],
          limitTime: 1767000000000,
          notifyUsers: [{ id: ZHOU }],
        },
        { name: '成品保护', result: 0, remark: '', imageIds: [], limitTime: '', notifyUsers: [] },
      ],
    })
    expect(reply.rc).toBe(0)
    const added = data().inspections.slice(before)
    // Result 1 is a failure and starts at state -2, awaiting rectification; result 0 is a pass and
    // stays at 0. Kind '1' is stored under its name.
    expect(added.map((f) => [f.custId, f.type, f.inspectorId, f.items.map((i) => i.stepStatus)])).toEqual([
      [1004, '日常巡检', DEMO, [-2, 0]],
      [1011, '日常巡检', DEMO, [-2, 0]],
    ])
    // Two forms of two items each must give four distinct ids: the customers do not share item
    // records, so rectifying one leaves the other alone.
    expect(new Set(added.flatMap((f) => f.items.map((i) => i.id))).size).toBe(4)
    expect(added[0].items[0]).toMatchObject({ notifyIds: [ZHOU], limitTime: 1767000000000 })
    const listed = await post('/customer/getinspectionlist', {
      key: '',
      page: 1,
      start: 0,
      count: 10,
      status: '',
      type: null,
      beginTime: null,
      endTime: null,
    })
    // Both new forms must be among the first two rows, but their order between themselves is left
    // open. Each counts one failure, from its one failed item.
    expect(
      (listed.inspection as { custId: number; failNum: number }[])
        .slice(0, 2)
        .map((r) => [r.custId, r.failNum]),
    ).toEqual(
      expect.arrayContaining([
        [1004, 1],
        [1011, 1],
      ]),
    )
  })

  // Each row gives the case, the item fields that differ, and the expected rc and message. A
  // remark of one blank counts as missing, and the foreign file sits on a passed item, so file
  // ownership matters there too.
  it.each<[string, object, number, string]>([
    [
      'a failed item without file',
      { result: 1, remark: '松动', imageIds: [] },
      -1,
      '不合格项必须填写图片与备注',
    ],
    [
      'a failed item without remark',
      { result: 1, remark: ' ', imageIds: ['UPLOAD'] },
      -1,
      '不合格项必须填写图片与备注',
    ],
    [
      'a file of another tenant or person',
      { result: 0, remark: '', imageIds: [4601011] },
      1006,
      '输入数据不完整',
    ],
    [
      'an unknown person to notify',
      { result: 1, remark: '松动', imageIds: ['UPLOAD'], notifyUsers: [{ id: 999 }] },
      1006,
      '输入数据不完整',
    ],
  ])('refuses %s and keeps the store', async (_case, fields, rc, errmsg) => {
    const photo = await uploaded(demo, DEMO)
    // The table is built before any upload exists, so 'UPLOAD' stands in for the file id. It is
    // replaced together with its quotes, which turns the entry into a bare number; replace handles
    // one occurrence, enough for the single one a row holds.
    const entry = JSON.parse(
      JSON.stringify({ name: '项', limitTime: '', notifyUsers: [], ...fields }).replace(
        '"UPLOAD"',
        String(photo.fileId),
      ),
    )
    // The whole collection is compared as text, so a form written partly before the refusal would
    // show up.
    const before = JSON.stringify(data().inspections)
    const reply = await post('/inspection/add', {
      custIds: [1004],
      prjTypes: [0],
      type: '-2',
      items: [entry],
    })
    expect([reply.rc, reply.errmsg]).toEqual([rc, errmsg])
    expect(JSON.stringify(data().inspections)).toBe(before)
  })

  it("rewrites the inspector's form in place, keeping its own files; another's form is refused", async () => {
    // Sending inspectionId rewrites that form instead of adding one. File 4602011 is no new upload
    // but already belongs to the form, which is why it is accepted.
    const reply = await post('/inspection/add', {
      inspectionId: 4602,
      custIds: [1002],
      prjTypes: [0],
      type: '2',
      items: [
        {
          id: 460201,
          name: '室外机运行状况',
          result: 1,
          remark: '仍有噪音',
          imageIds: [4602011],
          limitTime: '',
          notifyUsers: [{ id: ZHOU }],
        },
      ],
    })
    expect(reply.rc).toBe(0)
    const form = data().inspections.find((f) => f.id === 4602)!
    // the item kept its result, so it stays where its rectification got to
    expect(
      form.items.map((i) => [i.id, i.stepStatus, i.handles.length, i.images.map((f) => f.fileId)]),
    ).toEqual([[460201, 1, 1, [4602011]]])
    // Form 4601 has another inspector. DEMO may report on some of its items but may not rewrite
    // it.
    expect(
      (await post('/inspection/add', { inspectionId: 4601, custIds: [1003], type: '1', items: [] })).errmsg,
    ).toBe('无权限操作')
  })
})

describe('rectification', () => {
  const action = (
    path: string,
    itemId: number,
    userId: number,
    files: (number | string)[] = [],
    remark = '',
  ) => post(path, { itemId, imageIds: files, remark }, userId)

  // item → its state; who may act: the notified people report, the inspector judges
  it.each<[string, number, number, string, number | string]>([
    ['/inspection/complete', 460101, DEMO, 'reported from -2 by the notified', 1],
    ['/inspection/complete', 460103, ZHOU, 'reported from 2 by the notified', 1],
    ['/inspection/complete', 460101, FENG, 'not by the inspector', '无权限操作'],
    ['/inspection/complete', 460201, ZHOU, 'not once reported', '该项无需整改'],
    ['/inspection/complete', 460202, ZHOU, 'not once accepted', '该项无需整改'],
    ['/inspection/redo', 460201, DEMO, 'judged again by the inspector', 2],
    ['/inspection/finish', 460201, DEMO, 'accepted by the inspector', 3],
    ['/inspection/finish', 460201, ZHOU, 'not judged by the notified', '无权限操作'],
    ['/inspection/redo', 460101, FENG, 'not judged before it was reported', '该项不在待确认状态'],
    ['/inspection/finish', 460102, FENG, 'nor a passed item', '该项不在待确认状态'],
  ])('%s %i by %i: %s', async (path, itemId, userId, _case, outcome) => {
    // The acting person uploads the photo and a remark is always sent, so a refusal here can come
    // from the person or the state but not from missing fields.
    const photo = await uploaded(demo, userId)
    const before = item(itemId).stepStatus
    const reply = await action(path, itemId, userId, [photo.fileId], '已处理')
    if (typeof outcome === 'number') {
      expect(reply.rc).toBe(0)
      expect(item(itemId).stepStatus).toBe(outcome)
      // An accepted action also appends a handle recording who acted, with the remark and files,
      // so the item's history grows with its state.
      expect(item(itemId).handles.at(-1)).toMatchObject({
        userId,
        remark: '已处理',
        images: [{ fileId: photo.fileId }],
      })
    } else {
      expect([reply.rc, reply.errmsg]).toEqual([-1, outcome])
      // A refused action must leave the state as it was.
      expect(item(itemId).stepStatus).toBe(before)
    }
  })

  // With both files and remark missing, redo complains about the files, so those are checked
  // first. The refused redo leaves 460201 at state 1, which the finish after it relies on.
  it('report and redo need files and remark; acceptance takes neither', async () => {
    expect((await action('/inspection/complete', 460101, DEMO, [], '已清运')).errmsg).toBe('附件不能为空！')
    const photo = await uploaded(demo, DEMO)
    expect((await action('/inspection/complete', 460101, DEMO, [photo.fileId], '')).errmsg).toBe(
      '备注不能为空！',
    )
    expect((await action('/inspection/redo', 460201, DEMO)).errmsg).toBe('附件不能为空！')
    expect((await action('/inspection/finish', 460201, DEMO)).rc).toBe(0)
    expect(item(460201).handles.at(-1)).toMatchObject({ handleName: '整改合格', images: [], remark: '' })
  })

  it('offers each person the flag of their part, and moves it on with the state', async () => {
    // Flag 1 offers reporting, 2 offers judging and 0 offers nothing. DEMO is a notified person on
    // form 4601 but the inspector of 4602, hence 1s in the first list and a 2 in the second.
    expect(await flags(4601, DEMO)).toEqual([
      [460101, 1],
      [460102, 0],
      [460103, 1],
      [460104, 0],
    ])
    expect(await flags(4602, DEMO)).toEqual([
      [460201, 2],
      [460202, 0],
      [460203, 0],
    ])
    const photo = await uploaded(demo, DEMO)
    await action('/inspection/complete', 460101, DEMO, [photo.fileId], '已清运')
    // Reporting moves 460101 from -2 to 1, so the turn passes from the reporter, whose flag drops
    // to 0, to the inspector, who now gets 2.
    expect((await flags(4601, DEMO))[0]).toEqual([460101, 0])
    expect((await flags(4601, FENG))[0]).toEqual([460101, 2])
  })
})

describe('lists', () => {
  // The defaults leave each filter empty, so a case states just the field it tests. Ids are
  // returned in the server's order, which the cases compare as well.
  const forms = async (fields: object) =>
    (
      (
        await post('/customer/getinspectionlist', {
          key: '',
          page: 1,
          start: 0,
          count: 100,
          status: '',
          type: '',
          beginTime: '',
          endTime: '',
          ...fields,
        })
      ).inspection as { id: number }[]
    ).map((r) => r.id)

  // Type takes '' or null for no filter. The two status cases share no form. In the day range both
  // ends are the same instant, midnight at UTC+8, so form 4602 is found just because the end day
  // counts to its close.
  it.each<[string, object, number[]]>([
    ['a kind', { type: '2' }, [4602]],
    ['the free kind', { type: '-2' }, [4604]],
    ['someone has to act', { status: '0', type: null }, [4604, 4602, 4601, 10030, 10020, 10100]],
    ['nobody has to act', { status: '1' }, [4603, 10032, 10022, 10102, 10031, 10021, 10101]],
    ['a day range, the end day whole', { beginTime: 1748793600000, endTime: 1748793600000 }, [4602]],
    ['a keyword over the customer', { key: '沈雨桐' }, [4602, 10022, 10021, 10020]],
  ])('%s', async (_case, fields, ids) => expect(await forms(fields)).toEqual(ids))

  it('lists a project’s history oldest first with the inspector and failures, by project kind', async () => {
    const rows = await post('/inspection/getlist', {
      key: '',
      page: 1,
      start: 0,
      count: 10,
      custId: '1003',
      prjType: 0,
    })
    // Object.values makes the order of the reply's properties part of the expectation, so
    // reordering them in the handler breaks this test. The times rise by 86400000 ms, one day per
    // row.
    expect((rows.inspections as object[]).map((r) => Object.values(r))).toEqual([
      [10030, '水电巡检', 1717432000000, '冯志强', 2, 1003],
      [10031, '风管巡检', 1717518400000, '冯志强', 0, 1003],
      [10032, '综合巡检', 1717604800000, '冯志强', 1, 1003],
    ])
    // The same customer under project kind 1 has no forms, which shows that prjType narrows the
    // list. custId goes as text above and as a number here.
    expect(
      (await post('/inspection/getlist', { key: '', page: 1, start: 0, count: 10, custId: 1003, prjType: 1 }))
        .inspections,
    ).toEqual([])
  })

  // Type -1 applies no narrowing. Types 0 and 1 split its eleven customers into six and five
  // without overlap, type 2 gives the same five as type 1, and type 3 leaves one.
  it.each<[number, number[]]>([
    [-1, [1002, 1003, 1004, 1010, 1011, 1012, 1017, 1018, 1019, 1054, 1055]],
    [0, [1004, 1012, 1018, 1019, 1054, 1055]],
    [1, [1002, 1003, 1010, 1011, 1017]],
    [2, [1002, 1003, 1010, 1011, 1017]],
    [3, [1002]],
  ])('picker customers of type %i', async (type, ids) => {
    const reply = await post('/customer/getinspectioncustomerlist', {
      key: '',
      sart: 0,
      count: 20,
      page: 1,
      type,
    })
    expect((reply.customers as { custId: number }[]).map((c) => c.custId)).toEqual(ids)
  })

  it('sums the failures of a picker customer and names its current step', async () => {
    const reply = await post('/customer/getinspectioncustomerlist', {
      key: '陆子健',
      sart: 0,
      count: 10,
      page: 1,
      type: -1,
    })
    // The 3 failures agree with the history test above, where the customer's forms count 2, 0 and
    // 1. The current step is merely required to be non-empty, on the next check.
    expect(reply.customers).toEqual([
      expect.objectContaining({ custId: 1003, salesman: '演示员工', failNum: 3, prjType: 0, custType: 4 }),
    ])
    expect((reply.customers as { processInfo: string }[])[0].processInfo).not.toBe('')
  })

  // The items are compared in order, so their sequence is fixed as well as their names. An unknown
  // kind is refused rather than answered with an empty list.
  it('generates named items per kind and knows no other kind', async () => {
    const reply = await post('/inspection/generate', { typeCode: '2' })
    expect((reply.items as { name: string }[]).map((i) => i.name)).toEqual([
      '室外机运行状况',
      '过滤网清洁',
      '冷凝水排放',
    ])
    expect((await post('/inspection/generate', { typeCode: '9' })).rc).toBe(-1)
  })
})

describe('item photos and deleting', () => {
  it('keeps the photos left in the field; an unknown item and state is refused', async () => {
    // An item is addressed by its id together with the state the caller believes it is in. The
    // last check sends state 1 while the item stands at -2 and is refused.
    const key = { id: 460101, stepStatus: -2 }
    const record = (await post('/inspection/getinspectiondetail', key)).record as {
      images: { fileId: number }[]
    }
    expect(record).toMatchObject({
      managerNames: '周建国,吴立伟',
      groupName: '日常巡检',
      stepName: '水电安装',
      stepStatus: -2,
    })
    // The ids sent are the photos to keep. Sending the second one alone removes the other, so the
    // next read finds 4601012 alone.
    expect(
      (await post('/inspection/setinspectiondetail', { ...key, imageIds: [record.images[1].fileId] })).rc,
    ).toBe(0)
    expect(
      ((await post('/inspection/getinspectiondetail', key)).record as typeof record).images.map(
        (f) => f.fileId,
      ),
    ).toEqual([4601012])
    expect((await post('/inspection/getinspectiondetail', { id: 460101, stepStatus: 1 })).rc).toBe(-1)
  })

  it('deletes the inspector’s own form; an unknown one is refused', async () => {
    expect((await post('/inspection/del', { id: 4602 })).rc).toBe(0)
    expect(data().inspections.some((f) => f.id === 4602)).toBe(false)
    // Deleting twice is an error, not a silent success. Form 4601 does exist but belongs to
    // another inspector, so it gets the message about rights instead.
    expect((await post('/inspection/del', { id: 4602 })).rc).toBe(-1)
    expect((await post('/inspection/del', { id: 4601 })).errmsg).toBe('无权限操作')
  })
})
