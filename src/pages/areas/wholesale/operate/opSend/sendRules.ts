// The send form's type rules and the demand picker's event.
import type { SendType, SendableDemandRow } from '@/api/wholesaler'

declare module '@/framework' {
  interface PickerEvents {
    /** the demand whose check mark was tapped */
    selectDemand: [demand: SendableDemandRow]
  }
}

export const DEMAND_EVENT = 'selectDemand'
export const DEMAND_PICKER = '/pages/areas/wholesale/operate/opSend/selDemand/selDemand'
export const SEND_EDIT = '/pages/areas/wholesale/operate/opSend/sendEdit/sendEdit'

export const SEND_TYPES: { code: SendType; name: string }[] = [
  { code: '1', name: '批发直接发货' },
  { code: '2', name: '按订货需求发货' },
]

/** How long after a stored send was taken into the form its type select still counts as filling. */
export const FILL_MS = 1000

/**
 * Where the form stands: `new` until the opened form has taken its initial type, `loaded` from
 * taking a stored send in until FILL_MS later, then `editing`.
 */
export type FillPhase = 'new' | 'loaded' | 'editing'

/** A type change: the select raises it also while the form is filled, which must keep the lines. */
export function afterTypeChange(phase: FillPhase): { keepLines: boolean; phase: FillPhase } {
  if (phase === 'new') return { keepLines: true, phase: 'editing' }
  if (phase === 'loaded') return { keepLines: true, phase }
  return { keepLines: false, phase }
}

/** The stored send's type by its name; "1" when the name is none of them. */
export const typeByName = (name: unknown): SendType => SEND_TYPES.find((t) => t.name === name)?.code ?? '1'
