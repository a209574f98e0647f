// A construction diary as a card, the same in the diary list and the customer hub's diary view;
// each gives the head its own way.
import type { PrjLog } from '@/api/construction'
import type { CardHead, CardModel } from '@/api/recordCard'
import { listOf, textOf } from '@/api/read'

/** A diary may be edited or deleted while it is a draft, rejected or waiting (below 1, or 20). */
export const diaryEditable = (status: unknown): boolean => Number(status) < 1 || Number(status) === 20

export function diaryCard(log: Partial<PrjLog> & { id: PrjLog['id'] }, head: CardHead): CardModel {
  const images = listOf(log.images)
  return {
    id: log.id,
    status: log.status,
    // without a photo the card draws its default portrait
    left: { url: textOf(log.user?.photoUrl), name: textOf(log.user?.name) },
    head,
    main: [
      { left: { name: '客户名称', value: textOf(log.customer?.name) } },
      { left: { showIcon: true, value: textOf(log.customer?.addr) } },
      { left: { name: '备注', value: textOf(log.remark) } },
      ...(images.length ? [{ file: images }] : []),
    ],
  }
}
