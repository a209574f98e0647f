/*
 * Checks the confirmation rules on plain state objects, with no page mounted and with lookup
 * functions standing in for the server. A case usually builds its state by reading a query,
 * picking an order and handing in the order's lines with the ticket of that pick; codes are then
 * received or assigned, and the posted bodies are read from the result. These calls change one
 * state in place, so their order within a case is part of what is tested. Line order matters as
 * well, because assigning a code moves its line to the front.
 */
import { describe, expect, it } from 'vitest'
import type { OrderProduct, SendOrderRow, StockVoucher } from '@/api/stock'
import { jsonString } from '@/utils/util'
import {
  assign,
  confirmPost,
  linesArrived,
  newState,
  orderFirst,
  pickOrder,
  readSetup,
  receive,
  submitCheck,
  tickAlone,
  voucherPost,
  type ConfirmState,
  type ProductLookup,
} from './confirmInOut.logic'

/**
 * The first line holds two codes for a quantity of three and the second none, so this voucher also
 * proves that a confirmation needs no full set of codes.
 */
const VOUCHER: StockVoucher = {
  id: 71,
  code: 'XSCK001',
  voucher: 5,
  storeName: '城西总仓',
  agentName: '金鑫',
  contactsName: '()',
  opertionTime: '2026-12-31',
  salesmanName: '',
  remark: '',
  products: [
    { productName: '挂机', productCode: 'KFR', num: 3, unitName: '台', barCodes: 'A1,A2' },
    { productName: '铜管', productCode: 'TG', num: 2, num2: 1, unitName2: '卷', barCodes: '' },
  ],
}

/**
 * The empty `custName` makes `pickOrder` fall back to `linkMan` for the contact. Month 11 is
 * December, and the time is built from local parts so that the expected day, 2026-12-30, does not
 * hang on the time zone.
 */
const ORDER: SendOrderRow = {
  id: 3201,
  code: 'FH001',
  typeName: '按合同发货',
  date: new Date(2026, 11, 30, 10).getTime(),
  storeName: '城西总仓',
  userName: '金鑫',
  linkMan: '张工',
  custName: '',
  addr: '文三路1号',
  remark: '轻放',
}

/**
 * The sequence counts: `assign` takes the last ticked line, so of the two KFR lines the one with
 * quantity 1 gets the first code and the one with quantity 2 the next.
 */
const PRODUCTS: OrderProduct[] = [
  { name: '挂机', code: 'KFR', model: 'K1', brandName: '格力', unitName: '台', num: 2 },
  { name: '铜管', code: 'TG', num: 2 },
  // the same product on a second line
  { name: '挂机', code: 'KFR', model: 'K1', brandName: '格力', unitName: '台', num: 1 },
]

/**
 * Goes through `readSetup` instead of building a setup by hand, so the cases start from query
 * strings with their fallbacks applied.
 */
function opened(query: Record<string, string>): ConfirmState {
  return newState(readSetup(query))
}

/** A new voucher by barcodes with the order's lines arrived. */
function byCodes(type: '1' | '2', products = PRODUCTS): ConfirmState {
  const state = opened({ type, editType: '0', codeType: '1' })
  // The ticket has to come from the latest pick on this same state; with any other, `linesArrived`
  // returns false and the candidates stay empty.
  const ticket = pickOrder(state, ORDER)
  linesArrived(state, ticket, ORDER.id, products)
  return state
}

/**
 * Shows line order and codes in one comparison: a line with two codes reads `KFR:K1|K2`, one
 * without codes `TG:`.
 */
const codesOf = (lines: ConfirmState['lines']) => lines.map((l) => `${l.productCode}:${l.barCodes.join('|')}`)
const ticks = (state: ConfirmState) => state.candidates.map((l) => l.active)

/** The server's products by barcode; an unknown code has none. */
const products: Record<string, string> = { K1: 'KFR', K2: 'KFR', K3: 'KFR', K4: 'KFR', T1: 'TG', X1: 'OTHER' }
/**
 * An unknown code resolves to undefined and does not reject. `receive` treats the two differently:
 * undefined opens the product choice, a rejection ends without any change.
 */
const lookup: ProductLookup = async (code) => (products[code] ? { code: products[code] } : undefined)

