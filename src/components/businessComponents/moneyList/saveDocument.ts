// The end of a money document's save: the flow the edit view found or the user picked goes with
// the body; saved, the form goes back and the list below reloads. A refused save leaves the form
// as it is (the API client has told the user).
import { reportError } from '@/framework'
import type { FormResult } from '@/components/custom-edit-view/types'
import { navBack } from '@/utils/util'

export async function saveDocument<B extends { flowId?: number }>(
  save: (body: B) => Promise<unknown>,
  body: B,
  form: FormResult,
): Promise<void> {
  if (typeof form.flowId === 'number') body.flowId = form.flowId
  try {
    await save(body)
  } catch (err) {
    return reportError(err)
  }
  await navBack(true)
}
