/** What the edit view hands the page: each field's value under its `name`, and the flow. */
export type FormResult = Record<string, unknown> & {
  /** the chosen approval flow's id, when the document's function has flows */
  flowId?: number
}

import type { PropType } from 'vue'
import type { ApprovalFlow } from '@/api/audit'
import { navBarProps } from '../custom-nav-bar/types'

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

// the bar's props but its right icon: the right button is the submit
const { rightIcon: _rightIcon, ...sharedBar } = navBarProps

/** The bar's props the edit view hands on. */
export const barProps = {
  ...sharedBar,
  title: { type: String, default: '标题' },
  rightText: { type: String, default: '提交' },
}

export const editViewProps = {
  ...barProps,
  /** approval function of the document; 0 or less: no flow lookup */
  functionId: { type: Number, default: 0 },
  typeCode: { type: String, default: '' },
  /** 1: each field's `get`; other values: `getResult` where the field has it */
  paramsType: { type: Number, default: 1 },
  needCheck: { type: Boolean, default: true },
  /** the page's own test, run first; true stops the submit (the page shows its message) */
  checkFunc: { type: Function as PropType<() => boolean>, default: undefined },
  /** the `submit` listener (`@submit`), taken as a prop so that its promise can be awaited */
  onSubmit: { type: Function as PropType<(result: FormResult) => unknown>, default: undefined },
}