describe('opening the page', () => {
  // In the third row 9 is not an allowed type and falls back to 1, `x` becomes NaN and falls back
  // to 0, and the absent `codeType` does the same. The last row's broken JSON is caught and leaves
  // no voucher.
  it.each<[Record<string, string>, object]>([
    [
      { type: '1', editType: '0', codeType: '1' },
      { type: 1, editType: 0, codeType: 1, voucher: undefined },
    ],
    [
      { type: '2', editType: '0', codeType: '0' },
      { type: 2, editType: 0, codeType: 0, voucher: undefined },
    ],
    [
      { type: '9', editType: 'x' },
      { type: 1, editType: 0, codeType: 0, voucher: undefined },
    ],
    // only a waiting voucher comes with its data
    [
      { type: '2', editType: '0', codeType: '1', data: jsonString(VOUCHER) },
      { editType: 0, voucher: undefined },
    ],
    [
      { type: '2', editType: '1', codeType: '1', data: '%7Bnot json' },
      { editType: 1, voucher: undefined },
    ],
  ])('%j reads as %j', (query, setup) => {
    expect(readSetup(query)).toMatchObject(setup)
  })

  it('takes the waiting voucher whole, each line with its barcodes as a list', () => {
    const state = opened({ type: '2', editType: '1', codeType: '1', data: jsonString(VOUCHER) })
    expect(state.head).toMatchObject({ code: 'XSCK001', storeName: '城西总仓', agentName: '金鑫' })
    // The missing `num2` is turned into an empty text for the comparison only; the empty
    // `barCodes` text has to give an empty list, not a list with one empty code.
    expect(state.lines.map((l) => [l.productName, l.num, l.num2 ?? '', l.barCodes])).toEqual([
      ['挂机', 3, '', ['A1', 'A2']],
      ['铜管', 2, 1, []],
    ])
  })
})

describe('choosing the source order', () => {
  it('shows its header at once and its lines as candidates once they arrive; the page lines start empty', () => {
    const state = opened({ type: '2', editType: '0', codeType: '1' })
    const ticket = pickOrder(state, ORDER)
    expect(state.head).toEqual({
      code: 'FH001',
      storeName: '城西总仓',
      agentName: '金鑫',
      supplierName: '',
      date: '2026-12-30',
      sendType: '按合同发货',
      contact: '张工',
      addr: '文三路1号',
    })
    // The header is filled while `orderId` is still 0, which is what keeps a submit refused until
    // the lines are there.
    expect([state.showStore, state.remark, state.orderId]).toEqual([false, '轻放', 0])
    expect(linesArrived(state, ticket, ORDER.id, PRODUCTS)).toBe(true)
    expect(state.orderId).toBe(3201)
    expect(state.lines).toEqual([])
    expect(state.candidates[0]).toEqual({
      productName: '挂机',
      productCode: 'KFR',
      productModel: 'K1',
      brandName: '格力',
      unitName: '台',
      num: 2,
      barCodes: [],
      active: false,
    })
  })

  it('by quantities the lines are the page lines; an order without a store asks for one', () => {
    const state = opened({ type: '1', editType: '0', codeType: '0' })
    // The inner `pickOrder` runs before `linesArrived` is entered, so its ticket is current. The
    // blank store name turns `showStore` on, and the given customer wins over the contact 张工.
    linesArrived(state, pickOrder(state, { ...ORDER, storeName: '', custName: '王先生' }), 9, PRODUCTS)
    expect(state.lines.map((l) => l.productCode)).toEqual(['KFR', 'TG', 'KFR'])
    expect(state.showStore).toBe(true)
    expect(state.head.contact).toBe('王先生')
  })

  it('another order drops the lines and barcodes of the first, and counts only once its own lines came; a late reply for the first is not taken', async () => {
    const state = opened({ type: '2', editType: '0', codeType: '1' })
    const first = pickOrder(state, ORDER)
    linesArrived(state, first, ORDER.id, PRODUCTS)
    await receive(state, 'K1', lookup)
    expect(codesOf(state.lines)).toEqual(['KFR:K1'])

    const second = pickOrder(state, { ...ORDER, id: 3202, code: 'FH002' })
    expect([state.lines, state.candidates, state.orderId]).toEqual([[], [], 0])
    expect(submitCheck(state, {})).toBe('请先选择单据')
    // the first order's lines, answered late
    expect(linesArrived(state, first, ORDER.id, PRODUCTS)).toBe(false)
    expect(state.orderId).toBe(0)
    linesArrived(state, second, 3202, [{ name: '铜管', code: 'TG', num: 1 }])
    expect([state.orderId, state.candidates.map((l) => l.productCode)]).toEqual([3202, ['TG']])
  })
})

