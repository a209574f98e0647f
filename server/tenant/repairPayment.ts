// Money collected for repair orders: one store, the document viewer's docRepairPayments, read by the
// payment list and form, the after-sales hub and the viewer. An order's fee summary comes from its
// handling record; what was collected counts the other payments that are neither drafts nor rejected.
// Also the after-sales hub's evaluation and share data of an order.
import QRCode from 'qrcode'
import type { FileRecord } from '@/api/files'
import type { getRepairShareInfo } from '@/api/repair'
import type * as api from '@/api/repairPayment'
import { numberField, textField as text } from '../body'
import { fail, ok } from '../envelope'
import { uploadRecord } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { keyword, optionalWhole, paged } from './lists'
import { dayCode, nextId } from './numbering'
import { chargesOf, employeeName, findOrder, repairerNames, type StoredRepairOrder } from './repairOrders'
import { startApproval } from './trailStore'
import { located, urlOf } from './urls'

type Data = TenantCollections

/** A payment as kept: the record the viewer reads, with who added it. */
export interface StoredRepairPayment extends Omit<api.RepairPayment, 'addUser' | 'repairers'> {
  addUserId: number
}

export interface StoredAppraisal extends api.RepairAppraisal {
  repairId: number
}

declare module './context' {
  interface TenantCollections {
    repairAppraisals: StoredAppraisal[]
  }
}

export const REPAIR_PAYMENT_FUNCTION = 1007

export const paymentsOf = (data: Data): StoredRepairPayment[] =>
  data.docRepairPayments as unknown as StoredRepairPayment[]

export const findPayment = (data: Data, id: unknown): StoredRepairPayment | undefined => {
  const wanted = numberField(id)
  return wanted > 0 ? paymentsOf(data).find((p) => p.id === wanted) : undefined
}

const cents = (n: number) => Math.round(n * 100) / 100

/** Rejected payments (-1) and drafts (20) collected nothing. */
const collected = (p: StoredRepairPayment) => p.status >= 0 && p.status !== 20

/** The handling steps that charge the customer: the finish and the stage completions (a quote does not). */
const CHARGING_STEPS = new Set([3, 9])

/** An order's fee summary with what follows from it. */
export interface OrderFees extends api.RepairFeeSummary {
  /** parts and items, yuan */
  total: number
  /** what a payment can still take; above 0 while something is owed */
  owing: number
}

/**
 * What an order's handling charged (the parts and service items of its charging steps) and what its
 * payments collected so far, the payment being edited (`except`) left out: the payment form's fee
 * block, the hub's totals and the service list's 收款 all read it.
 */
export function feeSummary(data: Data, order: StoredRepairOrder | undefined, except = 0): OrderFees {
  const handles = (order?.handles ?? []).filter((h) => CHARGING_STEPS.has(h.type))
  const products = handles.flatMap((h) => h.products ?? [])
  const server = handles
    .flatMap((h) => h.server ?? [])
    .map((s) => ({ name: s.name, money: s.money, num: s.num }))
  const materialFee = chargesOf(products, [])
  const total = chargesOf(products, server)
  const payMoney = order
    ? cents(
        paymentsOf(data)
          .filter((p) => p.repairId === order.id && p.id !== except && collected(p))
          .reduce((sum, p) => sum + numberField(p.money), 0),
      )
    : 0
  return { materialFee, server, payMoney, total, owing: cents(total - payMoney) }
}

function row(data: Data, p: StoredRepairPayment, c: Parameters<typeof located>[1]): api.RepairPayment {
  const order = findOrder(data, p.repairId)
  const { addUserId, ...rest } = p
  return located(
    {
      ...structuredClone(rest),
      addUser: employeeName(data, addUserId),
      repairers: order ? repairerNames(data, order) : '',
    },
    c,
  )
}

const entryOf = (data: Data, dict: string, code: unknown) =>
  (data.baseData[dict] ?? []).find((e) => String(e.code) === text(code))

function accountOf(data: Data, id: unknown): api.RepairCodeName | null {
  const found = data.settlementAccounts.find((a) => String(a.id) === text(id))
  return found ? { code: String(found.id), name: found.accountName } : null
}

function photosOf(
  c: Parameters<typeof uploadRecord>[0],
  account: Account,
  ids: unknown,
  before: FileRecord[],
) {
  if (!Array.isArray(ids)) return before
  const own = (id: string) =>
    c.var.store.data.uploads?.some((u) => String(u.fileId) === id && u.userId === account.userId)
  const kept = (id: string) => before.find((p) => String(p.fileId) === id)
  const texts = ids.map((id) => text(id))
  // a kept photo stays; a new one must be the caller's own upload
  if (texts.some((id) => !/^\d+$/.test(id) || (!kept(id) && !own(id)))) return undefined
  return texts.map((id) => kept(id) ?? uploadRecord(c, id))
}

const COLLECTION_CODES = { alipay: '支付宝收款码(演示)', wx: '微信收款码(演示)' } as const

