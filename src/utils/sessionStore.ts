// What the phone keeps about the logged-in user: the session record, the saved accounts, and the
// caches of system and contract parameters. Password digests live only in the secure store.
import { secureStore, storage } from '@/platform'
import { credentialKey } from '@/platform/secureStore'
import { getContractParams, readContractParams, type ContractParams } from '@/api/contract'
import { getAllParams, type SysParam } from '@/api/param'
import type { ReplyEnvelope } from '@/api/request'
import { storageKeys } from '@/config/storageKeys'
import { listOf } from '@/api/read'

/** The tenant login reply plus what the client sets; stored without `pwd`. */
export interface SessionRecord extends ReplyEnvelope {
  userId: number | string
  realUserId: number
  realName: string
  org?: { id: number | string; name: string }
  isDealer?: boolean
  companyCode: string
  phoneId: string
  /** the MD5 digest; only in memory, on its way to the secure store */
  pwd?: string
}

export interface SavedAccount extends SessionRecord {
  active: boolean
}

const sameAccount = (
  a: { realName?: string; companyCode?: string },
  b: { realName?: string; companyCode?: string },
) => a.realName === b.realName && a.companyCode === b.companyCode

function withoutDigest<T extends { pwd?: string }>(record: T): Omit<T, 'pwd'> {
  const { pwd: _pwd, ...rest } = record
  return rest
}

/** Whether digests can be kept on this page; not without Web Crypto (plain http from another host). */
export function canKeepDigests(): boolean {
  return secureStore.isAvailable()
}

/** The digest saved for an account, for the silent re-login and account switching. */
export function getSavedDigest(companyCode: string, realName: string): Promise<string | undefined> {
  return secureStore.get(credentialKey(companyCode, realName))
}

/**
 * Stores a session: its digest in the secure store (where one can be kept), the record as
 * "userInfo", and marks its saved account active.
 */
export async function setUserInfo(record: SessionRecord): Promise<void> {
  if (record.pwd && canKeepDigests())
    await secureStore.set(credentialKey(record.companyCode, record.realName), record.pwd)
  const plain = withoutDigest(record)
  storage.setItem(storageKeys.userInfo, plain)
  const saved = getHisUserInfos()
  const list: SavedAccount[] = Array.isArray(saved) && saved.length ? saved : []
  if (!list.some((entry) => sameAccount(entry, plain))) list.push({ ...plain, active: true } as SavedAccount)
  for (const entry of list) entry.active = sameAccount(entry, plain)
  setHisUserInfos(list)
}

/** The current session, or an empty value when none was stored or after logging out. */
export function getUserInfo(): SessionRecord | null | undefined {
  return storage.getItem<SessionRecord | null>(storageKeys.userInfo)
}

export function clearUserInfo(): void {
  storage.setItem(storageKeys.userInfo, null)
}

export function getHisUserInfos(): SavedAccount[] | undefined {
  return storage.getItem<SavedAccount[]>(storageKeys.userInfos)
}

export function setHisUserInfos(list: SavedAccount[]): void {
  storage.setItem(
    storageKeys.userInfos,
    list.map((entry) => withoutDigest(entry)),
  )
}

export function getCompanyCode(): string | undefined {
  return storage.getItem<string>(storageKeys.companyCode)
}

export async function setAllSysParam(): Promise<void> {
  const reply = await getAllParams({})
  storage.setItem(storageKeys.sysParams, listOf(reply.paramList))
}

/** The cached `val` of a type: null when nothing is cached, undefined when no entry matches. */
export function getSysParam(type: number | string): unknown {
  const list = storage.getItem<SysParam[]>(storageKeys.sysParams)
  if (!Array.isArray(list)) return null
  return list.find((entry) => String(entry.type) === String(type))?.val
}

export async function setContractParam(): Promise<void> {
  const reply = await getContractParams({})
  storage.setItem(storageKeys.contractParams, { ...reply })
}

/** The cached settings; with nothing cached, or a flag missing, that flag is off. */
export function getContractParam(): ContractParams {
  return readContractParams(storage.getItem(storageKeys.contractParams))
}
