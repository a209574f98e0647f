// The customers a reimbursement or payment is spent on, each with its share, and the document's
// total: typed while no customer is linked, their sum (read-only) while some are.
import { computed, ref, shallowRef } from 'vue'
import type { CustLine } from '@/api/customer'
import type { CustomerMoneyLine } from '@/api/reimburse'
import type { DocCustomer } from '@/api/formDocs'
import { listOf, textOf } from '@/api/read'
import { keptShares, totalField } from '@/utils/moneyRules'

export function useCustomerShares() {
  const lines = shallowRef<CustLine[]>([])
  const total = ref<{ money: number | string; readonly: boolean }>({ money: '', readonly: false })

  function follow(current: readonly CustLine[]): void {
    const next = totalField(
      current.map((line) => line.money),
      total.value.money,
    )
    total.value = { money: next.money as number | string, readonly: next.readonly }
  }

  /** the picker's answer */
  function change(picked: CustLine[]): void {
    lines.value = keptShares(picked, lines.value)
    follow(lines.value)
  }

  /** a share typed: the line holds it already */
  const moneyChange = (current: CustLine[]) => follow(current)

  /** a stored document's customers and total */
  function fill(customers: unknown, money: unknown): void {
    lines.value = listOf<DocCustomer>(customers).map((c) => ({
      custId: c.id ?? c.custId,
      custType: c.custType,
      custName: c.name ?? c.custName,
      addr: c.addr,
      money: c.money,
      active: true,
    }))
    total.value = {
      money: typeof money === 'number' ? money : textOf(money),
      readonly: lines.value.length > 0,
    }
  }

  /** the lines as the save sends them */
  const body = (collected: unknown): CustomerMoneyLine[] =>
    listOf<CustLine>(collected).map((line) => ({
      id: line.custId ?? '',
      money: line.money ?? '',
      custType: Number(line.custType ?? 1),
    }))

  /** the total the save sends: the lines' sum, or what was typed */
  const moneyOf = (typed: unknown): number | string =>
    total.value.readonly ? total.value.money : typeof typed === 'number' ? typed : textOf(typed)

  /** what the customer select and the total field are bound to (`v-bind`), the same on every form */
  const selectBinding = computed(() => ({
    value: lines.value,
    enabledEdit: true,
    onChange: change,
    onMoneyChage: moneyChange,
  }))
  const totalBinding = computed(() => ({ edit: !total.value.readonly, value: total.value.money }))

  return { lines, total, change, moneyChange, fill, body, moneyOf, selectBinding, totalBinding }
}
