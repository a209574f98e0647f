/** What the edit view hands the page: each field's value under its reference name, and the flow. */
export type FormResult = Record<string, unknown> & {
  /** the chosen approval flow's id, when the document's function has flows */
  flowId?: number
}

/** A user on a step of an approval flow. */
export interface ApprovalFlowUser {
  name: string
  photoUrl?: string
}

/** An entry of `flows` in the reply of /audit/getfunctionflows. */
export interface ApprovalFlow {
  id: number
  name: string
  steps: { name?: string; users?: ApprovalFlowUser[] }[]
  notifyUsers?: { name: string }[]
  [field: string]: unknown
}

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
