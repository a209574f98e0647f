// Deliveries: one store of the goods going from a warehouse to a customer's site, each with its
// worker and state; the worker's list by distance, the goods summed, and closing one on site. The
// customer hub's delivery rows are read from the same store. Who may close one is the table's.
import type { Context } from 'hono'
import type { DeliveryRecord } from '@/api/contract'
import type {
  Delivery,
  DeliveryProduct,
  confirmDelivery,
  getDeliveryDetail,
  getDeliveryList,
  getDeliveryStatistics,
} from '@/api/delivery'
import type { FileRecord } from '@/api/files'
import { numberField, textField } from '../body'
import { ok, ReplyError } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { uploadPath } from './common'
import { requireSession, serve, type TenantApp, type TenantCollections, type TenantEnv } from './context'
import { distanceKm } from './distance'
import { incomplete, keyword, paged, requiredId } from './lists'
import { located, originOf } from './urls'

/** 0 to deliver, 2 delivered, -1 undeliverable */
export type DeliveryState = 0 | 2 | -1

export interface StoredDelivery {
  id: number
  custId: number
  /** the delivery's own number, and that of its stock voucher */
  code: string
  outCode: string
  /** the site, BD-09 */
  longitude: number
  latitude: number
  /** ms */
  sendTime: number
  sendToTime: number
  storageId: number
  money: number
  remark: string
  files: FileRecord[]
  products: DeliveryProduct[]
  workerId: number
  /** the name the delivery note gives the worker */
  workerName: string
  state: DeliveryState
  deliveryRemark: string
  images: FileRecord[]
  custConfirm: number
  /** path of the signature, '' when none */
  custConfirmImg: string
}

declare module './context' {
  interface TenantCollections {
    deliveries: StoredDelivery[]
  }
}

type Data = TenantCollections

const STATE_TEXT: Record<DeliveryState, string> = { 0: '待送货', 2: '已送达', [-1]: '无法送达' }

export const deliveryOf = (data: Data, id: unknown): StoredDelivery | undefined =>
  data.deliveries.find((d) => d.id === numberField(id))

function wire(data: Data, d: StoredDelivery, from: { longitude: number; latitude: number }): Delivery {
  const customer = data.customers.find((c) => c.custId === d.custId)
  const salesman = data.employees.find((e) => e.id === customer?.salesmanId)
  return {
    id: d.id,
    custName: String(customer?.custName ?? ''),
    addr: String(customer?.addr ?? ''),
    phoneNo: String(customer?.phoneNo ?? ''),
    salesman: salesman?.name ?? '',
    sendTime: d.sendTime,
    sendToTime: d.sendToTime,
    storeName: data.storages.find((s) => s.id === d.storageId)?.name ?? '',
    distance: Math.round(distanceKm(from.longitude, from.latitude, d.longitude, d.latitude) * 100) / 100,
    money: d.money,
    remark: d.remark,
    files: structuredClone(d.files),
    deliveryRemark: d.deliveryRemark,
    images: structuredClone(d.images),
    custConfirm: d.custConfirm,
    custConfirmImg: d.custConfirmImg,
    products: structuredClone(d.products),
  }
}

/** The customer hub's row of a delivery. */
export function hubRow(data: Data, d: StoredDelivery): DeliveryRecord {
  return {
    id: d.id,
    deliverydate: d.state === 2 ? d.sendToTime : 0,
    status: STATE_TEXT[d.state],
    code: d.code,
    outcode: d.outCode,
    deliveryname: d.state === 0 ? '' : d.workerName,
    storename: data.storages.find((s) => s.id === d.storageId)?.name ?? '',
    remark: d.remark,
    images: structuredClone(d.images),
    deliveryRemark: d.deliveryRemark,
    custConfirm: d.custConfirm,
  }
}

const position = (body: { longitude?: unknown; latitude?: unknown }) => ({
  longitude: numberField(body.longitude ?? 0),
  latitude: numberField(body.latitude ?? 0),
})

const DAY = 24 * 60 * 60 * 1000
const dayStart = (ms: number) => new Date(ms).setHours(0, 0, 0, 0)
const optionalTime = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : numberField(value)

