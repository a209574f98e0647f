// A document's approval trail as the viewer shows it, and the actions on it: comment, reject,
// pass and withdrawal. The document page, the customer hub's contract view and the construction
// pages share it; the construction pages highlight their trail by a rule of their own.
import {
  cancelDocument,
  commentDocument,
  getProcedure,
  passDocument,
  rejectDocument,
  type ApprovalAction,
  type ApprovalActionType,
  type ApprovalTrail,
} from '@/api/audit'
import type { FlowStep } from '@/api/audit'
import { listOf } from '@/api/read'
import { getUserInfo } from './sessionStore'
import { isNullStr, millisecondsToTimeString } from './util'

/** The trail part of a page: steps, the highlighted step and whether withdrawal is offered. */
export interface TrailState {
  flowList: FlowStep[]
  activeFlow: number
  canCancel: boolean
}

export const emptyTrail = (): TrailState => ({ flowList: [], activeFlow: 0, canCancel: false })

const COPY_TITLE = '抄送人'
// a comment on the trail, no step of the flow
const COMMENT = 4

/**
 * Which step is highlighted: the document viewer's the first waiting one (`type` 0); the
 * construction pages' the last that is no comment, none when all are.
 */
export type TrailHighlight = 'waiting' | 'lastStep'

export interface TrailOptions {
  highlight?: TrailHighlight
  /** the loading indicator while the trail is asked */
  loading?: boolean
}

/** The construction pages' trail. */
export const CONSTRUCTION_TRAIL: TrailOptions = { highlight: 'lastStep' }

/**
 * The trail of a `/audit/getprocedure` reply, continuing `before`: the highlight moves only while
 * it is still on the first step, and withdrawal once offered stays offered.
 */
export function buildTrail(
  reply: Partial<ApprovalTrail>,
  before: TrailState,
  realName: string,
  options: TrailOptions = {},
): TrailState {
  const records = listOf(reply.records)
  let activeFlow = before.activeFlow
  if (options.highlight === 'lastStep')
    activeFlow = records.reduce((last, record, n) => (Number(record.type) !== COMMENT ? n : last), -1)
  const flowList: FlowStep[] = records.map((record, n) => {
    if (options.highlight !== 'lastStep' && Number(record.type) === 0 && activeFlow === 0) activeFlow = n
    return {
      title: `${record.CurrentEmpName ?? ''}(${record.WfStatusName ?? ''})`,
      desc: record.Remark ?? '',
      time: millisecondsToTimeString(record.CheckTime),
      files: listOf(record.files),
    }
  })
  const copy = reply.carbonCopy
  if (typeof copy === 'string' ? copy !== '' : copy !== undefined && copy !== null)
    flowList.push({ title: COPY_TITLE, desc: String(copy) })

  const own = realName + '(提交)'
  const titles = flowList.map((step) => step.title ?? '')
  const withdrawable =
    titles.length > 0 &&
    titles[0] === own &&
    titles.some((t) => t.includes('(审核中)')) &&
    titles.some((t) => t.includes('(审批通过)'))
  return { flowList, activeFlow, canCancel: before.canCancel || withdrawable }
}

/** Loads the trail of a document code into `state`; an empty code asks nothing and keeps the steps. */
export async function loadTrail(code: unknown, state: TrailState, options: TrailOptions = {}): Promise<void> {
  if (isNullStr(code)) return
  const reply = await getProcedure({ WorkCode: String(code) }, { loading: options.loading ?? false })
  Object.assign(state, buildTrail(reply, state, getUserInfo()?.realName ?? '', options))
}

/** How each action's dialog is set up and where it goes. */
export interface ActionRow {
  button: string
  url: '/audit/comment' | '/audit/reject' | '/audit/pass'
  prompt: string
  required: boolean
  files: boolean
}

export const APPROVAL_ACTIONS: Readonly<Record<ApprovalActionType, ActionRow>> = {
  1: { button: '评论', url: '/audit/comment', prompt: '评论内容', required: true, files: true },
  2: { button: '不通过', url: '/audit/reject', prompt: '驳回原因', required: true, files: false },
  3: { button: '通过', url: '/audit/pass', prompt: '备注', required: false, files: true },
}

const senders = { 1: commentDocument, 2: rejectDocument, 3: passDocument } as const

/** Sends a collected action to its own endpoint; a rejection goes without attachment keys. */
export function sendAction(action: ApprovalAction): Promise<unknown> {
  const body: ApprovalAction = { ...action }
  if (!APPROVAL_ACTIONS[action.type].files) {
    delete body.fileIds
    delete body.fileIdsFiles
  }
  return senders[action.type](body)
}

/** Withdraws a document: 1 for editing, 0 to delete it. */
export function withdraw(code: string, type: 0 | 1): Promise<unknown> {
  return cancelDocument({ code, type })
}
