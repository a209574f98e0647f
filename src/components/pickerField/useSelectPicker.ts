// The opening of the customer and loan selects: one at a time, only while the field may pick and
// the page's gate lets it, with the page's `params` plus the field's own fields as the picker's data.
import type { StyleValue } from 'vue'
import type { PickerChoice } from '@/framework'
import { passesGate, pickerData, usePickerOpener } from './pickerField'

/** The props every customer and loan select takes: its head row, the picker's input and gate. */
export interface SelectFieldProps {
  /** the key the value goes out under when a form collects it */
  name?: string
  title?: string
  subTitle?: string
  iconUrl?: string
  iconStyle?: StyleValue
  /** further picker input; the select writes its own fields into it */
  params?: Record<string, unknown>
  required?: boolean
  isMulti?: boolean
  /** the picker opens only when this returns true */
  openBeforeCallback?: () => unknown
}

/** Their defaults where the selects agree; each sets its own title, `params` and `isMulti`. */
export const SELECT_FIELD_DEFAULTS = {
  name: undefined,
  subTitle: '',
  iconUrl: '/static/icon/ic_customer_associated.png',
  iconStyle: undefined,
  required: false,
  openBeforeCallback: undefined,
} as const

export interface SelectPickerProps {
  params: Record<string, unknown>
  openBeforeCallback?: () => unknown
}

export function useSelectPicker(props: SelectPickerProps) {
  const pick = usePickerOpener()
  return function open<A>(
    enabled: boolean,
    fields: () => Record<string, unknown>,
    openWith: (data: string) => PickerChoice<A>,
  ): Promise<A | undefined> {
    if (!enabled) return Promise.resolve(undefined)
    return pick(
      () => passesGate(props.openBeforeCallback),
      () => openWith(pickerData(props.params, fields())),
    )
  }
}
