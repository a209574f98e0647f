// The common approvals an employee raises: saving one through the flow of its type or to the
// approvers he chose, and deleting one of his own while it may still change.
import type { deleteCommonApproval, saveCommonApproval } from '@/api/commflow'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import type { Account, TenantCollections } from './context'
import { requireSession, serve, type TenantApp } from './context'
import type { CommonApproval } from './customerHub'
import { uploadPath } from './common'
import { incomplete, optionalWhole, requiredId } from './lists'
import { dayCode, nextId } from './numbering'
import { functionFlowsOf, submitForApproval, submitToChosen } from './approvalSubmit'
import { dropTrail, personId } from './trailStore'
import type { StoredColumn } from './columns'

/**
 * Saves and deletes common approvals in the tenant's in-memory collections. A save finds the type,
 * turns each column configured for it into a stored value and a display text, and resolves the
 * customers. Only then does it submit the document's code, either to a flow or to the approvers
 * chosen, so a bad field is refused before approval begins. The status and people that come back
 * go into a document that replaces the old one or is appended. The code ties a document to its
 * approval trail, which is why editing keeps it and deletion uses it to drop the trail.
 */
const COMMON_APPROVAL = 1001
const TYPES = '541'

type Body = Record<string, unknown>
/**
 * The fixed fields plus columns whose keys come from configuration; a column that was converted
 * also has a partner under its key with `_name` added.
 */
type Doc = CommonApproval & Body

/**
 * Missing or empty input gives no pieces, but empty pieces inside a text are kept: "a,,b" gives
 * three. `pictureUrls` pairs two such lists by position, so dropping one here would shift the
 * addresses.
 */
const pieces = (value: unknown, at: RegExp): string[] =>
  value === undefined || value === null || value === ''
    ? []
    : String(value)
        .split(at)
        .map((s) => s.trim())

/**
 * An option must match the column, the type and the id, so one belonging to another column is
 * refused. A missing type code on either side counts as empty text.
 */
function optionName(data: TenantCollections, column: StoredColumn, code: string): string {
  const option = data.customOptions.find(
    (o) =>
      o.kind === 4 &&
      o.keyInfo === column.key &&
      (o.typeCode ?? '') === (column.typeCode ?? '') &&
      String(o.id) === code,
  )
  if (!option) throw incomplete()
  return option.name
}

/** Pictures: the document's own, sent back, or files this account uploaded. */
function pictureUrls(
  data: TenantCollections,
  account: Account,
  ids: string[],
  old: Doc | undefined,
  key: string,
) {
  // Ids and addresses are parallel lists. With old ids "7,8" and addresses "a,b", sending "8"
  // finds position 1 and returns "b".
  const oldIds = pieces(old?.[key], /[,;]/)
  const oldUrls = pieces(old?.[key + '_name'], /[,;]/)
  return ids.map((id) => {
    const at = oldIds.indexOf(id)
    // Checked before the uploads, so a picture the document already holds stays valid whoever
    // uploaded it. A missing address becomes empty text.
    if (at >= 0) return oldUrls[at] ?? ''
    const upload = data.uploads?.find((u) => String(u.fileId) === id && u.userId === account.userId)
    if (!upload) throw incomplete()
    return uploadPath(upload)
  })
}

/** The stored value and display text of one column; undefined for a type the form has no field for. */
function columnEntry(
  data: TenantCollections,
  account: Account,
  column: StoredColumn,
  sent: unknown,
  old: Doc | undefined,
): [value: unknown, name: string] | undefined {
  switch (column.type) {
    case 'customMultiOption': {
      // Blank codes are dropped, so "5311,,5313" is stored as "5311,5313". The codes are joined
      // with commas, their names with semicolons.
      const codes = pieces(textField(sent), /,/).filter(Boolean)
      return [codes.join(','), codes.map((code) => optionName(data, column, code)).join(';')]
    }
    case 'customOption':
    case 'option': {
      const code = textField(sent)
      // An empty choice is stored as empty; only a code that was sent has to exist among the
      // options.
      return [code, code ? optionName(data, column, code) : '']
    }
    case 'images':
    case 'image': {
      const ids = pieces(textField(sent), /,/).filter(Boolean)
      return [ids.join(','), pictureUrls(data, account, ids, old, column.key).join(',')]
    }
    case 'date': {
      // A cleared date is stored as empty text. Anything else must be a finite number above zero,
      // so 0 is refused instead of being taken as no date.
      if (sent === undefined || sent === null || sent === '') return ['', '']
      const ms = numberField(sent)
      if (!Number.isFinite(ms) || ms <= 0) throw incomplete()
      return [ms, '']
    }
    case 'text':
      return [textField(sent), '']
    default:
      return undefined
  }
}

/**
 * No value means no customers, but a single unknown customer refuses the whole list. Name and
 * address are copied from the stored customer, whatever the request says; a missing or zero
 * `custType` becomes 1.
 */
