// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// Each test starts from the seed, so customer 1011 has neither fee lines nor introducers until the
// test saves some.
beforeEach(() => demo.reset())

type Reply = Record<string, unknown> & { rc: number }

async function post(path: string, body: object): Promise<Reply> {
  // Requests are signed in as user 1 unless the body names another userId, because the body is
  // spread last.
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

describe('install fees', () => {
  // The first line sends a changed name, a price of 1 and its quantity as text. Read back, it has
  // the catalogue's name and price and a numeric quantity, and 3 × 100 + 1 × 50 gives the 350 sent
  // as the total.
  it('saves the lines at the catalogue’s names and prices, and reads them back', async () => {
    const saved = await post('/InstallFeeItem/Save', {
      custId: 1011,
      totalMoney: 350,
      items: [
        { id: 4, itemName: '改过的名字', price: 1, num: '3' },
        { id: 1, num: 1 },
      ],
    })
    expect(saved.rc).toBe(0)
    expect(await post('/InstallFeeItem/Detail', { custId: 1011 })).toMatchObject({
      custId: 1011,
      totalMoney: 350,
      items: [
        { id: 4, itemName: '室外机吊装', itemTypeName: '主机安装费', price: 100, num: 3 },
        { id: 1, itemName: '空调打孔', itemTypeName: '管路安装费', price: 50, num: 1 },
      ],
    })
  })

  it.each([
    ['an unknown item', { custId: 1011, totalMoney: 0, items: [{ id: 99, num: 1 }] }],
    ['a quantity below 1', { custId: 1011, totalMoney: 0, items: [{ id: 1, num: 0 }] }],
    ['no list of lines', { custId: 1011, totalMoney: 0 }],
    ['a total that is no number', { custId: 1011, totalMoney: 'abc', items: [] }],
    ['no customer', { totalMoney: 0, items: [] }],
  ])('refuses %s and keeps the record', async (_, body) => {
    expect((await post('/InstallFeeItem/Save', body)).rc).not.toBe(0)
    // The customer had no lines after the reset, so an empty list shows that the refused save
    // stored none.
    expect((await post('/InstallFeeItem/Detail', { custId: 1011 })).items).toEqual([])
  })

  it('lists the catalogue by category and keyword from the start spelt sart', async () => {
    // The defaults ask for the whole first page, so each call states only the filter it is about.
    // The offset has to be sent under the key sart.
    const names = async (body: object) =>
      (
        (await post('/InstallFeeItem/GetList', { key: '', sart: 0, count: 10, page: 1, ...body })).items as {
          name: string
        }[]
      ).map((i) => i.name)
    expect(await names({ typeCode: '1' })).toEqual(['高空作业', '室外机吊装'])
    expect(await names({ key: '铜管' })).toEqual(['铜管加长'])
    // Offset 4 with room for 10 brings just two names: the page ends where the catalogue does,
    // without padding or an error.
    expect(await names({ sart: 4, count: 10 })).toEqual(['铜管加长', '冷凝水管改造'])
  })
})

describe('introducers', () => {
  // A fee sent as the text '250' comes back as a number, while an empty one stays empty text and
  // adds 0, so the total is 250. The order is the one sent, 2 before 1, not that of the ids.
  it('links the introducers with their fees, empty ones counting 0 in the total', async () => {
    const saved = await post('/introducer/savetocust', {
      custId: 1011,
      introducers: [
        { introducerId: 2, fee: '250', remark: '朋友' },
        { introducerId: 1, fee: '', remark: '' },
      ],
    })
    expect(saved.rc).toBe(0)
    const list = await post('/introducer/custlist', { custId: 1011 })
    expect(list.totalMoney).toBe(250)
    expect(list.introducers).toEqual([
      { id: 2, name: '周敏', phoneNo: '13933334444', typeName: '老客户', work: '', fee: 250, remark: '朋友' },
      {
        id: 1,
        name: '刘晓峰',
        phoneNo: '13811112222',
        typeName: '设计师',
        work: '筑境设计',
        fee: '',
        remark: '',
      },
    ])
    // an empty list unlinks them all
    await post('/introducer/savetocust', { custId: 1011, introducers: [] })
    // Saving replaces the whole set of links instead of adding to it, so an empty list leaves
    // none.
    expect(await post('/introducer/custlist', { custId: 1011 })).toMatchObject({
      totalMoney: 0,
      introducers: [],
    })
  })

  // The phone number begins with 0, which a conversion to a number would lose.
  it('keeps the phone number as text and refuses an edit without a salesman', async () => {
    const body = {
      id: 0,
      salesmanId: '1',
      name: '新介绍人',
      phoneNo: '05710000001',
      typeCode: '2',
      work: '',
      remark: '',
      defaultFee: '',
    }
    // Refused first, with the same name as the valid edit after it. The search below expects
    // exactly one row, so it would also show if this one had been stored.
    expect((await post('/introducer/edit', { ...body, salesmanId: '' })).rc).not.toBe(0)
    expect((await post('/introducer/edit', body)).rc).toBe(0)
    const rows = (await post('/introducer/list', { key: '新介绍', sart: 0, count: 10, page: 1 }))
      .introducers as { id: number; phoneNo: string; typeName: string; salesman: unknown }[]
    expect(rows).toMatchObject([
      { phoneNo: '05710000001', typeName: '设计师', salesman: [{ code: '1', name: '演示员工' }] },
    ])
    // The id comes from the search, since the body sent 0 for a new introducer. Once deleted, its
    // detail is refused, not answered empty.
    expect((await post('/introducer/delete', { id: rows[0].id })).rc).toBe(0)
    expect((await post('/introducer/detail', { id: rows[0].id })).rc).not.toBe(0)
  })
})
