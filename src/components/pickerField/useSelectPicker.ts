// The opening of the customer and loan selects: one at a time, only while the field may pick and
// the page's gate lets it, with the page's `params` plus the field's own fields as the picker's data.
import type { PickerChoice } from '@/framework'
import { passesGate, pickerData, usePickerOpener } from './pickerField'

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
