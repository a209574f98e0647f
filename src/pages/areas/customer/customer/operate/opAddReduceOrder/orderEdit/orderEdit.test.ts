/*
 * Drives the add/reduce order form through whole round trips: the form opens a line page, which
 * may open the product picker, and the chosen lines travel back down the same way until the form
 * recomputes its money and saves. The real pages are mounted together, so a test sees both what
 * the user sees and the request bodies that go out. The page under test sits in one shared
 * variable that an opening call must fill before the helpers can read it. The order list and the
 * records page are checked at the end by their cards.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { ProductChangeEditBody } from '@/api/productChange'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  HOME,
  ROUTES,
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const ui = recordUi()
/**
 * Replaced whenever a page is opened. The helpers below read it when they are called, so they
 * follow the current app, but they fail if used before an opening call.
 */
let m: MoneyPageTest

useFakeTimeouts('selectBack')

const PICKER = 'pages/common/selectProduct/selectProduct'
/**
 * Keys are routes without a leading slash, which is why a URL built from one gets '/' put in
 * front. The real components are loaded here because the tests depend on what one page hands to
 * the next.
 */
const PAGES = {
  [ROUTES.orderList]: () => import('../orderList/orderList.vue'),
  [ROUTES.orderEdit]: () => import('./orderEdit.vue'),
  [ROUTES.addProduct]: () => import('../addProduct/addProduct.vue'),
  [ROUTES.reduceProduct]: () => import('../reduceProduct/reduceProduct.vue'),
  [PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
  [ROUTES.records]: () => import('@/pages/common/addReduceRecords/addReduceRecords.vue'),
}

/**
 * An id of 0 opens a new order, while 3011 is the stored one with an add and a reduce line.
 * Storage values are passed to the opening call, so settings such as contractParams have to be
 * given here and not set afterwards.
 */
async function openEdit(id: number, storage: Record<string, unknown> = {}) {
  m = await openMoneyPage(PAGES, pageUrl('/' + ROUTES.orderEdit, { id, custId: 1054 }), { storage })
}

const form = () => m.page(ROUTES.orderEdit)
/**
 * Turns the table into rows of cell texts. The tests pick cells by position: 0 is the product
 * name, 2 the signed quantity, 3 the price and 5 the rate, so moving a column breaks them.
 */
const tableRows = () =>
  form()
    .findAll('.order-edit__table tbody tr')
    .map((r) => r.findAll('td').map((td) => td.text()))
/**
 * Matches the whole text, not a part of it. The assertion hides a miss from the type checker, so
 * an unknown text shows up as an error at the click that follows.
 */
const button = (text: string) =>
  form()
    .findAll('button')
    .find((b) => b.text() === text)!
const requests = (path: string) => m.requests(path)

/**
 * The index counts the lines on the given page from 0, and the field is matched by its data-field
 * attribute, not by its label.
 */
function lineInput(route: string, index: number, field: string) {
  return m.page(route).findAll('.order-line')[index].find(`[data-field="${field}"]`)
}

describe('the order form', () => {
  it('splits a stored order into its add and reduce lines; the reduce page gets positive copies, and back leaves the order as it was', async () => {
    await openEdit(3011)
    expect(tableRows().map((r) => [r[0], r[2]])).toEqual([
      ['岚舍家用多联机', '2'],
      ['霁风家用多联机', '-1'],
    ])
    await button('减少产品').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(ROUTES.reduceProduct)
    // The form holds this line as -1 and the page shows 1: the sign belongs to the order, not to
    // the line page.
    expect((lineInput(ROUTES.reduceProduct, 0, 'num').element as HTMLInputElement).value).toBe('1')
    // Going back this way delivers no lines, so the form must still hold its own -1. Had the page
    // been given the order's own line objects with the sign turned, the table would now show 1.
    pressBack()
    await m.wait()
    expect(m.top().route).toBe(ROUTES.orderEdit)
    expect(tableRows().map((r) => r[2])).toEqual(['2', '-1'])
    expect(valueOf(form(), '增减金额(元)')).toBe('500')
  })

  it('negates what the reduce page returns and recomputes the money after every line', async () => {
    await openEdit(3011)
    await button('减少产品').trigger('click')
    await m.wait()
    // The user types a positive 2, and the form turns it into -2 when the lines come back.
    await lineInput(ROUTES.reduceProduct, 0, 'num').setValue('2')
    await tapBarButton(m.page(ROUTES.reduceProduct))
    await m.wait()
    expect(m.top().route).toBe(ROUTES.orderEdit)
    expect(tableRows().map((r) => r[2])).toEqual(['2', '-2'])
    // 2 × (3600 + 200) − 2 × (6800 + 300)
    expect(valueOf(form(), '增减金额(元)')).toBe('-6600')
  })

  it.each([
    ['增加产品', ROUTES.addProduct],
    ['减少产品', ROUTES.reduceProduct],
  ])(
    'after %s the recomputed money replaces a typed one, also when the sum is unchanged',
    async (text, route) => {
      await openEdit(3011)
      // 999 differs from the computed sum, so finding 500 later proves that the returned lines
      // triggered a new calculation.
      await typeInto(form(), '增减金额(元)', '999')
      await button(text).trigger('click')
      await m.wait()
      await tapBarButton(m.page(route))
      await m.wait()
      expect(m.top().route).toBe(ROUTES.orderEdit)
      // The lines come back as they were: 2 × (3600 + 200) − 1 × (6800 + 300) = 7600 − 7100 = 500.
      // The sum equals the stored one, so a recalculation that ran just on a changed sum would
      // leave 999 standing.
      expect(valueOf(form(), '增减金额(元)')).toBe('500')
      await tapBarButton(form())
      await m.wait()
      // The body is checked as well as the field, since the typed 999 must not survive in the data
      // that is saved.
      expect(requests('/productchange/edit')).toEqual([expect.objectContaining({ money: '500' })])
    },
  )

  it('refuses a reduce line of quantity 0', async () => {
    await openEdit(3011)
    await button('减少产品').trigger('click')
    await m.wait()
    await lineInput(ROUTES.reduceProduct, 0, 'num').setValue('0')
    await tapBarButton(m.page(ROUTES.reduceProduct))
    await m.wait(0)
    expect(ui.toast).toBe('请输入第1个产品的数量')
    // A refused confirm neither delivers the lines nor goes back, so the page stays open for the
    // correction.
    expect(m.top().route).toBe(ROUTES.reduceProduct)
  })

  it('refuses an add line without a quantity', async () => {
    await openEdit(3011)
    await button('增加产品').trigger('click')
    await m.wait()
    // An emptied field is refused with the same message as a quantity of 0 on the reduce page, and
    // the number in it counts products from 1.
    await lineInput(ROUTES.addProduct, 0, 'num').setValue('')
    await tapBarButton(m.page(ROUTES.addProduct))
    await m.wait(0)
    expect(ui.toast).toBe('请输入第1个产品的数量')
  })

  it('with products required, a new order without lines is stopped after the flow', async () => {
    await openEdit(0, { contractParams: { needProduct: true } })
    // The money is filled in first, so that the missing lines are what stops the save.
    await form().find('.van-field input').setValue('100')
    await tapBarButton(form())
    await m.wait()
    // The flow request goes out before the lines are checked. Swapping the two steps would leave
    // this list empty.
    expect(requests('/audit/getfunctionflows')).toEqual([{ functionId: 956, typeCode: '' }])
    expect(ui.toasts.at(-1)).toBe('产品增减不能为空!')
    expect(requests('/productchange/edit')).toEqual([])
  })

  it('saves a stored draft with all its lines, add lines first', async () => {
    await openEdit(3011)
    await tapBarButton(form())
    await m.wait()
    // The cast through unknown only gives the recorded bodies a type; nothing is checked at run
    // time. Destructuring takes the first save.
    const [sent] = requests('/productchange/edit') as unknown as ProductChangeEditBody[]
    // No flow is picked in this test, yet the body carries flow 95, so the form settles on it
    // without asking the user.
    expect(sent).toMatchObject({ chgId: 3011, custId: 1054, money: '500', flowId: 95 })
    // Both kinds of line share one list, and the sign alone tells them apart: 2 is an addition, -1
    // a reduction.
    expect(sent.products.map((l) => [l.code, l.num])).toEqual([
      ['CP0002', 2],
      ['CP0001', -1],
    ])
    expect(m.routes()).toEqual([HOME])
  })
})

describe('the line pages and the product picker', () => {
  // the page's line comes preselected: the first row of the add picker joins it, the reduce
  // picker's first row is that very line, and ticking it takes it off
  it.each([
    ['增加产品', ROUTES.addProduct, '/product/getallproduct', { formType: 'cp' }, ['CP0002', 'CP0001']],
    ['减少产品', ROUTES.reduceProduct, '/contract/chgproduct', { formType: 'htjscp', custId: 1054 }, []],
  ])(
    '%s: the picker asks with the page’s kind, preselects its lines and brings back what is ticked',
    async (text, route, path, kind, codes) => {
      await openEdit(3011)
      await button(text).trigger('click')
      await m.wait()
      // The first item of the bottom bar leads to the picker; the bar's other use, confirming the
      // page, goes through tapBarButton.
      await m.page(route).find('.custom-bottom-button__item').trigger('click')
      await m.wait()
      // A single expected element also proves that the picker asked once. The reduce picker sends
      // the customer too, as it offers the products of that customer's contract.
      expect(requests(path)).toEqual([expect.objectContaining(kind)])
      const picker = m.page(PICKER)
      // One click toggles the row. On the add side CP0002 is already ticked and CP0001 joins it;
      // on the reduce side CP0001 is ticked and the click removes it, which leaves no line.
      await picker.find('.select-product__row').trigger('click')
      await picker.find('.van-nav-bar__right').trigger('click')
      await m.wait()
      expect(m.top().route).toBe(route)
      // The code is followed directly by 型号 in the card's text, so the lazy match stops there
      // instead of running on into the model.
      const shown = m
        .page(route)
        .findAll('.order-line')
        .map((l) => /编码 : (\S+?)型号/.exec(l.text())?.[1])
      expect(shown).toEqual(codes)
    },
  )
})

describe('the add page', () => {
  // Price and original price are both 1000, which makes this a product at full price, so a lower
  // price on the line can come only from the default rate.
  const FULL_PRICE = {
    path: '/product/getallproduct',
    body: {
      rc: 0,
      errmsg: '',
      products: [
        { id: 9, code: 'CP9001', name: '样机', model: 'M1', priceInfo: { price: 1000, originalPrice: 1000 } },
      ],
    },
    times: 3,
  }

  it.each([
    ['missing: rate 1 at list price', { useDiscount: false }, ['1000', '1']],
    [
      '0.9, discounts off: 90 % of the list price',
      { useDiscount: false, defaultDiscount: 0.9 },
      ['900', '0.9'],
    ],
  ])('a full-price pick with the default rate %s', async (_name, params, [price, rate]) => {
    await openEdit(0)
    // Scripted once the form is open, so these replies meet the requests made from here on.
    m.t.servers.tenant.hooks.script([
      { path: '/contract/param', body: { rc: 0, errmsg: '', ...params } },
      FULL_PRICE,
    ])
    await button('增加产品').trigger('click')
    await m.wait()
    await m.page(ROUTES.addProduct).find('.custom-bottom-button__item').trigger('click')
    await m.wait()
    const picker = m.page(PICKER)
    await picker.find('.select-product__row').trigger('click')
    await picker.find('.van-nav-bar__right').trigger('click')
    await m.wait()
    // the picker closed, the add page stays
    expect(m.top().route).toBe(ROUTES.addProduct)
    await tapBarButton(m.page(ROUTES.addProduct))
    await m.wait()
    // The new line starts with quantity 1. At rate 0.9 the price is 1000 × 0.9 = 900; with no rate
    // given it stays at 1000 and the rate shows 1.
    expect(tableRows()[0].slice(0, 6)).toEqual(['样机', 'M1', '1', price, '', rate])
    // One product with no install fee, so the order's money equals the price of the line.
    expect(valueOf(form(), '增减金额(元)')).toBe(price)
  })

  it('a typed rate shows its price on the line, a typed price its rate', async () => {
    await openEdit(3011, { contractParams: { useDiscount: true } })
    await button('增加产品').trigger('click')
    await m.wait()
    const shown = (field: string) =>
      (lineInput(ROUTES.addProduct, 0, field).element as HTMLInputElement).value
    // list price 4140
    await lineInput(ROUTES.addProduct, 0, 'discount').setValue('0.5')
    // Rate to price: 4140 × 0.5 = 2070.
    expect(shown('price')).toBe('2070')
    // Price to rate, from a line that stands at 0.5: 4140 / 4140 = 1. The rate has to follow the
    // field typed last.
    await lineInput(ROUTES.addProduct, 0, 'price').setValue('4140')
    expect(shown('discount')).toBe('1')
  })
})

describe('the order list and the records page', () => {
  it('lists the orders with their actions by state', async () => {
    m = await openMoneyPage(PAGES, pageUrl('/' + ROUTES.orderList, { custId: 1054 }))
    const cards = cardsOf(m.page(ROUTES.orderList))
    // The rejected order and the draft offer two actions; the one under approval offers none, so
    // it can't be changed from the list.
    expect(cards.map((c) => [c.head, c.status, c.actions.length])).toEqual([
      ['增减单号:ZJ20251228001', '驳回', 2],
      ['增减单号:ZJ20251226001', '审批中', 0],
      ['增减单号:ZJ20251220001', '草稿', 2],
    ])
    expect(cards[0].cells[0]).toBe('增减金额:-1380')
    await cards[0].wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    // The id arrives as the text '3013', since query values are strings.
    expect(m.top()).toEqual({
      route: 'pages/common/formDetail/formDetail',
      query: { formType: '增减单', chgId: '3013' },
    })
  })

  it('the records page asks once without paging fields and offers no actions', async () => {
    m = await openMoneyPage(PAGES, pageUrl('/' + ROUTES.records, { custId: 1054 }))
    // The exact comparison matters here: a page, start or count field in the body, or a second
    // request, would fail it.
    expect(requests('/productchange/getlist')).toEqual([{ custId: 1054 }])
    const cards = cardsOf(m.page(ROUTES.records))
    expect(cards.map((c) => [c.head, c.actions.length])).toEqual([
      ['增减金额:-1380', 0],
      ['增减金额:4400', 0],
      ['增减金额:500', 0],
    ])
  })
})
