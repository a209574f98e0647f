// The customer hub's views by tab name. Each view takes the customer id and loads its own data;
// each is its own chunk, fetched when its tab first becomes current. A name without a loader here
// leaves the area under the bar empty.
import type { Component } from 'vue'

export type HubViewLoader = () => Promise<{ default: Component }>

export interface HubView {
  /** the registration key the view is known by */
  key: string
  load?: HubViewLoader
  /** the inspection view also takes the construction-mode flag */
  takesShowPart?: boolean
}

export const HUB_VIEWS: Readonly<Record<string, HubView>> = {
  基本信息: { key: 'baseView', load: () => import('./base-view.vue') },
  文件资料: { key: 'fileView', load: () => import('./file-view.vue') },
  跟进记录: { key: 'followView', load: () => import('./follow-view.vue') },
  任务列表: { key: 'taskView', load: () => import('./task-view.vue') },
  方案报价: { key: 'offerView', load: () => import('./offer-view.vue') },
  意向产品: { key: 'loveView', load: () => import('./love-view.vue') },
  合同信息: { key: 'contractView', load: () => import('./contract-view.vue') },
  合同产品: { key: 'contractproductView', load: () => import('./contractproduct-view.vue') },
  业务回款: { key: 'backpaymentView', load: () => import('./backpayment-view.vue') },
  开票信息: { key: 'invoiceView', load: () => import('./invoice-view.vue') },
  关联报销: { key: 'reimburseView', load: () => import('./reimburse-view.vue') },
  关联付款: { key: 'paymentView', load: () => import('./payment-view.vue') },
  介绍费: { key: 'introduceView', load: () => import('./introduce-view.vue') },
  安装费: { key: 'installView', load: () => import('./install-view.vue') },
  分包合同: { key: 'subcontractView', load: () => import('./subcontract-view.vue') },
  施工进度: { key: 'progressView', load: () => import('./progress-view.vue') },
  工单: { key: 'workView', load: () => import('./work-view.vue') },
  施工巡检: { key: 'inspectView', takesShowPart: true, load: () => import('./inspect-view.vue') },
  施工验收: { key: 'checkView', load: () => import('./check-view.vue') },
  施工VR: { key: 'vrView', load: () => import('./vr-view.vue') },
  施工日记: { key: 'diaryView', load: () => import('./diary-view.vue') },
  售后记录: { key: 'afterView', load: () => import('./after-view.vue') },
  评价投诉: { key: 'reviewView', load: () => import('./review-view.vue') },
  通用审批: { key: 'examineView', load: () => import('./examine-view.vue') },
  丢单原因: { key: 'dropView', load: () => import('./drop-view.vue') },
}
