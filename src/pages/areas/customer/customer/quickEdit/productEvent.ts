// The contract product list the quick entry takes its lines from; its event is declared with it.
export { PRODUCT_LIST as PRODUCT_LIST_PAGE } from '../operate/opContract/contractPages'
export const PRODUCT_LIST_EVENT = 'getProduct'
