// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Saved requests lower the contract's quantities, so without the reset before each test the
 * amounts expected below would depend on which tests ran earlier.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number; errmsg?: string }

/**
 * The tenant is chosen by the first part of the host name, so the same path and body can be tried
 * against different tenants.
 */
async function post(path: string, body: object, code = 'demo'): Promise<Reply> {
  const res = await demo.fetch(`http://${code}.localhost:8788${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

/**
 * Month indexes start at 0. The lists are expected to give this same value back as their date.
 */
const DAY = new Date(2026, 0, 9, 12).getTime()
/**
 * The defaults name customer 1003 and that customer's contract 11; extra is spread last so a test
 * can replace a field. The single empty text in noticeIds stands for nobody chosen and is dropped
 * by the server.
 */
const send = (products: object[], extra: object = {}, code = 'demo') =>
  post(
    '/contract/deliverapply',
    {
      storeId: null,
      demandTime: DAY,
      noticeIds: [''],
      remark: '',
      photoIds: [],
      products,
      applyId: 0,
      custId: 1003,
      contractId: 11,
      flowId: 81,
      ...extra,
    },
    code,
  )
const purchase = (products: object[], custId = 1003, contractId = 11, code = 'demo') =>
  post(
    '/contract/purchaseapply',
    { demandTime: DAY, noticeIds: [''], remark: '', products, applyId: 0, custId, contractId },
    code,
  )

/**
 * Gives pairs of product code and quantity in the order the server lists them, so the comparisons
 * below check the order of the lines too.
 */
async function remaining(custId: number, key: 'unStockOutNum' | 'unPurchaseNum', code = 'demo') {
  const reply = await post('/contract/contractproduct', { custId }, code)
  return (reply.products as Record<string, unknown>[]).map((p) => [p.code, p[key]])
}

describe('send and purchase requests are held to what the contract still offers', () => {
  // The table holds functions, not promises: a request written here directly would be sent while
  // the tests are being collected, before the reset. CP0044 has 2 left, so 3 is refused, and so
  // are 1 and 2 sent as separate lines, which add up to 3.
  it.each([
    ['more than remains', () => send([{ code: 'CP0044', num: 3, price: 860 }]), '申请数量大于可申请数量'],
    ['0', () => send([{ code: 'CP0044', num: 0, price: 860 }]), '申请数量不能小于等于0'],
    ['less than 0', () => purchase([{ code: 'CP0017', num: -2, price: 380 }]), '申请数量不能小于等于0'],
    [
      'the same product twice, together above what remains',
      () =>
        send([
          { code: 'CP0044', num: 1, price: 860 },
          { code: 'CP0044', num: 2, price: 860 },
        ]),
      '申请数量大于可申请数量',
    ],
    [
      'a product that is fully sent',
      () => send([{ code: 'CP0021', num: 1, price: 15000 }]),
      '申请数量大于可申请数量',
    ],
    [
      'another customer’s contract',
      () => purchase([{ code: 'CP0017', num: 1, price: 380 }], 1003, 12),
      '合同不存在',
    ],
    ['no products', () => send([]), '请选择产品'],
  ])('%s is refused with rc -1 and nothing lowered', async (_, call, message) => {
    expect(await call()).toMatchObject({ rc: -1, errmsg: message })
    // Reads the quantities again after the refusal; all three lines must be unchanged, including
    // those the request did not name.
    expect(await remaining(1003, 'unStockOutNum')).toEqual([
      ['CP0021', 0],
      ['CP0017', 1],
      ['CP0044', 2],
    ])
  })

  // Both tenants get the same request for one CP0030. Only the first is held to the usable stock;
  // for the other, staying within what remains on the contract is enough.
  it.each([
    ['mxrol', { rc: -1, errmsg: '本次申请数量不能大于可用库存数量, 请修改' }],
    ['demo', { rc: 0 }],
  ])('within what remains but above the usable stock, tenant %s', async (code, answer) => {
    const reply = await post(
      '/contract/deliverapply',
      {
        storeId: 1,
        demandTime: DAY,
        noticeIds: ['1'],
        remark: '',
        photoIds: [],
        products: [{ code: 'CP0030', num: 1, price: 9900 }],
        applyId: 0,
        custId: 1010,
        contractId: 13,
      },
      code,
    )
    expect(reply).toMatchObject(answer)
  })

  it('a saved send lowers its lines, lists first as 待批 and opens as its document', async () => {
    expect(
      await send(
        [
          { code: 'CP0044', num: 1, price: 860 },
          { code: 'CP0017', num: 1, price: 380 },
        ],
        { storeId: 2, noticeIds: ['1', '3'] },
      ),
    ).toMatchObject({ rc: 0 })
    // One of each was sent: CP0017 goes from 1 to 0 and CP0044 from 2 to 1, while CP0021 stays as
    // it was.
    expect(await remaining(1003, 'unStockOutNum')).toEqual([
      ['CP0021', 0],
      ['CP0017', 0],
      ['CP0044', 1],
    ])
    const list = await post('/lette/list', { key: '', page: 1, start: 0, count: 10, custId: 1003 })
    const first = (list.lettes as Record<string, unknown>[])[0]
    // The money is 1 × 860 + 1 × 380 = 1240, and the store name is the one found for storeId 2.
    expect(first).toMatchObject({
      status: 0,
      userName: '演示员工',
      date: DAY,
      money: 1240,
      storeName: '萧山分仓',
    })
    const doc = await post('/lette/detail', { id: first.id })
    // The document keeps the order of the request: CP0044 comes first although the contract lists
    // CP0017 before it.
    expect(
      (doc.lette as { products: { code: string; num: number }[] }).products.map((p) => [p.code, p.num]),
    ).toEqual([
      ['CP0044', 1],
      ['CP0017', 1],
    ])
  })

  it('a saved send answers its photo, picture and thumbnail, on the origin asked', async () => {
    // Sent without the post helper because an upload is form data, not JSON; fetch sets the
    // content type with its boundary itself. Account 1 both uploads the picture and sends the
    // request, on the same tenant.
    const form = new FormData()
    form.append('userId', '1')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'site.png', { type: 'image/png' }))
    const upload = (await (
      await demo.fetch('http://qafe.localhost:8788/common/uploadfile', { method: 'POST', body: form })
    ).json()) as { fileId: number }
    const sent = await send([{ code: 'CP0044', num: 1, price: 860 }], { photoIds: [upload.fileId] }, 'qafe')
    expect(sent).toMatchObject({ rc: 0 })
    const list = await post('/lette/list', { key: '', page: 1, start: 0, count: 10, custId: 1003 }, 'qafe')
    const first = (list.lettes as Record<string, unknown>[])[0]
    const doc = await post('/lette/detail', { id: first.id }, 'qafe')
    const [image] = (doc.lette as { images: { fileUrl: string; smallurl: string }[] }).images
    // The pattern is anchored at the start, so a bare path or another tenant's host would fail.
    expect(image.fileUrl).toMatch(/^http:\/\/qafe\.localhost:8788\/common\/file\//)
    expect(image.smallurl).toBe(image.fileUrl)
  })

  it('a saved purchase lowers what remains to purchase and lists as a draft', async () => {
    // Exactly what remains may be asked for: 4 is accepted and leaves 0.
    expect(await purchase([{ code: 'CP0017', num: 4, price: 380 }])).toMatchObject({ rc: 0 })
    expect(await remaining(1003, 'unPurchaseNum')).toEqual([
      ['CP0021', 0],
      ['CP0017', 0],
      ['CP0044', 2],
    ])
    const list = await post('/purchasedemand/list', { key: '', page: 1, start: 0, count: 10, custId: 1003 })
    expect((list.demands as Record<string, unknown>[])[0]).toMatchObject({ status: 0, date: DAY })
  })

  // A document that does not exist is answered with 1029, so -1 here shows that it was found and
  // its status forbids removal.
  it.each([
    ['/lette/del', 3105, -1],
    ['/lette/del', 3107, -1],
    ['/lette/del', 3102, 0],
    ['/lette/del', 3106, 0],
    ['/purchasedemand/del', 3303, -1],
    ['/purchasedemand/del', 3302, 0],
  ])('%s of %s answers rc %s', async (path, id, rc) => {
    expect((await post(path, { id })).rc).toBe(rc)
  })
})

describe('dispatch applications', () => {
  it('keep the template names and list newest first for their customer only', async () => {
    // The two ids must come back as two names joined by a comma, in the order sent.
    const body = { content: '进场', planDispatchTime: DAY, templateIds: ['1', '3'], type: 1, custId: 1010 }
    expect(await post('/prj/dispatchapply', body)).toMatchObject({ rc: 0 })
    const list = await post('/prj/dispatchapplylist', { custId: 1010 })
    expect((list.records as { templateNames: string }[]).map((r) => r.templateNames)).toEqual([
      '家装中央空调施工,新风系统施工',
    ])
    expect(((await post('/prj/dispatchapplylist', { custId: 1009 })).records as unknown[]).length).toBe(0)
  })

  it.each([
    ['no template', { templateIds: [] }],
    ['an unknown template', { templateIds: ['99'] }],
    ['no time', { planDispatchTime: null }],
    ['no content', { content: ' ' }],
  ])('%s is refused', async (_, change) => {
    // Each row spoils one field of an otherwise complete body, so the refusal can be put down to
    // that field.
    const body = {
      content: '进场',
      planDispatchTime: DAY,
      templateIds: ['1'],
      type: 1,
      custId: 1010,
      ...change,
    }
    expect((await post('/prj/dispatchapply', body)).rc).toBe(1006)
  })
})
