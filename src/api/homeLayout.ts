// The user's own home grid: whether it is on, its groups in order and the functions of each group.
// Every change goes to the server at once; the home page reads the result from /app/gethomefunction.
import { tenantEndpoint } from './endpoint'

/** 1: the user's own layout is on; 0: the company's grid. */
export type LayoutType = 0 | 1

export interface LayoutTypeReply {
  type: LayoutType
}

export const getLayoutType = tenantEndpoint<Record<string, never>, LayoutTypeReply>()('/app/gettype')

export interface LayoutTypeRequest {
  type: LayoutType
}

export const setLayoutType = tenantEndpoint<LayoutTypeRequest>()('/app/edittype', { loading: true })

/** A function of a group; the server names it by its Chinese name. */
export interface LayoutFunction {
  functionKey: string
  functionName: string
}

export interface LayoutGroup {
  moduleId: number
  moduleName: string
  /** in the user's order */
  functions: LayoutFunction[]
}

export interface LayoutGroupsReply {
  modules: LayoutGroup[]
}

export const getLayoutGroups = tenantEndpoint<Record<string, never>, LayoutGroupsReply>()('/app/getlist')

export interface FunctionSortRequest {
  moduleId: number
  /** every key of the group, in the new order */
  functionKeys: string[]
}

export const sortGroupFunctions = tenantEndpoint<FunctionSortRequest>()('/app/groupfunctionsort', {
  loading: true,
})

/** A group as the group list shows it. */
export interface GroupEntry {
  id: number
  moduleName: string
}

export interface GroupsReply {
  modules: GroupEntry[]
}

export const getGroups = tenantEndpoint<Record<string, never>, GroupsReply>()('/app/getgroup')

export interface GroupSortRequest {
  /** every group's id, in the new order */
  ids: number[]
}

export const sortGroups = tenantEndpoint<GroupSortRequest>()('/app/groupsort', { loading: true })

export interface GroupEditRequest {
  /** 0 adds a group */
  id: number
  moduleName: string
}

export const editGroup = tenantEndpoint<GroupEditRequest>()('/app/groupedit')

export interface GroupDeleteRequest {
  id: number
}

export const deleteGroup = tenantEndpoint<GroupDeleteRequest>()('/app/groupdelete', { loading: true })

/** A function the user's role may place, ticked when it belongs to the group asked about. */
export interface RoleFunction extends LayoutFunction {
  check: number
}

export interface RoleCategory {
  moduleName: string
  functions: RoleFunction[]
}

export interface RoleFunctionsRequest {
  /** the group's id as text */
  moduleId: string
}

export interface RoleFunctionsReply {
  modules: RoleCategory[]
}

export const getRoleFunctions = tenantEndpoint<RoleFunctionsRequest, RoleFunctionsReply>()(
  '/app/getrolefunction',
)

export interface GroupFunctionsRequest {
  /** the group's id as text */
  moduleId: string
  /** the ticked functions, in list order */
  functionKeys: string[]
}

export const editGroupFunctions = tenantEndpoint<GroupFunctionsRequest>()('/app/groupfunctioneditor', {
  loading: true,
})