export default function repairPayment(app: TenantApp): void {
  serve<typeof api.getRepairPayments>(app, '/repairpayment/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    const repairId = optionalWhole(body.repairId)
    const rows = paymentsOf(data)
      .filter((p) => repairId === undefined || p.repairId === repairId)
      .map((p) => row(data, p, c))
      .filter(
        (p) => !key || [p.code, p.linkman, p.addr, p.repairers].some((t) => t.toLowerCase().includes(key)),
      )
      .sort((a, b) => b.payTime - a.payTime || b.id - a.id)
    if (repairId === undefined) return ok({ payments: paged(rows, body) })
    const { total, payMoney } = feeSummary(data, findOrder(data, repairId))
    return ok({ payments: paged(rows, body), totalMoney: total, payMoney })
  })

  serve<typeof api.deleteRepairPayment>(app, '/repairpayment/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const payment = findPayment(data, body.paymentId)
    if (!payment) return fail(1029, '没有相关记录信息')
    data.docRepairPayments.splice(paymentsOf(data).indexOf(payment), 1)
    data.approvalTrails = data.approvalTrails.filter((t) => t.code !== payment.code)
    return ok({})
  })

  serve<typeof api.getRepairInfo>(app, '/repairpayment/getrepairinfo', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const order = findOrder(data, body.repairId)
    if (!order) return fail(1029, '没有相关记录信息')
    const { materialFee, server, payMoney } = feeSummary(
      data,
      order,
      Math.max(numberField(body.paymentId), 0),
    )
    return ok({ repairinfo: { linkman: order.custName, addr: order.addr, materialFee, server, payMoney } })
  })

  serve<typeof api.getCollectionCodes>(app, '/repairpayment/qrcode', (body, c) => {
    requireSession(c, body)
    return ok({
      alipayurl: urlOf('/repairpayment/code/alipay.png', c),
      wxurl: urlOf('/repairpayment/code/wx.png', c),
    })
  })

  app.get('/repairpayment/code/:name', async (c) => {
    const kind = /^(alipay|wx)\.png$/.exec(c.req.param('name'))?.[1] as
      keyof typeof COLLECTION_CODES | undefined
    if (!kind) return c.text('Not Found', 404)
    const png = await QRCode.toBuffer(COLLECTION_CODES[kind], { type: 'png', width: 480, margin: 2 })
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'content-length': String(png.length),
    })
  })

  serve<typeof api.saveRepairPayment>(app, '/repairpayment/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const paymentId = numberField(body.paymentId)
    const existing = paymentId > 0 ? findPayment(data, paymentId) : undefined
    if (paymentId > 0 && !existing) return fail(1029, '没有相关记录信息')
    // an existing payment stays on its order
    const repairId = existing ? existing.repairId : numberField(body.repairId)
    const order = repairId > 0 ? findOrder(data, repairId) : undefined
    if (repairId > 0 && !order) return fail(-1, '售后单不存在')
    const money = Number(text(body.money))
    const disMoney = text(body.disMoney) === '' ? 0 : Number(text(body.disMoney))
    const payTime = numberField(body.payTime)
    const payType = entryOf(data, '525', body.payType)
    if (!Number.isFinite(money) || !Number.isFinite(disMoney) || !(payTime > 0) || !payType)
      return fail(1006, '输入数据不完整')
    const photos = photosOf(c, account, body.photoIds, existing?.photos ?? [])
    if (!photos) return fail(1006, '输入数据不完整')
    const disType = entryOf(data, '555', body.disType)
    const now = Date.now()
    // without an order a kept payment keeps the summary it was saved with
    const fees = order
      ? feeSummary(data, order, existing?.id ?? 0)
      : (existing ?? feeSummary(data, undefined))
    const saved: StoredRepairPayment = {
      id: existing?.id ?? nextId(paymentsOf(data)),
      code:
        existing?.code ||
        dayCode(
          'SHSK',
          now,
          paymentsOf(data).map((p) => p.code),
        ),
      repairId,
      linkman: order?.custName ?? '',
      telno: order?.phoneNo ?? '',
      addr: order?.addr ?? '',
      salesman: order ? employeeName(data, order.salesmanId) : '',
      addUserId: existing?.addUserId ?? account.userId,
      money: cents(money),
      disMoney: cents(disMoney),
      disType: disType ? { code: disType.code, name: disType.name, remark: disType.remark ?? '' } : null,
      payType: { code: payType.code, name: payType.name },
      payTime,
      account: accountOf(data, body.accountId),
      photos,
      remark: text(body.remark),
      status: 0,
      opinion: existing?.opinion ?? '',
      materialFee: fees.materialFee,
      server: structuredClone(fees.server),
      payMoney: fees.payMoney,
    }
    const started = startApproval(data, saved.code, account, REPAIR_PAYMENT_FUNCTION, body.flowId, now)
    if (typeof started === 'string') return fail(-1, started)
    saved.status = started
    if (existing) Object.assign(existing, saved)
    else data.docRepairPayments.push(saved as unknown as (typeof data.docRepairPayments)[number])
    return ok({})
  })

  serve<typeof api.getRepairEvaluation>(app, '/repair/evaluate', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const order = findOrder(data, body.repairId)
    if (!order) return fail(1029, '没有相关记录信息')
    const found = data.repairAppraisals.find((a) => a.repairId === order.id)
    const appraise = found
      ? {
          evaluateFraction: found.evaluateFraction,
          custFraction: found.custFraction,
          custRemark: found.custRemark,
        }
      : { evaluateFraction: '', custFraction: '', custRemark: '' }
    return ok({ appraise })
  })

  // one share record of an order: the hub shares all of it, the service list's evaluation
  // forward takes its picture
  serve<typeof getRepairShareInfo>(app, '/repair/getshareinfo', (body, c) => {
    requireSession(c, body)
    const order = findOrder(c.var.store.data, body.repairId)
    if (!order) return fail(1029, '没有相关记录信息')
    const picture = order.images?.[0]?.fileUrl ?? ''
    return ok({
      shareData: located(
        {
          imgUrl: picture,
          tilte: `${order.custName}的售后服务`,
          desc: order.content,
          link: `/share/repair/${order.id}`,
        },
        c,
      ),
    })
  })
}
