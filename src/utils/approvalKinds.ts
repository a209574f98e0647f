// The approvable document kinds, in six groups: the name under which the list and the document
// page know a kind, the right that lets its holder approve it, and the number by which the
// server counts and lists it. The table is fixed; pages build copies of it.
import type { RightCode } from '@/api/basedata'

/** The kind number the approval endpoints count and list by (1 to 40; 18 is no kind). */
export type ApprovalKindType = number

export interface ApprovalKind {
  name: string
  code: RightCode
  type: ApprovalKindType
  icon: string
}

export interface ApprovalKindGroup<K extends ApprovalKind = ApprovalKind> {
  title: string
  list: K[]
}

/** A kind as the centre shows it: with the number waiting for the user. */
export interface CountedKind extends ApprovalKind {
  count: number
}

const ICON_DIR = '/static/examine_icon/'

const kind = (name: string, code: RightCode, type: ApprovalKindType, icon: string): ApprovalKind =>
  Object.freeze({ name, code, type, icon: `${ICON_DIR}${icon}.png` })

const group = (title: string, list: ApprovalKind[]): ApprovalKindGroup =>
  Object.freeze({ title, list: Object.freeze(list) as ApprovalKind[] })

export const BusinessApprovalKinds: readonly ApprovalKindGroup[] = Object.freeze([
  group('日常相关审批', [
    kind('补卡单', 'W123', 23, 'ic_audit_after_audit'),
    kind('加班单', 'W122', 22, 'ic_audit_after_audit'),
    kind('请假单', 'W120', 20, 'ic_audit_after_audit'),
    kind('出差单', 'W121', 21, 'ic_audit_after_audit'),
    kind('报销单', 'W19', 11, 'ic_audit_reimbursement_normal'),
    kind('付款单', 'W118', 19, 'ic_audit_prepayment_2'),
    kind('通用审批单', 'W111', 13, 'ic_audit_common'),
    kind('借还款单', 'W110', 12, 'ic_audit_repayment'),
  ]),
  group('客户相关审批', [
    kind('合同单', 'W11', 1, 'ic_audit_contact_2'),
    kind('回款单', 'W12', 2, 'ic_audit_payment_2'),
    kind('预收款', 'W14', 4, 'ic_audit_prepayment_2'),
    kind('增减单', 'W17', 8, 'ic_audit_addcut_2'),
    kind('项目支出单', 'W18', 9, 'ic_audit_projectpay_2'),
    kind('验收单', 'W13', 3, 'ic_audit_picdemand_2'),
    kind('施工日记', 'W126', 25, 'ic_audit_after_audit'),
    kind('分包合同单', 'W127', 26, 'ic_audit_contact_2'),
    kind('分包付款单', 'W128', 27, 'ic_audit_repayment'),
    kind('分包增减单', 'W130', 35, 'ic_audit_addcut_2'),
    kind('工单', 'W141', 40, 'ic_audit_stockdemand_2'),
  ]),
  group('财务相关审批', [
    kind('批发返利单', 'W129', 28, 'ic_audit_reimbursement_normal'),
    kind('销售提成结算单', 'W131', 29, 'ic_audit_prepayment_2'),
    kind('安装费用结算单', 'W132', 30, 'ic_audit_prepayment_2'),
    kind('介绍费结算单', 'W133', 31, 'ic_audit_prepayment_2'),
    kind('施工费结算单', 'W134', 32, 'ic_audit_prepayment_2'),
    kind('设计师提成结算单', 'W139', 38, 'ic_audit_prepayment_2'),
    kind('售后提成结算单', 'W135', 33, 'ic_audit_prepayment_2'),
    kind('开票申请单', 'W136', 34, 'ic_audit_projectpay_2'),
    kind('日常支出单', 'W137', 36, 'ic_audit_acceptanc_2'),
    kind('日常收入单', 'W138', 37, 'ic_audit_acceptanc_2'),
    kind('厂家返利单', 'W140', 39, 'ic_audit_purchasing_payment'),
  ]),
  group('库存相关审批', [
    kind('订货单', 'W15', 6, 'ic_audit_common'),
    kind('采购订单', 'W115', 16, 'ic_audit_contact_2'),
    kind('发货单', 'W116', 17, 'ic_audit_after_audit'),
    kind('领料单', 'W125', 24, 'ic_audit_projectpay_2'),
    kind('采购付款', 'W114', 15, 'ic_audit_prepayment_2'),
  ]),
  group('售后相关审批', [
    kind('配件申请', 'S15', 5, 'ic_audit_contact_2'),
    kind('售后收款单', 'W112', 14, 'ic_audit_purchasing_payment'),
  ]),
  group('其他相关审批', [
    kind('图片审批', 'W16', 7, 'ic_audit_picdemand_2'),
    kind('积分申请单', 'W20', 10, 'ic_audit_common'),
  ]),
])

/** The kind that opens the image approvals instead of a list, by its name. */
export const IMAGE_APPROVAL_KIND = '图片审批'

/**
 * The groups and kinds the rights allow, in table order, each kind a fresh copy counting 0;
 * a group left without kinds is dropped. No rights, no kinds.
 */
export function kindsForRights(rights: readonly RightCode[]): ApprovalKindGroup<CountedKind>[] {
  const held = new Set(rights)
  return BusinessApprovalKinds.map((g) => ({
    title: g.title,
    list: g.list.filter((k) => held.has(k.code)).map((k) => ({ ...k, count: 0 })),
  })).filter((g) => g.list.length > 0)
}

/** A count of waiting documents as the server reports it; `type` may come as text. */
export interface KindCount {
  type: number | string
  count: number
}

/**
 * Puts the reported counts on the shown kinds: each record sets the first kind, in display order,
 * whose number equals its `type`; a record naming no shown kind is ignored, and a kind no record
 * names keeps its count. Changes the groups given.
 */
export function mergeCounts(groups: ApprovalKindGroup<CountedKind>[], records: readonly KindCount[]): void {
  const shown = groups.flatMap((g) => g.list)
  for (const record of records) {
    const type = Number(record.type)
    const target = shown.find((k) => k.type === type)
    if (target) target.count = Number(record.count) || 0
  }
}
