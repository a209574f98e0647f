// The list of a party's money documents (orders, payments, pre-payments, invoices; the send and
// purchase lists too): the party it belongs to, the paged rows, a reload each time the page shows
// again after a page above asked for one, and the delete that asks first.
//
//   const list = useMoneyList({
//     fetch: getPrePayments,
//     rows: (reply) => reply.prePayments,
//     reply: (reply) => (totals.value = reply),
//   })
//   onLoad((query) => list.start({ custId, custType }))
import { ref, shallowRef, type Ref } from 'vue'
import { navigateTo, reportError } from '@/framework'
import { getCustomerDetail, type CustomerRecord } from '@/api/customer'
import { getWholesaler } from '@/api/wholesaler'
import type { WholesaleCustomer } from '@/api/wholesaler'
import { usePagedList, type ListRequest } from '@/composables/usePagedList'
import { useReloadOnShow } from '@/composables/useReloadOnShow'
import { confirmRemove } from './confirmRemove'

/** The card over the list: the contract customer, the wholesale customer, or none. */
export type MoneyParty =
  | { kind: 'customer'; record: CustomerRecord }
  | { kind: 'wholesaler'; record: WholesaleCustomer }
  | { kind: 'none' }

export interface PartyQuery {
  custId: number
  /** BillingPartyType: 0 customer, 1 wholesaler, any other value no card; missing: a customer */
  custType?: number
}

export interface StartQuery<Extra> extends PartyQuery {
  /** the page's own request fields read from its query */
  request?: Partial<Extra>
}

export interface MoneyListOptions<Reply, Row, Extra extends object> {
  fetch: (request: ListRequest<Extra & { custId: number }>) => Promise<Reply>
  rows: (reply: Reply) => Row[] | null | undefined
  /** the page's own fields of every request (the party kind, for instance) */
  request?: Extra
  /** the whole reply, for the page's totals */
  reply?: (reply: Reply) => void
  /** the party card loads with the loading indicator */
  partyLoading?: boolean
}

export interface MoneyList<Row, Extra extends object = object> {
  rows: Ref<Row[]>
  party: Ref<MoneyParty>
  custId: Ref<number>
  /** loads the party card and the list */
  start(query: StartQuery<Extra>): void
  load(): Promise<void>
  /** asks "确认删除?"; on confirm runs `call` and loads the list again */
  confirmRemove(call: () => Promise<unknown>): Promise<void>
  /** opens a document's page (its form or its detail); a failed navigation is reported */
  go(url: Parameters<typeof navigateTo>[0]): void
}

export function useMoneyList<Reply, Row, Extra extends object = object>(
  options: MoneyListOptions<Reply, Row, Extra>,
): MoneyList<Row, Extra> {
  const party = shallowRef<MoneyParty>({ kind: 'none' })
  const custId = ref(0)
  const list = usePagedList<Reply, Row, Extra & { custId: number }>({
    fetch: options.fetch,
    rows: (reply) => {
      options.reply?.(reply)
      return options.rows(reply)
    },
    request: { ...(options.request as Extra), custId: 0 },
    immediate: false,
  })
  useReloadOnShow(list.load)

  async function loadParty(query: PartyQuery): Promise<void> {
    const kind = query.custType ?? 0
    const loading = { loading: options.partyLoading ?? false }
    try {
      if (kind === 0) {
        const reply = await getCustomerDetail({ custId: query.custId }, loading)
        if (reply.customer) party.value = { kind: 'customer', record: reply.customer }
      } else if (kind === 1) {
        const reply = await getWholesaler({ id: query.custId }, loading)
        if (reply.wholesaler) party.value = { kind: 'wholesaler', record: reply.wholesaler }
      }
    } catch (err) {
      reportError(err)
    }
  }

  function start(query: StartQuery<Extra>): void {
    custId.value = query.custId
    Object.assign(list.request, query.request)
    list.request.custId = query.custId
    void list.load()
    void loadParty(query)
  }

  const remove = (call: () => Promise<unknown>) => confirmRemove(call, list.load)

  const go = (url: Parameters<typeof navigateTo>[0]) => void navigateTo(url).catch(reportError)

  return { rows: list.rows, party, custId, start, load: list.load, confirmRemove: remove, go }
}
