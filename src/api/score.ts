// Score applications (approval function 987), the rules they are filed under, and the ranking.
import type { FileRecord } from './files'
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

/** The approval function of score applications. */
export const SCORE_FUNCTION = 987

export interface ScoreRow {
  id: number
  code: string
  score: number
  /** ms */
  getDate: number
  ruleName: string
  ruleDetailName: string
  status: number
}

/** An application as its detail carries it (also what the document page shows). */
export interface ScoreApplication {
  id: number
  code: string
  score: number
  getDate: number
  rule: { id: number; name: string }
  ruleDetail: { id: number; name: string }
  remark: string
  attachFiles: FileRecord[]
  userName: string
  status: number
  [field: string]: unknown
}

export interface ScoreRule {
  id: number
  name: string
}

export interface ScoreBody {
  ruleId: string
  ruleDetailId: string
  /** as typed */
  score: string
  /** ms */
  getDate: number | null
  remark: string
  attachFileIds: (number | string)[]
  id: string
  flowId?: number
}

export interface ScoreTop {
  index: number
  user: { photoUrl: string; name: string; deptName: string }
  score: number
}

export interface ScoreTopRequest {
  /** the first request sends the number 3, a search the chip's code */
  timeType: number | string
  key?: string
  groupId?: number | string
  ruleType?: number | string | null
  beginTime?: number | null
  endTime?: number | null
}

export const getScores = tenantEndpoint<PageParams, { scores: ScoreRow[] }>()('/score/getlist')

export const deleteScore = tenantEndpoint<{ id: number | string }, object>()('/score/delete', {
  loading: true,
})

export const getScore = tenantEndpoint<{ id: number | string }, { score: ScoreApplication }>()(
  '/score/detail',
  {
    loading: true,
  },
)

export const getScoreRules = tenantEndpoint<{ start: 0; count: 1000 }, { rules: ScoreRule[] }>()(
  '/score/getrulelist',
  { loading: true },
)

export const getScoreRuleDetails = tenantEndpoint<
  { start: 0; count: 1000; ruleId: string },
  { ruleDetails: ScoreRule[] }
>()('/score/getruledetaillist', { loading: true })

export const saveScore = tenantEndpoint<{ flowId?: number; score: ScoreBody }, object>()('/score/edit', {
  loading: true,
})

export const getScoreGroups = tenantEndpoint<Record<string, never>, { scoreUserGroups: ScoreRule[] }>()(
  '/score/usergroup',
  { loading: true },
)

export const getScoreTops = tenantEndpoint<ScoreTopRequest, { scoreTops: ScoreTop[] }>()('/score/toplist')
