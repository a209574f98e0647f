// Vent measurements: requested from a customer's operations (待测量), saved point by point by a
// technician (已测量) and reviewed on the server (已审核); a reviewed one is measured again as a
// new measurement.
import type { FileRecord } from '@/api/files'
import type {
  VentMeasurement,
  VentMeasureStatus,
  VentPoint,
  applyVentMeasure,
  getVentMeasure,
  getVentMeasures,
  saveVentMeasure,
} from '@/api/ventMeasure'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged, requiredId } from './lists'
import { nextId } from './numbering'
import { located } from './urls'

export interface StoredVentMeasure {
  id: number
  custId: number
  status: VentMeasureStatus
  /** the measuring date: requested, then measured; ms */
  time: number
  /** the designated measurer */
  measUserId: number
  applyTime: number
  applyUser: string
  applyRemarks: string
  measTime: number
  measUser: string
  remark: string
  /** by path, as the seeds keep them */
  files: FileRecord[]
  details: VentPoint[]
  /** who requested or filed it */
  userId: number
  addtime: number
}

declare module './context' {
  interface TenantCollections {
    ventMeasures: StoredVentMeasure[]
  }
}

type Data = TenantCollections

const VENT_KINDS = '565'
/** Which states each tab lists: requested; measured or reviewed; all. */
const TAB_STATES: Record<number, VentMeasureStatus[]> = { 0: [1], 1: [2, 3], 2: [0, 1, 2, 3] }

function customerOf(data: Data, custId: unknown) {
  const id = requiredId(custId)
  return data.customers.find((c) => c.custId === id && c.kind === 1)
}

/** The plan's current step: the first not done, else the last. */
function currentStep(data: Data, custId: number): string {
  const project = data.constructionProjects.find((p) => p.custId === custId)
  const steps = (project?.plan.planSteps ?? []).flatMap((g) => g.steps)
  return (steps.find((s) => s.status !== 3) ?? steps.at(-1))?.name ?? ''
}

function shown(data: Data, m: StoredVentMeasure): VentMeasurement {
  const customer = data.customers.find((c) => c.custId === m.custId)
  const { id, custId, status, applyTime, applyUser, applyRemarks, measTime, measUser, time, remark } = m
  return {
    ...{ id, custId, status, applyTime, applyUser, applyRemarks, measTime, measUser, time, remark },
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    stepName: currentStep(data, m.custId),
    files: structuredClone(m.files),
    details: structuredClone(m.details),
  }
}

const newestFirst = (a: StoredVentMeasure, b: StoredVentMeasure) => b.addtime - a.addtime || b.id - a.id

/** A length as typed or loaded: digits with an optional fraction. */
function length(value: unknown): string | number {
  const text = typeof value === 'number' ? String(value) : textField(value)
  if (!/^\d+(\.\d+)?$/.test(text)) throw incomplete()
  return typeof value === 'number' ? value : text
}

/** The points as sent: each with a kind of dictionary 565, a position and all four lengths. */
function points(data: Data, sent: unknown): VentPoint[] | undefined {
  if (!Array.isArray(sent)) throw incomplete()
  if (!sent.length) return undefined
  const kinds = data.baseData[VENT_KINDS] ?? []
  return sent.map((raw): VentPoint => {
    if (!raw || typeof raw !== 'object') throw incomplete()
    const p = raw as Record<string, unknown>
    const type = (p.type ?? {}) as Record<string, unknown>
    const kind = kinds.find((k) => String(k.code) === textField(type.code ?? p.typeCode))
    const postion = textField(p.postion)
    if (!kind || !postion) throw incomplete()
    return {
      type: { code: String(kind.code), name: kind.name },
      typeCode: String(kind.code),
      typeName: kind.name,
      postion,
      outlength: length(p.outlength),
      outwidth: length(p.outwidth),
      inlength: length(p.inlength),
      inwidth: length(p.inwidth),
      remark: textField(p.remark),
    }
  })
}

