// The tenant server's path-family modules, one line each, e.g.
//   export { default as customer } from './customer'
// where customer.ts default-exports `(app: TenantApp) => void`.
export {}
export { default as employee } from './employee'
export { default as basedata } from './basedata'
export { default as param } from './param'
export { default as contract } from './contract'
export { default as app } from './app'
export { default as files } from './files'
export { default as taskCount } from './function'
export { default as homeFunction } from './homeFunction'
export { default as advertisement } from './advertisement'
export { default as notice } from './notice'
export { default as message } from './message'
export { default as authorize } from './authorize'
export { default as audit } from './audit'
export { default as common } from './common'
export { default as uploadParam } from './uploadParam'
