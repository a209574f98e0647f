// Score applications: filed under a rule and one of its items, sent for approval (987); the
// ranking sums the approved points of each employee. Who may change or delete an application is
// the policy table's (its submitter, while it may still change).
import type * as api from '@/api/score'
import type { FormDoc } from '@/api/formDocs'
import type { FileRecord } from '@/api/files'
import type { ScoreRow, ScoreTop } from '@/api/score'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { statPeriod } from '../statPeriod'
import { attachedFiles } from './attachedFiles'
import { submitForApproval } from './approvalSubmit'
import type { TenantCollections } from './context'
import { requireSession, serve, type TenantApp } from './context'
import { mine } from './dailyMoney'
import { incomplete, keyword, nameHas, optionalWhole, paged } from './lists'
import { dayCode, nextId } from './numbering'
import { submitterOf } from './approvalSubmit'
import { located } from './urls'
import { at, type SeedMoment } from './monthMoments'

/**
 * /score/edit looks a sent item id up inside the details of the chosen rule, so an item id has to
 * be unique within its rule, not across rules. ruleType is left out of the rule list reply and is
 * read by the ranking's type filter.
 */
export interface StoredScoreRule {
  id: number
  name: string
  /** 1 基础积分, 2 工龄积分, 3 固定积分, 4 行为积分, 5 项目积分 */
  ruleType: number
  details: { id: number; name: string }[]
}

/**
 * userIds is matched against the submitter of an application when the ranking is asked for one
 * group. The group list reply carries just id and name.
 */
export interface ScoreUserGroup {
  id: number
  name: string
  userIds: number[]
}

/**
 * Declaration merging adds both collections to the interface in ./context, so the handlers below
 * read them from the store with their types. It has no effect at run time, so the store itself
 * must supply the arrays.
 */
declare module './context' {
  interface TenantCollections {
    scoreRules: StoredScoreRule[]
    scoreUserGroups: ScoreUserGroup[]
  }
}

type Data = TenantCollections
type Body = Record<string, unknown>

const SCORE_FUNCTION = 987
/** approved, and posted */
const COUNTED = [2, 3]

/** Seeded days given against the current month become days once the applications are first read. */
function settleDays(data: Data, now = new Date()) {
  // The object is replaced in place, and a day already settled is no longer an object, so calling
  // this before every read is harmless and a later call does not move the day. Code that sorts or
  // compares getDate has to call it first.
  for (const doc of data.docScores)
    if (doc.getDate && typeof doc.getDate === 'object') doc.getDate = at(doc.getDate as SeedMoment, now)
}

/**
 * An application keeps a copy of its rule's id and name but not the rule's type, so the ranking
 * goes back to scoreRules through this id.
 */
const ruleIdOf = (doc: FormDoc) => numberField((doc.rule as { id?: unknown } | undefined)?.id)

/**
 * The rule and item names come from the copies saved with the application, so renaming a rule in
 * scoreRules leaves rows filed earlier as they were. Missing text becomes "".
 */
function rowOf(doc: FormDoc): ScoreRow {
  return {
    id: numberField(doc.id),
    code: String(doc.code ?? ''),
    score: numberField(doc.score),
    getDate: numberField(doc.getDate),
    ruleName: String((doc.rule as { name?: unknown } | undefined)?.name ?? ''),
    ruleDetailName: String((doc.ruleDetail as { name?: unknown } | undefined)?.name ?? ''),
    status: numberField(doc.status),
  }
}

