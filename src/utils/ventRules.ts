// The vent measurement pages' rules: a measurement's card rows by its state, where a card opens,
// and the test of a point's four lengths.
import type { CardModel } from '@/api/recordCard'
import type { VentMeasurement, VentPoint } from '@/api/ventMeasure'
import { isNullInAll, millisecondsToDateString } from './util'

const REVIEWED = 3

/** The rows a card shows after its address and step, by the measurement's state. */
export function ventStateRows(
  m: Pick<VentMeasurement, 'status' | 'measTime' | 'measUser' | 'applyTime' | 'applyUser' | 'applyRemarks'>,
): NonNullable<CardModel['main']> {
  const status = Number(m.status)
  if (status > 1)
    return [
      {
        left: { name: '测量日期', value: millisecondsToDateString(m.measTime) },
        right: { name: '测量人', value: m.measUser },
      },
    ]
  if (status === 1)
    return [
      {
        left: { name: '申请测量日期', value: millisecondsToDateString(m.applyTime) },
        right: { name: '测量人', value: m.applyUser },
      },
      { left: { name: '申请测量备注', value: m.applyRemarks } },
    ]
  return []
}

export function ventCard(m: VentMeasurement): CardModel {
  return {
    id: m.id,
    status: m.status,
    head: { name: m.custName, showIcon: true },
    main: [
      { left: { value: m.addr, showIcon: true } },
      { left: { name: '施工进度', value: m.stepName } },
      ...ventStateRows(m),
    ],
  }
}

/** A reviewed measurement opens read-only and offers a new one instead. */
export const ventEditable = (m: Pick<VentMeasurement, 'status'>) => Number(m.status) !== REVIEWED
export const canMeasureAgain = (m: Pick<VentMeasurement, 'status'>) => Number(m.status) === REVIEWED

/** In the order the form tests them: return length and width, then supply length and width. */
const LENGTHS = ['inlength', 'inwidth', 'outlength', 'outwidth'] as const

/** "长宽不完整" when one of the four lengths is empty (a loaded 0 counts as empty), else ''. */
export function lengthsMessage(point: Pick<VentPoint, (typeof LENGTHS)[number]>): string {
  return LENGTHS.some((key) => isNullInAll(point[key])) ? '长宽不完整' : ''
}

/** A point as loaded, its kind copied into the fields the card and the form read. */
export function loadedPoint(point: VentPoint): VentPoint {
  return { ...point, typeCode: point.type?.code ?? '', typeName: point.type?.name ?? '' }
}

/** The card rows of a point. */
export function pointRows(point: VentPoint): NonNullable<CardModel['main']> {
  return [
    { left: { name: '类别', value: point.typeName }, right: { name: '位置', value: point.postion } },
    {
      left: { name: '出风', value: `${point.outlength}x${point.outwidth}` },
      right: { name: '回风', value: `${point.inlength}x${point.inwidth}` },
    },
    { left: { name: '备注', value: point.remark } },
  ]
}

/** The vent point page, and the event by which it hands its point back. */
export const ADD_TUYERE_PAGE = '/pages/common/addTuyere/addTuyere'
export const ADD_TUYERE_EVENT = 'addTuyere'

declare module '@/framework' {
  interface PickerEvents {
    /** the finished vent point */
    addTuyere: [point: VentPoint]
  }
}
