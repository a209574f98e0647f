/*
 * Covers the hub's money tabs: payments, invoices, reimbursements, payment requests, subcontracts
 * and the two fee lists. Each group makes a `reader` around one view's root class, opens the hub
 * with demo or scripted replies, and then compares requests, summary figures, cards and the page
 * on top of the stack. A reader has no page until its hub is opened, so opening comes first in
 * each case. Timeouts are real, which is why a late reply is waited for with `pause`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FORM_DETAIL, HUB, hubView } from './hubView.testing'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * The request itself succeeds but its rc reports an error, and none of the amounts are included.
 */
const FAILED = { rc: -1, errmsg: '系统繁忙' }
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Adds readers and gestures to one hub view. They look the view up again on each call, so they
 * stay right after a list is redrawn or another hub is opened.
 */
function reader(root: string) {
  const hub = hubView(root)
  return {
    hub,
    heads: () =>
      hub
        .view()
        .findAll('.custom-card__head')
        .map((h) => h.text()),
    figures: () =>
      hub
        .view()
        .findAll('.money-summary__figure')
        .map((f) => f.text()),
    // The index counts the cards now on screen, so after a search it refers to the narrowed list.
    async tap(index: number) {
      await hub.view().findAll('.custom-card__rows')[index].trigger('click')
      await hub.t.settle()
    },
    // Replaces the whole text of the view's first input, so two calls are two keywords and not one
    // continued.
    async type(text: string) {
      await hub.view().find('input').setValue(text)
      await hub.t.settle()
    },
  }
}

/**
 * Derives code, amount and remark from the id: id 7 gives HK7, 1007 and 第7笔. `fields` is spread
 * last and so overrides any of them.
 */
const payment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  code: 'HK' + id,
  money: 1000 + id,
  payTime: 1751328000000,
  paymentMethod: { name: '银行转账' },
  account: { name: '基本户' },
  status: 2,
  remark: '第' + id + '笔',
  ...fields,
})
/**
 * The totals are sent even when `viewMoney` is false, so the masking seen in the cases is done by
 * the view.
 */
const payments = (viewMoney: boolean, list = [payment(1)]) => [
  {
    path: '/payment/getlist',
    body: { rc: 0, totalMoney: 58000, owedMoney: 12000, viewMoney, payments: list },
  },
]

describe('the payments view', () => {
  const v = reader('backpayment-view')

  it('asks once for the first ten and shows no more of twelve', async () => {
    // The scripted reply hands over twelve rows although ten were asked for, which shows that the
    // view itself stops at ten.
    const twelve = Array.from({ length: 12 }, (_, i) => payment(i + 1))
    await v.hub.open('1016', '业务回款', payments(true, twelve))
    expect(v.hub.sent('/payment/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: '1016', userId: 1 },
    ])
    expect(v.heads()).toHaveLength(10)
    expect(v.figures()).toEqual(['58000元合同总金额', '12000元未回款金额'])
  })

  it('without the money right masks both figures and every amount, but not the rest', async () => {
    await v.hub.open('1016', '业务回款', payments(false))
    // Only the number gives way to the star; the unit and the caption stay.
    expect(v.figures()).toEqual(['*元合同总金额', '*元未回款金额'])
    expect(v.heads()).toEqual(['回款单号 : HK1已审批'])
    expect(v.hub.cards()[0]).toEqual([
      '支付方式 : 银行转账回款金额 : *',
      '回款日期 : 2025-07-01结算账户 : 基本户',
      '备注 : 第1笔',
    ])
  })

  it('reads a pre-payment by its own names and opens it as 预收款; a payment opens as 回款单', async () => {
    // `preflag` is what makes the first record a pre-payment; status 20 reads as 草稿, whereas the
    // default 2 reads as 已审批.
    const list = [payment(7, { preflag: true, code: 'YS7', status: 20 }), payment(8)]
    await v.hub.open('1016', '业务回款', payments(true, list))
    expect(v.heads()[0]).toBe('预收款单号 : YS7草稿')
    expect(v.hub.cards()[0]).toEqual([
      '支付方式 : 银行转账预收款金额 : 1007',
      '预收日期 : 2025-07-01结算账户 : 基本户',
      '备注 : 第7笔',
    ])
    await v.tap(0)
    // A pre-payment is opened by `prePaymentId` and without `paymentType`, so the two kinds cannot
    // share one query.
    expect(v.hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '预收款', prePaymentId: '7' } })
  })

  it('opens a payment received with its kind 0', async () => {
    await v.hub.open('1016', '业务回款', payments(true))
    await v.tap(0)
    expect(v.hub.top()).toEqual({
      path: FORM_DETAIL,
      query: { formType: '回款单', paymentType: '0', paymentId: '1' },
    })
  })

  it('shows a picture row only for a record with pictures', async () => {
    const image = { fileId: 1, fileUrl: 'http://demo.localhost:8788/files/sample.png' }
    // Covers pictures, an empty list and no `images` field; the last two must look alike.
    const list = [payment(1, { images: [image] }), payment(2, { images: [] }), payment(3)]
    await v.hub.open('1016', '业务回款', payments(true, list))
    expect(
      v.hub
        .view()
        .findAll('.custom-card')
        .map((c) => c.findAll('.custom-card__files').length),
    ).toEqual([1, 0, 0])
  })

  it('a failed request leaves no cards and the figures masked', async () => {
    await v.hub.open('1016', '业务回款', [{ path: '/payment/getlist', body: FAILED }])
    // Without a reply the view does not know the money right and masks, just as if the right were
    // missing.
    expect(v.figures()).toEqual(['*元合同总金额', '*元未回款金额'])
    expect(v.heads()).toEqual([])
  })
})

