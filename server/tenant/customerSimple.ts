// A customer's short record for the pages that only name the customer.
import type { getCustomerSimple } from '@/api/customer'
import type { Dept } from '@/api/dept'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { salesCustomer } from './customer'

/**
 * Lists a department before its sub-departments, depth first, so one find can search the tree at
 * any level. Missing subDepts counts as an empty list and ends the recursion there.
 */
const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

export default function customerSimple(app: TenantApp): void {
  serve<typeof getCustomerSimple>(app, '/customer/simpledetail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const customer = salesCustomer(data, body.custId)
    const salesman = data.employees.find((e) => e.id === customer.salesmanId)
    // Without a matching salesman dept stays undefined too, and the reply then carries two blank
    // texts instead of failing.
    const dept = salesman && allDepts(data.depts).find((d) => d.id === salesman.deptId)
    return ok({
      customer: {
        custId: customer.custId,
        custName: customer.custName,
        addr: customer.addr,
        phoneNo: customer.phoneNo,
        salesmans: { name: salesman?.name ?? '', organName: dept?.name ?? '' },
      },
    })
  })
}
