// Photo sets of construction steps and inspections waiting for their approver: he sends one back
// for correction or approves it with the photos shown in WeChat, once.
import type { Context } from 'hono'
import type {
  ImageApprovalRecord,
  getInspectionImages,
  getProgressImages,
  passImages,
  rejectImages,
} from '@/api/audit'
import { numberField, textField as text } from '../body'
import { fail, ok } from '../envelope'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'
import { keyword, paged } from './lists'
import { located } from './urls'

/** A stored set: what the lists show, whose it is to approve and where it stands. */
export interface StoredImageSet extends Omit<ImageApprovalRecord, 'type' | 'imagesNum'> {
  view: 'progress' | 'inspection'
  approverId: number
  state: 'waiting' | 'passed' | 'rejected'
  opinion?: string
  /** the photos shown in WeChat, once passed */
  shownImageIds?: string[]
}

declare module './context' {
  interface TenantCollections {
    imageApprovals: StoredImageSet[]
  }
}

type Ctx = Context<TenantEnv>
type Body = Record<string, unknown>

const NOT_APPROVER = '您不是此图片的审批人'
const SETTLED = '图片已审批,请勿重复操作'

const VIEW_OF_TYPE: Record<string, StoredImageSet['view']> = { '1': 'progress', '2': 'inspection' }

function listRow(set: StoredImageSet): ImageApprovalRecord {
  const {
    view: _view,
    approverId: _approver,
    state: _state,
    opinion: _opinion,
    shownImageIds: _shown,
    ...row
  } = structuredClone(set)
  return { ...row, imagesNum: set.images.length }
}

function list(c: Ctx, body: Body, view: StoredImageSet['view']): ImageApprovalRecord[] {
  const account = requireSession(c, body)
  const key = keyword(body.key)
  const has = (value: string) => value.toLowerCase().includes(key)
  const rows = (c.var.store.data.imageApprovals ?? [])
    .filter((s) => s.view === view && s.state === 'waiting' && s.approverId === account.userId)
    .filter((s) => !key || [s.custName, s.addr, s.groupName, s.stepName].some(has))
    .map(listRow)
  return located(paged(rows, body), c)
}

/**
 * The set the body names, when it is the user's to act on now: the view by `type`, the step
 * detail by `id` and, for progress photos, its start or completion by `isStart`.
 */
function actionable(c: Ctx, body: Body, account: Account): StoredImageSet | string | undefined {
  const view = VIEW_OF_TYPE[text(body.type)]
  const id = numberField(text(body.id))
  if (!view || !id) return undefined
  const set = (c.var.store.data.imageApprovals ?? []).find(
    (s) =>
      s.view === view &&
      s.detailId === id &&
      (view === 'inspection' || String(s.isStart === 1 ? 1 : 0) === (text(body.isStart) === '1' ? '1' : '0')),
  )
  if (!set) return undefined
  if (set.approverId !== account.userId) return NOT_APPROVER
  if (set.state !== 'waiting') return SETTLED
  return set
}

export default function imageApprovals(app: TenantApp): void {
  serve<typeof getProgressImages>(app, '/audit/getprogressimglist', (body, c) =>
    ok({ records: list(c, body, 'progress') }),
  )
  serve<typeof getInspectionImages>(app, '/audit/getinspectionimglist', (body, c) =>
    ok({ records: list(c, body, 'inspection') }),
  )

  serve<typeof passImages>(app, '/audit/imagespass', (body, c) => {
    const account = requireSession(c, body)
    const set = actionable(c, body, account)
    if (typeof set === 'string') return fail(-1, set)
    if (!set || !Array.isArray(body.imageIds)) return fail(1006, '输入数据不完整')
    const ids = body.imageIds.map((id) => text(id))
    // only photos of the set itself are shown
    if (ids.some((id) => !set.images.some((image) => String(image.id) === id)))
      return fail(1006, '输入数据不完整')
    set.state = 'passed'
    set.shownImageIds = ids
    return ok({})
  })

  serve<typeof rejectImages>(app, '/audit/imagesreject', (body, c) => {
    const account = requireSession(c, body)
    const set = actionable(c, body, account)
    if (typeof set === 'string') return fail(-1, set)
    const opinion = text(body.opinion)
    if (!set || !opinion.trim()) return fail(1006, '输入数据不完整')
    set.state = 'rejected'
    set.opinion = opinion
    return ok({})
  })
}

/** The waiting sets of the user, counted under the image approvals' kind number. */
export function waitingImageCount(c: Ctx, account: Account): { type: number; count: number }[] {
  const count = (c.var.store.data.imageApprovals ?? []).filter(
    (s) => s.state === 'waiting' && s.approverId === account.userId,
  ).length
  return count ? [{ type: 7, count }] : []
}
