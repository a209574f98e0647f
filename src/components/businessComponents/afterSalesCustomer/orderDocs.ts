// What the after-sales hub's views share: the document page, the kind of party an order is.
export const FORM_DETAIL = '/pages/common/formDetail/formDetail'
/** CustomerKind and BillingPartyType of a repair order */
export const AFTER_SALES_KIND = 2
/** Only the first page: the hub offers no paging. */
export const FIRST_TEN = { key: '', page: 1, start: 0, count: 10 }
