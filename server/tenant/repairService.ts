// After-sales service as the technician works it: his service list, the service items, the
// handling steps up to the finish, the arrival sign-in and the customer's evaluation. The steps
// move the orders of `repairOrders.ts`; the policy lets only the order's technicians take them.
import type { Context } from 'hono'
import type {
  RepairChargedItem,
  RepairUsedPart,
  ServiceItem,
  cantFinishRepair,
  delayRepair,
  finishRepair,
  getRepairAppraiseUrl,
  getRepairServiceList,
  getServiceItems,
  quoteRepair,
  remarkRepair,
  signRepair,
  stageCompleteRepair,
  wasteRepair,
} from '@/api/repair'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { PAGE_POLICY, escapeHtml } from './card'
import { matches, timeOf } from './repair'
import {
  requireSession,
  serve,
  type Account,
  type TenantApp,
  type TenantCollections,
  type TenantEnv,
} from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import {
  STEPS,
  findOrder,
  repairerNames,
  visitAt,
  type StepInput,
  type StepName,
  type StoredRepairOrder,
} from './repairOrders'
import { feeSummary } from './repairPayment'

/**
 * `typeCode` and `isDefault` only select items on the server; the reply carries just id, name and
 * money.
 */
export interface StoredServiceItem {
  id: number
  name: string
  money: number
  /** base data 543 */
  typeCode: string
  /** preset on a finish and a stage completion */
  isDefault: boolean
}

declare module './context' {
  interface TenantCollections {
    serviceItems: StoredServiceItem[]
  }
}

type Data = TenantCollections
/**
 * A request body as it arrived, with nothing checked yet. Each field goes through a reading helper
 * before it is used.
 */
type Body = Record<string, unknown>

// ---- the service list ----

const TAB_STATES: Record<string, (order: StoredRepairOrder) => boolean> = {
  '-1': (o) => o.state === 4,
  // Two states share this tab. The keys are text at run time, so the status is turned into text
  // before the lookup.
  0: (o) => o.state === 0 || o.state === 3,
  1: (o) => o.state === 1,
}

/** The time `timType` filters on; other codes filter nothing. */
const TIME_OF: Record<string, (o: StoredRepairOrder) => number> = {
  1: (o) => o.addTime,
  2: (o) => o.dispatchTime,
  3: (o) => visitAt(o),
  4: (o) => o.dealTime,
}

/** `sortType` 1–6: 录入, 派单 and 要求上门 time, odd ascending; anything else newest first. */
const SORT_FIELDS: Record<number, (o: StoredRepairOrder) => number> = {
  // Only the odd codes are listed; an even code uses the field of the odd one before it.
  1: (o) => o.addTime,
  3: (o) => o.dispatchTime,
  5: (o) => visitAt(o),
}

function sorter(value: unknown): (a: StoredRepairOrder, b: StoredRepairOrder) => number {
  const n = optionalWhole(value) ?? 0
  // For 4 the field is that of 3, the dispatch time, sorted descending. A missing value becomes 0,
  // which looks up -1, finds nothing and falls back to newest first.
  const field = SORT_FIELDS[n % 2 === 1 ? n : n - 1]
  if (!field || n > 6) return (a, b) => b.addTime - a.addTime
  return n % 2 === 1 ? (a, b) => field(a) - field(b) : (a, b) => field(b) - field(a)
}

/**
 * Gives the whole filtered and sorted list, unpaged, because the caller needs its length for the
 * tab's count. A blank filter lets every order through, so the filters can be combined freely.
 */
