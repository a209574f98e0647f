// Office documents: points, the common approval and the attendance requests.
import * as docs from '@/api/formDocs'
import { ATTENDANCE, customerLines, f, type FormTypeRow, setTYSPValue } from './table'

/**
 * Describes the points request, the common approval and four attendance requests as data. The
 * common approval lists no fields of its own, since its second request builds them from the
 * tenant's columns.
 */
export const officeRows: readonly FormTypeRow[] = [
  {
    name: '积分申请单',
    loader: 'getScore',
    endpoint: docs.getScoreDoc,
    reply: 'score',
    trail: true,
    fields: [
      f('员工姓名', 'userName'),
      f('规则名称', 'rule.name'),
      f('细节描述', 'ruleDetail.name'),
      f('积分', 'score'),
      f('日期', 'getDate', 'dt'),
      f('备注', 'remark'),
    ],
    files: 'attachFiles',
  },
  {
    name: '通用审批单',
    view: { approvalFiles: true },
    loader: 'getTYSP',
    endpoint: docs.getCommflowDoc,
    reply: 'commflow',
    trail: true,
    resetOther: true,
    cust: customerLines('customer'),
    // The arguments swap places: `second` receives the page first, setTYSPValue takes the record
    // first.
    second: (page, record) => setTYSPValue(record, page),
  },
  ATTENDANCE('请假单', 1),
  ATTENDANCE('出差单', 2),
  ATTENDANCE('加班单', 3),
  ATTENDANCE('补卡单', 4),
]
