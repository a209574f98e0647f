// The quick quotation: system types, floors and rooms, earlier quotations and templates, one
// quotation's sections, the report it generates, and saving it to a customer or as a template.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'
import type { FileRecord } from './files'

/** 1 中央空调, 2 电地暖, 3 水地暖, 4 新风, 5 净水, 6 热水; a tenant may send others */
export type QuoteTypeCode = number

export interface QuoteTypeRow {
  id: QuoteTypeCode
  typeName: string
}

export interface QuoteTypesRequest {
  isNew: 1
}

export interface QuoteTypesReply {
  types: QuoteTypeRow[]
}

export const getQuoteTypes = tenantEndpoint<QuoteTypesRequest, QuoteTypesReply>()('/quote/gettypelist', {
  loading: true,
})

/** A product row as the picker delivers it, with price, quantity and remark as edited. */
export interface QuoteProductRow {
  code: string
  name?: string
  model?: string
  /** brand, spelt so on the wire */
  blandName?: string
  price?: number | string
  num?: number | string
  remark?: string
  installFee?: number
  /** capacities by system: kw, kw, m/h, l/h, l */
  coolKw?: number
  warmKw?: number
  windNum?: number
  waterVolume?: number
  volume?: number
  [field: string]: unknown
}

/** A room; standards are thousandths of the demand unit per square metre. */
export interface QuoteRoom {
  id: number
  name: string
  coolStandard: number
  warmStandard: number
  windStandard: number
  /** square metres as typed; an empty text while blank */
  area?: number | string | null
  /** floor id and name, given on arrival */
  pid?: number
  pname?: string
  /** a stored quotation's rows of this room */
  products?: QuoteProductRow[]
}

export interface QuoteFloor {
  id: number
  name: string
  rooms: QuoteRoom[]
}

export interface RoomListReply {
  floors: QuoteFloor[]
}

export const getRoomList = tenantEndpoint<Record<string, never>, RoomListReply>()('/quote/getroomlist', {
  loading: true,
})

/** One body for the history and the template lists. */
export interface QuoteListRequest extends PageParams {
  /** 2 shared, 1 personal */
  userType: 1 | 2
  /** the ticked type codes joined by "," */
  type: string
}

export interface QuoteSummary {
  id: number
  custName: string
  custAddr: string
  /** ms */
  addTime: number
}

export interface QuoteListReply {
  quotes: QuoteSummary[]
}

export const getQuoteList = tenantEndpoint<QuoteListRequest, QuoteListReply>()('/quote/getlistnew', {
  loading: true,
})

export interface QuoteTemplate {
  id: number
  templateName: string
  /** the account name of its owner */
  userName: string
  isShared: boolean
}

export interface TemplateListReply {
  templates: QuoteTemplate[]
}

export const getTemplateList = tenantEndpoint<QuoteListRequest, TemplateListReply>()(
  '/quote/gettemplatelistnew',
  { loading: true },
)

export interface SetTemplateRequest {
  templateId: number
  isShared: boolean
}

export const setTemplateShared = tenantEndpoint<SetTemplateRequest, object>()('/quote/settemplate', {
  loading: true,
})

export const deleteTemplate = tenantEndpoint<{ templateId: number }, object>()('/quote/deletetemplate', {
  loading: true,
})

/** A room one host unit serves. */
export interface HostRoomRef {
  pname: string
  name: string
  floorId: number
  id: number
}

/** One host unit over a set of rooms. */
export interface HostUnitLine {
  /** 客厅/一楼+主卧/二楼 */
  title: string
  model: string
  code: string
  price: number | string
  num: number | string
  /** 拖带率 as shown */
  tow: string
  refRooms: HostRoomRef[]
  remark?: string
}

/** A fee as typed (text), as loaded (number), or blank. */
export type QuoteFee = number | string | null

export interface QuoteRoomEntry {
  id: number
  name: string
  area: number | string | null
  coolStandard?: number
  warmStandard?: number
  windStandard?: number
  products: QuoteProductRow[]
}

export interface QuoteFloorEntry {
  id: number
  name: string
  rooms: QuoteRoomEntry[]
}

/** One system of a quotation, as sent and as stored. */
export interface QuoteSystemSection {
  type: QuoteTypeCode
  floors: QuoteFloorEntry[]
  /** 中央空调: the host lines; the others: the rows of 其他 */
  products: (HostUnitLine | QuoteProductRow)[]
  /** 中央空调: the rows of 材料; the others: empty */
  materials: QuoteProductRow[]
  installFee: QuoteFee
  materialFee: QuoteFee
  transFee: QuoteFee
  taxFee: QuoteFee
  /** an amount in yuan */
  discount: QuoteFee
}

export interface QuickQuoteRecord {
  house: QuoteSystemSection[]
  remark: string
  files: FileRecord[]
}

export interface QuoteDetailReply {
  quote: QuickQuoteRecord
}

export const getQuoteDetail = tenantEndpoint<{ quoteId: number }, QuoteDetailReply>()('/quote/detailnew', {
  loading: true,
})

export interface GenerateQuoteRequest {
  /** the quotation or template the editor was opened with; 0 for a new one */
  quoteId: number
  /** the attached files' ids */
  file: (number | string)[]
  remark: string
  house: QuoteSystemSection[]
}

export interface GenerateQuoteReply {
  /** the report's address */
  url: string
  id: number
}

export const generateQuote = tenantEndpoint<GenerateQuoteRequest, GenerateQuoteReply>()('/quote/generate', {
  loading: true,
})

export const saveQuoteToCustomer = tenantEndpoint<{ quoteId: number; custId: number }, object>()(
  '/quote/savenew',
  { loading: true },
)

export const saveQuoteTemplate = tenantEndpoint<{ quoteId: number; templateName: string }, object>()(
  '/quote/savetemplatenew',
  { loading: true },
)