describe('the invoice view', () => {
  const v = reader('invoice-view')
  const invoice = {
    invoiceId: 31,
    invoiceCode: 'KP31',
    invoiceType: 1,
    money: 5000,
    requireTime: 1751328000000,
    userName: '演示员工',
    invoiceTitle: '朱浩然',
    dutyParagraph: '',
    remark: '',
    status: -2,
  }

  it('shows the figures unmasked, the special invoice and the rejected state, and opens the request', async () => {
    // `viewMoney` is false here on purpose of the check below: unlike the payments view, this one
    // shows 58000 and 5000 all the same.
    const reply = {
      rc: 0,
      contractMoney: 58000,
      applyMoney: 5000,
      viewMoney: false,
      invoiceapplys: [invoice],
    }
    await v.hub.open('1016', '开票信息', [{ path: '/invoiceapply/list', body: reply }])
    expect(v.hub.sent('/invoiceapply/list')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: '1016', custType: 0, userId: 1 },
    ])
    expect(v.figures()).toEqual(['58000元合同总金额', '5000元已申请开票金额'])
    // Status -2 is shown as 驳回.
    expect(v.heads()).toEqual(['申请单号 : KP31驳回'])
    // Empty fields keep their label and colon, as 税号 and 备注 do. Type 1 gives the special invoice.
    expect(v.hub.cards()[0]).toEqual([
      '发票类型 : 增值税专用发票开票金额 : 5000',
      '要求开票日期 : 2025-07-01申请人 : 演示员工',
      '抬头 : 朱浩然税号 :',
      '备注 :',
    ])
    await v.tap(0)
    expect(v.hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '开票申请单', invoiceId: '31' } })
  })

  it('a failed request leaves the figures blank before 元', async () => {
    await v.hub.open('1016', '开票信息', [{ path: '/invoiceapply/list', body: FAILED }])
    // Differs from the payments view after the same failure: the number is blank, not a star.
    expect(v.figures()).toEqual(['元合同总金额', '元已申请开票金额'])
  })
})

describe('the reimbursement view', () => {
  const v = reader('reimburse-view')
  const all = '报销单号 : BX20250712001已过账'

  it('asks for up to a hundred and narrows by each keystroke; clearing brings back the whole list', async () => {
    await v.hub.open('1016', '关联报销')
    // The page size is 100, not 10, so the twelve demo rows all fit into the first request.
    expect(v.hub.sent('/reimburse/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 100, custType: 1, custId: '1016', userId: 1 },
    ])
    expect(v.heads()).toHaveLength(12)
    expect(v.heads()[0]).toBe(all)
    expect(v.hub.cards()[0]).toEqual([
      '报销人 : 李晓燕报销金额 : 66',
      '报销类型 : 材料费报销时间 : 2025-07-12',
      '报销明细 : 加班餐费',
    ])
    await v.type('保温')
    expect(v.heads()).toEqual(['报销单号 : BX20250703001已审批'])
    // Clearing the field sends a new request with an empty key instead of restoring the earlier
    // rows from memory.
    await v.type('')
    expect(v.hub.sent('/reimburse/getlist').at(-1)).toMatchObject({ key: '', count: 100 })
    expect(v.heads()).toHaveLength(12)
    await v.tap(0)
    expect(v.hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '报销单', id: '2362' } })
  })

  it('an older reply arriving last does not replace the newer list', async () => {
    await v.hub.open('1016', '关联报销')
    const stale = { rc: 0, reimbursements: [{ id: 1, code: 'OLD', status: 0 }] }
    // Only the next request gets this body and delay; the one after it is answered by the demo
    // data at once.
    v.hub.t.servers.tenant.hooks.script([{ path: '/reimburse/getlist', body: stale, delayMs: 150 }])
    await v.type('保')
    await v.type('保温')
    // Longer than the 150 ms delay, so the OLD row has arrived and had its chance to replace the
    // list.
    await pause(250)
    await v.hub.t.settle()
    expect(v.heads()).toEqual(['报销单号 : BX20250703001已审批'])
  })
})