describe('a pending barcode', () => {
  it.each<['1' | '2', string]>([
    ['1', '请先选择采购单'],
    ['2', '请先选择发货单'],
  ])('type %s needs an order first: %s', (type, message) => {
    const state = opened({ type, editType: '0', codeType: '1' })
    expect(orderFirst(state)).toBe(message)
    // `orderFirst` looks at the header's code and not at `orderId`, so the pick alone lifts the
    // refusal, before any lines have arrived.
    pickOrder(state, ORDER)
    expect(orderFirst(state)).toBeUndefined()
  })

  it('stock in: ten codes in a row need only "确认" after the first', async () => {
    // The extra TG line has room for ten codes. PRODUCTS brings a second TG line, but ticking
    // works on the line object and not on the product code, so the codes gather on the first.
    const state = byCodes('1', [{ name: '铜管', code: 'TG', num: 10 }, ...PRODUCTS])
    expect(await receive(state, 'U0', lookup)).toEqual({ choose: true })
    // A refused `assign` leaves `pending` as it was, so the same code U0 can be assigned once a
    // line is ticked.
    expect(assign(state, state.pending)).toBe('请选择产品')
    tickAlone(state, state.candidates[0])
    expect(assign(state, state.pending)).toBeUndefined()
    for (let i = 1; i < 10; i++) {
      expect(await receive(state, `U${i}`, lookup)).toEqual({ choose: true })
      expect(assign(state, state.pending)).toBeUndefined()
    }
    expect(codesOf(state.lines)).toEqual(['TG:U0|U1|U2|U3|U4|U5|U6|U7|U8|U9'])
    await receive(state, 'U10', lookup)
    expect(assign(state, state.pending)).toBe('条码数量不能超过产品数量')
  })

  it('stock out: a known product goes straight to its line, which moves to the top of both lists', async () => {
    const state = byCodes('2')
    expect(await receive(state, 'T1', lookup)).toEqual({ choose: false, message: undefined })
    expect(await receive(state, 'K1', lookup)).toEqual({ choose: false, message: undefined })
    // T1 first brings TG to the top. K1 then ticks both KFR lines, goes to the last of them, the
    // one with quantity 1, and moves that above TG; the KFR line with quantity 2 ends at the
    // bottom.
    expect(codesOf(state.lines)).toEqual(['KFR:K1', 'TG:T1'])
    expect(codesOf(state.candidates)).toEqual(['KFR:K1', 'TG:T1', 'KFR:'])
    expect(ticks(state)).toEqual([true, false, false])
  })

  it('stock out: two lines of one product take its codes in turn; the full one whose turn it is refuses', async () => {
    const state = byCodes('2')
    // the later of the two lines first, then the other, then the later again, which is full
    await receive(state, 'K1', lookup)
    await receive(state, 'K2', lookup)
    expect(codesOf(state.candidates)).toEqual(['KFR:K2', 'KFR:K1', 'TG:'])
    // K1 went to the line with quantity 1, which moved up, so K2 found the line with quantity 2
    // last. That one moved up in its turn, so K3 meets the line with quantity 1 again, already
    // holding K1.
    expect(await receive(state, 'K3', lookup)).toEqual({ choose: false, message: '条码数量不能超过产品数量' })
    expect(codesOf(state.lines)).toEqual(['KFR:K2', 'KFR:K1'])
  })

  it('stock out: a product on no line unticks all and opens the choice; "确认" without a tick asks for a product', async () => {
    const state = byCodes('2')
    await receive(state, 'T1', lookup)
    expect(await receive(state, 'X1', lookup)).toEqual({ choose: true })
    // `tickProduct` sets the tick of each candidate, so a product found on none of them also
    // clears the tick T1 had left on TG.
    expect(ticks(state)).toEqual([false, false, false])
    expect(state.pending).toBe('X1')
    expect(assign(state, state.pending)).toBe('请选择产品')
  })

  it('stock out: a code the server does not know opens the choice with the last line still ticked', async () => {
    const state = byCodes('2')
    await receive(state, 'T1', lookup)
    expect(await receive(state, 'NEW9', lookup)).toEqual({ choose: true })
    // With no product from the lookup `tickProduct` is not run at all, so the tick from T1
    // survives and NEW9 can go to TG, which has room for two.
    expect(ticks(state)).toEqual([true, false, false])
    expect(assign(state, state.pending)).toBeUndefined()
    expect(codesOf(state.lines)).toEqual(['TG:T1|NEW9'])
  })

  it('a failed lookup assigns nothing and opens nothing', async () => {
    const state = byCodes('2')
    const failing: ProductLookup = () => Promise.reject(new Error('网络错误'))
    expect(await receive(state, 'K1', failing)).toEqual({ choose: false })
    // The rejection returns before `pending` is written, so the failed code does not linger for a
    // later assignment.
    expect([state.lines, state.pending]).toEqual([[], ''])
  })

  it('two lookups answered out of order each assign the code they looked up', async () => {
    const state = byCodes('2')
    const replies: Record<string, () => void> = {}
    // Each lookup parks its resolver under its code. `receive` calls the lookup before its first
    // wait, so both resolvers exist as soon as the two calls have returned.
    const slow: ProductLookup = (code) =>
      new Promise((resolve) => (replies[code] = () => resolve({ code: products[code] })))
    const first = receive(state, 'K1', slow)
    const second = receive(state, 'T1', slow)
    replies.T1()
    await second
    replies.K1()
    await first
    // K1 was answered last and therefore stands on top. Had the code been read from shared state
    // after the wait, both replies could have assigned the same one.
    expect(codesOf(state.lines)).toEqual(['KFR:K1', 'TG:T1'])
  })

  it('refuses a code the voucher holds already, on its own line or another', async () => {
    const state = byCodes('2')
    await receive(state, 'K1', lookup)
    await receive(state, 'T1', lookup)
    // Both KFR lines are ticked and the last one, with quantity 2, is still empty. The full-line
    // check therefore passes, and the search over all lines finds K1 on the other line.
    expect(await receive(state, 'K1', lookup)).toEqual({ choose: false, message: '条码已存在' })
    // typed at the bottom and put on another line through the choice
    const typed = byCodes('1')
    tickAlone(typed, typed.candidates[0])
    expect(assign(typed, 'Z1')).toBeUndefined()
    tickAlone(typed, typed.candidates[1])
    expect(assign(typed, 'Z1')).toBe('条码已存在')
    expect(codesOf(typed.lines)).toEqual(['KFR:Z1'])
  })
})

