/*
 * Tests several tabs of the customer hub from the outside: each test opens a tab for a customer,
 * checks the request bodies that were sent, then reads the rows or cards and taps one to see which
 * page, preview or download follows. The hub helpers are created once for the file and shared by
 * the tests. Taps are followed by a wait before their effect is checked, since the result does not
 * show up synchronously.
 */
import { describe, expect, it } from 'vitest'
import { openPages } from '@/test/pageTest'
import { hubTabs } from './hubView.testing'

const tabs = hubTabs()
const { open: openTab, later, bodies } = tabs

describe('the scheme and quote view', () => {
  it('previews the pictures of the shown list from the tapped one, and opens other files', async () => {
    await openTab('1003', '方案报价', 'offer-view')
    expect(bodies('/solution/get')).toEqual([{ custId: '1003', userId: 1 }])
    // A function rather than a stored list, because the rows are looked up again after the switch
    // to the quote tab.
    const rows = () => tabs.t.app.findAll('.offer-view__row')
    expect(rows().map((r) => r.find('.solution-row__name').text())).toEqual([
      '客厅效果图.png',
      'plan.final.pdf',
      '主卧布局.jpg',
      'readme',
    ])
    // Row 2 is the second picture. The preview takes only the two image files, leaving out the PDF
    // and the file without an extension, so the start position is 1, not the row's index 2.
    await rows()[2].trigger('click')
    await later()
    expect(tabs.t.fakes.imagePreview.previews).toEqual([
      {
        images: [
          'http://demo.localhost:8788/files/sample.png',
          'http://demo.localhost:8788/files/sample.png',
        ],
        startPosition: 1,
      },
    ])
    await rows()[1].trigger('click')
    await later()
    // a PDF goes to a viewer app on this (Android) phone
    expect(tabs.t.fakes.files.downloads).toEqual(['http://demo.localhost:8788/files/sample.pdf'])
    // switching tabs asks nothing more
    await tabs.t.app
      .findAll('.custom-tab__item, [role="tab"]')
      .find((tab) => tab.text() === '报价')!
      .trigger('click')
    await later()
    expect(rows().map((r) => r.find('.solution-row__tag').text())).toEqual(['品质之选', '全屋舒适'])
    // Still one request after the switch: schemes and quotes come from the same reply.
    expect(bodies('/solution/get')).toHaveLength(1)
  })
})

describe('the task view', () => {
  // The index is the task id less 700, not the card position. Only task 0, the one shown as 待查看,
  // opens with isRead 1.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('task %i of the customer opens its detail with isRead %i', async (index, isRead) => {
    await openTab('1003', '任务列表', 'hub-list-view')
    expect(bodies('/task/getlist')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10000,
      type: 0,
      typeCode: '',
      finishFlag: 0,
      custId: '1003',
      userId: 1,
    })
    const cards = tabs.t.app.findAll('.custom-card')
    expect(cards.map((c) => c.find('.custom-card__status').text())).toEqual(['已完成', '待办理', '待查看'])
    // Cards run from the highest id down, so index 0 is the last of the three cards (2 - 0 = 2)
    // and opens task 700.
    await cards[2 - index].find('.custom-card__rows').trigger('click')
    await later()
    const { query } = openPages().at(-1)!
    // The detail page gets its parameters as one JSON string under data, so they are parsed before
    // comparing.
    expect(JSON.parse(String(query.data))).toEqual({ taskId: 700 + index, isRead })
  })
})

describe('the follow-up view', () => {
  it('asks for every follow-up of the customer, shows the place only when there is one, and opens one', async () => {
    await openTab('1002', '跟进记录', 'hub-list-view')
    expect(bodies('/contact/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10000, type: 0, custId: '1002', userId: 1 },
    ])
    const cards = tabs.t.app.findAll('.custom-card')
    expect(cards).toHaveLength(2)
    const rows = (i: number) => cards[i].findAll('.custom-card__cells').length
    // Finds which of the two cards has the place icon without relying on their order; 1 -
    // withPlace is then the other one, which works only because exactly two cards were asserted
    // above.
    const withPlace = cards.findIndex((c) => c.find('.custom-card__cell-icon').exists())
    expect(rows(withPlace)).toBe(3)
    expect(rows(1 - withPlace)).toBe(2)
    expect(cards[0].text()).toContain('跟进人')
    await cards[0].find('.custom-card__rows').trigger('click')
    await later()
    expect(openPages().at(-1)).toMatchObject({ query: { type: '0', id: expect.any(String) } })
  })
})

describe('the products-of-interest view', () => {
  const reply = (products: object[], producttypes: object[] = []) => [
    { path: '/custproduct/detail', body: { rc: 0, errmsg: '', products, producttypes } },
  ]

  // The total sums num times price: 2 × 15 + 1 × 8 = 38, and no products give 0. The last case
  // guards against floating-point noise, as 3 * 0.1 is 0.30000000000000004 in JavaScript but must
  // read 0.3.
  it.each([
    [
      [
        { num: 2, price: 15 },
        { num: 1, price: 8 },
      ],
      '38',
    ],
    [[], '0'],
    [[{ num: 3, price: 0.1 }], '0.3'],
  ])('products %j total %s', async (products, total) => {
    await openTab('1005', '意向产品', 'love-view', {}, reply(products))
    expect(bodies('/custproduct/detail')).toEqual([{ custId: '1005', version: 0, userId: 1 }])
    expect(tabs.t.app.find('.love-view__total').text()).toBe('总计 : ' + total)
  })

  // Type id 12 is found in the first entry's list and shows 暗装; id 99 is not in the second entry's
  // list, so its field stays empty instead of falling back to 吊顶.
  it('shows each type with the install type of its id, empty when none matches, and opens the history', async () => {
    const types = [
      {
        code: '1',
        name: '中央空调',
        installtypeid: 12,
        installtypes: [
          { id: 11, name: '明装' },
          { id: 12, name: '暗装' },
        ],
      },
      { code: '2', name: '新风', installtypeid: 99, installtypes: [{ id: 21, name: '吊顶' }] },
    ]
    await openTab('1005', '意向产品', 'love-view', {}, reply([], types))
    const values = tabs.t.app.findAll('.love-view input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['暗装', ''])
    await tabs.t.app.find('.love-view__bar button').trigger('click')
    await later()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/common/intentProductRecord/intentProductRecord',
      query: { custId: '1005' },
    })
  })
})

describe('the file view', () => {
  it('lists top folders first and opens one as the files page of that folder', async () => {
    await openTab('1002', '文件资料', 'file-view')
    expect(bodies('/customer/custfolderslist')).toEqual([{ custId: '1002', folderId: 0, userId: 1 }])
    const names = tabs.t.app.findAll('.file-view__name').map((n) => n.text())
    // Only the first two names are compared, so whatever is listed after the top folders can
    // change without breaking this test.
    expect(names.slice(0, 2)).toEqual(['设计图纸', '合同资料'])
    await tabs.t.app.findAll('.file-view__row')[0].trigger('click')
    await later()
    expect(openPages().at(-1)).toEqual({
      path: 'pages/areas/customer/customer/operate/opCustFile/opCustFile',
      query: { custId: '1002', name: '设计图纸', folderId: '1', parentId: '1' },
    })
  })
})
