// After-sales service: the kinds of repair the company handles.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord } from './lists'

export interface RepairTypeReply {
  types: NamedRecord[]
}

export const getRepairTypes = tenantEndpoint<Record<string, unknown>, RepairTypeReply>()(
  '/repair/gettypelist',
)

// ---- the receipt of a repair, printed from the payment's document ----

export interface RepairFeeLine {
  name: string
  /** yuan */
  money: number
}

/** What a repair's receipt prints; the images are complete printer image commands in Base64. */
export interface RepairPrint {
  code: string
  /** epoch ms; 0 when not accepted */
  acceptTime: number
  finishTime: number
  repairUsers: string
  custName: string
  phoneNo: string
  addr: string
  blandName: string
  productCode: string
  installTime: number
  warrantyTypeName: string
  finishDes: string
  /** yuan */
  materialFee: number
  server: RepairFeeLine[]
  totalMoney: number
  hotline: string
  /** the receipt's title, for every tenant but kwvmlot */
  risetest: string
  topImgBase64?: string
  signImgBase64?: string
  bottomImgBase64?: string
}

export interface PrintInfoRequest {
  repairId: number | string
}

export interface PrintInfoReply {
  repairPrint: RepairPrint
}

export const getPrintInfo = tenantEndpoint<PrintInfoRequest, PrintInfoReply>()('/repair/getprintinfo')
