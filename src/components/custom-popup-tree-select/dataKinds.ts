// The dictionaries, roles and data kinds that select fields load their entries from, written once:
// where each kind is asked, under which reply key its list comes and how an entry gets its
// `code` and `name`.
import type { AnyEndpoint, ReplyOf } from '@/api/endpoint'
import { getBaseData, getEmployees, getRoleMan, type BaseDataEntry, type RoleManType } from '@/api/basedata'
import { getDeptTree } from '@/api/dept'
import { getExpenseTargets, getExpenseTypes } from '@/api/expenditure'
import { getKnowledgeTree, getPublicKnowledgeTree } from '@/api/knowledgebase'
import { getPaymentSteps } from '@/api/payment'
import { getPlanTemplates } from '@/api/plan'
import { getPrjSteps } from '@/api/prj'
import { getCities, getCommunities, getCounties } from '@/api/region'
import { getRepairTypes } from '@/api/repair'
import { getAccounts } from '@/api/repayment'
import { getStorages } from '@/api/storage'
import { getSuppliers } from '@/api/supplier'
import { listOf } from '@/api/read'

/** The dictionaries of `/basedata/get`, by the labels pages show them under. */
export const BASE_DATA_CODES = {
  501: '客户来源',
  505: '合同类型',
  506: '回款方式',
  507: '跟踪类型',
  508: '巡检类型',
  513: '丢单理由',
  514: '标签',
  516: '标签',
  517: '品牌',
  518: '产品类别',
  521: '安装工艺',
  524: '客户类型',
  525: '支付方式',
  526: '客户分类',
  527: '付款类别',
  // the notice kinds; the notice list shows them without a title
  528: '公告类型',
  529: '报销类别',
  538: '客户类别',
  540: '跟进阶段',
  541: '审批类型',
  542: '信息来源',
  543: '类别',
  544: '安装费类别',
  545: '故障代码',
  555: '折让类别',
  556: '施工类型',
  557: '产品名称',
  558: '任务类别',
  562: '保修类别',
  563: '项目类别',
  564: '房型选择',
  565: '类别',
  569: '安装机型',
} as const

export type BaseDataCode = keyof typeof BASE_DATA_CODES

const INSPECTION_TYPES = '508'

/** Wherever the inspection types are listed, a custom inspection closes the list. */
export function withCustomInspection<T extends { code: string; name: string }>(
  code: string | number,
  datas: T[],
): (T | BaseDataEntry)[] {
  if (String(code) !== INSPECTION_TYPES) return datas
  return [...datas, { code: '-2', name: '自定义巡检', subDatas: [], remark: '' }]
}

/** One dictionary; `params` are a search's `key` and `count`. */
export async function loadDictionary(
  code: string | number,
  params: Record<string, unknown> = {},
): Promise<BaseDataEntry[]> {
  const reply = await getBaseData({ ...params, type: code })
  return withCustomInspection(code, listOf(reply.datas))
}

/** The roles of `/basedata/getroleman`. */
export const ROLE_MAN_TYPES: Record<RoleManType, string> = {
  1: '项目经理',
  2: '监理',
  3: '设计师',
  4: '售后技术员',
}

export const DESIGNERS: RoleManType = 3
export const AFTER_SALES_TECHNICIANS: RoleManType = 4

/**
 * An entry of a kind. Flat kinds carry the server's record with `code` (a text) and `name` set;
 * tree kinds keep their records as they came, read by `id`.
 */
export interface KindEntry {
  code?: string
  id?: number | string
  name: string
  [field: string]: unknown
}

export type KindParams = Record<string, unknown>

export interface DataKind {
  /** the endpoint asked; none for the kinds built here */
  endpoint?: AnyEndpoint
  /** the reply field holding the list */
  listKey?: string
  /** the sheet shows a search box */
  search: boolean
  /** the `type` the role kinds add to the body */
  roleType?: RoleManType
  /** where the tree reads an entry's value and children */
  valueKey: 'code' | 'id'
  childrenKey: 'subDatas' | 'subDepts' | 'children'
  /** the body sent: the page's parameters with what the kind adds */
  body(params: KindParams): KindParams
  /** the entries of a reply, or of the kinds built here */
  entries(reply: Record<string, unknown>, now?: Date): KindEntry[]
}

type ListKey<E extends AnyEndpoint> = {
  [K in keyof ReplyOf<E>]: ReplyOf<E>[K] extends readonly object[] ? K : never
}[keyof ReplyOf<E>] &
  string
type RecordOf<E extends AnyEndpoint, K extends ListKey<E>> = ReplyOf<E>[K] extends readonly (infer R)[]
  ? R
  : never

type CodeAndName = { code: string; name: string }
type Named = { id: number | string; name: string }

