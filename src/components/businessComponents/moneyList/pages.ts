// The pages of a party's money documents.
const OPERATE = '/pages/areas/customer/customer/operate'
/**
 * One page shows documents of several kinds, so callers name the kind as `formType` in the query
 * beside the document's key.
 */
export const FORM_DETAIL = '/pages/common/formDetail/formDetail' as const
/**
 * A template string is typed as plain `string` unless `as const` keeps the full path as its type,
 * which a parameter typed by page path can then check.
 */
export const ORDER_EDIT = `${OPERATE}/opAddReduceOrder/orderEdit/orderEdit` as const
export const ADD_PRODUCT = `${OPERATE}/opAddReduceOrder/addProduct/addProduct` as const
export const REDUCE_PRODUCT = `${OPERATE}/opAddReduceOrder/reduceProduct/reduceProduct` as const
export const PAYMENT_EDIT = `${OPERATE}/opBackPayment/paymentEdit/paymentEdit` as const
export const PRE_PAYMENT_EDIT = `${OPERATE}/opPrePayment/paymentEdit/paymentEdit` as const
export const INVOICE_EDIT = `${OPERATE}/opInvoicing/invoiceEdit/invoiceEdit` as const
const DAILY = '/pages/areas/daily'
export const REIMBURSE_EDIT = `${DAILY}/reimburse/reimburseEdit/reimburseEdit` as const
export const PAYMENT_FORM_EDIT = `${DAILY}/payment/paymentEdit/paymentEdit` as const
export const LOAN_REPAYMENT_EDIT = `${DAILY}/loanRepayment/loanRepaymentEdit/loanRepaymentEdit` as const
