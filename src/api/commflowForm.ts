// What the common approval's form reads off a stored application and off a flow, and the body it
// saves from the collected fields.
import type { ApprovalFlow } from './audit'
import type { CommonApprovalBody, CommonApprovalRecord } from './commflow'
import type { CustLine } from './customer'
import { entriesOf, entryOf, isEntry, listOf, textOf } from './read'

interface Named {
  id?: number | string
  name?: unknown
}

const namesOf = (people: Named[]) => people.map((p) => textOf(p.name)).join('->')

/** Everyone on the steps, in step order, joined by "->". */
export const stepNames = (steps: unknown): string =>
  namesOf(entriesOf<{ users?: unknown }>(steps).flatMap((s) => entriesOf<Named>(s.users)))

/** The people copied in, joined by "->"; empty when the list or its first entry is missing. */
export const copiedNames = (people: unknown): string =>
  isEntry(listOf(people)[0]) ? namesOf(entriesOf<Named>(people)) : ''

/** The read-only approver texts of a flow. */
export const flowTexts = (flow: Pick<ApprovalFlow, 'steps' | 'notifyUsers'>) => ({
  approvers: stepNames(flow.steps),
  copied: copiedNames(flow.notifyUsers),
})

const person = (p: Named) => ({ id: p.id ?? '', name: textOf(p.name) })

/** A stored application as the form's fields show it (its own fields aside). */
export function storedFields(record: CommonApprovalRecord) {
  const type = entryOf(record.type)
  const code = textOf(type.code)
  return {
    flowId: Number(record.flowId) || 0,
    type: code ? [{ code, name: textOf(type.name) }] : [],
    customers: entriesOf<Record<string, unknown>>(record.customer).map((c): CustLine => ({
      custId: c.id as number,
      custName: textOf(c.name),
      custType: c.custType as number,
      addr: textOf(c.addr),
    })),
    // a person's id is his code in the people picker
    approvers: entriesOf<{ users?: unknown }>(record.auditSteps)
      .flatMap((s) => entriesOf<Named>(s.users))
      .map(person),
    copied: entriesOf<Named>(record.notifyUsers).map(person),
    texts: { approvers: stepNames(record.auditSteps), copied: copiedNames(record.notifyUsers) },
  }
}

/**
 * The body of a save from the collected plain values: the type's fields as they came, the customers
 * as {id, custType}, and, without a flow, one step per chosen approver in the order chosen and the
 * people copied in (nobody: [""]).
 */
export function commonApprovalBody(
  form: Record<string, unknown>,
  page: { id: number | string; flowId: number },
): CommonApprovalBody {
  const { customer, auditSteps, notifyUserIds, ...values } = form
  const body: CommonApprovalBody = {
    ...values,
    typeCode: textOf(values.typeCode),
    customer: listOf<CustLine>(customer).map((c) => ({ id: c.custId ?? '', custType: c.custType ?? '' })),
    id: page.id,
    flowId: page.flowId,
  }
  if (page.flowId < 1) {
    body.auditSteps = textOf(auditSteps)
      .split(',')
      .map((id) => ({ userIds: [id] }))
    body.notifyUserIds = textOf(notifyUserIds).split(',')
  }
  return body
}
