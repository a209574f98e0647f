// A dealer's customer reports: the end customers it files with the company, the company's answer
// (accepted or refused, kept in the record's status) and, for an accepted one, the signed contract
// or the loss to a competitor. Every answer holds the session dealer's reports only; the policy
// table refuses another dealer's report and an operation its status does not offer.
import type { Context } from 'hono'
import type * as api from '@/api/dealerReports'
import type { ReportContract, ReportLoss, SignedProduct } from '@/api/dealerReports'
import type { FileRecord } from '@/api/files'
import { numberField, textField as text } from '../body'
import { ReplyError, incomplete, ok } from '../envelope'
import { inSpan, statPeriod, type PeriodBody } from '../statPeriod'
import { uploadRecord } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections, type TenantEnv } from './context'
import { wholesalerOf } from './dealer'
import { keyword, nameHas, paged } from './lists'
import { dayCode, nextId } from './numbering'
import { located } from './urls'

type Named = { code: string; name: string }

/** A report as the store keeps it. */
export interface StoredReport {
  id: number
  wholesalerId: number
  code: string
  name: string
  tellNo: string
  decorationeType: number
  status: number
  /** ms; a seed gives `preparationDay` (days from the day the store was built) instead */
  preparationTime?: number
  preparationDay?: number
  houseType: Named | null
  projectType: Named | null
  city: Named | null
  county: Named | null
  community: Named | null
  period: string
  block: string
  unit: string
  roomNo: string
  photos: FileRecord[]
  contract?: ReportContract
  loss?: ReportLoss
}

