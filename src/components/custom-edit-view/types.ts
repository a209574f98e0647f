/** What the edit view hands the page: each field's value under its reference name, and the flow. */
export type FormResult = Record<string, unknown> & {
  /** the chosen approval flow's id, when the document's function has flows */
  flowId?: number
}

import type { ApprovalFlow } from '@/api/audit'

export type { ApprovalFlow, ApprovalFlowUser } from '@/api/audit'

/** The page the edit view sends the user to when a function has several flows. */
export const FLOW_PICKER = '/pages/common/selectFunctionFlows/selectFunctionFlows'
/** Raised by the flow picker with the chosen flow's id and the flow (the event is spelt so). */
export const FLOW_EVENT = 'selecFunctionFlows'

declare module '@/framework' {
  interface PickerEvents {
    /** the chosen flow's id and the flow */
    selecFunctionFlows: [flowId: number, flow: ApprovalFlow]
  }
}
