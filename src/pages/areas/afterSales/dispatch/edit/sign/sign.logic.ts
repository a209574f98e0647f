// The sign-in's address states: looking it up, lookup failed, or the address itself.
export const LOCATING = '获取地址中'
export const LOCATION_FAILED = '获取地址失败'

/** Only a found address can be signed in with; an empty one is none either. */
export const signable = (addr: string): boolean =>
  addr.trim() !== '' && addr !== LOCATING && addr !== LOCATION_FAILED