function pointsOf(value: unknown): number {
  // Blank text is turned into NaN by hand because Number(' ') is 0 and would be filed as zero
  // points. "2.5" gives 2.5, while null, true and "abc" end as NaN.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  // isFinite refuses Infinity as well as NaN, so text such as "1e999" does not get through. Zero
  // and negative points pass.
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

/** The sent time, or for a range bound none. */
const msOrNull = (value: unknown): number | null => {
  // 0 is not among the empty values, so it goes on as a time. Callers therefore compare the result
  // with null and do not test its truth.
  if (value === undefined || value === null || value === '') return null
  const n = numberField(value)
  if (!Number.isFinite(n)) throw incomplete()
  return n
}

function deptName(data: Data, deptId: number): string {
  // Depth first: a branch is searched to its bottom before the next sibling, and undefined tells
  // the level above to go on. A department without subDepts ends its branch, and an id found
  // nowhere gives "" in the end.
  const find = (list: Data['depts']): string | undefined => {
    for (const d of list) {
      if (d.id === deptId) return d.name
      const below = find(d.subDepts ?? [])
      if (below) return below
    }
    return undefined
  }
  return find(data.depts) ?? ''
}

export default function score(app: TenantApp): void {
  serve<typeof api.getScores>(app, '/score/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    settleDays(data)
    // mine() tests the stored documents, so it runs before rowOf, whose rows no longer carry the
    // user. The key is matched against the number and both names. Equal days fall back to the
    // higher id first, which keeps the order fixed from page to page.
    const rows = data.docScores
      .filter(mine(data, account))
      .map(rowOf)
      .filter((r) => !key || [r.code, r.ruleName, r.ruleDetailName].some((t) => nameHas(t, key)))
      .sort((a, b) => b.getDate - a.getDate || b.id - a.id)
    return ok({ scores: paged(rows, body) })
  })

  serve<typeof api.deleteScore>(app, '/score/delete', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const id = optionalWhole(body.id)
    // A missing id, 0 and an id that matches nothing get the same reply, so deleting the same
    // application twice fails the second time.
    if (!id || !data.docScores.some((d) => numberField(d.id) === id)) return fail(1006, '输入数据不完整')
    // The array is replaced, not changed in place, so a reference to docScores taken before this
    // line still holds the deleted application.
    data.docScores = data.docScores.filter((d) => numberField(d.id) !== id)
    return ok({})
  })

  serve<typeof api.getScoreRules>(app, '/score/getrulelist', (body, c) => {
    requireSession(c, body)
    const rules = c.var.store.data.scoreRules.map(({ id, name }) => ({ id, name }))
    return ok({ rules: paged(rules, body) })
  })

  serve<typeof api.getScoreRuleDetails>(app, '/score/getruledetaillist', (body, c) => {
    requireSession(c, body)
    // A ruleId that is absent gives undefined, which equals no rule's id, so it ends in the same
    // refusal as an unknown one.
    const rule = c.var.store.data.scoreRules.find((r) => r.id === optionalWhole(body.ruleId))
    if (!rule) return fail(1006, '输入数据不完整')
    return ok({ ruleDetails: paged(rule.details, body) })
  })

  serve<typeof api.saveScore>(app, '/score/edit', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sent = body.score as unknown as Body | undefined
    if (!sent || typeof sent !== 'object') return fail(1006, '输入数据不完整')
    const rule = data.scoreRules.find((r) => r.id === optionalWhole(sent.ruleId))
    if (!rule) return fail(1006, '输入数据不完整')
    // the form keeps a chosen item when the rule changes: an item of another rule is refused
    const item = rule.details.find((d) => d.id === optionalWhole(sent.ruleDetailId))
    if (!item) return fail(-1, '细节描述不属于所选规则')
    // The helper lets an empty value through as null for the ranking's range bounds; here the day
    // is required, so null is refused.
    const getDate = msOrNull(sent.getDate)
    if (getDate === null) return fail(1006, '输入数据不完整')
    // No id, or 0, files a new application. An id that matches nothing is refused below and does
    // not quietly become a new one.
    const id = optionalWhole(sent.id) ?? 0
    const existing = id ? data.docScores.find((d) => numberField(d.id) === id) : undefined
    if (id && !existing) return fail(1006, '输入数据不完整')
    const now = Date.now()
    // An edited application keeps its number. A new one, or one stored without a number, gets a JF
    // number, with the numbers already filed passed along.
    const code =
      String(existing?.code ?? '') ||
      dayCode(
        'JF',
        now,
        data.docScores.map((d) => d.code),
      )
    // The values are gathered in a separate object first, so when pointsOf throws, the stored
    // application is untouched and nothing has been sent for approval.
    const fields: FormDoc = {
      id: existing?.id ?? nextId(data.docScores as { id: number }[]),
      code,
      rule: { id: rule.id, name: rule.name },
      ruleDetail: { id: item.id, name: item.name },
      score: pointsOf(sent.score),
      getDate,
      remark: textField(sent.remark),
      attachFiles: attachedFiles(
        data,
        account,
        sent.attachFileIds,
        (existing?.attachFiles ?? []) as FileRecord[],
      ),
      opinion: '',
      user: { id: account.userId, name: account.realName },
      userName: account.realName,
    }
    // This needs the number, so it comes after code is settled. A flowId beside the score wins
    // over one inside it, and the inner one is used when the outer is null or absent.
    fields.status = submitForApproval(data, account, SCORE_FUNCTION, code, body.flowId ?? sent.flowId, now)
    // Object.assign keeps the same object in its place in the list, along with keys that fields
    // does not name. The named ones are overwritten, so an earlier opinion is cleared.
    if (existing) Object.assign(existing, fields)
    else data.docScores.push(fields)
    return ok({})
  })

  serve<typeof api.getScoreGroups>(app, '/score/usergroup', (body, c) => {
    requireSession(c, body)
    return ok({ scoreUserGroups: c.var.store.data.scoreUserGroups.map(({ id, name }) => ({ id, name })) })
  })

  serve<typeof api.getScoreTops>(app, '/score/toplist', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const key = keyword(body.key)
    // One bound is enough to make a range: the other is passed on as "" and timeType from the
    // request is then ignored. With neither bound the period applies, "3" when none is sent.
    const begin = msOrNull(body.beginTime)
    const end = msOrNull(body.endTime)
    // a picked range stands for the period
    const span =
      begin !== null || end !== null
        ? statPeriod({ timeType: '6', beginTime: begin ?? '', endTime: end ?? '' })
        : statPeriod({ timeType: body.timeType ?? '3' })
    const groupId = optionalWhole(body.groupId)
    const group = groupId === undefined ? undefined : data.scoreUserGroups.find((g) => g.id === groupId)
    // An undefined group means no group filter in the loop below, so without this check an unknown
    // group id would rank everybody.
    if (groupId !== undefined && !group) return fail(1006, '输入数据不完整')
    const ruleType = optionalWhole(body.ruleType)
    settleDays(data)
    const totals = new Map<number, number>()
    for (const doc of data.docScores) {
      if (!COUNTED.includes(numberField(doc.status))) continue
      const time = numberField(doc.getDate)
      // The range is half open: from 1000 to 2000, a day at 1000 counts and one at 2000 does not.
      // Without a span no day is left out.
      if (span && (time < span.from || time >= span.to)) continue
      // The type is read from the rule as it stands now. An application whose rule is gone from
      // scoreRules drops out when a type is asked for, but still counts when none is.
      if (
        ruleType !== undefined &&
        data.scoreRules.find((r) => r.id === ruleIdOf(doc))?.ruleType !== ruleType
      )
        continue
      const userId = submitterOf(data, doc)
      if (group && !group.userIds.includes(userId)) continue
      // Points add up per submitter: applications of 5 and 3 leave 8 under one id. Negative points
      // lower the total.
      totals.set(userId, (totals.get(userId) ?? 0) + numberField(doc.score))
    }
    // Submitters who are not among the employees are dropped, and places are given after the name
    // filter, so the first match is 1 whatever its place in the full ranking. Equal totals still
    // get different places: 8, 8, 5 become 1, 2, 3.
    const rows = [...totals]
      .map(([userId, total]) => ({ employee: data.employees.find((e) => e.id === userId), total }))
      .filter((r) => r.employee && nameHas(r.employee.name, key))
      .sort((a, b) => b.total - a.total)
      .map(({ employee, total }, i): ScoreTop => ({
        index: i + 1,
        user: {
          photoUrl: (employee as { photoUrl?: string }).photoUrl ?? '',
          name: employee!.name,
          deptName: deptName(data, employee!.deptId),
        },
        score: total,
      }))
    return ok({ scoreTops: located(rows, c) })
  })
}