describe('submitting', () => {
  it.each<[string, (state: ConfirmState) => void, Record<string, unknown>, string | undefined]>([
    ['no order', () => undefined, {}, '请先选择单据'],
    ['an order without a store, none chosen', (s) => (s.showStore = true), {}, '请先选择仓库'],
    ['a store shown and chosen, no barcode', (s) => (s.showStore = true), { storeId: '2' }, '请输入条码'],
    ['the order names its store, no barcode', () => undefined, {}, '请输入条码'],
  ])('by barcodes, %s: %s', (_case, prepare, form, message) => {
    const state = opened({ type: '1', editType: '0', codeType: '1' })
    if (message !== '请先选择单据') linesArrived(state, pickOrder(state, ORDER), ORDER.id, PRODUCTS)
    // Has to follow the pick, because `pickOrder` sets `showStore` anew from the order, and ORDER
    // names a store.
    prepare(state)
    expect(submitCheck(state, form)).toBe(message)
  })

  it('stock in by barcodes posts one entry per code in page order; the store only when it was asked for', async () => {
    const state = byCodes('1')
    tickAlone(state, state.candidates[1])
    assign(state, 'T1')
    // T1 has just moved TG to the front, so index 1 is now the KFR line with quantity 2. It stays
    // ticked after K1, which is why K2 needs no new tick.
    tickAlone(state, state.candidates[1])
    assign(state, 'K1')
    assign(state, 'K2')
    expect(submitCheck(state, {})).toBeUndefined()
    // A `storeId` is handed over, yet it must not reach the body while `showStore` is false.
    expect(voucherPost(state, { remark: '到货', fileIds: [5], storeId: '3' })).toEqual({
      type: 1,
      body: {
        purchaseId: 3201,
        products: [
          { code: 'KFR', barCode: 'K1', num: 1 },
          { code: 'KFR', barCode: 'K2', num: 1 },
          { code: 'TG', barCode: 'T1', num: 1 },
        ],
        remark: '到货',
        fileIds: [5],
      },
    })
    state.showStore = true
    expect(voucherPost(state, { storeId: '3' }).body).toMatchObject({ storeId: '3', remark: '', fileIds: [] })
  })

  it('stock out by quantities posts each line with its quantity as typed', () => {
    const state = opened({ type: '2', editType: '0', codeType: '0' })
    linesArrived(state, pickOrder(state, ORDER), ORDER.id, PRODUCTS)
    // The input may leave a text in `num`; it is posted unchanged and not converted, next to the
    // untouched numeric 1 of the other line.
    state.lines[0].num = '1.5'
    state.lines.splice(1, 1)
    expect(submitCheck(state, {})).toBeUndefined()
    expect(voucherPost(state, { fileIds: '7,8' })).toEqual({
      type: 2,
      body: {
        letteId: 3201,
        products: [
          { code: 'KFR', num: '1.5' },
          { code: 'KFR', num: 1 },
        ],
        remark: '',
        fileIds: ['7', '8'],
      },
    })
  })

  it('a waiting voucher is confirmed with fewer codes than its quantities, an empty text for none', () => {
    const state = opened({ type: '2', editType: '1', codeType: '1', data: jsonString(VOUCHER) })
    // Passes at once because a waiting voucher skips the order, store and barcode checks.
    expect(submitCheck(state, {})).toBeUndefined()
    // `num` stays the voucher's quantity, 3, although two codes are sent, and `num2` is not part
    // of the body.
    expect(confirmPost(state, { remark: '已核对', fileIds: [] })).toEqual({
      id: 71,
      vocherType: 5,
      products: [
        { productCode: 'KFR', barCodes: 'A1,A2', num: 3 },
        { productCode: 'TG', barCodes: '', num: 2 },
      ],
      remark: '已核对',
      fileIds: [],
    })
  })
})
