// The balance and deposit dashboards: one request of a fixed size (no paging), loaded at once,
// again on a tab (`type` = index + 1) and on each search of the filter bar; only the latest reply
// counts. Each reply replaces the cards and the footer's total.
import { reactive, shallowRef, type UnwrapRef } from 'vue'
import { onLoad, reportError } from '@/framework'
import type { ListSearch } from '@/api/lists'
import type { CardModel } from '@/api/recordCard'
import { latestOnly } from '@/composables/latestOnly'
import { searchFields } from '../contractBalance/contractBalance.logic'
import { totalStat } from './moneyCards'

export function useMoneyBoard<
  Request extends { type: number; key: string; timeType: number | string },
  Reply,
>(options: {
  fetch: (request: Request) => Promise<Reply & { totalMoney: unknown }>
  request: Request
  cards: (reply: Reply) => CardModel[]
  /** the search's fields the body takes besides `key` and `timeType` */
  also?: 'userIds'[]
}) {
  const params = reactive(options.request) as UnwrapRef<Request> & Request
  const cards = shallowRef<CardModel[]>([])
  const stat = shallowRef(totalStat(0))
  const latest = latestOnly()

  function getList() {
    latest
      .run(
        () => options.fetch({ ...params }),
        (reply) => {
          cards.value = options.cards(reply)
          stat.value = totalStat(reply.totalMoney)
        },
      )
      .catch(reportError)
  }

  onLoad(getList)

  function tabClick(index: number) {
    params.type = index + 1
    getList()
  }

  function search(result: ListSearch) {
    const fields = searchFields(result)
    params.key = fields.key
    params.timeType = fields.timeType
    for (const field of options.also ?? []) (params as Record<string, unknown>)[field] = fields[field]
    getList()
  }

  return { params, cards, stat, tabClick, search }
}