/**
 * The measurement a request names as the detail reads it: the one of its id and customer, else the
 * customer's latest not yet reviewed (a project record carries no measurement's id).
 */
function measureOf(data: Data, body: Record<string, unknown>): StoredVentMeasure | undefined {
  const custId = optionalWhole(body.custId) ?? 0
  const id = optionalWhole(body.id) ?? 0
  return (
    data.ventMeasures.find((m) => m.id === id && m.custId === custId) ??
    data.ventMeasures.filter((m) => m.custId === custId && m.status < 3).sort(newestFirst)[0]
  )
}

/** The measurement a save rewrites: the one the detail showed; none for a new one. */
export function measureToRewrite(data: Data, body: Record<string, unknown>): StoredVentMeasure | undefined {
  if (textField(body.newAdd) === 'true' || !(optionalWhole(body.id) ?? 0)) return undefined
  return measureOf(data, body)
}

export default function prjmeasure(app: TenantApp): void {
  serve<typeof applyVentMeasure>(app, '/prjmeasure/apply', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const customer = customerOf(data, body.custId)
    if (!customer) return fail(-1, '客户不存在')
    const measUserId = requiredId(body.measUserId)
    const person = data.employees.find((e) => e.id === measUserId)
    if (!person) return fail(-1, '指定人员不存在')
    const time = numberField(body.time)
    if (!Number.isSafeInteger(time) || time <= 0) throw incomplete()
    data.ventMeasures.push({
      id: nextId(data.ventMeasures),
      custId: customer.custId,
      status: 1,
      time,
      measUserId,
      applyTime: time,
      applyUser: person.name,
      applyRemarks: textField(body.remark),
      measTime: 0,
      measUser: '',
      remark: '',
      files: [],
      details: [],
      userId: account.userId,
      addtime: Date.now(),
    })
    return ok({})
  })

  serve<typeof getVentMeasures>(app, '/prjmeasure/getlist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const states = TAB_STATES[numberField(body.type)] ?? TAB_STATES[0]
    const key = keyword(body.key)
    const rows = data.ventMeasures
      .filter((m) => states.includes(m.status))
      .sort(newestFirst)
      .map((m) => shown(data, m))
      .filter((m) => !key || m.custName.toLowerCase().includes(key) || m.addr.toLowerCase().includes(key))
    return ok({ measures: located(paged(rows, body), c) })
  })

  serve<typeof getVentMeasure>(app, '/prjmeasure/detail', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = measureOf(data, body as Record<string, unknown>)
    return ok(found ? { measure: located(shown(data, found), c) } : {})
  })

  serve<typeof saveVentMeasure>(app, '/prjmeasure/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const customer = customerOf(data, body.custId)
    if (!customer) return fail(-1, '客户不存在')
    const wire = body as Record<string, unknown>
    const existing = measureToRewrite(data, wire)
    const time = numberField(body.time)
    if (!Number.isSafeInteger(time) || time <= 0) throw incomplete()
    const details = points(data, body.details)
    if (!details) return fail(-1, '明细不能为空')
    // the customer's own files come back as they are; anything else must be the caller's upload
    const kept = data.ventMeasures.filter((m) => m.custId === customer.custId).flatMap((m) => m.files)
    const files = attachedFiles(data, account, body.fileIds ?? [], kept)
    const measured = {
      status: 2 as const,
      time,
      measTime: time,
      measUser: account.realName,
      remark: textField(body.remark),
      files,
      details,
    }
    if (existing) Object.assign(existing, measured)
    else
      data.ventMeasures.push({
        id: nextId(data.ventMeasures),
        custId: customer.custId,
        measUserId: account.userId,
        applyTime: 0,
        applyUser: '',
        applyRemarks: '',
        userId: account.userId,
        addtime: Date.now(),
        ...measured,
      })
    return ok({})
  })
}
