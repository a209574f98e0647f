// What the introducer picker raises: the chosen rows, in the order they were ticked.
import type { IntroducerRow } from '../../introducer.logic'

declare module '@/framework' {
  interface PickerEvents {
    selectIntroducer: [rows: IntroducerRow[]]
  }
}

export const INTRODUCER_EVENT = 'selectIntroducer'
