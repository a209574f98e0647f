// The dealer's customer reports: the end customers it files with the company as home-decoration,
// project or group reports, and what it records once the company accepted one (the signed
// contract or the loss). The server answers a dealer session with that dealer's reports only.
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'
import type { NamedRef } from './formDocs'
import type { PagedRequest, PeriodFields } from './dealer'

/** 0 家装报备, 1 工程报备, 2 集团报备; -1 every type in the list filter. */
export type ReportType = number

/**
 * `ClientCustStatus`: 0 filed (登录中), 1 accepted (登录成功), 2 and 3 signed (签约成功),
 * -1 refused (登录失败), -2 lost (客户丢单); -3 every status in the list filter.
 */
export type ReportStatus = number

export interface CustomerReport {
  id: number
  /** 项目编号 */
  code: string
  /** the customer */
  name: string
  /** when it was filed, ms */
  preparationTime: number
  address: string
  status: ReportStatus
}

export interface ReportListRequest extends PagedRequest, PeriodFields {
  status: ReportStatus
  decorationeType: ReportType
}

export const getReports = tenantEndpoint<ReportListRequest, { records: CustomerReport[] }>()(
  '/wholesalerprojectparation/getdecorationlist',
)

export const deleteReport = tenantEndpoint<{ id: number | string }, object>()(
  '/wholesalerprojectparation/decorationdel',
  { loading: true },
)

export interface ReportDetail {
  id: number
  code: string
  status: ReportStatus
  name: string
  tellNo: string
  /** the type as a number */
  decorationeType: ReportType
  /** the type's code as text, as the form's radio row takes it */
  custType: string
  /** base data 564 房型选择 */
  houseType?: NamedRef | null
  /** base data 563 项目类别 */
  projectType?: NamedRef | null
  city?: NamedRef | null
  county?: NamedRef | null
  community?: NamedRef | null
  period: string
  block: string
  unit: string
  roomNo: string
  photos: FileRecord[]
  /** the whole address as one text */
  addr: string
}

export const getReport = tenantEndpoint<{ projectId: number | string }, { detail: ReportDetail }>()(
  '/wholesalerprojectparation/decorationeinfo',
)

export interface ReportBody {
  /** only when the form was opened with one */
  id?: string
  name: string
  tellNo: string
  /** the radio row's value as collected */
  custType: { title?: string; name?: string; code?: number | string }
  decorationeType: number | string
  houseType: number | string | null
  typeCode: number | string | null
  cityId: number | string | null
  countyId: number | string | null
  communityId: number | string | null
  period: string
  block: string
  unit: string
  roomNo: string
  photoIds: (number | string)[]
}

/** A 家装报备. */
export const saveDecorationReport = tenantEndpoint<ReportBody, object>()(
  '/wholesalerprojectparation/decorationedit',
  { loading: true },
)

/** A 工程报备 or 集团报备. */
export const saveProgrammeReport = tenantEndpoint<ReportBody, object>()(
  '/wholesalerprojectparation/programmeedit',
  { loading: true },
)

export interface SignedProduct {
  code: string
  name: string
  model?: string
  num: number | string
  price: number | string
  remark?: string
  blandName?: string
  bland?: NamedRef | null
  type?: NamedRef | null
}

export interface ReportContract {
  signTime?: number
  contractMoney?: number | string
  installFee?: number | string
  /** the brand, a text */
  bland?: string
  images: FileRecord[]
  products: SignedProduct[]
}

export const getReportContract = tenantEndpoint<{ projectId: number | string }, { detail: ReportContract }>()(
  '/wholesalerprojectparation/contractinfo',
)

export interface ReportLoss {
  lossTime?: number
  /** the dealer who took the customer */
  robbingDistributor?: string
  /** the brand that won */
  robbingBrand?: string
  lossReason?: string
}

export const getReportLoss = tenantEndpoint<{ projectId: number | string }, { detail: ReportLoss }>()(
  '/wholesalerprojectparation/lossdetail',
)

export interface SignContractBody {
  signTime: number | null
  /** the typed text, or the computed sum */
  totalMoney: number | string
  installFee: number | string
  photoIds: (number | string)[]
  /** the lines as picked, with the dealer's quantities and remarks */
  products: object[]
  projectId: string
}

export const signReport = tenantEndpoint<SignContractBody, object>()(
  '/wholesalerprojectparation/signcontract',
  {
    loading: true,
  },
)

export interface ReportLossBody {
  lossTime: number | null
  robbingDistributor: string
  robbingBrand: string
  lossReason: string
  projectId: string
}

export const loseReport = tenantEndpoint<ReportLossBody, object>()('/wholesalerprojectparation/projectloss', {
  loading: true,
})
