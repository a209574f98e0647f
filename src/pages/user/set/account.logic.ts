// Leaving an account: logging out, switching and adding one share the push unregistration; cache
// clearing removes the saved downloads.
import { files, secureStore, storage } from '@/platform'
import { credentialKey } from '@/platform/secureStore'
import { delCid } from '@/api/app'
import { clearUserInfo, getUserInfo, setHisUserInfos, type SavedAccount } from '@/utils/sessionStore'
import { storageKeys } from '@/config/storageKeys'

/**
 * Unregisters this installation's push client id from the current account. The request is formed
 * at once, so it carries the leaving account's `userId` to its own server; it is not waited for and
 * a failure only goes to the console.
 */
export function unregisterPush(): void {
  const cid = storage.getItem<unknown>(storageKeys.cid)
  delCid({ cid: typeof cid === 'string' ? cid : '' }).then(
    (reply) => console.log('/App/delCid', reply),
    (failure: unknown) => console.log('/App/delCid', failure),
  )
}

/** Ends the session: only the session record goes; accounts, digests, codes, caches and cid stay. */
export function logOut(): void {
  // otherwise the tenant keeps pushing this account's messages to the phone
  unregisterPush()
  clearUserInfo()
}

/** Whether a session is stored: a record with a `realUserId` of 1 or more. */
export function hasSession(): boolean {
  const record = getUserInfo()
  return !!record && typeof record === 'object' && Number(record.realUserId) >= 1
}

/** Marks the coming login as a switch, so the home page registers the push client id again. */
export function markAccountChange(): void {
  storage.setItem(storageKeys.chgcount, '1')
}

/** Removes every saved download; true only when each removal went. The URL keys stay. */
export async function clearSavedFiles(): Promise<boolean> {
  let saved: { filePath: string }[]
  try {
    saved = await files.getSavedFileList()
  } catch (error) {
    console.log('set: 读取缓存文件失败', error)
    return false
  }
  const results = await Promise.allSettled(saved.map((file) => files.removeSavedFile(file.filePath)))
  const failed = results.filter((result) => result.status === 'rejected')
  for (const failure of failed) console.log('set: 删除缓存文件失败', failure.reason)
  return failed.length === 0
}

const sameAccount = (a: SavedAccount, b: SavedAccount) =>
  a.realName === b.realName && a.companyCode === b.companyCode

/** Takes the first entry of the same account out of the list, and its digest out of the store. */
export function removeSavedAccount(list: SavedAccount[], account: SavedAccount): SavedAccount[] {
  const index = list.findIndex((entry) => sameAccount(entry, account))
  if (index < 0) return list
  const rest = list.filter((_, i) => i !== index)
  setHisUserInfos(rest)
  secureStore
    .remove(credentialKey(account.companyCode, account.realName))
    .catch((error: unknown) => console.log('changeAccount: 删除密码失败', error))
  return rest
}
