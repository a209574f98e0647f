/*
 * Drives the document table end to end: most tests open a document through initFormType against
 * the test servers, then compare the requests sent with what landed on the page. ROWS holds one
 * line per document type and feeds both the check of table order and a load of each type. The
 * later tests pin what differs between documents: hidden money lines, customers, cards, postings
 * and late or refused replies. A few pure helpers, such as payNodeMoneyText and tyspFields, are
 * called directly without a page. Tests share only the page test and the toast recorder, so nearly
 * all state comes from the page that load returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import {
  emptyFormPage,
  formTypes,
  initFormType,
  payNodeMoneyText,
  payNodeTimeText,
  pickQuantity,
  tyspFields,
  worklogActualFee,
  type FormPage,
} from './index'

const ui = recordUi()
let t: PageTest

// The page test is rebuilt before each test. Several assertions compare the complete list of
// requests to a path, so a call left over from an earlier test would break them.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
})

/**
 * A contract with one figure withheld (viewIntroductionMoney is false) and three payment steps: a
 * percentage, a fixed sum, and one described only by ready-made names. Its code equals the one in
 * the contract row of ROWS, so the table test can use the same reply.
 */
const CONTRACT = {
  id: 88,
  code: 'HT20250530003',
  status: 1,
  contractNo: 'XS-0530',
  viewMoney: true,
  viewIntroductionMoney: false,
  viewInstallMoney: true,
  totalMoney: 56800,
  disCountRateInfo: '(9.5折)',
  introductionfee: 800,
  installFee: 2400,
  salesman: { salesmanName: '王建华' },
  constructionTemplate: [{ name: '家装多联机' }, { name: '风管机' }],
  products: [
    {
      id: 1,
      name: '多联机',
      model: 'GMV',
      num: 1,
      price: 30000,
      saleInstallFee: 1200,
      discount: 0.8,
      warranty: 72,
    },
  ],
  paySteps: [
    { id: 1, name: '首付款', moneyType: 1, money: 30, timeType: 1, delayTime: 3, delayType: 0 },
    {
      id: 2,
      name: '进度款',
      moneyType: 0,
      money: 20000,
      timeType: 2,
      stepName: '安装',
      delayTime: 3,
      delayType: 0,
    },
    { id: 3, name: '尾款', delayName: '按约定', timeTypeName: '验收后一月', moneyName: '余款' },
  ],
}

/**
 * The query is spread last, so it overrides the blank formType and statusType; a query without
 * formType therefore tests the empty type. The page is reactive, and the object returned is the
 * one the loaders wrote to.
 */
async function load(query: Record<string, string>): Promise<FormPage> {
  const page = reactive(emptyFormPage({ formType: '', statusType: '', ...query })) as FormPage
  // A refused request rejects here because runRow awaits the endpoint unguarded. Swallowing the
  // rejection lets a test inspect the toast and the untouched page afterwards.
  await initFormType(page).catch(() => undefined)
  await t.settle()
  return page
}

/**
 * Bodies come back in request order, so index 0 is the first call to that path and an empty list
 * means the path was not called.
 */
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Titles become object keys, so two lines with the same title collapse to the later value. Where a
 * title repeats, as 发票抬头 does on an invoice request, count it with titles instead.
 */
const fields = (page: FormPage) => Object.fromEntries(page.textList.map((l) => [l.title, l.value]))
const titles = (page: FormPage) => page.textList.map((l) => l.title)

