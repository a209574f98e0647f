// What the image approval pages read off a photo set: the step line and the wire's view number.
import type { ImageApprovalRecord } from '@/api/audit'
import type { CardModel } from '@/api/recordCard'

/** The list's views: 0 progress photos, 1 inspection photos. */
export const PROGRESS = 0
export const INSPECTION = 1

const INSPECTION_STATES: Record<number, string> = {
  [-2]: '巡检不合格',
  [-1]: '未巡检',
  0: '巡检合格',
  1: '整改完成',
  2: '继续整改',
  3: '整改合格',
}

/** The inspection state's text; '' for a state the table does not know. */
export const inspectionStateText = (stepStatus: unknown): string =>
  INSPECTION_STATES[Number(stepStatus)] ?? ''

/** The step with its moment (progress) or its inspection state, in parentheses. */
export function stepLine(record: ImageApprovalRecord, view: number): string {
  if (view === INSPECTION) return `${record.stepName}(${inspectionStateText(record.stepStatus)})`
  return `${record.stepName}(${Number(record.isStart) === 1 ? '开工' : '完工'})`
}

/** The view as the approval calls send it: 1 progress, 2 inspection. */
export const wireType = (record: ImageApprovalRecord): number => (record.type ?? PROGRESS) + 1

export function imageCard(record: ImageApprovalRecord, view: number, index: number): CardModel {
  return {
    id: index,
    head: { showIcon: true, name: `${record.custName}-${record.addr}` },
    main: [
      { left: { value: record.groupName }, right: { name: '图片数', value: record.imagesNum } },
      { left: { value: stepLine(record, view) } },
    ],
  }
}

export const IMAGE_DETAIL = '/pages/areas/daily/businessExamine/imgExamine/detail/detail'
export const IMAGE_CHOICE = '/pages/areas/daily/businessExamine/imgExamine/confirmExamine/confirmExamine'
