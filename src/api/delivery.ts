// Deliveries of a project's goods from a warehouse to the customer's site: the worker's list by
// distance with its total, one delivery, the goods summed, and closing one on site.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** 0 still to deliver, 1 made (the list's tabs) */
export type DeliveryTab = 0 | 1

/** One line of goods; the wire spells the brand `bland`. */
export interface DeliveryProduct {
  type: { name: string }
  bland: { name: string }
  name: string
  model: string
  num: number
}

export interface Delivery {
  id: number
  custName: string
  addr: string
  phoneNo: string
  salesman: string
  /** planned day, ms */
  sendTime: number
  /** arrival, ms; 0 until made */
  sendToTime: number
  storeName: string
  /** km from the position sent with the request */
  distance: number
  /** fee in yuan */
  money: number
  remark: string
  files: FileRecord[]
  /** the remark written on closing it */
  deliveryRemark: string
  /** the photos taken on closing it */
  images: FileRecord[]
  /** 0 not confirmed, any other value confirmed */
  custConfirm: number
  /** the signature's address, '' when none */
  custConfirmImg: string
  products: DeliveryProduct[]
}

/** The filter fields a search sets; absent before the first search. */
export interface DeliverySearch {
  storageId?: string | null
  /** ms */
  startTime?: number | null
  endTime?: number | null
}

/** The phone's position in BD-09; 0 and 0 when there is none. */
export interface Position {
  longitude: number
  latitude: number
}

export interface DeliveryListRequest extends PageParams, DeliverySearch, Position {
  type: DeliveryTab
}

export const getDeliveryList = tenantEndpoint<
  DeliveryListRequest,
  { totalMoney: number; deliverys: Delivery[] }
>()('/delivery/getlist')

export const getDeliveryDetail = tenantEndpoint<
  { deliveryId: number | string } & Position,
  { delivery: Delivery }
>()('/delivery/detail')

export interface DeliveryStatisticsRequest extends PageParams, DeliverySearch {
  type: DeliveryTab
}

export const getDeliveryStatistics = tenantEndpoint<
  DeliveryStatisticsRequest,
  { products: DeliveryProduct[] }
>()('/delivery/getstatistics')

/** "2" delivered, "-1" undeliverable */
export type DeliveryOutcome = '2' | '-1'

export interface DeliveryConfirmation extends Position {
  id: number | string
  status: DeliveryOutcome | string
  remark: string
  /** file ids of the photos */
  photoUrls: (number | string)[]
  location: { addr: string } & Position
  /** the uploaded signature's address; only when the customer signed */
  imgdata?: string
}

export const confirmDelivery = tenantEndpoint<DeliveryConfirmation, object>()('/delivery/confirm', {
  loading: true,
})
