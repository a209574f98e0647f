// The choice of the customer selects: what was picked or handed in, `get` as one record or the
// list, and a `value` that replaces it unless it is empty.
import { shallowRef, watch, type ShallowRef } from 'vue'
import { isNullInAll } from '@/utils/util'

export interface Chosen<T> {
  list: ShallowRef<T[]>
  /** a record is a list of one; an empty value leaves the choice */
  set(value: unknown): void
  /** the first record, or the list when the field takes several */
  get(): T[] | T | undefined
}

export function useChosen<T extends object>(
  props: { value?: T[] | T; isMulti?: boolean },
  normalise: (record: T) => T = (record) => record,
): Chosen<T> {
  const list = shallowRef<T[]>([])
  function set(value: unknown): void {
    if (isNullInAll(value) || typeof value !== 'object') return
    list.value = ((Array.isArray(value) ? value : [value]) as T[]).map(normalise)
  }
  const get = () => (props.isMulti ? list.value : list.value[0])
  set(props.value)
  watch(() => props.value, set)
  return { list, set, get }
}