declare module './context' {
  interface TenantCollections {
    dealerReports: StoredReport[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

export const REPORT_FILED = 0
export const REPORT_ACCEPTED = 1
export const REPORT_SIGNED = 2
export const REPORT_LOST = -2
const ALL_STATES = -3
const ALL_TYPES = -1
const DECORATION = 0
const TYPES = [0, 1, 2]

/**
 * Seeded reports dated as the store is built, so every period shows some; a seeded contract or
 * loss without its day is dated a few days after the filing, never after today.
 */
export function datedReports(seed: Data, now = Date.now()): Data {
  const d = new Date(now)
  const at = (offset: number) =>
    new Date(d.getFullYear(), d.getMonth(), d.getDate() + Math.min(offset, 0), 9).getTime()
  const dated = ({ preparationDay, ...row }: StoredReport): StoredReport => {
    if (typeof preparationDay !== 'number') return row
    const later = at(preparationDay + 3)
    return {
      ...row,
      preparationTime: at(preparationDay),
      ...(row.contract && { contract: { ...row.contract, signTime: row.contract.signTime || later } }),
      ...(row.loss && { loss: { ...row.loss, lossTime: row.loss.lossTime || later } }),
    }
  }
  return { ...seed, dealerReports: (seed.dealerReports ?? []).map(dated) }
}

/** The report the body names by `key`, of the session's dealer. */
function ownReport(data: Data, wholesalerId: number, value: unknown): StoredReport {
  const id = numberField(value ?? '')
  const report = data.dealerReports.find((r) => r.id === id && r.wholesalerId === wholesalerId)
  if (!report) throw new ReplyError(1027, '报备不存在')
  return report
}

/** The whole address in one text: city, county, community, then the building parts. */
export function addressText(
  r: Pick<StoredReport, 'city' | 'county' | 'community' | 'period' | 'block' | 'unit' | 'roomNo'>,
) {
  const parts: [string, string][] = [
    [r.period, '期'],
    [r.block, '幢'],
    [r.unit, '单元'],
    [r.roomNo, '室'],
  ]
  return (
    [r.city?.name, r.county?.name, r.community?.name].filter(Boolean).join('') +
    parts
      .filter(([value]) => value)
      .map(([value, mark]) => value + mark)
      .join('')
  )
}

const listRow = (r: StoredReport): api.CustomerReport => ({
  id: r.id,
  code: r.code,
  name: r.name,
  preparationTime: r.preparationTime ?? 0,
  address: addressText(r),
  status: r.status,
})

const detailOf = (r: StoredReport): api.ReportDetail => ({
  id: r.id,
  code: r.code,
  status: r.status,
  name: r.name,
  tellNo: r.tellNo,
  decorationeType: r.decorationeType,
  custType: String(r.decorationeType),
  houseType: r.houseType,
  projectType: r.projectType,
  city: r.city,
  county: r.county,
  community: r.community,
  period: r.period,
  block: r.block,
  unit: r.unit,
  roomNo: r.roomNo,
  photos: r.photos,
  addr: addressText(r),
})

/** The list of the first non-empty state code, or every one (-3 / -1 and missing). */
function chosen(value: unknown, all: number): number {
  if (value === undefined || value === null || value === '') return all
  const n = numberField(value)
  if (!Number.isInteger(n)) throw incomplete()
  return n
}

const periodOf = (body: PeriodBody) =>
  body.timeType === undefined || body.timeType === null || body.timeType === '' ? null : statPeriod(body)

/** An entry of a dictionary, a city, county or community by its code; none for an empty code. */
function entry(
  rows: readonly { code?: unknown; id?: unknown; name: string }[],
  value: unknown,
): Named | null {
  const code = text(value)
  if (!code) return null
  const row = rows.find((r) => String(r.code ?? r.id) === code)
  if (!row) throw incomplete()
  return { code, name: row.name }
}

function photosOf(c: Context<TenantEnv>, ids: unknown, before: FileRecord[]): FileRecord[] {
  if (ids === undefined || ids === null) return before
  if (!Array.isArray(ids)) throw incomplete()
  return ids
    .map((id) => text(id))
    .filter((id) => /^\d+$/.test(id))
    .map((id) => before.find((p) => String(p.fileId) === id) ?? (uploadRecord(c, id) as FileRecord))
}

/** The fields of a report form; the path decides which types it takes. */
function readReport(c: Context<TenantEnv>, body: Body, types: number[], before?: StoredReport) {
  const data = c.var.store.data
  const decorationeType = numberField(body.decorationeType)
  if (!types.includes(decorationeType)) throw incomplete()
  const city = entry(data.cities, body.cityId)
  const county = entry(data.counties, body.countyId)
  const community = entry(data.communities, body.communityId)
  // a county of another city, a community of another county: no address the form can make
  if (county && data.counties.find((x) => String(x.id) === county.code)?.cityId !== numberField(city?.code)) {
    throw incomplete()
  }
  if (
    community &&
    data.communities.find((x) => String(x.id) === community.code)?.countyId !== numberField(county?.code)
  ) {
    throw incomplete()
  }
  const fields = {
    name: text(body.name),
    tellNo: text(body.tellNo),
    decorationeType,
    houseType: entry(data.baseData['564'] ?? [], body.houseType),
    projectType: entry(data.baseData['563'] ?? [], body.typeCode),
    city,
    county,
    community,
    period: text(body.period),
    block: text(body.block),
    unit: text(body.unit),
    roomNo: text(body.roomNo),
    photos: photosOf(c, body.photoIds, before?.photos ?? []),
  }
  if (!fields.name || !fields.tellNo || !fields.houseType || !city || !county) throw incomplete()
  return fields
}

function products(data: Data, rows: unknown): SignedProduct[] {
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) throw incomplete()
  return rows.map((row: unknown) => {
    const line = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
    const product = data.products.find((p) => p.code === text(line.code))
    const num = numberField(line.num)
    const price = numberField(line.price)
    if (!product || !Number.isFinite(num) || !Number.isFinite(price)) throw incomplete()
    return {
      code: product.code,
      name: product.name,
      model: product.model ?? '',
      num,
      price,
      remark: text(line.remark),
      blandName: product.blandName ?? '',
      bland: { name: product.blandName ?? '' },
      type: { name: product.typeName ?? '' },
    }
  })
}

const EMPTY_CONTRACT: ReportContract = { images: [], products: [] }

export default function dealerReports(app: TenantApp): void {
  serve<typeof api.getReports>(app, '/wholesalerprojectparation/getdecorationlist', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const status = chosen(body.status, ALL_STATES)
    const type = chosen(body.decorationeType, ALL_TYPES)
    const span = periodOf(body)
    const key = keyword(body.key)
    const rows = c.var.store.data.dealerReports
      .filter((r) => r.wholesalerId === id)
      .filter((r) => status === ALL_STATES || r.status === status)
      .filter((r) => type === ALL_TYPES || r.decorationeType === type)
      .filter((r) => inSpan(span, r.preparationTime ?? 0))
      .filter((r) => [r.code, r.name, r.tellNo, addressText(r)].some((t) => nameHas(t, key)))
      .sort((a, b) => (b.preparationTime ?? 0) - (a.preparationTime ?? 0) || b.id - a.id)
    return ok({ records: paged(rows, body).map(listRow) })
  })

