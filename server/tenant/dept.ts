// Departments of the company, as a tree, and the staff directory over it: top departments with the
// colleagues the user has collected, one department's children and people, people found by name.
import { ok } from '../envelope'
import type { Dept, getDeptTree } from '@/api/dept'
import type { ContactPerson, DepartmentEntry, getDeptList, getSubDepts, searchPeople } from '@/api/contacts'
import type { EmployeeRow } from './basedata'
import { type Account, requireSession, type TenantApp, serve, type TenantCollections } from './context'
import { incomplete, keyword, nameHas, optionalWhole, requiredId } from './lists'

declare module './context' {
  interface TenantCollections {
    depts: Dept[]
  }
  interface Account {
    /** the employee ids of the colleagues collected, in the order collected */
    collections?: number[]
  }
}

declare module './basedata' {
  interface EmployeeRow {
    postName?: string
    phone?: string
    photoUrl?: string
  }
}

const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

const entry = ({ id, name }: Dept): DepartmentEntry => ({ id, name })

/** The people rows as the signed-in account sees them: with their department and its mark. */
function directory(data: TenantCollections, account: Account) {
  const deptNames = new Map(allDepts(data.depts).map((d) => [d.id, d.name]))
  const collected = new Set(account.collections ?? [])
  return (row: EmployeeRow): ContactPerson => ({
    id: row.id,
    name: row.name,
    deptName: deptNames.get(row.deptId) ?? '',
    postName: row.postName ?? '',
    phone: row.phone ?? '',
    photoUrl: row.photoUrl ?? '',
    isCollection: collected.has(row.id),
  })
}

export default function dept(app: TenantApp): void {
  serve<typeof getDeptTree>(app, '/dept/gettree', (body, c) => {
    requireSession(c, body)
    return ok({ depts: c.var.store.data.depts })
  })

  serve<typeof getDeptList>(app, '/dept/getlist', (body, c) => {
    const account = requireSession(c, body)
    const { data } = c.var.store
    const person = directory(data, account)
    const employs = (account.collections ?? []).flatMap((id) => {
      const row = data.employees.find((e) => e.id === id)
      return row ? [person(row)] : []
    })
    return ok({ depts: data.depts.map(entry), employs })
  })

  serve<typeof getSubDepts>(app, '/dept/getsublist', (body, c) => {
    const account = requireSession(c, body)
    const deptId = requiredId(body.deptId)
    const { data } = c.var.store
    // a department since removed has nothing under it
    const found = allDepts(data.depts).find((d) => d.id === deptId)
    const employs = found
      ? data.employees.filter((e) => e.deptId === deptId).map(directory(data, account))
      : []
    return ok({ subDepts: (found?.subDepts ?? []).map(entry), employs })
  })

  serve<typeof searchPeople>(app, '/dept/search', (body, c) => {
    const account = requireSession(c, body)
    const key = keyword(body.key)
    const type = optionalWhole(body.type)
    const { data } = c.var.store
    let people = data.employees
    if (type === 1) {
      // within the department and the departments below it
      const deptId = requiredId(body.deptId)
      const top = allDepts(data.depts).find((d) => d.id === deptId)
      const ids = new Set(top ? allDepts([top]).map((d) => d.id) : [])
      people = people.filter((e) => ids.has(e.deptId))
    } else if (type !== 0) throw incomplete()
    return ok({ employs: people.filter((e) => nameHas(e.name, key)).map(directory(data, account)) })
  })
}
