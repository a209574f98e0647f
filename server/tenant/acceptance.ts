// Acceptances of construction projects: one per project (its completion) or per completed stage,
// filed with photo groups and sent through the approval flows of function 561. The lists show the
// projects and stages still waiting for an approved acceptance and the acceptances filed.
import type {
  AcceptanceEditLoad,
  AcceptancePhotoGroup,
  AcceptanceRecord,
  AcceptanceTask,
  getAcceptanceDetail,
  getAcceptanceList,
  getAcceptances,
  getAcceptanceTasks,
  submitAcceptance,
} from '@/api/acceptance'
import type { FileRecord } from '@/api/files'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { keepTrail, submittedTrail } from './trailStore'
import { located } from './urls'

/** The acceptance approval function. */
export const ACCEPTANCE_FUNCTION = 561

/** An acceptance as kept: the record the detail answers, with its project, step and signature. */
export interface StoredAcceptance extends Omit<AcceptanceRecord, 'customer' | 'status'> {
  custId: number
  prjType: number
  /** the plan step of a stage acceptance; 0 for the completion of the project */
  planDetailId: number
  stepName: string
  /** the title the customer hub shows */
  name: string
  status: number
  /** the customer's signature image; "" when none */
  custSign: string
}

declare module './context' {
  interface TenantCollections {
    acceptances: StoredAcceptance[]
  }
}

type Data = TenantCollections
type Customer = Data['customers'][number]

/** The groups a new acceptance starts with. */
const TEMPLATE = { items: ['验收照片', '整体照片'], datas: ['交接资料', '保修卡'] }
const template = (names: string[]): AcceptancePhotoGroup[] =>
  names.map((typeName) => ({ typeName, images: [] }))

/** Customers whose construction has begun: awaiting start, under construction, completed. */
const PROJECT_TYPES = [4, 5, 6]

const settled = (status: number) => status === 2 || status === 3

const names = (data: Data, ids: readonly number[] | undefined) =>
  (ids ?? [])
    .map((id) => data.employees.find((e) => e.id === id)?.name)
    .filter(Boolean)
    .join(',')

/** The people of a project as a new acceptance names them. */
function peopleOf(data: Data, customer: Customer) {
  const c = customer as Customer & { checkerIds?: number[] }
  return {
    salesmanName: names(data, c.salesmanId ? [c.salesmanId] : []),
    managerName: names(data, c.managerIds),
    checkerName: names(data, c.checkerIds),
  }
}

const customerOf = (data: Data, custId: number) =>
  data.customers.find((c) => c.custId === custId && c.kind === 1)

/** The completed steps of a customer's plan. */
function completedSteps(data: Data, custId: number) {
  const project = data.constructionProjects.find((p) => p.custId === custId)
  return (project?.plan.planSteps ?? []).flatMap((g) => g.steps.filter((s) => s.status === 3))
}

function task(
  data: Data,
  customer: Customer,
  filed: StoredAcceptance | undefined,
  stage?: { id: number; name: string },
) {
  const people = filed ?? peopleOf(data, customer)
  const row: AcceptanceTask = {
    custId: customer.custId,
    prjType: filed?.prjType ?? 0,
    custType: customer.custType ?? 0,
    custName: customer.custName,
    addr: customer.addr ?? '',
    salesmanName: people.salesmanName,
    managerName: people.managerName,
    checkerName: people.checkerName,
    addTime: filed?.addTime || customer.addTime || 0,
    stepName: filed?.stepName ?? stage?.name ?? '',
  }
  const planDetailId = filed?.planDetailId || stage?.id
  if (planDetailId) row.planDetailId = planDetailId
  if (filed) Object.assign(row, { id: filed.id, status: filed.status })
  return row
}

const matches = (row: AcceptanceTask, key: string) =>
  !key || row.custName.toLowerCase().includes(key) || row.addr.toLowerCase().includes(key)

