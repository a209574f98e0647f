// The send or purchase requests of a contract customer. A request is never edited, only removed
// while it may still change; 添加 opens an empty form only while the customer's contract has lines
// left for this kind of request. Called in the page's own setup: the list reloads on the page's
// shows, which a component below the page would miss the first of. `RequestList` draws it.
//
//   const requests = useRequestList({
//     fetch: getSendRequests,
//     rows: (reply) => reply.lettes,
//     card: (row) => card(row.id, row.status, { name: '发货单号', value: row.code }, [...]),
//     removeRequest: (id) => deleteSendRequest({ id }),
//     openKey: 'unStockOutNum',
//     form: SEND_EDIT,
//     formType: '发货单',
//   })
import { computed, type ComputedRef, type Ref } from 'vue'
import { onLoad, pageUrl, readQuery, reportError, toast, type PagePath } from '@/framework'
import { getContractProducts } from '@/api/contract'
import type { CardModel } from '@/api/recordCard'
import { listOf } from '@/api/read'
import type { ListRequest } from '@/composables/usePagedList'
import { useMoneyList, type MoneyParty } from './useMoneyList'
import { FORM_DETAIL } from './pages'

export interface RequestListOptions<Reply, Row> {
  fetch: (request: ListRequest<{ custId: number }>) => Promise<Reply>
  rows: (reply: Reply) => Row[] | null | undefined
  card: (row: Row) => CardModel
  /** deletes the request of that id */
  removeRequest: (id: number | string) => Promise<unknown>
  /** the figure of a contract line that tells what is left to request */
  openKey: 'unStockOutNum' | 'unPurchaseNum'
  /** the form 添加 opens */
  form: PagePath
  /** the document kind a card opens */
  formType: string
}

export interface RequestList {
  party: Ref<MoneyParty>
  cards: ComputedRef<CardModel[]>
  add(): Promise<void>
  open(card: CardModel): void
  remove(card: CardModel): void
}

export function useRequestList<Reply, Row>(options: RequestListOptions<Reply, Row>): RequestList {
  const list = useMoneyList({ fetch: options.fetch, rows: options.rows })
  const cards = computed(() => list.rows.value.map(options.card))

  onLoad((query) => {
    list.start({ custId: readQuery(query, { custId: Number }).custId ?? 0 })
  })

  /** A contract with a line that has some of `openKey` left. */
  function hasOpenLines(reply: { contractId?: unknown; products?: unknown }): boolean {
    if (reply.contractId === undefined || reply.contractId === null || reply.contractId === '') return false
    const lines = listOf<Record<string, unknown>>(reply.products)
    return lines.some((line) => Number(line?.[options.openKey]) > 0)
  }

  const { go } = list

  async function add(): Promise<void> {
    const custId = list.custId.value
    let reply
    try {
      reply = await getContractProducts({ custId }, { loading: true })
    } catch (err) {
      return reportError(err)
    }
    if (!hasOpenLines(reply)) return toast('没有可申请的产品')
    go(pageUrl(options.form, { id: 0, custId, contractId: reply.contractId }))
  }

  return {
    party: list.party,
    cards,
    add,
    open: (c) => go(pageUrl(FORM_DETAIL, { formType: options.formType, id: c.id })),
    remove: (c) => void list.confirmRemove(() => options.removeRequest(c.id)),
  }
}
