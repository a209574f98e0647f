// The wholesale hub's views by tab name, shaped as the customer hub's registry: each takes the
// customer id and loads its own data; each is its own chunk. The views it shares with the customer
// hub take the wholesale party through their props.
import type { Component } from 'vue'

export interface WholesaleView {
  key: string
  load: () => Promise<{ default: Component }>
  /** what a shared view is told of the wholesale party */
  props?: Readonly<Record<string, unknown>>
}

// BillingPartyType 1 for the invoice requests, CustomerKind 3 for the reimbursement and payment lines
const INVOICE_PARTY = { custType: 1, statusType: 'spStatus' }
const DOC_PARTY = { custType: 3, count: 10 }

export const WHOLESALE_VIEWS: Readonly<Record<string, WholesaleView>> = {
  基本信息: { key: 'baseView', load: () => import('./base-view.vue') },
  发货记录: { key: 'sendView', load: () => import('./send-view.vue') },
  回款记录: { key: 'backpaymentView', load: () => import('./backpayment-view.vue') },
  开票信息: {
    key: 'invoiceView',
    load: () => import('../contractCustomer/invoice-view.vue'),
    props: INVOICE_PARTY,
  },
  跟进记录: { key: 'followView', load: () => import('./follow-view.vue') },
  报销单: {
    key: 'reimburseView',
    load: () => import('../contractCustomer/reimburse-view.vue'),
    props: DOC_PARTY,
  },
  付款单: {
    key: 'paymentView',
    load: () => import('../contractCustomer/payment-view.vue'),
    props: DOC_PARTY,
  },
}
