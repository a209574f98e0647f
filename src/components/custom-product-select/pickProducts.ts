// A page's own opening of the product picker (the product select opens it the same way): the
// picker reads its filters and the lines to preselect from the storage key "product".
import { openPicker, pageUrl } from '@/framework'
import { storage } from '@/platform'
import { storageKeys } from '@/utils/storageKeys'
import {
  PRODUCT_EVENT,
  PRODUCT_PICKER,
  type ProductFormParams,
  type ProductLine,
  type ProductPickerInput,
} from './types'

/** The rows picked, always as a list (a single-mode pick is one row); left without a choice: undefined. */
export async function pickProducts<T extends ProductLine>(
  formParams: ProductFormParams,
  initData: readonly T[],
): Promise<T[] | undefined> {
  const input: ProductPickerInput = { formParams, initData: [...initData] }
  try {
    storage.setItem(storageKeys.product, input)
  } catch {
    // the picker opens with nothing preselected
  }
  const picked = await openPicker(PRODUCT_EVENT, pageUrl(PRODUCT_PICKER))
  if (!picked) return undefined
  const [rows] = picked
  return (Array.isArray(rows) ? rows : [rows]) as T[]
}
