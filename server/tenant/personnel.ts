// The people pickers choose from: colleagues found by name or phone, and the departments with their
// people as one tree. `type` 1 keeps to the user's own department and those below it.
import type { Dept } from '@/api/dept'
import type { PersonnelEntry, getDeptPersonnel, searchPersons } from '@/api/personnel'
import type { EmployeeRow } from './basedata'
import { type Account, requireSession, type TenantApp, serve, type TenantCollections } from './context'
import { incomplete, keyword, nameHas } from './lists'
import { ok } from '../envelope'

// the item types of the tree (the client's PERSON_ITEM and DEPT_ITEM; its module is not the server's)
const PERSON_ITEM = 1
const DEPT_ITEM = 0

const allDepts = (depts: Dept[]): Dept[] => depts.flatMap((d) => [d, ...allDepts(d.subDepts ?? [])])

/** The departments the request may see, as tops of the tree. */
function reach(data: TenantCollections, account: Account, type: unknown): Dept[] {
  if (type === undefined || type === null || type === 0 || type === '0') return data.depts
  if (type !== 1 && type !== '1') throw incomplete()
  const own = data.employees.find((e) => e.id === account.userId)?.deptId ?? account.org?.id
  const top = allDepts(data.depts).find((d) => d.id === own)
  return top ? [top] : []
}

const matches = (row: EmployeeRow, key: string) =>
  nameHas(row.name, key) || (!!key && (row.phone ?? '').includes(key))

export default function personnel(app: TenantApp): void {
  serve<typeof searchPersons>(app, '/dept/personsearch', (body, c) => {
    const account = requireSession(c, body)
    const key = keyword(body.key)
    const { data } = c.var.store
    const depts = allDepts(reach(data, account, body.type))
    const deptNames = new Map(depts.map((d) => [d.id, d.name]))
    const employs = data.employees
      .filter((e) => deptNames.has(e.deptId) && matches(e, key))
      .map((e) => ({
        userId: e.id,
        name: e.name,
        deptName: deptNames.get(e.deptId) ?? '',
        photoUrl: e.photoUrl ?? '',
      }))
    return ok({ employs })
  })

  serve<typeof getDeptPersonnel>(app, '/dept/getDeptPersonnel', (body, c) => {
    const account = requireSession(c, body)
    const key = keyword(body.key)
    const { data } = c.var.store
    // with a keyword only the branches that lead to someone found stay
    const entry = (dept: Dept): PersonnelEntry[] => {
      const children = [
        ...(dept.subDepts ?? []).flatMap(entry),
        ...data.employees
          .filter((e) => e.deptId === dept.id && matches(e, key))
          .map((e): PersonnelEntry => ({
            id: e.id,
            name: e.name,
            itemType: PERSON_ITEM,
            photosUrls: e.photoUrl ?? '',
            children: [],
          })),
      ]
      if (key && !children.length) return []
      return [{ id: dept.id, name: dept.name, itemType: DEPT_ITEM, photosUrls: '', children }]
    }
    return ok({ children: reach(data, account, body.type).flatMap(entry) })
  })
}
