/*
 * Checks the customer operations table and the helpers that read it. An operation is found by its
 * code and opened with a sample customer, and the resulting URL is parsed back into path and
 * query, so the comparison doesn't depend on how the query is encoded. Further groups narrow the
 * table to permitted codes, resolve a tapped label, compute the tile width and read a customer
 * back from its JSON text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/framework'
import {
  CUSTOMER_OPERATIONS,
  operationIcon,
  operationOfLabel,
  permittedOperations,
  readCustQuery,
  tileWidth,
} from './customerOperations'

/**
 * The & in the name would split the query if it were not encoded, so the rows that pass the whole
 * customer as JSON also test the escaping.
 */
const cust = { custId: 1007, custName: '张三&李四', custType: 1, salesmanId: 3 }
const custText = JSON.stringify(cust)
/**
 * These prefixes have no leading slash, although the table's paths do, because the parsed path
 * comes back without it.
 */
const OP = 'pages/areas/customer/customer/operate/'
const CUST = 'pages/areas/customer/customer/'

describe('the operations table', () => {
  // Code, label, stem, path and query of each operation. Stems repeat (007, 022 and 024 share
  // dispatchturn), so a row is identified by its code. Numbers put into a query come back as text:
  // custId 1007 is expected as '1007'.
  it.each([
    ['001', '转意向', 'turnyx', OP + 'opStatus/opStatus', { turnType: '1', custId: '1007' }],
    ['002', '上传方案报价', 'solution', OP + 'opPlanOffer/offerList/offerList', { custId: '1007' }],
    ['003', '签订合同', 'contract', OP + 'opContract/edit/edit', { custId: '1007' }],
    ['004', '业务回款', 'payment', OP + 'opBackPayment/paymentList/paymentList', { custId: '1007' }],
    ['005', '丢单处理', 'turndd', OP + 'opStatus/opStatus', { turnType: '2', custId: '1007' }],
    [
      '006',
      '完善资料',
      'editcust',
      CUST + 'customerEdit/customerEdit',
      { id: '1007', isEdit: '1', type: '0' },
    ],
    ['007', '指派', 'dispatchturn', OP + 'opSalesman/opSalesman', { cust: custText }],
    [
      '008',
      '提醒事项',
      'message',
      'pages/areas/daily/myRemind/remindEdit/remindEdit',
      { editCust: '0', custId: '1007' },
    ],
    [
      '009',
      '预收款',
      'prepayment',
      OP + 'opPrePayment/paymentList/paymentList',
      { custType: '0', custId: '1007' },
    ],
    ['010', '产品质保期', 'qgp', OP + 'opWarranty/opWarranty', { custId: '1007' }],
    ['011', '采购申请', 'rfp', OP + 'opPurchase/purchaseList/purchaseList', { custId: '1007' }],
    ['012', '发货申请', 'afo', OP + 'opSend/sendList/sendList', { custId: '1007' }],
    ['013', '意向产品', 'intent', OP + 'opLoveProduct/opLoveProduct', { custId: '1007' }],
    ['014', '产品增减单', 'addcut', OP + 'opAddReduceOrder/orderList/orderList', { custId: '1007' }],
    ['015', '克隆', 'kl', CUST + 'customerEdit/customerEdit', { isCopy: '1', id: '1007' }],
    [
      '016',
      '发票申请',
      'fpsq',
      OP + 'opInvoicing/invoiceList/invoiceList',
      { custType: '0', custId: '1007' },
    ],
    ['017', '丢单恢复', 'ddhf', null, null],
    [
      '018',
      '跟进记录',
      'gjjl',
      'pages/areas/customer/customerFollow/followList/followList',
      { custId: '1007' },
    ],
    ['021', '转公海', 'turngh', OP + 'opStatus/opStatus', { turnType: '-1', custId: '1007' }],
    [
      '022',
      '客户文件',
      'dispatchturn',
      OP + 'opCustFile/opCustFile',
      { parentId: '0', folderId: '0', custId: '1007' },
    ],
    [
      '023',
      '介绍人',
      'turngh',
      OP + 'opIntroducer/introducerSaveList/introducerSaveList',
      { custId: '1007' },
    ],
    ['024', '申请派工', 'dispatchturn', OP + 'opDispatch/opDispatch', { custId: '1007' }],
    ['025', '安装费', 'ddhf', OP + 'opInstallFee/installEdit/installEdit', { custId: '1007' }],
    ['026', '下任务', 'gjjl', 'pages/areas/daily/task/taskEdit/taskEdit', { editCust: '0', cust: custText }],
    ['027', '量风口申请', 'gjjl', OP + 'opTuyere/opTuyere', { custId: '1007' }],
  ])('%s %s (%s) opens %s with %o', (code, label, stem, path, query) => {
    const op = CUSTOMER_OPERATIONS.find((o) => o.code === code)!
    expect([op.label, op.stem]).toEqual([label, stem])
    // The restore, 017, has open set to null, so the optional call yields undefined and its row
    // expects null in place of a page.
    const url = op.open?.({ moduleType: '0', cust })
    expect(url === undefined ? null : parsePageUrl(url)).toEqual(path === null ? null : { path, query })
  })

  it('holds exactly those 25 codes in that order', () => {
    expect(CUSTOMER_OPERATIONS).toHaveLength(25)
    // The codes all have three digits, so sorting them as text is also numeric order. With the
    // length of 25 and the 25 distinct codes found above, this fixes the whole sequence, including
    // the gap at 019 and 020.
    expect(CUSTOMER_OPERATIONS.map((o) => o.code)).toEqual([...CUSTOMER_OPERATIONS.map((o) => o.code)].sort())
  })

  it.each([
    ['1', CUST + 'quickEdit/quickEdit'],
    ['0', CUST + 'customerEdit/customerEdit'],
    ['-1', CUST + 'customerEdit/customerEdit'],
    ['2', CUST + 'customerEdit/customerEdit'],
  ])('a clone from list kind %s opens %s, without a type', (moduleType, path) => {
    const clone = CUSTOMER_OPERATIONS.find((o) => o.code === '015')!
    // toEqual on the whole query makes a stray type key fail; the list kind only selects the page
    // here, and '1' alone selects the quick entry.
    expect(parsePageUrl(clone.open!({ moduleType, cust }))).toEqual({
      path,
      query: { isCopy: '1', id: '1007' },
    })
  })

  it('完善资料 hands the list kind on; a card row known by `id` is acted on by it', () => {
    const edit = CUSTOMER_OPERATIONS.find((o) => o.code === '006')!
    // With no custId in the customer, the id 12 is used instead. The list kind '2' is passed
    // through as type.
    expect(parsePageUrl(edit.open!({ moduleType: '2', cust: { id: 12 } })).query).toEqual({
      id: '12',
      isEdit: '1',
      type: '2',
    })
  })
})

