// What the customer detail hub shows beside the record: the tabs each account is granted, salesman
// reassignments, after-sales repairs, complaints and ratings, common approvals filed for the
// customer, and why a lost customer was lost.
import type {
  CommonApprovalRow,
  CustomerComplaint,
  CustomerDetailTab,
  RatingEntry,
  getCommonApprovals,
  getCustomerComplaints,
  getCustomerRating,
  getCustomerRepairs,
  getCustomerTabs,
  getDropInfo,
  getSalesmanAssignedList,
} from '@/api/customerHub'
import { textField } from '../body'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { keyword, optionalWhole, paged } from './lists'
import { located } from './urls'
import { customerRepairRow } from './repairOrders'

export interface AccountTabs {
  userId: number
  tabs: CustomerDetailTab[]
}

export interface StoredComplaint extends CustomerComplaint {
  id: number
  custId: number
}

export interface StoredRating {
  custId: number
  rateds: RatingEntry[]
  remark: string
}

/**
 * A common approval as its document reply carries it: the list row, the related customers and
 * the values of its type's own fields (under each column's key, display texts under key + "_name").
 */
export interface CommonApproval extends CommonApprovalRow {
  userId: number
  customer: { id: number; name: string; custType: number; addr: string }[]
  [column: string]: unknown
}

declare module './context' {
  interface TenantCollections {
    customerTabs: AccountTabs[]
    customerComplaints: StoredComplaint[]
    customerRatings: StoredRating[]
  }
}

// the hub sends 0 for a missing or non-positive id: such a customer has nothing
const custIdOf = (value: unknown): number => optionalWhole(value) ?? 0

const newestFirst = <T extends { time?: number; addTime?: number; createTime?: number }>(a: T, b: T) =>
  (b.time ?? b.addTime ?? b.createTime ?? 0) - (a.time ?? a.addTime ?? a.createTime ?? 0)

const employeeName = (data: TenantCollections, id: number | null | undefined): string =>
  (id ? data.employees.find((e) => e.id === id)?.name : undefined) ?? ''

const MAX_COUNT = 200

export default function customerHub(app: TenantApp): void {
  serve<typeof getCustomerTabs>(app, '/customer/gettabs', (body, c) => {
    const account = requireSession(c, body)
    const own = c.var.store.data.customerTabs.find((row) => row.userId === account.userId)
    return ok({ tabs: own ? own.tabs.map((tab) => ({ ...tab })) : [] })
  })

  serve<typeof getSalesmanAssignedList>(app, '/customer/GetSalesManAssignedList', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = custIdOf(body.custId)
    const retList = data.salesmanAssignments
      .filter((row) => row.custId === custId)
      .sort(newestFirst)
      .map((row) => ({
        createTime: row.createTime,
        createName: employeeName(data, row.createBy),
        saleManName: employeeName(data, row.fromId),
        assignedSaleManName: employeeName(data, row.toId),
      }))
    return ok({ retList })
  })

  serve<typeof getCustomerRepairs>(app, '/customer/getcustrepairlist', (body, c) => {
    requireSession(c, body)
    const custId = custIdOf(body.custId)
    const key = keyword(body.key)
    const has = (text: string) => text.toLowerCase().includes(key)
    const data = c.var.store.data
    // the hub is a contract customer's: the orders registered on that customer
    const records = data.repairs
      .filter((order) => order.custType === 0 && order.custId === custId)
      .map((order) => customerRepairRow(data, order))
      .filter((row) => !key || has(row.typeName) || has(row.userNames))
      .sort(newestFirst)
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    return ok({ records: paged(records, { start: body.start, count }) })
  })

  serve<typeof getCustomerComplaints>(app, '/complain/getlist', (body, c) => {
    requireSession(c, body)
    const custId = custIdOf(body.custId)
    const complains = c.var.store.data.customerComplaints
      .filter((row) => row.custId === custId)
      .sort(newestFirst)
      .map(({ typeName, addTime, content, images }) => ({
        typeName,
        addTime,
        content,
        images: located(images, c),
      }))
    return ok({ complains })
  })

  serve<typeof getCustomerRating>(app, '/rated/get', (body, c) => {
    requireSession(c, body)
    const custId = custIdOf(body.custId)
    const rating = c.var.store.data.customerRatings.find((row) => row.custId === custId)
    return ok({ rateds: rating ? rating.rateds.map((r) => ({ ...r })) : [], remark: rating?.remark ?? '' })
  })

  serve<typeof getCommonApprovals>(app, '/commflow/list', (body, c) => {
    const account = requireSession(c, body)
    // the daily list names no customer: the requester's own applications
    const own = body.custId === undefined
    const custId = custIdOf(body.custId)
    const key = keyword(body.key)
    // null or "" is every type
    const typeCode = textField(body.typeCode)
    const has = (text: string) => text.toLowerCase().includes(key)
    // the documents the document page opens: one record for the list and the page
    const rows = (c.var.store.data.docCommflows as CommonApproval[])
      .filter((row) =>
        own ? row.userId === account.userId : row.customer.some((cust) => cust.id === custId),
      )
      .filter((row) => !typeCode || row.type.code === typeCode)
      .filter((row) => !key || [row.code, row.content, row.remark, row.userName].some(has))
      .sort(newestFirst)
    const count = Math.min(optionalWhole(body.count) ?? 10, MAX_COUNT)
    const commflows: CommonApprovalRow[] = paged(rows, { start: body.start, count }).map((row) => ({
      id: row.id,
      code: row.code,
      status: row.status,
      userName: row.userName,
      type: { ...row.type },
      time: row.time,
      content: row.content,
      remark: row.remark,
    }))
    return ok({ commflows })
  })

  serve<typeof getDropInfo>(app, '/customer/getdropinfo', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const custId = custIdOf(body.custId)
    const customer = data.customers.find((row) => row.custId === custId && row.kind === 1)
    if (!customer?.dropTime) return ok({})
    const reason = data.baseData['513']?.find((entry) => entry.code === customer.dropReasonCode)
    return ok({
      dropinfo: {
        dropTime: customer.dropTime,
        typeName: reason?.name ?? '',
        remark: customer.dropRemark ?? '',
      },
    })
  })
}
