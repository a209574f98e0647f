// The list of an employee's own documents (reimbursements, payments, loans and repayments): the
// paged rows, a reload each time the page shows again after a form saved, the delete that asks
// first and the navigation to a document's form or detail.
import { navigateTo, reportError } from '@/framework'
import { usePagedList, type ListRequest, type PagedList } from '@/composables/usePagedList'
import { useReloadOnShow } from '@/composables/useReloadOnShow'
import { confirmRemove } from './confirmRemove'

export interface DocList<Row, Extra extends object> extends PagedList<Row, Extra> {
  /** asks "确认删除?"; on confirm runs `call` and loads the list again */
  remove(call: () => Promise<unknown>): Promise<void>
  /** opens a page; a failed navigation is reported */
  go(url: Parameters<typeof navigateTo>[0]): void
}

export function useDocList<Reply, Row, Extra extends object>(options: {
  fetch: (request: ListRequest<Extra>) => Promise<Reply>
  rows: (reply: Reply) => Row[] | null | undefined
  request: Extra
  /** false: the page calls `load` itself */
  immediate?: boolean
}): DocList<Row, Extra> {
  const list = usePagedList<Reply, Row, Extra>(options)
  useReloadOnShow(list.load)
  return {
    ...list,
    remove: (call) => confirmRemove(call, list.load),
    go: (url) => void navigateTo(url).catch(reportError),
  }
}
