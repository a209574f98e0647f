// The platform server's path-family modules, one line each, e.g.
//   export { default as version } from './version'
// where version.ts default-exports `(app: PlatformApp) => void`.
export {}
export { default as company } from './company'
export { default as push } from './push'
export { default as version } from './version'
export { default as docs } from './docs'
export { default as geocoder } from './geocoder'
export { default as knowledge } from './knowledge'
export { default as troubleCode } from './troubleCode'
export { default as invite } from './invite'
export { default as cardShare } from './cardShare'
export { default as mapTile } from './mapTile'
