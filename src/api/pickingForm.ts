// The picking and return forms as the wire knows them: what a stored document shows in each field,
// the lines a picking document hands a return, and the save bodies built from the form's values
// with the page's persons, customer and lines.
import { list, moment, readForm, type FormSpec } from '@/framework'
import type { CustLine } from './customer'
import type { FileRecord } from './files'
import type {
  PickBackDoc,
  PickBackPost,
  PickDoc,
  PickPost,
  PickRef,
  PostedLine,
  StockFormLine,
} from './picking'
import { listOf, textOf } from './read'

/** A chosen store or person as the selects take it. */
export interface ShownEntry {
  code: string
  name: string
}

const entryOf = (ref: PickRef | undefined): ShownEntry[] => {
  const code = textOf(ref?.code ?? ref?.id)
  return code ? [{ code, name: textOf(ref?.name) }] : []
}
const dateOf = (ms: unknown): number | '' => (typeof ms === 'number' && ms > 0 ? ms : '')

/** The date, remark and attachments either form shows of a stored document (none when new). */
export interface MaterialShown {
  time: number | ''
  remark: string
  images: FileRecord[]
}

export const NOTHING_SHOWN: MaterialShown = { time: '', remark: '', images: [] }

const shownOf = (doc: PickDoc | PickBackDoc) => ({
  store: entryOf(doc.store),
  agentUser: entryOf(doc.agentUser),
  time: dateOf(doc.time),
  remark: textOf(doc.remark),
  images: listOf<FileRecord>(doc.images),
})

export function pickingInEditor(doc: PickDoc) {
  const cust = doc.cust
  const custId = textOf(cust?.id)
  return {
    shown: { ...shownOf(doc), pickUser: entryOf(doc.pickUser) },
    customer: custId
      ? ({
          custId,
          custType: cust?.custType ?? '',
          custName: textOf(cust?.name),
          addr: textOf(cust?.addr),
        } satisfies CustLine)
      : undefined,
    lines: listOf(doc.products).map((line): StockFormLine => ({ ...line })),
    opinion: textOf(doc.opinion).trim(),
  }
}

/** A stored return: each line may go up to the quantity it saved. */
export function returnInEditor(doc: PickBackDoc) {
  const custId = textOf(doc.cust?.id)
  return {
    shown: { ...shownOf(doc), backUser: entryOf(doc.bakUser) },
    mode: Number(doc.type) === 1 ? 1 : 0,
    pickId: Number(doc.pick?.id) || 0,
    customer: custId ? { custId, custName: textOf(doc.cust?.name), addr: '' } : undefined,
    lines: listOf(doc.products).map((line): StockFormLine => ({ ...line, rtNum: line.num })),
  }
}

/** A picking document's store and lines for a return against it: up to the quantities picked. */
export function pickedForReturn(doc: PickDoc) {
  return {
    store: entryOf(doc.store),
    lines: listOf(doc.products).map((line): StockFormLine => ({
      code: line.code,
      name: line.name,
      blandName: line.blandName,
      model: line.model,
      price: line.price,
      num: line.num,
      unitName: line.unitName,
      num2: line.num2,
      unitName2: line.unitName2,
      rtNum: line.num,
      barcodes: textOf(line.barcodes),
    })),
  }
}

export const postedLines = (lines: readonly StockFormLine[]): PostedLine[] =>
  lines.map((line) => ({
    code: line.code,
    num: line.num ?? '',
    price: line.price ?? '',
    barcodes: textOf(line.barcodes),
  }))

export const pickingForm = {
  storeId: String,
  pickUserId: String,
  agentUserId: String,
  time: moment,
  remark: String,
  photoIds: list<number | string>,
} satisfies FormSpec<PickPost>

export interface PickingLists {
  id: number
  store: string
  customer: { custId?: number | string; custType?: number | string } | undefined
  pickUser: string
  agentUser: string
  lines: readonly StockFormLine[]
}

export function pickingBody(form: Record<string, unknown>, page: PickingLists): PickPost {
  const body: PickPost = {
    ...readForm(form, pickingForm),
    id: page.id,
    storeId: page.store,
    custId: page.customer?.custId ?? '',
    custType: page.customer?.custType ?? '',
    pickUserId: page.pickUser,
    agentUserId: page.agentUser,
    products: postedLines(page.lines),
  }
  if (typeof form.flowId === 'number') body.flowId = form.flowId
  return body
}

export const returnForm = {
  storeId: String,
  backUserId: String,
  agentUserId: String,
  time: moment,
  remark: String,
  imageIds: list<number | string>,
} satisfies FormSpec<PickBackPost>

export interface ReturnLists {
  id: number
  /** 0 by picking document, 1 free */
  mode: number
  pickId: number
  custId: number | string | undefined
  store: string
  backUser: string
  agentUser: string
  lines: readonly StockFormLine[]
}

export function returnBody(form: Record<string, unknown>, page: ReturnLists): PickBackPost {
  const free = page.mode === 1
  return {
    ...readForm(form, returnForm),
    id: page.id,
    type: page.mode,
    pickId: free ? 0 : page.pickId,
    custId: free ? (page.custId ?? '') : '',
    storeId: page.store,
    backUserId: page.backUser,
    agentUserId: page.agentUser,
    products: postedLines(page.lines),
  }
}
