// What the contract product list hands back to the quick entry.
import type { QuickEntryProduct, QuickEntryType } from '@/api/customerEntry'

export const PRODUCT_LIST_PAGE = '/pages/areas/customer/customer/operate/opContract/productList/productList'
export const PRODUCT_LIST_EVENT = 'getProduct'

declare module '@/framework' {
  interface PickerEvents {
    /** the product lines and their big types with the chosen install types */
    getProduct: [result: { products: QuickEntryProduct[]; types: QuickEntryType[] }]
  }
}
