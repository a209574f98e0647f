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

export interface SelectPicker<A> {
  /** the field may pick now */
  enabled: () => boolean
  /** the field's own fields for the picker's data */
  fields: () => Record<string, unknown>
  open: (data: string) => PickerChoice<A>
  /** the picker's answer */
  take: (answer: A) => void
}

/** The field's tap: opens its picker when it may and hands the answer to `take`. */
export function useSelectPicker<A>(props: SelectPickerProps, picker: SelectPicker<A>): () => Promise<void> {
  const pick = usePickerOpener()
  return async function open() {
    if (!picker.enabled()) return
    const picked = await pick(
      () => passesGate(props.openBeforeCallback),
      () => picker.open(pickerData(props.params, picker.fields())),
    )
    if (picked) picker.take(picked)
  }
}
