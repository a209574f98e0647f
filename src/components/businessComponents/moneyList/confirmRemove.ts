// The delete of a card on a money list: asked first, then the list loads again. A refused delete
// leaves the list as it was (the API client has told the user).
import { reportError, showModal } from '@/framework'

export async function confirmRemove(
  call: () => Promise<unknown>,
  reload: () => Promise<void>,
): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确认删除?' })
  if (!confirm) return
  try {
    await call()
  } catch (err) {
    return reportError(err)
  }
  await reload()
}
