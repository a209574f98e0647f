// The rules of site inspections: what an item's state is called, which rectification actions a
// flag offers, what a change of kind does to the items, when a form may go out, which fields the
// remark popup asks for, and the cards of a project's inspection history.
import type { FileRecord } from '@/api/files'
import type { CardModel } from '@/api/recordCard'
import {
  completeRectification,
  finishRectification,
  FREE_KIND,
  redoRectification,
  type GeneratedItem,
  type InspectionItem,
  type InspectionItemInput,
  type InspectionRow,
  type NotifiedUser,
  type RectifyRequest,
} from '@/api/inspection'
import { millisecondsToDateString, millisecondsToTimeString } from './util'

const STEP_STATUS_LABELS: Record<string, string> = {
  '-1': '未巡检',
  0: '巡检合格',
  '-2': '巡检不合格',
  1: '整改完成',
  2: '继续整改',
  3: '整改合格',
}

/** An item's state by name; a code outside the table has none. */
export function stepStatusLabel(stepStatus: unknown): string {
  if (stepStatus === null || stepStatus === undefined || stepStatus === '') return ''
  return STEP_STATUS_LABELS[String(stepStatus)] ?? ''
}

export interface RectifyAction {
  name: string
  /** the action's code */
  code: number
  send: (body: RectifyRequest) => Promise<unknown>
  /** files and remark must be given */
  required: boolean
}

const REPORT_DONE: RectifyAction = { name: '整改完成', code: 3, send: completeRectification, required: true }
const REDO: RectifyAction = { name: '继续整改', code: 2, send: redoRectification, required: true }
const ACCEPT: RectifyAction = { name: '整改合格', code: 1, send: finishRectification, required: false }

/** The actions the server's flag offers this user on an item: 1 report done, 2 judge. */
export function rectifyActions(flag: unknown): RectifyAction[] {
  const value = Number(flag)
  if (value === 1) return [REPORT_DONE]
  if (value === 2) return [REDO, ACCEPT]
  return []
}

/** 0 passed, 1 failed */
export const PASSED = 0
export const FAILED = 1

/** An item on the edit page: what goes out, and beside it what is shown of it. */
export interface EditItem {
  data: InspectionItemInput
  files: FileRecord[]
  /** the deadline as "y-m-d" */
  limitText: string
  people: { code: number | string; name: string }[]
  /** the people's names joined by "," */
  names: string
}

/** An item with nothing entered: result 0, no remark, files, deadline or people. */
function blank(fields: object): EditItem {
  return {
    data: { ...fields, name: '', result: PASSED, remark: '', imageIds: [], limitTime: '', notifyUsers: [] },
    files: [],
    limitText: '',
    people: [],
    names: '',
  }
}

export function emptyItem(): EditItem {
  return blank({})
}

/** A generated item keeps its own fields and starts as passed with nothing entered. */
export function generatedItem(item: GeneratedItem): EditItem {
  const fresh = blank(item)
  fresh.data.name = item.name ?? ''
  return fresh
}

const idOf = (file: FileRecord) => file.fileId ?? file.id ?? ''
const personOf = (user: NotifiedUser) => ({ code: user.id, name: user.name ?? '' })

/** A stored item as the form rewrites it: its files, deadline and people as they were. */
export function storedItem(item: InspectionItem): EditItem {
  const files = Array.isArray(item.images) ? item.images : []
  const people = (Array.isArray(item.notifyUsers) ? item.notifyUsers : []).map(personOf)
  return {
    data: {
      ...item,
      remark: item.remark ?? '',
      imageIds: files.map(idOf),
      limitTime: item.limitTime || '',
      notifyUsers: Array.isArray(item.notifyUsers) ? item.notifyUsers : [],
    },
    files,
    limitText: millisecondsToDateString(item.limitTime),
    people,
    names: people.map((p) => p.name).join(','),
  }
}

/**
 * The items after the kind field chose `chosen`: undefined when it is the kind already chosen;
 * one empty item for a free inspection; else the server's items for the kind, each reset. What
 * was entered before is gone.
 */
export async function itemsForKind(
  current: string,
  chosen: string,
  generate: (typeCode: string) => Promise<GeneratedItem[]>,
): Promise<EditItem[] | undefined> {
  if (chosen === current) return undefined
  if (chosen === FREE_KIND) return [emptyItem()]
  return (await generate(chosen)).map(generatedItem)
}

export const FAILED_ITEM_INCOMPLETE = '不合格项必须填写图片与备注'

/** Why the items cannot go out: a failed item without remark or file. Nothing: they may. */
export function submitCheck(items: readonly InspectionItemInput[]): string | undefined {
  const incomplete = items.find(
    (item) => Number(item.result) === FAILED && (!String(item.remark ?? '').trim() || !item.imageIds.length),
  )
  return incomplete ? FAILED_ITEM_INCOMPLETE : undefined
}

/** The remark popup's fields for an item's result when it opens. */
export function remarkFields(result: unknown): { failed: boolean; required: boolean } {
  const failed = Number(result) === FAILED
  return { failed, required: failed }
}

/**
 * The cards of a project's inspections: "第N次" in the order received, the inspector, and the
 * failures in the page's highlight class.
 */
export function inspectionCards(rows: readonly InspectionRow[], litClass: string): CardModel[] {
  return rows.map((row, i) => ({
    id: row.id,
    custId: row.custId,
    main: [
      {
        left: { name: `第${i + 1}次`, value: row.typeName },
        right: { value: millisecondsToTimeString(row.time) },
      },
      { left: { name: '巡检员', value: row.userName } },
      { left: { value: `不合格数量${row.failureCount}项`, valueClass: litClass } },
    ],
  }))
}
