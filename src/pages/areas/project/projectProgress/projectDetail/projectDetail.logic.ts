// The progress page's customer record and the project actions the user's rights offer.
import type { CustomerSimpleRecord } from '@/api/customer'
import { pageUrl } from '@/framework'
import { hidePhoneNo, jsonString } from '@/utils/util'

/** The customer as the page keeps it: the reply, its project kind, the number shown and the real one. */
export interface ProjectCustomer extends Partial<Omit<CustomerSimpleRecord, 'custId'>> {
  custId: number | string
  prjType: number | string
  phoneNo: string
  realPhoneNo: string
  status?: number
  [field: string]: unknown
}

/** The reply's customer, keeping the kind the page was opened with; the number shown masked where the tenant wants it. */
export function projectCustomer(
  reply: Partial<CustomerSimpleRecord>,
  prjType: number | string,
): ProjectCustomer {
  const phone = typeof reply.phoneNo === 'string' ? reply.phoneNo : ''
  return {
    ...reply,
    custId: reply.custId ?? 0,
    prjType,
    realPhoneNo: phone,
    phoneNo: phone ? String(hidePhoneNo(phone)) : '',
  }
}

export interface ProjectAction {
  text: string
  /** the page, built when tapped from the record as it is then */
  url: (cust: ProjectCustomer) => string
}

const ACTIONS: [right: string, action: ProjectAction][] = [
  [
    'P25',
    {
      text: '巡检',
      url: (cust) =>
        pageUrl('/pages/areas/project/inspect/inspectRecord/inspectRecord', { cust: jsonString(cust) }),
    },
  ],
  [
    'P22',
    {
      text: '变更',
      url: ({ custId }) =>
        pageUrl('/pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList', { custId }),
    },
  ],
  [
    'P23',
    {
      text: '上传文件',
      url: ({ custId }) =>
        pageUrl('/pages/areas/customer/customer/operate/opCustFile/opCustFile', {
          parentId: 0,
          folderId: 0,
          custId,
        }),
    },
  ],
  [
    'P24',
    {
      text: '外勤打卡',
      url: (cust) => pageUrl('/pages/areas/daily/outWork/index/index', { cust: jsonString(cust) }),
    },
  ],
  [
    'P32',
    {
      text: '量风口',
      url: (cust) => {
        // a measurement starts from a record not yet applied for; the page's own record keeps that
        cust.status = 0
        return pageUrl('/pages/areas/project/tuyere/tuyereEdit/tuyereEdit', {
          data: jsonString(cust),
          edit: 'true',
        })
      },
    },
  ],
  [
    'W18',
    {
      text: '支出管理',
      url: ({ custId }) =>
        pageUrl('/pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList', { custId }),
    },
  ],
]

/** The actions the right codes offer, in their fixed order. */
export function projectActions(rights: readonly string[]): ProjectAction[] {
  return ACTIONS.filter(([right]) => rights.includes(right)).map(([, action]) => action)
}