interface FetchedOptions<R> {
  search?: boolean
  roleType?: RoleManType
  /** `code` and `name` of a flat entry; records without a `name` must say how */
  map?: (record: R) => CodeAndName
  /** tree kinds keep their records */
  tree?: { childrenKey: 'subDepts' | 'children' }
  body?: (params: KindParams) => KindParams
}

type OptionsFor<R> = R extends Named
  ? [options?: FetchedOptions<R>]
  : [options: FetchedOptions<R> & { map: (record: R) => CodeAndName }]

const byIdAndName = (record: Named): CodeAndName => ({ code: String(record.id), name: record.name })

function fetched<E extends AnyEndpoint, K extends ListKey<E>>(
  endpoint: E,
  listKey: K,
  ...[options = {}]: OptionsFor<RecordOf<E, K>>
): DataKind {
  const map = (options.map ?? byIdAndName) as (record: unknown) => CodeAndName
  const roleType = options.roleType
  return {
    endpoint,
    listKey,
    search: options.search ?? false,
    roleType,
    valueKey: options.tree ? 'id' : 'code',
    childrenKey: options.tree?.childrenKey ?? 'subDatas',
    body: (params) => {
      const body = options.body ? options.body(params) : { ...params }
      return roleType === undefined ? body : { ...body, type: roleType }
    },
    entries: (reply) => {
      const records = (reply[listKey] as object[] | undefined) ?? []
      if (options.tree) return records as KindEntry[]
      return records.map((record) => ({ ...record, ...map(record) }))
    },
  }
}

function built(make: (now: Date) => KindEntry[]): DataKind {
  return {
    search: false,
    valueKey: 'code',
    childrenKey: 'subDatas',
    body: (params) => ({ ...params }),
    entries: (_reply, now = new Date()) => make(now),
  }
}

const SUPPLIER_PAGE = 30

/** The data kinds of select fields, by their `dataType`. */
export const DATA_KINDS = {
  account: fetched(getAccounts, 'retList', {
    map: (account) => ({ code: String(account.id), name: account.accountName }),
  }),
  dep: fetched(getDeptTree, 'depts', { tree: { childrenKey: 'subDepts' } }),
  afterType: fetched(getRepairTypes, 'types'),
  designer: fetched(getRoleMan, 'employs', { search: true, roleType: DESIGNERS }),
  afterMaster: fetched(getRoleMan, 'employs', { search: true, roleType: AFTER_SALES_TECHNICIANS }),
  city: fetched(getCities, 'cities', { search: true }),
  county: fetched(getCounties, 'counties'),
  community: fetched(getCommunities, 'communitys', { search: true }),
  salesman: fetched(getEmployees, 'retList', { search: true }),
  constructionTemplate: fetched(getPlanTemplates, 'templates'),
  payNode: fetched(getPaymentSteps, 'planDetails'),
  storage: fetched(getStorages, 'storages'),
  year: built((now) =>
    Array.from({ length: 20 }, (_, i) => {
      const year = now.getFullYear() - i
      return { code: String(year), name: year + '年' }
    }),
  ),
  month: built(() => Array.from({ length: 12 }, (_, i) => ({ code: String(i + 1), name: i + 1 + '月' }))),
  supplier: fetched(getSuppliers, 'suppliers', {
    search: true,
    // without a count the supplier list would not page
    body: (params) => ({ ...params, count: Number(params.count) ? params.count : SUPPLIER_PAGE }),
  }),
  allPrjSteps: fetched(getPrjSteps, 'steps'),
  expensesType: fetched(getExpenseTypes, 'types', {
    map: (type) => ({ code: type.bigTypeId + '-' + type.id, name: type.bigTypeName + '-' + type.name }),
  }),
  expensesObj: fetched(getExpenseTargets, 'targets'),
  knowledgeType: fetched(getKnowledgeTree, 'organTree', { tree: { childrenKey: 'children' } }),
  knowledgeTypePublic: fetched(getPublicKnowledgeTree, 'organTree', { tree: { childrenKey: 'children' } }),
} satisfies Record<string, DataKind>

export type DataKindName = keyof typeof DATA_KINDS

export function isDataKind(name: unknown): name is DataKindName {
  return typeof name === 'string' && Object.hasOwn(DATA_KINDS, name)
}

/**
 * Loads a kind with the page's request parameters and answers its entries. A failed request
 * rejects after the API client has shown it.
 */
export async function loadKind(name: DataKindName, params: KindParams = {}): Promise<KindEntry[]> {
  const kind: DataKind = DATA_KINDS[name]
  if (!kind.endpoint) return kind.entries({})
  const call = kind.endpoint as unknown as (body: KindParams) => Promise<Record<string, unknown>>
  return kind.entries(await call(kind.body(params)))
}
