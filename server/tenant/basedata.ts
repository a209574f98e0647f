// Base data: the right codes of the signed-in user (in the order the app shows features by), the
// company's dictionaries and its people.
import { ok } from '../envelope'
import type {
  BaseDataEntry,
  getBaseData,
  getRights,
  RightCode,
  getEmployees,
  getRoleMan,
  RoleMan,
  RoleManType,
} from '@/api/basedata'
import { requireSession, type TenantApp, serve } from './context'
import { incomplete, keyword, nameHas, optionalWhole, paged, requiredId, searchByName } from './lists'

/** A member of staff; the people of a role carry the place of their last sign-in (BD-09). */
export interface EmployeeRow {
  id: number
  name: string
  deptId: number
  roles: RoleManType[]
  Longitude?: number
  Latitude?: number
  Addr?: string
}

declare module './context' {
  interface Account {
    rights?: RightCode[]
  }
  interface TenantCollections {
    /** dictionaries by their number */
    baseData: Record<string, BaseDataEntry[]>
    employees: EmployeeRow[]
  }
}

/** The entries named by the keyword, with the branches that lead to named subcategories. */
function named(entries: BaseDataEntry[], key: string): BaseDataEntry[] {
  if (!key) return entries
  return entries.flatMap((entry) => {
    if (nameHas(entry.name, key)) return [entry]
    const subDatas = named(entry.subDatas, key)
    return subDatas.length ? [{ ...entry, subDatas }] : []
  })
}

const ROLES = new Set<number>([1, 2, 3, 4])

export default function basedata(app: TenantApp): void {
  serve<typeof getRights>(app, '/basedata/getrights', (body, c) => {
    const account = requireSession(c, body)
    return ok({ rights: [...(account.rights ?? [])] })
  })

  serve<typeof getBaseData>(app, '/basedata/get', (body, c) => {
    requireSession(c, body)
    const type = optionalWhole(body.type)
    if (type === undefined) throw incomplete()
    const dictionary = c.var.store.data.baseData[String(type)] ?? []
    // the keyword is looked for down the tree; paging counts the top entries
    return ok({ datas: paged(named(dictionary, keyword(body.key)), body) })
  })

  serve<typeof getRoleMan>(app, '/basedata/getroleman', (body, c) => {
    requireSession(c, body)
    const type = requiredId(body.type)
    if (!ROLES.has(type)) throw incomplete()
    const people = c.var.store.data.employees.filter((e) => e.roles.includes(type as RoleManType))
    const employs: RoleMan[] = searchByName(people, body).map((e) => ({
      id: e.id,
      name: e.name,
      Longitude: e.Longitude ?? '',
      Latitude: e.Latitude ?? '',
      Addr: e.Addr ?? '',
    }))
    return ok({ employs })
  })

  serve<typeof getEmployees>(app, '/basedata/getemplyoee', (body, c) => {
    requireSession(c, body)
    const retList = searchByName(c.var.store.data.employees, body).map(({ id, name }) => ({ id, name }))
    return ok({ retList })
  })
}
