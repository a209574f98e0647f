// The documents the harness page links: every seeded document, standing in for the business
// approval list until that is built.

export const DOCUMENTS = 'pages/harness/documents'

/** Every seeded document: its type and the link's id keys. */
export const SEEDED_DOCUMENTS: [formType: string, query: Record<string, string | number>][] = [
  ['付款单', { id: 2101, edit: 'true' }],
  ['借还款单', { id: 501 }],
  ['借还款单', { id: 601 }],
  ['报销单', { id: 2301, edit: 'true' }],
  ['报销单', { id: 2302 }],
  ['报销单', { id: 2303 }],
  ['积分申请单', { id: 2401 }],
  ['积分申请单', { id: 2402 }],
  ['回款单', { paymentId: 2701, paymentType: 0 }],
  ['回款单', { paymentId: 2702, paymentType: 0 }],
  ['回款单', { paymentId: 2703, paymentType: 1, prePaymentId: 2703 }],
  ['预收款', { prePaymentId: 2801 }],
  ['发货单', { id: 3101 }],
  ['订货单', { demandId: 3201, edit: 'true' }],
  ['采购申请单', { id: 3301 }],
  ['增减单', { chgId: 3001, edit: 'true' }],
  ['施工日记', { id: 4001 }],
  ['售后收款单', { id: 3801 }],
  ['配件申请', { id: 3901, edit: 'true' }],
  ['配件退还单', { id: 3902, statusType: 'partsOutStatus' }],
  ['配件订购单', { orderId: 3903 }],
  ['采购订单', { id: 3401 }],
  ['领料单', { id: 3601 }],
  ['退料单', { id: 3701 }],
  ['通用审批单', { id: 2501, edit: 'true' }],
  ['通用审批单', { id: 2502 }],
  ['返利单', { id: 4301 }],
  ['项目支出单', { id: 4101 }],
  ['开票申请单', { invoiceId: 2901 }],
  ['开票申请单', { invoiceId: 2902 }],
  ['采购付款', { id: 3501, edit: 'true' }],
  ['请假单', { id: 2601 }],
  ['出差单', { id: 2602 }],
  ['加班单', { id: 2603 }],
  ['补卡单', { id: 2604 }],
  ['分包合同单', { contractId: 4201 }],
  ['分包付款单', { paymentId: 4202 }],
  ['分包增减单', { id: 4203 }],
  ['批发返利单', { rebateId: 4302 }],
  ['厂家返利单', { id: 4303 }],
  ['销售提成结算单', { id: 4401 }],
  ['安装费用结算单', { id: 4402, edit: 'true' }],
  ['介绍费结算单', { id: 4403 }],
  ['施工费结算单', { id: 4404 }],
  ['售后提成结算单', { id: 4405 }],
  ['设计师提成结算单', { id: 4406 }],
  ['日常支出单', { id: 4501 }],
  ['日常收入单', { id: 4502 }],
]

/** Contracts, whose store is the contract area's: tests script their reply. */
export const CONTRACT_LINKS: [formType: string, query: Record<string, string | number>][] = [
  ['合同单', { code: 'HT20250530003', custId: 1001, edit: 'true' }],
  ['合同单', { code: 'HT20250601010', custId: 1002 }],
]
