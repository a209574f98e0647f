// The product picker's opening, for the product select and the pages that open it themselves: the
// picker reads its filters and the lines to preselect from the storage key "product".
import { openPicker, pageUrl } from '@/framework'
import { storage } from '@/platform'
import { storageKeys } from '@/config/storageKeys'
import {
  PRODUCT_EVENT,
  PRODUCT_PICKER,
  type ProductFormParams,
  type ProductLine,
  type ProductPickerInput,
} from './types'

/** Opens the picker over its filters and the lines to preselect; the choice as the picker raises it. */
export function openProductPicker(formParams: ProductFormParams, initData: readonly ProductLine[]) {
  const input: ProductPickerInput = { formParams, initData: [...initData] }
  try {
    storage.setItem(storageKeys.product, input)
  } catch {
    // the picker opens with nothing preselected
  }
  return openPicker(PRODUCT_EVENT, pageUrl(PRODUCT_PICKER))
}

/** The rows picked, always as a list (a single-mode pick is one row); left without a choice: undefined. */
export async function pickProducts<T extends ProductLine>(
  formParams: ProductFormParams,
  initData: readonly T[],
): Promise<T[] | undefined> {
  const picked = await openProductPicker(formParams, initData)
  if (!picked) return undefined
  const [rows] = picked
  return (Array.isArray(rows) ? rows : [rows]) as T[]
}