// name, query, endpoint, the document code the reply stored, trail, the status kind sent
const ROWS: [string, Record<string, string>, string, string, boolean, string][] = [
  ['付款单', { id: '2101' }, '/paymentfrom/getdetail', 'FKD20250601001', true, 'payformStatus'],
  ['借还款单', { id: '601' }, '/repayment/detail', 'HK20241201001', true, ''],
  ['报销单', { id: '2301' }, '/reimburse/detail', 'BX20250603001', true, ''],
  ['回款单', { paymentId: '2701', paymentType: '0' }, '/payment/detail', 'HK20250520001', true, ''],
  ['预收款', { prePaymentId: '2801' }, '/prepayment/detail', 'YSK20250510001', true, ''],
  ['售后收款单', { paymentId: '3801' }, '/repairpayment/detail', 'SHSK20250526001', true, ''],
  ['项目支出单', { id: '4101' }, '/expenditure/detail', 'XMZC20250530001', true, 'spStatus'],
  ['开票申请单', { invoiceId: '2902' }, '/invoiceapply/detail', 'KP20250301002', true, 'billStatus'],
  ['日常支出单', { id: '4501' }, '/dailyAccount/getDetail', 'RCZC20250528001', true, ''],
  ['日常收入单', { id: '4502' }, '/dailyAccount/getDetail', 'RCSR20250529001', true, ''],
  ['发货单', { id: '3101' }, '/lette/detail', 'FHTZD20250518001', true, ''],
  ['订货单', { demandId: '3201' }, '/orderdemand/detail', 'DHXQ20250512001', true, 'spStatus'],
  ['采购申请单', { id: '3301' }, '/purchasedemand/detail', 'CGSQ20250515001', false, 'purchaseStatus'],
  ['配件申请', { id: '3901' }, '/repairparts/detail', 'PJSQ20250527001', true, ''],
  ['配件退还单', { id: '3902' }, '/repairparts/getbackinstockdetail', 'PJTH20250528001', false, ''],
  ['配件订购单', { orderId: '3903' }, '/repairparts/orderdetail', 'PJDG20250529001', false, 'partsBuyStatus'],
  ['采购订单', { id: '3401' }, '/purchaseorder/detail', 'CG20250516001', true, ''],
  ['领料单', { id: '3601' }, '/picking/detail', 'LL20250522001', true, 'pickingStatus'],
  ['退料单', { id: '3701' }, '/picking/backdetail', 'TL20250524001', true, 'backPickingStatus'],
  ['采购付款', { id: '3501' }, '/purchasepay/detail', 'CGFK20250520001', true, ''],
  ['增减单', { chgId: '3001' }, '/productchange/detail', 'ZJ20250528001', true, ''],
  ['施工日记', { id: '4001' }, '/prjlog/detail', 'SGRJ20250529001', true, ''],
  ['合同单', { code: 'HT20250530003', custId: '1001' }, '/contract/detail', 'HT20250530003', true, ''],
  ['分包合同单', { contractId: '4201' }, '/subpackage/contractDetail', 'FBHT20250501001', true, ''],
  ['分包付款单', { paymentId: '4202' }, '/subpackage/paymentDetail', 'FBFK20250520001', true, ''],
  ['分包增减单', { id: '4203' }, '/subPackage/contractChangeDetail', 'FBZJ20250525001', true, ''],
  ['返利单', { id: '4301' }, '/wholesalerquery/rebatedetail', 'FL20250520001', false, ''],
  ['批发返利单', { rebateId: '4302' }, '/wholesaler/rebateDetail', 'PFFL20250521001', true, ''],
  ['厂家返利单', { id: '4303' }, '/manufacturer/getDetail', 'CJFL20250522001', true, ''],
  ['销售提成结算单', { id: '4401' }, '/costSettlement/getSalesDetail', 'XSTC20250531001', true, ''],
  ['安装费用结算单', { id: '4402' }, '/costSettlement/getInstallDetail', 'AZJS20250531001', true, ''],
  ['介绍费结算单', { id: '4403' }, '/costSettlement/getIntroducerDetail', 'JSJS20250531001', true, ''],
  ['施工费结算单', { id: '4404' }, '/costSettlement/getWorklogDetail', 'SGJS20250530001', true, ''],
  ['售后提成结算单', { id: '4405' }, '/costSettlement/getAftersaleDetail', 'SHTC20250531001', true, ''],
  ['设计师提成结算单', { id: '4406' }, '/costSettlement/getDesignerDetail', 'SJTC20250531001', true, ''],
  ['积分申请单', { id: '2401' }, '/score/detail', 'JF20250525001', true, ''],
  ['通用审批单', { id: '2501' }, '/commflow/detail', 'TYSP20250602001', true, ''],
  ['请假单', { id: '2601' }, '/oa/detail', 'QJ20250526001', true, ''],
  ['出差单', { id: '2602' }, '/oa/detail', 'CC20250529001', true, ''],
  ['加班单', { id: '2603' }, '/oa/detail', 'JB20250531001', true, ''],
  ['补卡单', { id: '2604' }, '/oa/detail', 'BK20250601001', true, ''],
]

