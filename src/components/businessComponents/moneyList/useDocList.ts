// The list of an employee's own documents (reimbursements, payments, loans and repayments): the
// paged rows, a reload each time the page shows again after a form saved, the delete that asks
// first and the navigation to a document's form or detail.
import { navigateTo, pageUrl, reportError } from '@/framework'
import type { CardModel } from '@/api/recordCard'
import { FORM_DETAIL } from './pages'
import { usePagedList, type ListRequest, type PagedList } from '@/composables/usePagedList'
import { useReloadOnShow } from '@/composables/useReloadOnShow'
import { confirmRemove } from './confirmRemove'

export interface DocList<Row, Extra extends object> extends PagedList<Row, Extra> {
  /** opens the form: a new document (0) or the card's */
  edit(id: number | string): void
  /** opens the card's document in the document page */
  open(card: CardModel): void
  /** asks, deletes the card's document and loads the list again */
  removeCard(card: CardModel): void
}

export function useDocList<Reply, Row, Extra extends object>(options: {
  fetch: (request: ListRequest<Extra>) => Promise<Reply>
  rows: (reply: Reply) => Row[] | null | undefined
  request: Extra
  /** false: the page calls `load` itself */
  immediate?: boolean
  /** the form page of a document (0: a new one) */
  form: (id: number | string) => Parameters<typeof navigateTo>[0]
  /** the document page's type name */
  formType: string
  /** the key the document page finds the card's document by (default `id`) */
  openKey?: string
  delete: (body: { id: number | string }) => Promise<unknown>
}): DocList<Row, Extra> {
  const { fetch, rows, request, immediate } = options
  const list = usePagedList<Reply, Row, Extra>({ fetch, rows, request, immediate })
  useReloadOnShow(list.load)
  const go = (url: Parameters<typeof navigateTo>[0]) => void navigateTo(url).catch(reportError)
  return {
    ...list,
    edit: (id) => go(options.form(id)),
    open: (card) =>
      go(pageUrl(FORM_DETAIL, { formType: options.formType, [options.openKey ?? 'id']: card.id })),
    removeCard: (card) => void confirmRemove(() => options.delete({ id: card.id }), list.load),
  }
}