describe('the payment request view', () => {
  const v = reader('payment-view')

  it('reads the list under introducers, narrows by keyword and opens the request', async () => {
    await v.hub.open('1016', '关联付款')
    expect(v.hub.sent('/paymentfrom/list')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custType: 1, custId: '1016', userId: 1 },
    ])
    expect(v.heads()).toEqual([
      '付款单号 : FKD20250707001已过账',
      '付款单号 : FKD20250706001草稿',
      '付款单号 : FKD20250705001驳回',
      '付款单号 : FKD20250704001已审批',
      '付款单号 : FKD20250703001审批中',
      '付款单号 : FKD20250702001待批',
    ])
    expect(v.hub.cards()[0]).toEqual([
      '收款人 : 浙江暖通辅材商行支付方式 : 现金',
      '金额 : 1500需支付日期 : 2025-07-09',
      '部门 : 销售部',
    ])
    await v.type('安达')
    expect(v.heads()).toEqual(['付款单号 : FKD20250706001草稿', '付款单号 : FKD20250703001审批中'])
    // Index 1 is the second of the two remaining cards, FKD20250703001, and not the second of the
    // original six.
    await v.tap(1)
    expect(v.hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '付款单', id: '2152' } })
  })
})

describe('the subcontract view', () => {
  const v = reader('subcontract-view')

  it('lists the subcontracts by their states and opens one as 分包合同单', async () => {
    await v.hub.open('1016', '分包合同')
    // This list is asked for without a keyword or paging.
    expect(v.hub.sent('/subpackage/contractlist')).toEqual([{ custId: '1016', userId: 1 }])
    expect(v.heads()).toEqual([
      '单号 : FBHT20250704001驳回',
      '单号 : FBHT20250703001待批',
      '单号 : FBHT20250702001审批中',
      '单号 : FBHT20250701001已审批',
    ])
    expect(v.hub.cards()[3]).toEqual([
      '合同名称 : 多联机安装分包分包单位 : 杭州安达安装队',
      '签订人 : 周建国付款方式 : 按进度',
      '签订时间 : 2025-07-01金额 : 28000',
    ])
    // The fourth card is FBHT20250701001, whose id is 4251.
    await v.tap(3)
    expect(v.hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '分包合同单', contractId: '4251' } })
  })
})

describe('the fee views', () => {
  it('the introducer fees: the total, cards without status that open nothing', async () => {
    const v = reader('introduce-view')
    await v.hub.open('1012', '介绍费')
    // The total matches the cards below: 0 for the first introducer plus 150 for the second.
    expect(v.figures()).toEqual(['150元总介绍费'])
    expect(v.hub.view().find('.money-summary__title').text()).toBe('介绍费明细')
    expect(v.hub.cards()).toEqual([
      [
        '介绍人 : 王立新电话 : 13755556666',
        '类别 : 装修公司单位 : 立新装饰',
        '介绍费 : 0备注 : 首单免介绍费',
      ],
      ['介绍人 : 周敏电话 : 13933334444', '类别 : 老客户单位 :', '介绍费 : 150备注 :'],
    ])
    expect(v.hub.view().findAll('.custom-status')).toHaveLength(0)
    await v.tap(0)
    // The hub is still on top after the tap, so no page was opened.
    expect(v.hub.top()?.path).toBe(HUB)
  })

  it('the install fees: the total and each line', async () => {
    const v = reader('install-view')
    await v.hub.open('1004', '安装费')
    // 350 is the sum of the lines: 50 × 3 plus 200 × 1.
    expect(v.figures()).toEqual(['350元总安装费'])
    expect(v.hub.cards()).toEqual([
      ['项目名称 : 空调打孔项目类别 : 管路安装费', '单价 : 50数量 : 3'],
      ['项目名称 : 高空作业项目类别 : 主机安装费', '单价 : 200数量 : 1'],
    ])
    await v.tap(0)
    expect(v.hub.top()?.path).toBe(HUB)
  })

  // Both fee views leave the total blank rather than showing 0, which would read as a real amount.
  it.each([
    ['introduce-view', '介绍费', '/introducer/custlist', '元总介绍费'],
    ['install-view', '安装费', '/InstallFeeItem/Detail', '元总安装费'],
  ])('%s after a failed request: the total blank before 元', async (root, tab, path, text) => {
    const v = reader(root)
    await v.hub.open('1004', tab, [{ path, body: FAILED }])
    expect(v.figures()).toEqual([text])
    expect(v.hub.cards()).toEqual([])
  })
})
