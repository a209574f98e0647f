// The cards of the balance and deposit dashboards: amounts through `formatNumber`, dates as text
// ("" when unknown), the figures in the main colour (`board-card__main`, see money-cards.css).
import type { Deposit, OwedCustomer, ReceivablesGroup } from '@/api/boards'
import type { CardModel } from '@/api/recordCard'
import { formatNumber, millisecondsToTimeString } from '@/utils/util'

/**
 * These class names only mark the value; the colours themselves come from the style sheet.
 */
const MAIN = 'board-card__main'
const BLUE = 'board-card__blue'
const GREY = 'board-card__grey'

/**
 * The group's own fields are spread in first, so whoever receives the tapped card can still read
 * them; `head` and `main` come after and win over fields of the same name.
 */
export function groupCard(group: ReceivablesGroup): CardModel {
  return {
    ...group,
    head: { name: group.name, nameClass: 'dept' },
    main: [
      {
        left: { name: '合同金额', value: formatNumber(group.money), valueClass: MAIN },
        right: { name: '余款', value: formatNumber(group.restMoney), valueClass: MAIN },
      },
    ],
  }
}

/**
 * The closing rows both customer cards share: the name, then the address in grey with its icon.
 */
const customerRows = (custName: string, addr: string) => [
  { left: { value: custName } },
  { left: { value: addr, showIcon: true, valueClass: GREY } },
]

/**
 * `id` is set after the spread, so `custId` replaces any id the row brought along. The signing
 * date keeps its time of day and has a row of its own.
 */
export function owedCard(row: OwedCustomer): CardModel {
  return {
    ...row,
    id: row.custId,
    main: [
      {
        left: { name: '业务员', value: row.userName },
        right: { value: row.overDate, valueClass: BLUE },
        split: true,
      },
      {
        left: { name: '合同金额', value: formatNumber(row.money), valueClass: MAIN },
        right: { name: '合同余款', value: formatNumber(row.restMoney), valueClass: MAIN },
      },
      { left: { name: '签约时间', value: millisecondsToTimeString(row.date) }, split: true },
      ...customerRows(row.custName, row.addr),
    ],
  }
}

/**
 * The id is the position the caller passes, so it identifies a place in the current reply and not
 * a customer. It changes when a new reply orders the deposits differently. The date is cut to the
 * day, for example "2026-03-05".
 */
export function depositCard(row: Deposit, index: number): CardModel {
  return {
    ...row,
    id: index,
    main: [
      {
        left: { name: '业务员', value: row.userName },
        right: { value: row.overDate, valueClass: MAIN },
        split: true,
      },
      {
        left: { name: '质保金', value: formatNumber(row.money), valueClass: MAIN },
        right: { name: '收回日期', value: millisecondsToTimeString(row.date, 'y-m-d'), valueClass: MAIN },
        split: true,
      },
      ...customerRows(row.custName, row.addr),
    ],
  }
}

/** The footer: "合计：" and the server's total, formatted. */
export const totalStat = (total: unknown) => ({ name: '合计：', value: formatNumber(total ?? 0) })