function serviceRows(data: Data, account: Account, body: Body) {
  // A blank status means the first tab, while an unknown one such as 5 refuses the request instead
  // of showing an empty list.
  const tab = TAB_STATES[textField(body.status) || '-1']
  if (!tab) throw incomplete()
  const key = keyword(body.key)
  const timed = TIME_OF[textField(body.timType)]
  // Either end may be missing, which leaves that side open; both ends are inclusive.
  const start = timeOf(body.startTime)
  const end = timeOf(body.endTime)
  // Missing and 0 both mean no technician filter. It is applied on top of the caller's own orders,
  // so it can narrow the list but never show somebody else's.
  const repairerId = optionalWhole(body.repairerId)
  const barcode = textField(body.barcode)
  const owing = textField(body.moneyFlag) === '1'
  // The first filter returns a new array, so the sort at the end does not reorder the stored
  // orders. The dearer fee calculation comes last, on the rows still left.
  return data.repairs
    .filter((o) => o.dispatched && o.newStatus !== -1 && o.technicianIds.includes(account.realUserId))
    .filter((o) => tab(o) && matches(o, key))
    .filter((o) => !timed || ((start === null || timed(o) >= start) && (end === null || timed(o) <= end)))
    .filter((o) => !repairerId || o.technicianIds.includes(repairerId))
    .filter((o) => !barcode || o.products.some((p) => p.barCode === barcode))
    .filter((o) => !owing || feeSummary(data, o).owing > 0)
    .sort(sorter(body.sortType))
}

// ---- reading a handling step ----