/** The worker's deliveries of a tab that match the search. */
function matching(data: Data, workerId: number, body: Record<string, unknown>): StoredDelivery[] {
  const made = numberField(body.type ?? 0) === 1
  const storageId = textField(body.storageId)
  const start = optionalTime(body.startTime)
  const end = optionalTime(body.endTime)
  const key = keyword(body.key)
  return data.deliveries.filter((d) => {
    if (d.workerId !== workerId || (made ? d.state === 0 : d.state !== 0)) return false
    if (storageId && String(d.storageId) !== storageId) return false
    if (!made && start !== undefined) {
      const from = dayStart(start)
      if (d.sendTime < from || d.sendTime >= from + DAY) return false
    }
    if (made && start !== undefined && d.sendToTime < dayStart(start)) return false
    if (made && end !== undefined && d.sendToTime >= dayStart(end) + DAY) return false
    if (!key) return true
    const customer = data.customers.find((c) => c.custId === d.custId)
    return [customer?.custName, customer?.addr, customer?.phoneNo].some((t) =>
      String(t ?? '')
        .toLowerCase()
        .includes(key),
    )
  })
}

/** The lines of the deliveries summed by category, brand, name and model. */
function summed(deliveries: StoredDelivery[]): DeliveryProduct[] {
  const sums = new Map<string, DeliveryProduct>()
  for (const line of deliveries.flatMap((d) => d.products)) {
    const id = JSON.stringify([line.type.name, line.bland.name, line.name, line.model])
    const sum = sums.get(id)
    if (sum) sum.num += line.num
    else sums.set(id, structuredClone(line))
  }
  return [...sums.values()]
}

/** The stored path of a signature sent by its address: only a file uploaded to this server. */
function signaturePath(c: Context<TenantEnv>, value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  let url: URL
  try {
    url = new URL(textField(value))
  } catch {
    throw incomplete()
  }
  const upload = c.var.store.data.uploads?.find((u) => uploadPath(u) === url.pathname)
  if (url.origin !== originOf(c) || !upload) throw incomplete()
  return url.pathname
}

/** A refusal of the readers (1006) as the confirmation's own rc -1. */
function refusedAs<T>(message: string, read: () => T): T {
  try {
    return read()
  } catch (error) {
    if (error instanceof ReplyError) throw new ReplyError(-1, message)
    throw error
  }
}

export default function delivery(app: TenantApp): void {
  serve<typeof getDeliveryList>(app, '/delivery/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const rows = matching(data, account.realUserId, body)
    const from = position(body)
    const deliverys = rows
      .map((d) => wire(data, d, from))
      .sort((a, b) =>
        numberField(body.type ?? 0) === 1 ? b.sendToTime - a.sendToTime : a.distance - b.distance,
      )
    const totalMoney = Math.round(rows.reduce((sum, d) => sum + d.money, 0) * 100) / 100
    return ok({ totalMoney, deliverys: located(paged(deliverys, body), c) })
  })

  serve<typeof getDeliveryDetail>(app, '/delivery/detail', (body, c) => {
    requireSession(c, body)
    const found = deliveryOf(c.var.store.data, requiredId(body.deliveryId))
    if (!found) throw new ReplyError(-1, '送货单不存在')
    return ok({ delivery: located(wire(c.var.store.data, found, position(body)), c) })
  })

  serve<typeof getDeliveryStatistics>(app, '/delivery/getstatistics', (body, c) => {
    const account = requireSession(c, body)
    return ok({ products: paged(summed(matching(c.var.store.data, account.realUserId, body)), body) })
  })

  serve<typeof confirmDelivery>(app, '/delivery/confirm', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const found = deliveryOf(data, requiredId(body.id))
    if (!found) throw new ReplyError(-1, '送货单不存在')
    const status = textField(body.status)
    const remark = textField(body.remark).trim()
    if (status !== '2' && status !== '-1') throw new ReplyError(-1, '送货状态不正确')
    if (!remark) throw new ReplyError(-1, status === '2' ? '完成说明不能为空' : '无法送达原因不能为空')
    const images = refusedAs('附件不正确', () => attachedFiles(data, account, body.photoUrls))
    if (!images.length) throw new ReplyError(-1, '附件不能为空')
    const signature = refusedAs('签名不正确', () => signaturePath(c, body.imgdata))
    found.deliveryRemark = remark
    found.images = images
    if (status === '2') {
      found.state = 2
      found.sendToTime = Date.now()
      found.custConfirmImg = signature
    } else found.state = -1
    return ok({})
  })
}
