// The contract editor's form as the wire knows it: what a stored contract shows in each field, and
// the save request built from the form's values and the page's lists.
import { asIs, list, moment, readForm, type FormSpec } from '@/framework'
import type {
  ContractCodeName,
  ContractEditBody,
  ContractLine,
  ContractRecord,
  PaymentNode,
} from './contract'
import type { ProductBigType } from './product'

type FileRecord = ContractRecord['photos'][number]

/** A chosen entry as the selects take it. */
export interface ShownEntry {
  code: string
  name: string
  id?: number | string
}

/** What the editor's fields show. */
export interface ContractShown {
  contractNo: string
  salesman: ShownEntry[]
  totalMoney: number | string
  transFee: number | string
  marketFee: number | string
  maintainFee: number | string
  profitFee: number | string
  introductionfee: number | string
  installFee: number | string
  addTime: number | string
  startTime: number | string
  endTime: number | string
  type: ShownEntry[]
  payType: ShownEntry[]
  needConstruction: string
  needBilling: string
  constructionTemplate: ShownEntry[]
  installType: ShownEntry[]
  custMan: string
  companyMan: string
  remark: string
}

/** The editor of a contract not yet stored. */
export const EMPTY_CONTRACT: ContractShown = {
  contractNo: '',
  salesman: [],
  totalMoney: '',
  transFee: '',
  marketFee: '',
  maintainFee: '',
  profitFee: '',
  introductionfee: '',
  installFee: '',
  addTime: '',
  startTime: '',
  endTime: '',
  type: [],
  payType: [],
  needConstruction: '0',
  needBilling: '0',
  constructionTemplate: [],
  installType: [],
  custMan: '',
  companyMan: '',
  remark: '',
}

/** A stored contract in the editor: its fields and its lists. */
export interface ContractInEditor {
  shown: ContractShown
  photos: FileRecord[]
  nodes: PaymentNode[]
  lines: ContractLine[]
  types: ProductBigType[]
}

const entryOf = (value: ContractCodeName | undefined): ShownEntry[] =>
  value && (value.code ?? value.id) !== undefined
    ? [{ code: String(value.code ?? value.id), name: value.name ?? '' }]
    : []
const dateOf = (ms: unknown) => (typeof ms === 'number' && ms > 0 ? ms : '')

export function contractInEditor(contract: ContractRecord): ContractInEditor {
  const salesman = contract.salesman
  return {
    shown: {
      contractNo: contract.contractNo ?? '',
      salesman: salesman ? [{ code: String(salesman.salesmanId), name: salesman.salesmanName }] : [],
      totalMoney: contract.totalMoney ?? '',
      transFee: contract.transFee ?? '',
      marketFee: contract.marketFee ?? '',
      maintainFee: contract.maintainFee ?? '',
      profitFee: contract.profitFee ?? '',
      introductionfee: contract.introductionfee ?? '',
      installFee: contract.installFee ?? '',
      addTime: dateOf(contract.addTime),
      startTime: dateOf(contract.startTime),
      endTime: dateOf(contract.endTime),
      type: entryOf(contract.type),
      payType: entryOf(contract.payType),
      needConstruction: String(contract.needConstruction ?? '0'),
      needBilling: String(contract.needBilling ?? '0'),
      constructionTemplate: list<{ id: number | string; name: string }>(contract.constructionTemplate).map(
        (t) => ({ code: String(t.id), id: t.id, name: t.name }),
      ),
      installType: entryOf(contract.installType),
      custMan: contract.custMan ?? '',
      companyMan: contract.companyMan ?? '',
      remark: contract.remark ?? '',
    },
    photos: list<FileRecord>(contract.photos),
    nodes: list<PaymentNode>(contract.paySteps),
    lines: list<ContractLine>(contract.products),
    types: list<ProductBigType>(contract.producttypes),
  }
}

/** The editor's fields under their names, read as the save request takes them (plain values). */
export const contractForm = {
  contractNo: String,
  salesmanId: String,
  totalMoney: (value: unknown) => value as number | string,
  transFee: asIs,
  marketFee: asIs,
  maintainFee: asIs,
  profitFee: asIs,
  introductionfee: asIs,
  installFee: asIs,
  addTime: moment,
  startTime: moment,
  endTime: moment,
  type: String,
  payType: String,
  needConstruction: String,
  needBilling: String,
  installType: String,
  custMan: String,
  companyMan: String,
  remark: String,
  photoIds: list<number | string>,
} satisfies FormSpec<ContractEditBody>

/** What the save takes beside the fields: the customer and the page's lists. */
export interface ContractLists {
  custId: number | string
  nodes: PaymentNode[]
  lines: ContractLine[]
  types: ProductBigType[]
  /** the construction select's rich entries */
  templates: unknown
}

/** Nodes loaded with the people as records go out with their ids. */
function nodesToSend(nodes: PaymentNode[]): PaymentNode[] {
  return nodes.map((node) => {
    const ids = node.notifyUserIds
    const none = ids === undefined || ids === null || ids === ''
    if (none && Array.isArray(node.notifyUser) && node.notifyUser.length)
      return { ...node, notifyUserIds: node.notifyUser.map((user) => user.userId) }
    return node
  })
}

export function contractBody(form: Record<string, unknown> & { flowId?: number }, lists: ContractLists) {
  return {
    ...readForm(form, contractForm),
    flowId: form.flowId,
    custId: lists.custId,
    paySteps: nodesToSend(lists.nodes),
    products: lists.lines,
    producttypes: lists.types,
    constructionTemplate: list<{ code?: number | string; id?: number | string; name?: string }>(
      lists.templates,
    ).map((entry) => ({ id: entry.id ?? entry.code ?? '', name: entry.name ?? '' })),
  } satisfies ContractEditBody
}
