// What the approval list makes of a record: its card, and the page a tap opens it in.
import type { ApprovalListRecord } from '@/api/audit'
import type { CardModel, CardRow } from '@/api/recordCard'
import { isNullStr, millisecondsToTimeString } from '@/utils/util'

const TIME = 'y-m-d h:i'

export const WORK_ORDER_DETAIL = '/pages/areas/project/workDispatch/workDetail/workDetail'
export const ACCEPTANCE_DETAIL = '/pages/areas/project/projectCheck/checkDetail/checkDetail'
export const FORM_DETAIL = '/pages/common/formDetail/formDetail'

export function approvalCard(record: ApprovalListRecord): CardModel {
  const main: CardRow[] = [
    {
      left: { name: '发起人', value: record.createUser },
      right: { value: millisecondsToTimeString(record.time, TIME) },
    },
  ]
  if (Number(record.checkTime) > 0)
    main.push({ left: { name: '审批时间', value: millisecondsToTimeString(record.checkTime, TIME) } })
  const customer = record.customer
  if (customer && customer.custName) {
    main.push({ left: { name: '客户名称', value: customer.custName } })
    main.push({ left: { showIcon: true, value: customer.addr ?? '' } })
  }
  if (!isNullStr(record.remark)) main.push({ left: { name: '备注', value: record.remark } })
  return { id: record.code, head: { name: '单号', value: record.code }, main }
}

/**
 * Where a tap opens the document: work orders and acceptances in their own pages with `sp`, every
 * other kind in the document page with `edit`; the flag is "true" only on the waiting view.
 */
export function detailTarget(
  formType: string,
  record: ApprovalListRecord,
  waiting: boolean,
): { path: string; query: Record<string, string> } {
  const flag = waiting ? 'true' : 'false'
  if (formType === '工单') return { path: WORK_ORDER_DETAIL, query: { sp: flag, code: record.code } }
  if (formType === '验收单') return { path: ACCEPTANCE_DETAIL, query: { code: record.code, sp: flag } }
  return {
    path: FORM_DETAIL,
    query: { formType, code: record.code, edit: flag, custId: String(record.customer?.custId ?? '') },
  }
}