describe('the tiles', () => {
  it('follow the table whatever the reply order; codes outside the table give none', () => {
    // 019, 020 and 999 have no row and vanish. The table is filtered by the set of codes, so the
    // order of the reply can't affect the order of the tiles.
    const tiles = permittedOperations(['026', '019', '005', '001', '020', '999', '017'])
    expect(tiles.map((t) => t.code)).toEqual(['001', '005', '017', '026'])
    expect(permittedOperations([])).toEqual([])
    expect(operationIcon('turnyx')).toBe('/static/op_icon/ic_customerop_turnyx.png')
  })

  it('a tap acts on the first permitted row with the label', () => {
    expect(operationOfLabel(['022', '007'], '指派')?.code).toBe('007')
    // 指派 is in the table as 007, but the search covers permitted rows only, so a label without its
    // code finds nothing.
    expect(operationOfLabel(['022'], '指派')).toBeUndefined()
  })

  // For 360 the sum is (0.9 * 360 - 60) / 3 = (324 - 60) / 3 = 88. Zero, a negative width, NaN and
  // undefined all take the default instead of giving a negative or NaN size.
  it.each([
    [360, '88px'],
    [375, '92.5px'],
    [0, '80px'],
    [undefined, '80px'],
    [-5, '80px'],
    [NaN, '80px'],
  ])('a window of %o px gives tiles of %s', (width, tile) => {
    expect(tileWidth(width)).toBe(tile)
  })
})

describe('the customer of the query', () => {
  // The last three texts are valid JSON but not plain objects. null needs its own check because
  // typeof null is 'object', and so does an array.
  it.each([
    [custText, cust],
    ['[1,2]', {}],
    ['"张三"', {}],
    ['null', {}],
  ])('%s gives %o', (text, expected) => {
    expect(readCustQuery(text)).toEqual(expected)
  })
})
