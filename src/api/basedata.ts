// Base data of the signed-in user and of the company: right codes, dictionaries, staff by role.
import { tenantEndpoint } from './endpoint'

export type RightCode = string

export interface RightsReply {
  /** in the order the app shows features by */
  rights: RightCode[]
}

export const getRights = tenantEndpoint<Record<string, never>, RightsReply>()('/basedata/getrights')

export interface DictionaryRequest {
  /** the dictionary's number, e.g. "301" */
  type: string
}

export interface DictionaryEntry {
  code: number | string
  name: string
}

export interface DictionaryReply {
  datas: DictionaryEntry[]
}

export const getDictionary = tenantEndpoint<DictionaryRequest, DictionaryReply>()('/basedata/get')

/** A record of a data kind: its id, its name and whatever else the server sends. */
export interface KindRecord {
  id: number | string
  name?: string
  [field: string]: unknown
}

/** The page's own filter fields, sent as it gives them. */
export type KindParams = Record<string, unknown>

export interface RoleMenRequest extends KindParams {
  /** 4: the after-sales technicians */
  type: number
}

export interface RoleMenReply {
  employs: KindRecord[]
}

export const getRoleMen = tenantEndpoint<RoleMenRequest, RoleMenReply>()('/basedata/getroleman')