  serve<typeof api.getReport>(app, '/wholesalerprojectparation/decorationeinfo', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    return ok(located({ detail: detailOf(ownReport(c.var.store.data, id, body.projectId)) }, c))
  })

  serve<typeof api.deleteReport>(app, '/wholesalerprojectparation/decorationdel', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const list = c.var.store.data.dealerReports
    list.splice(list.indexOf(ownReport(c.var.store.data, id, body.id)), 1)
    return ok({})
  })

  const save = (types: number[]) => (body: Body, c: Context<TenantEnv>) => {
    const now = Date.now()
    const wholesalerId = wholesalerOf(requireSession(c, body))
    const data = c.var.store.data
    const list = data.dealerReports
    const given = body.id !== undefined && body.id !== null && text(body.id) !== '' && text(body.id) !== '0'
    const found = given ? ownReport(data, wholesalerId, body.id) : undefined
    const fields = readReport(c, body, types, found)
    if (found) Object.assign(found, fields)
    else
      list.push({
        id: nextId(list, 6600),
        wholesalerId,
        code: dayCode(
          'BB',
          now,
          list.map((r) => r.code),
        ),
        status: REPORT_FILED,
        preparationTime: now,
        ...fields,
      })
    return ok({})
  }
  serve<typeof api.saveDecorationReport>(app, '/wholesalerprojectparation/decorationedit', save([DECORATION]))
  serve<typeof api.saveProgrammeReport>(
    app,
    '/wholesalerprojectparation/programmeedit',
    save(TYPES.filter((t) => t !== DECORATION)),
  )

  serve<typeof api.getReportContract>(app, '/wholesalerprojectparation/contractinfo', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const report = ownReport(c.var.store.data, id, body.projectId)
    return ok(located({ detail: report.contract ?? EMPTY_CONTRACT }, c))
  })

  serve<typeof api.getReportLoss>(app, '/wholesalerprojectparation/lossdetail', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    return ok({ detail: ownReport(c.var.store.data, id, body.projectId).loss ?? {} })
  })

  serve<typeof api.signReport>(app, '/wholesalerprojectparation/signcontract', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const data = c.var.store.data
    const report = ownReport(data, id, body.projectId)
    const signTime = numberField(body.signTime)
    if (!(signTime > 0)) throw incomplete()
    const lines = products(data, body.products)
    report.contract = {
      signTime,
      contractMoney: text(body.totalMoney),
      installFee: text(body.installFee),
      bland: [...new Set(lines.map((l) => l.blandName).filter(Boolean))].join('、'),
      images: photosOf(c, body.photoIds, []),
      products: lines,
    }
    report.status = REPORT_SIGNED
    return ok({})
  })

  serve<typeof api.loseReport>(app, '/wholesalerprojectparation/projectloss', (body, c) => {
    const id = wholesalerOf(requireSession(c, body))
    const report = ownReport(c.var.store.data, id, body.projectId)
    const lossTime = numberField(body.lossTime)
    const lossReason = text(body.lossReason)
    if (!(lossTime > 0) || !lossReason) throw incomplete()
    report.loss = {
      lossTime,
      robbingDistributor: text(body.robbingDistributor),
      robbingBrand: text(body.robbingBrand),
      lossReason,
    }
    report.status = REPORT_LOST
    return ok({})
  })
}