function customerLines(data: TenantCollections, sent: unknown): CommonApproval['customer'] {
  if (sent === undefined || sent === null) return []
  if (!Array.isArray(sent)) throw incomplete()
  return sent.map((line: { id?: unknown; custType?: unknown } | null) => {
    const id = optionalWhole(line?.id)
    const cust = id === undefined ? undefined : data.customers.find((c) => c.custId === id)
    if (!cust) throw incomplete()
    return {
      id: cust.custId,
      name: cust.custName,
      custType: numberField(line?.custType ?? 1) || 1,
      addr: cust.addr ?? '',
    }
  })
}

export default function commflow(app: TenantApp): void {
  // the table's rule has checked the applicant and the state of a stored one
  serve<typeof saveCommonApproval>(app, '/commflow/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const list = data.docCommflows as Doc[]
    // A missing id counts as 0, which means a new document.
    const id = optionalWhole(body.id) ?? 0
    const old = id > 0 ? list.find((d) => Number(d.id) === id) : undefined
    if (id > 0 && !old) return fail(1027, '单据不存在')
    const typeCode = textField(body.typeCode)
    const type = data.baseData[TYPES]?.find((d) => d.code === typeCode)
    if (!type) return fail(1006, '输入数据不完整')
    const sent = body as Body
    const columns: Body = {}
    // The configuration drives the loop, so keys in the request that are not columns of this type
    // are ignored.
    for (const column of data.customColumns.filter(
      (col) => col.kind === 4 && (col.typeCode ?? '') === typeCode,
    )) {
      const entry = columnEntry(data, account, column, sent[column.key], old)
      // The held value is carried over only while the type stays the same; after a change of type
      // the old document's fields are left behind.
      if (!entry) {
        // a field the form does not show keeps what the document held
        if (old && old.type.code === typeCode && column.key in old) columns[column.key] = old[column.key]
        continue
      }
      columns[column.key] = entry[0]
      columns[column.key + '_name'] = entry[1]
    }
    const customer = customerLines(data, body.customer)
    const now = Date.now()
    // An existing code is kept so that the document stays tied to its trail. The codes already in
    // the list are passed along when a new one is made.
    const code =
      old?.code ||
      dayCode(
        'TYSP',
        now,
        list.map((d) => d.code),
      )
    const flowId = numberField(body.flowId ?? 0)
    // NaN must stop here: it would fail the `>= 1` test below and send the document down the path
    // for chosen approvers.
    if (!Number.isFinite(flowId)) return fail(1006, '输入数据不完整')
    let people: { status: number; auditSteps: Doc['auditSteps']; notifyUsers: Doc['notifyUsers'] }
    if (flowId >= 1) {
      const status = submitForApproval(data, account, COMMON_APPROVAL, code, flowId, now, typeCode)
      // The `!` relies on the submission above having refused a flow that is not of this type;
      // keep the two in this order.
      const flow = functionFlowsOf(data, COMMON_APPROVAL, typeCode).find((f) => f.id === flowId)!
      // The flow's people are taken by name, so each id has to be looked up.
      const named = (name: string) => ({ id: personId(data, name), name })
      people = {
        status,
        auditSteps: flow.steps.map((s) => ({ users: s.users.map((u) => named(u.name)) })),
        notifyUsers: (flow.notifyUsers ?? []).map((u) => named(u.name)),
      }
    } else {
      const chosen = submitToChosen(data, account, code, body.auditSteps, body.notifyUserIds, now)
      people = {
        status: chosen.status,
        auditSteps: chosen.approvers.map((p) => ({ users: [p] })),
        notifyUsers: chosen.notified,
      }
    }
    // Built afresh on each save: creation time, content and remark survive from the old document,
    // the opinion is cleared. `columns` comes last, so a configured key wins over a fixed field of
    // the same name.
    const doc: Doc = {
      id: old ? old.id : nextId(list),
      code,
      status: people.status,
      userId: account.userId,
      userName: account.realName,
      type: { code: type.code, name: type.name },
      time: old?.time ?? now,
      content: old?.content ?? '',
      remark: old?.remark ?? '',
      customer,
      flowId: flowId >= 1 ? flowId : 0,
      auditSteps: people.auditSteps,
      notifyUsers: people.notifyUsers,
      opinion: '',
      ...columns,
    }
    // Replacing at the same index keeps the document's place in the list.
    if (old) list.splice(list.indexOf(old), 1, doc)
    else list.push(doc)
    return ok({})
  })

  // the table's rule has checked the submitter and the state
  serve<typeof deleteCommonApproval>(app, '/commflow/delete', (body, c) => {
    // Called only for its check; the account it returns is not needed here.
    requireSession(c, body)
    const id = requiredId(body.id)
    const data = c.var.store.data
    const at = data.docCommflows.findIndex((d) => Number(d.id) === id)
    if (at < 0) return fail(1027, '单据不存在')
    const [removed] = data.docCommflows.splice(at, 1)
    dropTrail(data, String(removed!.code ?? ''))
    return ok({})
  })
}
