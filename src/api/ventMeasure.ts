// Vent measurements of a customer's house: requested from the customer's operations, measured
// point by point by a technician and reviewed on the server.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface VentMeasureApplication {
  /** ms, the measuring date */
  time: number
  measUserId: number | string
  remark: string
  custId: number | string
}

export const applyVentMeasure = tenantEndpoint<VentMeasureApplication, object>()('/prjmeasure/apply', {
  loading: true,
})

/** A vent kind: an item of dictionary 565. */
export interface VentKind {
  code: string
  name: string
}

/** One measured vent: its kind, where it is, and the supply and return openings. */
export interface VentPoint {
  type: VentKind
  /** copied from `type` by the client */
  typeCode: string
  typeName: string
  /** the position, spelt so on the wire */
  postion: string
  outlength: string | number
  outwidth: string | number
  inlength: string | number
  inwidth: string | number
  remark: string
}

/** 0 未申请, 1 待测量, 2 已测量, 3 已审核 (`tuyereStatus`) */
export type VentMeasureStatus = 0 | 1 | 2 | 3

/** A measurement as the list shows it and the detail answers it. */
export interface VentMeasurement {
  /** 0 for a new one */
  id: number
  custId: number
  custName: string
  addr: string
  /** the customer's current construction step */
  stepName: string
  status: VentMeasureStatus
  /** the request: ms, the designated measurer, its remark */
  applyTime: number
  applyUser: string
  applyRemarks: string
  /** the measurement: ms and who measured */
  measTime: number
  measUser: string
  /** the measuring date, ms; 0 for none */
  time: number
  remark: string
  files: FileRecord[]
  details: VentPoint[]
}

export interface VentMeasuresRequest extends PageParams {
  /** 0 待测量, 1 已测量, 2 全部 */
  type: number
}

export const getVentMeasures = tenantEndpoint<VentMeasuresRequest, { measures: VentMeasurement[] }>()(
  '/prjmeasure/getlist',
)

/**
 * The measurement of the record the edit page was opened with, sent as received; the server
 * reads its `id` and `custId`.
 */
export type VentMeasureDetailRequest = Record<string, unknown> & { id?: unknown; custId?: unknown }

/** `measure` is absent when the customer has none to continue. */
export const getVentMeasure = tenantEndpoint<VentMeasureDetailRequest, { measure?: VentMeasurement }>()(
  '/prjmeasure/detail',
  { loading: true },
)

export interface VentMeasureSave {
  id: number | string
  custId: number | string
  /** the query's `addNew` as received: "true" files a new measurement */
  newAdd?: string
  details: VentPoint[]
  /** ms */
  time: number
  remark: string
  fileIds: (number | string)[]
}

export const saveVentMeasure = tenantEndpoint<VentMeasureSave, object>()('/prjmeasure/edit', {
  loading: true,
})