/** The projects (type 0) or completed stages (type 1) whose acceptance is not approved yet. */
function waiting(data: Data, type: number): AcceptanceTask[] {
  const rows: AcceptanceTask[] = []
  const shown = new Set<StoredAcceptance>()
  const stage = type === 1
  for (const customer of data.customers) {
    if (customer.kind !== 1) continue
    const own = data.acceptances.filter((a) => a.custId === customer.custId && a.planDetailId > 0 === stage)
    if (stage) {
      for (const step of completedSteps(data, customer.custId)) {
        const filed = own.find((a) => a.planDetailId === step.id)
        if (filed) shown.add(filed)
        if (!filed || !settled(filed.status)) rows.push(task(data, customer, filed, step))
      }
    } else if (PROJECT_TYPES.includes(customer.custType ?? 0)) {
      const filed = own.find((a) => a.prjType === 0)
      if (filed) shown.add(filed)
      if (!filed || !settled(filed.status)) rows.push(task(data, customer, filed))
    }
    // acceptances of a key the plan or the customer's state does not name still wait
    for (const filed of own) {
      if (!shown.has(filed) && !settled(filed.status)) rows.push(task(data, customer, filed))
    }
  }
  return rows
}

function filed(data: Data, type: number, status: string): AcceptanceTask[] {
  const wanted = status === '' || status === '0' ? undefined : status === '10' ? 0 : numberField(status)
  return data.acceptances
    .filter((a) => a.planDetailId > 0 === (type === 1) && (wanted === undefined || a.status === wanted))
    .sort((a, b) => b.addTime - a.addTime)
    .flatMap((a) => {
      const customer = customerOf(data, a.custId)
      return customer ? [task(data, customer, a)] : []
    })
}

/** The acceptance of a project and step, the key a submit without id writes to. */
const byKey = (data: Data, custId: number, prjType: number, planDetailId: number) =>
  data.acceptances.find(
    (a) => a.custId === custId && a.prjType === prjType && a.planDetailId === planDetailId,
  )

/** The acceptance a load or a submit names: by code, by id, or by its project and step. */
export function acceptanceOf(data: Data, body: Record<string, unknown>): StoredAcceptance | undefined {
  const code = textField(body.code)
  if (code) return data.acceptances.find((a) => a.code === code)
  const id = optionalWhole(body.id) ?? 0
  if (id > 0) return data.acceptances.find((a) => a.id === id)
  const custId = optionalWhole(body.custId) ?? 0
  if (custId < 1) return undefined
  return byKey(data, custId, optionalWhole(body.prjType) ?? 0, stepOf(body))
}

/** The step detail under either spelling; 0 for none. */
const stepOf = (body: Record<string, unknown>) => optionalWhole(body.plandetailId ?? body.planDetailId) ?? 0

function record(data: Data, found: StoredAcceptance | undefined, custId: number): AcceptanceRecord {
  const customer = customerOf(data, found?.custId ?? custId)
  const cust = customer
    ? {
        custId: customer.custId,
        custName: customer.custName,
        addr: customer.addr ?? '',
        custType: customer.custType ?? 0,
        phoneNo: customer.phoneNo ?? '',
      }
    : {}
  if (found) {
    const { id, code, status, opinion, addTime, remark, salesmanName, managerName, checkerName } = found
    return {
      ...{ id, code, status, opinion, addTime, remark, salesmanName, managerName, checkerName },
      customer: cust,
      items: structuredClone(found.items),
      datas: structuredClone(found.datas),
    }
  }
  return {
    id: 0,
    code: '',
    opinion: '',
    addTime: 0,
    remark: '',
    ...(customer ? peopleOf(data, customer) : { salesmanName: '', managerName: '', checkerName: '' }),
    customer: cust,
    items: template(TEMPLATE.items),
    datas: template(TEMPLATE.datas),
  }
}

/** A moment the request must carry: ms above 0. */
function moment(value: unknown): number {
  const n = numberField(value)
  if (!Number.isSafeInteger(n) || n <= 0) throw incomplete()
  return n
}

/**
 * The groups as sent, each matched by name to the acceptance's own: only those groups, their
 * other fields as they were, their images files the caller uploaded or the group holds already.
 */
function sentGroups(
  data: Data,
  account: Parameters<typeof attachedFiles>[1],
  sent: unknown,
  own: AcceptancePhotoGroup[],
): AcceptancePhotoGroup[] {
  if (sent === undefined || sent === null) return own
  if (!Array.isArray(sent)) throw incomplete()
  return own.map((group) => {
    const match = sent.find(
      (g): g is Record<string, unknown> =>
        !!g && typeof g === 'object' && textField((g as Record<string, unknown>).typeName) === group.typeName,
    )
    if (!match) return group
    const images = attachedFiles(data, account, match.imageIds ?? [], group.images as FileRecord[])
    return { ...group, images: images as AcceptancePhotoGroup['images'] }
  })
}

