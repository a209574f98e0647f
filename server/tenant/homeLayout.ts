// A user's own home grid: the switch, the groups in the user's order and the functions of each.
// The functions a user may place are the company grid's, its modules serving as the categories.
// A user without a layout of their own starts from a copy of the company grid.
import type { Context } from 'hono'
import type { HomeModuleRecord } from '@/api/home'
import type {
  LayoutType,
  deleteGroup,
  editGroup,
  editGroupFunctions,
  getGroups,
  getLayoutGroups,
  getLayoutType,
  getRoleFunctions,
  setLayoutType,
  sortGroupFunctions,
  sortGroups,
} from '@/api/homeLayout'
import { ReplyError, fail, incomplete, ok } from '../envelope'
import { textField as text, numberField } from '../body'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'

export interface OwnGroup {
  id: number
  moduleName: string
  /** function keys in the user's order */
  functionKeys: string[]
}

export interface HomeLayout {
  userId: number
  type: LayoutType
  groups: OwnGroup[]
}

declare module './context' {
  interface TenantCollections {
    homeLayouts: HomeLayout[]
  }
}

type Ctx = Context<TenantEnv>

const noRecord = () => new ReplyError(1029, '没有相关记录信息')

function layoutOf(c: Ctx, account: Account): HomeLayout {
  const layouts = c.var.store.data.homeLayouts
  let layout = layouts.find((l) => l.userId === account.userId)
  if (!layout) {
    layout = {
      userId: account.userId,
      type: 0,
      groups: c.var.store.data.homeModules.map((m) => ({
        id: m.moduleId,
        moduleName: m.moduleName,
        functionKeys: m.functions.map((f) => f.functionKey),
      })),
    }
    layouts.push(layout)
  }
  return layout
}

/** Function key → name, of every function the company grid offers. */
function catalogue(c: Ctx): Map<string, string> {
  return new Map(
    c.var.store.data.homeModules.flatMap((m) => m.functions.map((f) => [f.functionKey, f.functionName])),
  )
}

function groupOf(layout: HomeLayout, idField: unknown): OwnGroup {
  const raw = text(idField)
  const id = numberField(raw)
  if (!raw || !Number.isInteger(id)) throw incomplete()
  const group = layout.groups.find((g) => g.id === id)
  if (!group) throw noRecord()
  return group
}

/** A list of texts or numbers, as texts; anything else is no list the app sends. */
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) throw incomplete()
  return value.map((entry) => {
    if (typeof entry !== 'string' && typeof entry !== 'number') throw incomplete()
    return text(entry)
  })
}

/** The same entries in another order: nothing left out, nothing added. */
function isReordering(next: readonly string[], current: readonly string[]): boolean {
  return (
    next.length === current.length &&
    new Set(next).size === next.length &&
    next.every((k) => current.includes(k))
  )
}

/** The functions of a group that the company grid still offers, in the user's order. */
function functionsOf(group: OwnGroup, names: Map<string, string>) {
  return group.functionKeys
    .filter((key) => names.has(key))
    .map((key) => ({ functionKey: key, functionName: names.get(key) ?? '' }))
}

/** The user's own grid while it is switched on, in the form of the home page's modules. */
export function ownHomeModules(c: Ctx, account: Account): HomeModuleRecord[] | undefined {
  const layout = c.var.store.data.homeLayouts.find((l) => l.userId === account.userId)
  if (layout?.type !== 1) return undefined
  const names = catalogue(c)
  return layout.groups.map((g) => ({
    moduleId: g.id,
    moduleName: g.moduleName,
    functions: functionsOf(g, names).map((f) => ({ ...f, moduleId: g.id })),
  }))
}

export default function homeLayout(app: TenantApp): void {
  serve<typeof getLayoutType>(app, '/app/gettype', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    return ok({ type: layout.type })
  })

  serve<typeof setLayoutType>(app, '/app/edittype', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const type = text(body.type)
    if (type !== '0' && type !== '1') return fail(1006, '输入数据不完整')
    layout.type = type === '1' ? 1 : 0
    return ok()
  })

  serve<typeof getLayoutGroups>(app, '/app/getlist', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const names = catalogue(c)
    return ok({
      modules: layout.groups.map((g) => ({
        moduleId: g.id,
        moduleName: g.moduleName,
        functions: functionsOf(g, names),
      })),
    })
  })

  serve<typeof sortGroupFunctions>(app, '/app/groupfunctionsort', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const group = groupOf(layout, body.moduleId)
    const keys = textList(body.functionKeys)
    // a list from an older view of the group would drop or bring back functions
    if (!isReordering(keys, group.functionKeys)) return fail(1006, '输入数据不完整')
    group.functionKeys = keys
    return ok()
  })

  serve<typeof getGroups>(app, '/app/getgroup', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    return ok({ modules: layout.groups.map((g) => ({ id: g.id, moduleName: g.moduleName })) })
  })

  serve<typeof sortGroups>(app, '/app/groupsort', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const ids = textList(body.ids)
    const current = layout.groups.map((g) => String(g.id))
    if (!isReordering(ids, current)) return fail(1006, '输入数据不完整')
    layout.groups = ids.map((id) => layout.groups[current.indexOf(id)])
    return ok()
  })

  serve<typeof editGroup>(app, '/app/groupedit', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    // the name is kept as typed, blanks and all
    if (typeof body.moduleName !== 'string') return fail(1006, '输入数据不完整')
    const name = body.moduleName
    if (text(body.id) === '0') {
      const id = Math.max(0, ...layout.groups.map((g) => g.id)) + 1
      layout.groups.push({ id, moduleName: name, functionKeys: [] })
    } else groupOf(layout, body.id).moduleName = name
    return ok()
  })

  serve<typeof deleteGroup>(app, '/app/groupdelete', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const group = groupOf(layout, body.id)
    layout.groups = layout.groups.filter((g) => g !== group)
    return ok()
  })

  serve<typeof getRoleFunctions>(app, '/app/getrolefunction', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const group = groupOf(layout, body.moduleId)
    return ok({
      modules: c.var.store.data.homeModules.map((m) => ({
        moduleName: m.moduleName,
        functions: m.functions.map((f) => ({
          functionKey: f.functionKey,
          functionName: f.functionName,
          check: group.functionKeys.includes(f.functionKey) ? 1 : 0,
        })),
      })),
    })
  })

  serve<typeof editGroupFunctions>(app, '/app/groupfunctioneditor', (body, c) => {
    const layout = layoutOf(c, requireSession(c, body))
    const group = groupOf(layout, body.moduleId)
    const ticked = [...new Set(textList(body.functionKeys))]
    const names = catalogue(c)
    if (!ticked.every((key) => names.has(key))) return fail(1006, '输入数据不完整')
    // functions that stay keep the user's order; new ones go to the end
    group.functionKeys = [
      ...group.functionKeys.filter((key) => ticked.includes(key)),
      ...ticked.filter((key) => !group.functionKeys.includes(key)),
    ]
    return ok()
  })
}
