// The after-sales hub's views by tab name, shaped as the customer hub's registry: each takes the
// order id and loads its own data; each is its own chunk.
import type { HubView } from '../contractCustomer/views'

export const AFTER_SALES_VIEWS: Readonly<Record<string, HubView>> = {
  基本信息: { key: 'baseView', load: () => import('./base-view.vue') },
  开票信息: { key: 'invoiceView', load: () => import('./invoice-view.vue') },
  收款记录: { key: 'backpaymentView', load: () => import('./backpayment-view.vue') },
  评价: { key: 'reviewView', load: () => import('./review-view.vue') },
  报销单: { key: 'reimburseView', load: () => import('./reimburse-view.vue') },
  付款单: { key: 'paymentView', load: () => import('./payment-view.vue') },
}
