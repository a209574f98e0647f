// The diary form: a loaded diary as the fields show it, and the fields as the diary sent back.
import type { PrjLogDraft, PrjLogRecord } from './construction'
import { listOf, textOf } from './read'

/** What the form's fields show of a loaded diary. */
export function prjLogFields(record: PrjLogRecord) {
  const opinion = textOf(record.opinion)
  return {
    heading: '[标注*为必填]' + (opinion ? ',驳回原因 : ' + opinion : ''),
    customer: record.customer ? [record.customer] : [],
    logTime: Number(record.logTime) > 0 ? record.logTime : undefined,
    type: record.type?.code ? { code: record.type.code, name: textOf(record.type.name) } : undefined,
    worker: record.userId ? { code: record.userId, name: textOf(record.userName) } : null,
    hour: textOf(record.hour),
    money: textOf(record.money),
    remark: textOf(record.remark),
    images: listOf(record.imags),
  }
}

/** The collected fields as the diary to send: its id, and the customer by its id. */
export function prjLogDraft(result: Record<string, unknown>, id: number | string): PrjLogDraft {
  const customer = result.custId as { custId?: number | string } | undefined
  return { ...result, id, custId: customer?.custId ?? '' } as PrjLogDraft
}
