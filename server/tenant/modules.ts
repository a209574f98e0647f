// The tenant server's path-family modules, one line each, e.g.
//   export { default as customer } from './customer'
// where customer.ts default-exports `(app: TenantApp) => void`.
export {}
