// The keys the app keeps in local storage, spelt as stored: installations keep data under these
// names, so a key is never renamed. Downloaded files are kept under their own URL (util's file
// cache), and the platform facilities keep their own keys ("__deviceId", "__pushCid").

export const storageKeys = {
  /** the logged-in session record; null after a logout */
  userInfo: 'userInfo',
  /** the accounts used on this device, for switching */
  userInfos: 'userInfos',
  /** the company code last logged in with */
  companyCode: 'companyCode',
  /** the user's right codes */
  RightInfo: 'RightInfo',
  /** the system parameters of the tenant */
  sysParams: 'sysParams',
  /** the contract parameters of the tenant */
  contractParams: 'contractParams',
  /** "1" after an account switch or an added account, until the home page has registered the push client id again */
  chgcount: 'chgcount',
  /** the push client id */
  cid: 'cid',
  /** the system's name ("android", "ios", "harmonyos") from the version check */
  os: 'os',
  /** set once the privacy notice was shown */
  flagNotFirstRun: 'flagNotFirstRun',
  /** the product picker's input, written by the product select just before it opens the picker */
  product: 'product',
  /** the font size chosen on the font page, in px */
  fontsize: 'fontsize',
  /** the points handed to the address micro-adjust page */
  adjpois: 'adjpois',
  /** the last city and county chosen on the customer entry form */
  city: 'city',
  county: 'county',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys] | WorklogDraftKey

/**
 * The work-log drafts: slot 1 完成与协调, 2 下一步工作计划, 3 备注, each followed by the log type as
 * the entry page received it ("worklog23" holds a monthly log's plan).
 */
export type WorklogDraftKey = `worklog${1 | 2 | 3}${string}`

export function worklogDraftKey(slot: 1 | 2 | 3, type: string | number): WorklogDraftKey {
  return `worklog${slot}${type}`
}