export default function acceptance(app: TenantApp): void {
  serve<typeof getAcceptanceTasks>(app, '/acceptance/todolist', (body, c) => {
    requireSession(c, body)
    const key = keyword(body.key)
    const type = numberField(body.type) === 1 ? 1 : 0
    return ok({
      customers: paged(
        waiting(c.var.store.data, type).filter((r) => matches(r, key)),
        body,
      ),
    })
  })

  serve<typeof getAcceptanceList>(app, '/acceptance/getlist', (body, c) => {
    requireSession(c, body)
    const key = keyword(body.key)
    const type = numberField(body.type) === 1 ? 1 : 0
    const rows = filed(c.var.store.data, type, textField(body.status))
    return ok({
      customers: paged(
        rows.filter((r) => matches(r, key)),
        body,
      ),
    })
  })

  serve<typeof getAcceptanceDetail>(app, '/acceptance/detailnew', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const wire = body as Record<string, unknown>
    const found = acceptanceOf(data, wire)
    const custId = optionalWhole(body.custId) ?? 0
    if (!found && (textField(body.code) || (optionalWhole(body.id) ?? 0) > 0 || custId < 1))
      return fail(1029, '没有相关记录信息')
    return ok(located(record(data, found, custId), c))
  })

  serve<typeof submitAcceptance>(app, '/acceptance/submit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const wire = body as Record<string, unknown> & Partial<AcceptanceEditLoad>
    const addTime = moment(body.addTime)
    const existing = acceptanceOf(data, wire)
    if ((optionalWhole(body.id) ?? 0) > 0 && !existing) return fail(1029, '没有相关记录信息')
    const custId = existing?.custId ?? requiredId(body.custId)
    const customer = customerOf(data, custId)
    if (!customer) return fail(-1, '客户不存在')
    const prjType = existing?.prjType ?? optionalWhole(body.prjType) ?? 0
    const planDetailId = existing?.planDetailId ?? stepOf(wire)
    const step = planDetailId ? completedSteps(data, custId).find((s) => s.id === planDetailId) : undefined
    if (planDetailId && !step) return fail(-1, '该阶段尚未完工')

    const flows = data.functionFlows.find((f) => f.functionId === ACCEPTANCE_FUNCTION)?.flows ?? []
    const flowId = optionalWhole(body.flowId)
    const flow = flows.find((f) => f.id === flowId)
    if (flows.length && !flow) return fail(-1, '请选择审批流程')

    const own = existing ?? record(data, undefined, custId)
    const items = sentGroups(data, account, body.items, own.items)
    const datas = sentGroups(data, account, body.datas, own.datas)
    const firstApprover = flow?.steps[0]?.users[0]?.name
    const now = Date.now()
    const saved: StoredAcceptance = {
      id: existing?.id ?? nextId(data.acceptances),
      code:
        existing?.code ||
        dayCode(
          'YS',
          now,
          data.acceptances.map((a) => a.code),
        ),
      custId,
      prjType,
      planDetailId,
      stepName: step?.name ?? '',
      name: existing?.name || (step ? `${step.name}验收` : '整体验收'),
      status: firstApprover ? 1 : 2,
      opinion: '',
      addTime,
      remark: textField(body.remark),
      ...(existing
        ? { salesmanName: own.salesmanName, managerName: own.managerName, checkerName: own.checkerName }
        : peopleOf(data, customer)),
      items,
      datas,
      custSign: existing?.custSign ?? '',
    }
    keepTrail(data, submittedTrail(data, saved.code, account, flow, firstApprover, now))
    if (existing) Object.assign(existing, saved)
    else data.acceptances.push(saved)
    return ok({})
  })

  serve<typeof getAcceptances>(app, '/acceptance/custdetail', (body, c) => {
    requireSession(c, body)
    const custId = optionalWhole(body.custId) ?? 0
    const prjType = optionalWhole(body.prjType) ?? 0
    const list = c.var.store.data.acceptances
      .filter((a) => a.custId === custId && a.prjType === prjType)
      .map(({ name, addTime, items, datas, remark, custSign }) => ({
        name,
        addTime,
        items,
        datas,
        remark,
        custSign,
      }))
    return ok({ retList: located(structuredClone(list), c) })
  })
}

/** An acceptance by its document code, for the approval actions. */
export const acceptanceByCode = (data: Data, code: string) => data.acceptances.find((a) => a.code === code)