const amount = (value: unknown): number => {
  // An amount that is not a finite number counts as 0, which keeps NaN out of the totals built
  // from it.
  const n = numberField(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Absent, null and empty text all mean an empty list. Anything else that is not an array, or one
 * bad entry in it, refuses the whole request, so no part or item is dropped silently.
 */
function listOf(value: unknown): Body[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw incomplete()
  return value.map((raw: unknown) => {
    // Arrays need their own check because `typeof` calls them objects too.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw incomplete()
    return raw as Body
  })
}

/**
 * `returnNum` is left out when it was not sent, so a part without one stays distinct from a part
 * with 0 returned.
 */
const partsOf = (value: unknown): RepairUsedPart[] =>
  listOf(value).map((p) => ({
    name: textField(p.name),
    code: textField(p.code),
    price: amount(p.price),
    num: amount(p.num),
    ...(p.returnNum === undefined ? {} : { returnNum: amount(p.returnNum) }),
  }))

const itemsOf = (value: unknown): RepairChargedItem[] =>
  listOf(value).map((item) => ({
    ...(item.id === undefined ? {} : { id: optionalWhole(item.id) }),
    name: textField(item.name),
    money: amount(item.money),
    num: amount(item.num),
  }))

const locationAddr = (value: unknown): string =>
  value && typeof value === 'object' ? textField((value as Body).addr) : ''

/**
 * Gathers what every step needs from the session and the body. `extra` is spread last: it adds the
 * fields of one step and can replace a common one, as the sign-in does with `locationAddr`.
 */
function handleInput(data: Data, account: Account, body: Body, extra: Partial<StepInput> = {}): StepInput {
  return {
    userId: account.realUserId,
    now: Date.now(),
    remark: textField(body.remark),
    files: attachedFiles(data, account, body.imageIds ?? []),
    locationAddr: locationAddr(body.location),
    ...extra,
  }
}

const NOT_FOUND = '售后单不存在'
const orderOf = (data: Data, body: Body) => findOrder(data, requiredId(body.repairId))

const withRemark = (body: Body) => textField(body.remark) !== ''

// ---- the evaluation pages the demo serves itself ----

function appraisePage(order: StoredRepairOrder): string {
  // The code and the customer name are stored text going into markup, so both are escaped; any
  // further field added here needs the same.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>售后服务评价</title>
<style>
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f4f5f7; }
section { margin: 16px; padding: 16px 20px; border-radius: 12px; background: #fff; }
h1 { margin: 0 0 8px; font-size: 18px; color: #ff6900; }
p { margin: 4px 0; }
</style>
</head>
<body>
<section>
<h1>售后服务评价</h1>
<p>售后单号 : ${escapeHtml(order.code)}</p>
<p>客户名称 : ${escapeHtml(order.custName)}</p>
<p>感谢您对我们工作的支持,请对我们的服务做出评价.</p>
</section>
</body>
</html>`
}

/**
 * The origin is taken from the request, so the link leads back to the same company's host.
 * Encoding keeps the code in one path segment: 'A/1' becomes 'A%2F1'.
 */
const appraiseUrl = (c: Context<TenantEnv>, order: StoredRepairOrder) =>
  `${new URL(c.req.url).origin}/repair/appraise/${encodeURIComponent(order.code)}`

export default function repairService(app: TenantApp): void {
  serve<typeof getRepairServiceList>(app, '/repair/getdeallist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const rows = serviceRows(data, account, body)
    // `count` covers all matching orders, `repairs` just the page asked for. `isReceivables` is 0
    // while something is owed and 1 otherwise. `dispacthTime` is spelled as the reply type has it,
    // so renaming it would break the clients reading it.
    return ok({
      count: rows.length,
      repairs: paged(rows, body).map((o) => ({
        id: o.id,
        code: o.code,
        urgency: o.urgency,
        guarantee: o.guarantee,
        repairer: repairerNames(data, o),
        redoFlag: o.rework,
        custId: o.custId,
        custName: o.custName,
        addr: o.addr,
        remark: o.content,
        factoryNo: o.factoryNo,
        addTime: o.addTime,
        dispacthTime: o.dispatchTime,
        reqTime: o.reqTime,
        checkTime: o.checkTime,
        dealTime: o.dealTime,
        status: o.state,
        appraise: o.appraised === true,
        isReceivables: (feeSummary(data, o).owing > 0 ? 0 : 1) as 0 | 1,
      })),
    })
  })

  serve<typeof getServiceItems>(app, '/repair/getserver', (body, c) => {
    requireSession(c, body)
    const items = c.var.store.data.serviceItems
    const shown = (item: StoredServiceItem): ServiceItem => ({
      id: item.id,
      name: item.name,
      money: item.money,
    })
    // The presets are answered before the filters and the paging, so `key`, `typeCode` and `start`
    // have no effect on them.
    if (textField(body.type) === '1') return ok({ serverlist: items.filter((i) => i.isDefault).map(shown) })
    const key = keyword(body.key)
    const typeCode = textField(body.typeCode)
    const rows = items.filter(
      (i) => (!key || i.name.toLowerCase().includes(key)) && (!typeCode || i.typeCode === typeCode),
    )
    return ok({ serverlist: paged(rows, body).map(shown) })
  })

  // Registers a step that needs nothing beyond a remark. The checks run in a fixed order: session,
  // remark, order; the order is changed only once all have passed.
  const simple = (
    path: '/repair/remark' | '/repair/quote' | '/repair/cantfinish' | '/repair/waste',
    step: StepName,
  ) =>
    serve<typeof remarkRepair | typeof quoteRepair | typeof cantFinishRepair | typeof wasteRepair>(
      app,
      path,
      (body, c) => {
        const account = requireSession(c, body)
        if (!withRemark(body)) return fail(-1, '备注不能为空！')
        const data = c.var.store.data
        const order = orderOf(data, body)
        if (!order) return fail(-1, NOT_FOUND)
        // The step changes the stored order in place, so nothing has to be written back
        // afterwards.
        STEPS[step].apply(order, handleInput(data, account, body))
        return ok({})
      },
    )
  simple('/repair/remark', 'remark')
  simple('/repair/quote', 'quote')
  simple('/repair/cantfinish', 'cantFinish')
  simple('/repair/waste', 'waste')

  serve<typeof delayRepair>(app, '/repair/delay', (body, c) => {
    const account = requireSession(c, body)
    const reqTime = timeOf(body.reqTime)
    // Null and 0 are both taken as no time given.
    if (!reqTime) return fail(-1, '下次上门时间不能为空！')
    if (!withRemark(body)) return fail(-1, '备注不能为空！')
    const data = c.var.store.data
    const order = orderOf(data, body)
    if (!order) return fail(-1, NOT_FOUND)
    // The new visit time reaches the step through `extra`, since `handleInput` does not read it
    // from the body.
    STEPS.delay.apply(order, handleInput(data, account, body, { reqTime }))
    return ok({})
  })

  // Registers a step that also carries parts and service items: the stage completion and the
  // finish differ here only in path and step name.
  const charged = (path: '/repair/PuaseCompletion' | '/repair/finish', step: StepName) =>
    serve<typeof stageCompleteRepair | typeof finishRepair>(app, path, (body, c) => {
      const account = requireSession(c, body)
      if (!withRemark(body)) return fail(-1, '备注不能为空！')
      const data = c.var.store.data
      // The lists are read before anything is changed, so a malformed one refuses the request with
      // the order untouched.
      const input = handleInput(data, account, body, {
        products: partsOf(body.products),
        server: itemsOf(body.server),
      })
      const order = orderOf(data, body)
      if (!order) return fail(-1, NOT_FOUND)
      STEPS[step].apply(order, input)
      const guarantee = textField(body.guarantee)
      // Only '1' and '2' are stored, as numbers; any other value leaves the order's guarantee as
      // it was.
      if (guarantee === '1' || guarantee === '2') order.guarantee = numberField(guarantee) as 1 | 2
      const warranty = textField(body.warrantyTypeCode)
      // Codes are compared as text. A missing base data list or an unknown code finds no entry,
      // and the order then keeps its warranty name.
      const entry = warranty ? data.baseData['562']?.find((e) => String(e.code) === warranty) : undefined
      if (entry) order.warrantyTypeName = entry.name
      return ok({})
    })
  charged('/repair/PuaseCompletion', 'stage')
  charged('/repair/finish', 'finish')

  serve<typeof signRepair>(app, '/repair/sign', (body, c) => {
    const account = requireSession(c, body)
    const addr = textField(body.addr)
    const longitude = numberField(body.longitude)
    const latitude = numberField(body.latitude)
    // The coordinates are tested for being finite, not for being truthy, so 0 is a valid longitude
    // or latitude.
    if (!addr || !Number.isFinite(longitude) || !Number.isFinite(latitude)) throw incomplete()
    const data = c.var.store.data
    const order = orderOf(data, body)
    if (!order) return fail(-1, NOT_FOUND)
    // An empty body is passed on purpose: a sign-in records no remark or images, and its address
    // comes from `addr` through `extra`.
    STEPS.sign.apply(order, handleInput(data, account, {}, { locationAddr: addr }))
    // the nearby-technicians map shows him where he signed in
    const me = data.employees.find((e) => e.id === account.realUserId)
    // This changes the stored employee record, under the capitalised names the employee list
    // answers with. If no employee matches the account, the sign-in on the order still stands.
    if (me) Object.assign(me, { Longitude: longitude, Latitude: latitude, Addr: addr })
    return ok({})
  })

  serve<typeof getRepairAppraiseUrl>(app, '/repair/getappraiseurl', (body, c) => {
    requireSession(c, body)
    const order = orderOf(c.var.store.data, body)
    if (!order) return fail(-1, NOT_FOUND)
    return ok({ url: appraiseUrl(c, order) })
  })

  // A plain route that asks for no session, as the customer opens it from the link. It looks the
  // order up by its code, the part `appraiseUrl` puts in the address.
  app.get('/repair/appraise/:code', (c) => {
    const order = c.var.store.data.repairs.find((o) => o.code === c.req.param('code'))
    if (!order) return c.text('Not Found', 404)
    // 'no-store' keeps the page out of caches, so each opening shows the order as it is now.
    return c.html(appraisePage(order), 200, {
      'cache-control': 'no-store',
      'content-security-policy': PAGE_POLICY,
    })
  })
}