describe('the type table', () => {
  // Order counts here: ROWS must list the names exactly as the family tables are concatenated, so
  // a new type needs its line at the matching position, not just somewhere in the list.
  it('accepts the 41 types in table order', () => {
    expect(formTypes).toEqual(ROWS.map((row) => row[0]))
  })

  // Each line loads one document and follows it through request, stored record, trail and field
  // list. The query keys differ by type (id, paymentId, invoiceId and others) and must reach the
  // endpoint unchanged.
  it.each(ROWS)('%s', async (name, query, endpoint, code, trail, statusType) => {
    if (name === '合同单')
      t.servers.tenant.hooks.script([
        { path: '/contract/detail', body: { rc: 0, errmsg: '', contract: CONTRACT } },
      ])
    const page = await load({ formType: name, ...query })
    // Only the first request to the endpoint is examined; the toMatchObject below tolerates
    // further keys in its body.
    const [body] = sent(endpoint)
    expect(body).toMatchObject({ formType: name, ...query, userId: 1 })
    // The blank set by load survives unless the row names its own status kind, which runRow writes
    // into formParams before the request. A payment form thus sends payformStatus, a reimbursement
    // an empty string.
    expect(body.statusType).toBe(statusType)
    expect(page.formData.code).toBe(code)
    // A type with a trail asks for it exactly once, under the code just stored on the page; a type
    // without one must not ask at all. This works because runRow sets formData before it starts
    // the trail.
    expect(sent('/audit/getprocedure').map((b) => b.WorkCode)).toEqual(trail ? [code] : [])
    expect(page.flowList.length > 0).toBe(trail)
    expect(page.textList.length).toBeGreaterThan(0)
  })

  // The blank and the literal words undefined and null count as no type, since a query value is
  // text. A name that is close but absent, 分包合同 instead of 分包合同单, gets the other message, with the
  // name in it.
  it.each([
    ['missing', {}, '未指定单据类型'],
    ['blank', { formType: ' ' }, '未指定单据类型'],
    ['"undefined"', { formType: 'undefined' }, '未指定单据类型'],
    ['"null"', { formType: 'null' }, '未指定单据类型'],
    ['not in the table', { formType: '分包合同' }, '单据类型(分包合同)未在页面中定义'],
  ])('a type %s loads nothing', async (_name, query, message) => {
    await load(query)
    expect(ui.toasts).toEqual([message])
    // Calls to /param/getall are left out of the comparison; any other request would mean that a
    // document load had started despite the bad type.
    expect(t.servers.tenant.hooks.requests().filter((r) => r.path !== '/param/getall')).toEqual([])
  })
})

