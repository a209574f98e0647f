// Customers' service requests of their projects: they arrive from outside the app; staff answer
// each once, which marks it handled.
import type {
  answerServiceRequest,
  getServiceRequest,
  getServiceRequests,
  ServiceRequest,
} from '@/api/customerApply'
import { numberField, textField as text } from '../body'
import { fail, ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { keyword, paged } from './lists'

type Data = TenantCollections

/** A request as kept: its customer by id, who answered by id. */
export interface StoredServiceRequest extends Omit<ServiceRequest, 'custName' | 'addr' | 'replyUserName'> {
  /**
   * Kept as an id and turned into a name on each read; an id that matches no employee reads as an
   * empty name.
   */
  replyUserId: number
}

declare module './context' {
  interface TenantCollections {
    serviceRequests: StoredServiceRequest[]
  }
}

/**
 * Joins a stored request with its customer and answerer at read time, so a changed name or address
 * shows at once. A customer not found leaves empty texts and type 2, the default customers without
 * a type get too.
 */
function shown(data: Data, request: StoredServiceRequest): ServiceRequest & { custType: number } {
  const customer = data.customers.find((c) => c.custId === request.custId)
  // Taken out here so that the spread below doesn't send the id along.
  const { replyUserId, ...rest } = request
  return {
    ...rest,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    custType: customer?.custType ?? 2,
    replyUserName: data.employees.find((e) => e.id === replyUserId)?.name ?? '',
  }
}

export default function customerApply(app: TenantApp): void {
  serve<typeof getServiceRequests>(app, '/customerapply/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    // 0 or "0" becomes a falsy 0, which switches the status filter off and lists all requests.
    const status = numberField(body.status)
    const key = keyword(body.key)
    // The keyword is matched after `shown`, because the stored request has no customer name to
    // search.
    const rows = data.serviceRequests
      .filter((r) => !status || r.status === status)
      .map((r) => shown(data, r))
      .filter((r) => !key || [r.custName, r.typeName, r.content].some((t) => t.toLowerCase().includes(key)))
    return ok({ communicates: paged(rows, { start: body.start, count: body.count ?? 10 }) })
  })

  serve<typeof getServiceRequest>(app, '/customerapply/getdetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = data.serviceRequests.find((r) => r.id === numberField(body.id))
    if (!found) return fail(1029, '没有相关记录信息')
    return ok({ communicate: shown(data, found) })
  })

  serve<typeof answerServiceRequest>(app, '/customerapply/deal', (body, c) => {
    const account = requireSession(c, body)
    const found = c.var.store.data.serviceRequests.find((r) => r.id === numberField(body.id))
    if (!found) return fail(1029, '没有相关记录信息')
    // Checked before the text, so a handled request is reported as such even when the new answer
    // is empty.
    if (found.status === 2) return fail(-1, '该服务已处理')
    const reply = text(body.replyRemark).trim()
    if (!reply) return fail(-1, '回复内容不能为空！')
    // Changes the stored request in place; status 2 is what makes the check above refuse a second
    // answer.
    Object.assign(found, {
      status: 2,
      replyRemark: reply,
      replyUserId: account.userId,
      replyTime: Date.now(),
    })
    return ok({})
  })
}
