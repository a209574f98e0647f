// Base data: the signed-in user's right codes, the company's dictionaries and its people.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord, SearchParams } from './lists'

export type RightCode = string

export interface RightsReply {
  /** in the order the app shows features by */
  rights: RightCode[]
}

export const getRights = tenantEndpoint<Record<string, never>, RightsReply>()('/basedata/getrights')

/** An entry of a dictionary; the product categories nest their subcategories. */
export interface BaseDataEntry {
  /** the value handed back, a text */
  code: string
  name: string
  subDatas: BaseDataEntry[]
  remark: string
}

export interface BaseDataRequest extends SearchParams {
  /** the dictionary's number */
  type: number | string
}

export interface BaseDataReply {
  datas: BaseDataEntry[]
}

/** One dictionary of the company. */
export const getBaseData = tenantEndpoint<BaseDataRequest, BaseDataReply>()('/basedata/get')

/** 1 project managers, 2 supervisors, 3 designers, 4 after-sales technicians. */
export type RoleManType = 1 | 2 | 3 | 4

/** A person of a role with the place of their last field sign-in (BD-09). */
export interface RoleMan extends NamedRecord {
  Longitude: number | string
  Latitude: number | string
  Addr: string
}

export interface RoleManRequest extends SearchParams {
  type: RoleManType
}

export interface RoleManReply {
  employs: RoleMan[]
}

/** The people of one role. */
export const getRoleMan = tenantEndpoint<RoleManRequest, RoleManReply>()('/basedata/getroleman')

export interface EmployeeReply {
  retList: NamedRecord[]
}

/** The company's staff, for salesman fields. */
export const getEmployees = tenantEndpoint<SearchParams, EmployeeReply>()('/basedata/getemplyoee')