describe('loaders', () => {
  // The 回款金额 line is missing because viewMoney does not hold, while the rebate and advance
  // deductions stay, as those two lines carry no condition. Of nine possible lines eight remain.
  it('a wholesale payment (PFHK): no payment records, a wholesale customer, money lines by viewMoney', async () => {
    const page = await load({ formType: '回款单', paymentId: '2703', paymentType: '1', prePaymentId: '2703' })
    expect(sent('/payment/getlist')).toEqual([])
    expect(page.other.cust).toMatchObject({ custId: 1, custType: 3, custName: '杭州暖通批发商行' })
    expect(titles(page)).toEqual([
      '回款单号',
      '回款日期',
      '支付方式',
      '返利抵扣金额',
      '预付抵扣金额',
      '业务员',
      '结算账户',
      '备注',
    ])
  })

  it('a customer payment without viewMoney hides its four money lines and asks for the payment records', async () => {
    const page = await load({ formType: '回款单', paymentId: '2702', paymentType: '0' })
    expect(titles(page)).toEqual([
      '回款单号',
      '回款日期',
      '支付方式',
      '回款方式',
      '关联付款节点',
      '结算账户',
      '备注',
    ])
    // The customer id is taken from the loaded record, as the query holds only the payment's own
    // id and type. The list request is therefore possible only after the first reply.
    expect(sent('/payment/getlist')).toEqual([{ custId: 1002, userId: 1 }])
    expect(page.other.cust).toMatchObject({ custType: 1 })
  })

  // The reply's own code is the finance number, empty here, and invoiceCode is the application
  // number. After the row's rewrite they sit in finCode and code, which is why the trail is asked
  // for by KP20250525001.
  it('an invoice request without finance code: no finance lines, the trail by its application number', async () => {
    const page = await load({ formType: '开票申请单', code: 'KP20250525001' })
    expect(page.formData).toMatchObject({ code: 'KP20250525001', finCode: '' })
    expect(titles(page)).not.toContain('发票号码')
    // Two lines share this title on purpose: one says whether the invoice goes to a person or a
    // company, the other gives the name printed on it.
    expect(titles(page).filter((x) => x === '发票抬头')).toHaveLength(2)
    expect(sent('/audit/getprocedure')).toEqual([{ WorkCode: 'KP20250525001', userId: 1 }])
    // This second load comes after the trail assertion because it sends a trail request of its
    // own, which would make the exact one-element list above fail.
    const withCode = await load({ formType: '开票申请单', invoiceId: '2902' })
    expect(fields(withCode)).toMatchObject({ 发票号码: '04400123', 开票税率: '13%', 开票备注: '已寄出' })
    expect(withCode.other.cust).toMatchObject({ custType: 3 })
  })

  // The query has only id. The row's before step copies it to paymentId ahead of the request, and
  // since formParams is sent whole, both keys arrive.
  it('an after-sales payment opened by id sends both keys; print and receipts are offered', async () => {
    const page = await load({ formType: '售后收款单', id: '3801' })
    expect(sent('/repairpayment/detail')[0]).toMatchObject({ id: '3801', paymentId: '3801' })
    expect(page).toMatchObject({ showPrint: true, showAddPic: true })
  })

  // Money type 1 reads as a percentage of the contract, 0 as a plain amount, and a node with
  // neither type nor name gives an empty text. Delay types 0, 1 and 2 count days, months and
  // years. In the last case the ready-made names win, although moneyType 1 with money 3 would
  // otherwise read as 3%.
  it.each([
    [{ moneyType: 1, money: 30, timeType: 1, delayTime: 3, delayType: 0 }, '合同额30%', '签订日期3天后'],
    [
      { moneyType: 0, money: 500, timeType: 2, stepName: '安装', delayTime: 3, delayType: 0 },
      '500',
      '施工步骤完工(安装)3天后',
    ],
    [
      { moneyType: 0, money: 1, timeType: 3, stepName: '验收', delayTime: 1, delayType: 1 },
      '1',
      '施工步骤验收(验收)1月后',
    ],
    [{ timeType: 4, delayTime: 2, delayType: 2 }, '', '项目完工2年后'],
    [{ timeType: 9, delayTime: 5, delayType: 0 }, '', '项目验收5天后'],
    [{ delayName: 'x', timeTypeName: '按约定', moneyName: '余款', moneyType: 1, money: 3 }, '余款', '按约定'],
  ])('pay node %j', (node, money, time) => {
    expect(payNodeMoneyText(node)).toBe(money)
    expect(payNodeTimeText(node)).toBe(time)
  })

  it('the contract: masked figures, template names, tables', async () => {
    t.servers.tenant.hooks.script([
      { path: '/contract/detail', body: { rc: 0, errmsg: '', contract: CONTRACT } },
    ])
    const page = await load({ formType: '合同单', code: 'HT20250530003', custId: '1001' })
    // The total joins the amount, the unit and the discount note: 56800, 元 and (9.5折). The
    // introduction fee is 800 in the reply but shows as an asterisk because its own view flag is
    // false, while the installation fee has a true flag and stays readable.
    expect(fields(page)).toMatchObject({
      '总金额(元)': '56800元(9.5折)',
      '介绍费(元)': '*',
      '安装费(元)': '2400',
      施工模板: '家装多联机,风管机',
      业务员: '王建华',
    })
    expect(titles(page)).not.toContain('产品折扣')
    expect(page.other.rows?.[0]).toMatchObject({
      priceText: '30000',
      installText: '1200',
      discountText: '0.8',
    })
    // The three steps cover each source of text: percentage with signing date, fixed sum with a
    // named construction step, and the names from the reply used as they are.
    expect(page.other.rows2?.map((r) => [r.timeText, r.moneyText])).toEqual([
      ['签订日期3天后', '合同额30%'],
      ['施工步骤完工(安装)3天后', '20000'],
      ['验收后一月', '余款'],
    ])
    // The scripted contract has no custId, so the id sent here is the one from the query, still a
    // string; the customer that comes back carries it as a number.
    expect(sent('/customer/detailnew')).toEqual([{ custId: '1001', userId: 1 }])
    expect(page.other.cust).toMatchObject({ custId: 1001 })
  })

  // The second unit is bracketed only when its quantity is not zero, so 0套 is dropped rather than
  // shown as 2台(0套).
  it.each([
    [{ num: 2, unitName: '台', num2: 1, unitName2: '套' }, '2台(1套)'],
    [{ num: 2, unitName: '台', num2: 0, unitName2: '套' }, '2台'],
  ])('picking quantity %j', (line, text) => expect(pickQuantity(line)).toBe(text))

  // Index 2 is the third row of the card. The expected object has no left cell; toEqual ignores
  // undefined keys, so a left cell set to undefined would pass as well.
  it('picking cards without viewMoney: the quantity alone on the right', async () => {
    const page = await load({ formType: '领料单', id: '3601' })
    expect(page.other.list?.[0].main?.[2]).toEqual({ right: { name: '数量', value: '2台(1套)' } })
    expect(page.other.cust).toMatchObject({ custId: 1002, custName: '沈雨桐' })
  })

  // Without viewMoney the two documents differ in layout: picking keeps the quantity on the right,
  // a return moves it to the left. With viewMoney the return puts the price on the left and the
  // quantity on the right. A num2 of 0 leaves plain 3米.
  it.each([
    ['领料单', '/picking/detail', 'pick', false, { right: { name: '数量', value: '3米' } }],
    ['退料单', '/picking/backdetail', 'pickback', false, { left: { name: '数量', value: '3米' } }],
    [
      '退料单',
      '/picking/backdetail',
      'pickback',
      true,
      { left: { name: '价格', value: '52' }, right: { name: '数量', value: '3米' } },
    ],
  ])('%s lines with viewMoney %s', async (formType, path, key, view, row) => {
    const line = { id: 1, code: 'TG', name: '铜管', price: 52, num: 3, unitName: '米', num2: 0 }
    // The flag sits beside the record in the reply, not inside it, and the computed key places the
    // record under the name that the document's row reads.
    t.servers.tenant.hooks.script([
      { path, body: { rc: 0, errmsg: '', viewMoney: view, [key]: { id: 1, code: 'X1', products: [line] } } },
    ])
    const page = await load({ formType, id: '1' })
    expect(page.other.list?.[0].main?.[2]).toEqual(row)
  })

  it('purchase payment cards: a return reads as a return', async () => {
    const page = await load({ formType: '采购付款', id: '3501' })
    expect(page.otherTitle).toBe('采购单信息')
    // Labels are chosen for each card, not for the whole document, so one payment can mix an order
    // and a return.
    expect(page.other.list?.map((c) => [c.main?.[0].left?.name, c.main?.[0].right?.name])).toEqual([
      ['采购订单号', '采购日期'],
      ['采购退货单号', '退货日期'],
    ])
  })

  it.each([
    ['补卡单', '2604', ['申请单号', '补卡时间', '补卡理由']],
    [
      '出差单',
      '2602',
      ['申请单号', '出发城市', '目的城市', '交通工具', '开始时间', '结束时间', '出差时长(天)', '出差事由'],
    ],
    ['加班单', '2603', ['申请单号', '开始时间', '结束时间', '加班时长', '加班原因']],
  ])('%s lines', async (name, id, list) => {
    expect(titles(await load({ formType: name, id }))).toEqual(list)
  })

  // The query's type is 3, but initFormType overwrites it with the row's attendance kind, as a
  // string, before the request. Without that step the endpoint would be asked for another kind
  // under the leave's id.
  it('a leave opened with type 3 still loads and reads as a leave', async () => {
    const page = await load({ formType: '请假单', id: '2601', type: '3' })
    expect(sent('/oa/detail')[0]).toMatchObject({ type: '1' })
    expect(fields(page)).toMatchObject({ 请假类型: '病假', 请假时长: '1', 请假事由: '感冒发烧就医' })
  })

  it('a loan shows its reason and no loans; a repayment lists the loans it repays', async () => {
    const loan = await load({ formType: '借还款单', id: '501' })
    expect(titles(loan)).toEqual(['申请人', '借款金额', '结算账号', '日期', '备注', '借款原因'])
    // For a loan the row's extra step returns before touching page.other, so the key is absent
    // rather than an empty list.
    expect(loan.other.formList).toBeUndefined()
    const repayment = await load({ formType: '借还款单', id: '601' })
    expect(titles(repayment)).toEqual(['申请人', '还款金额', '结算账号', '日期', '备注'])
    expect(repayment.other.loanParams).toEqual({ id: 601, loanUserId: 1 })
    expect(repayment.other.formList?.map((l) => l.code)).toEqual(['JK20241105001'])
  })

  // Each column key finds its display text under the same key with _name added. Ids and paths are
  // split at commas and paired by position, so 7 goes with /x/7.png. Column o has a value but no
  // o_name and shows empty, while the text column keeps its markup unchanged. Time 0 gives an
  // empty string, not a date in 1970.
  it('common approval: columns in order, two pictures in order, an empty column adds none, options by _name', () => {
    const record = {
      code: 'T1',
      type: { code: '1', name: '用章申请' },
      time: 0,
      a: '1',
      a_name: '公章',
      p: '7,8',
      p_name: '/x/7.png,/x/8.png',
      e: '',
      s: '<b>x</b>',
      o: '2',
    }
    const columns = [
      { key: 'a', lable: '用章类型', type: 'customOption' },
      { key: 'p', lable: '用章文件', type: 'images' },
      { key: 'e', lable: '扫描件', type: 'image' },
      { key: 's', lable: '事由', type: 'text' },
      { key: 'o', lable: '级别', type: 'option' },
    ]
    const { textList, files } = tyspFields(record, columns)
    expect(textList).toEqual([
      { title: '审批单号', value: 'T1' },
      { title: '审批类型', value: '用章申请' },
      { title: '创建时间', value: '' },
      { title: '用章类型', value: '公章' },
      { title: '事由', value: '<b>x</b>' },
      { title: '级别', value: '' },
    ])
    expect(files).toEqual([
      {
        title: '用章文件',
        files: [
          { id: '7', url: '/x/7.png' },
          { id: '8', url: '/x/8.png' },
        ],
      },
    ])
  })

  // The 50 ms delay is there to let the trail arrive before the columns. The four trail entries
  // must survive when the field list is replaced, and the customer here is an array, unlike the
  // single object of the payment documents.
  it('a late column reply replaces the field list after the trail; customers show at once', async () => {
    t.servers.tenant.hooks.script([{ path: '/basedata/getcolinfo', delayMs: 50 }])
    const page = await load({ formType: '通用审批单', id: '2501' })
    expect(page.other.files?.map((f) => [f.title, f.files.length])).toEqual([['用章文件', 2]])
    expect(titles(page)).toEqual(['审批单号', '审批类型', '创建时间', '用章类型', '用章事由'])
    expect(page.flowList.length).toBe(4)
    expect(page.other.cust).toEqual([expect.objectContaining({ custId: 1003, custName: '陆子健' })])
  })

  // Expenses are subtracted and the other parts added: 100 + 20 + 10 - 5 = 125. Numeric strings
  // are converted first, since joining them would give a wrong text, and missing, empty, null or
  // non-numeric parts count as 0.
  it.each([
    [{ money: 100, installReward: 20, incremental: 10, expenses: 5 }, 125],
    [{ money: '100', installReward: '20', incremental: '10', expenses: '5' }, 125],
    [{ money: 100, incremental: 10, expenses: 5 }, 105],
    [{ money: 100, installReward: '', incremental: 'abc', expenses: null }, 100],
  ])('construction settlement %j', (line, total) => expect(worklogActualFee(line)).toBe(total))

  it('a settlement posted twice shows the later posting; its cards carry the computed fee', async () => {
    const page = await load({ formType: '施工费结算单', id: '4404' })
    expect(page.otherTitle).toBe('关联客户')
    // The posting is read from the last entry of the record's list, so exactly one file, that of
    // the later posting, is expected.
    expect(page.post.postFiles).toEqual([expect.objectContaining({ fileId: 9025 })])
    const lastRow = page.other.list?.[0].main?.at(-1)
    expect(lastRow?.right).toEqual({ name: '实际结算费用', value: '125' })
    expect(page.other.list?.[0].main?.[3].left).toEqual({ name: '本次介绍费用', value: '100' })
  })

  // With no last entry, fill skips the assignment and the posting from emptyFormPage stays. The
  // view can therefore read postDate and postFiles without checking for a missing posting.
  it('a settlement without postings keeps the empty posting', async () => {
    const page = await load({ formType: '销售提成结算单', id: '4401' })
    expect(page.post).toEqual({ postDate: '', postFiles: [] })
  })

  it('a daily expense without account shows the account line empty', async () => {
    const page = await load({ formType: '日常支出单', id: '4501' })
    // An empty string, not undefined, proves that the line is still in the list; a dropped line
    // would make this lookup undefined.
    expect(fields(page)['结算账户']).toBe('')
    const income = await load({ formType: '日常收入单', id: '4502' })
    expect(fields(income)['结算账户']).toBe('现金账户')
    expect(income.post.postMoney).toBe(650)
  })

  // The rejection comes before runRow stores the record, so neither the field list nor the trail
  // request is reached.
  it('a refused request leaves the page as it was, with the client’s message', async () => {
    const page = await load({ formType: '报销单', id: '999' })
    expect(ui.toasts).toEqual(['单据不存在'])
    expect(page.textList).toEqual([])
    expect(sent('/audit/getprocedure')).toEqual([])
  })
})
