// What the send and purchase request forms share: the query they are opened with, the picked
// contract lines as the request's lines, the notified people, and the save that goes back.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, readQuery } from '@/framework'
import type { RequestedProductLine } from '@/api/sendRequest'
import { textOf } from '@/api/read'
import type { FormResult } from '@/components/custom-edit-view/types'
import type { ContractProductLine } from '@/components/custom-open-view-select/types'
import { saveDocument } from '@/components/businessComponents/moneyList/saveDocument'

export interface RequestQuery {
  id: number
  custId: string
  contractId: string
}

export function readRequestQuery(query: { id?: number; custId?: string; contractId?: string }): RequestQuery {
  return { id: query.id ?? 0, custId: query.custId ?? '', contractId: query.contractId ?? '' }
}

const toNumber = (value: unknown) => {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value)
  return Number.isFinite(n) ? n : 0
}

/** The picked rows in pick order, each with the quantity entered in the picker. */
export function requestedLines(rows: readonly ContractProductLine[]): RequestedProductLine[] {
  return rows.map((row) => {
    const input = (row.input ?? {}) as { sendNum?: unknown }
    return { code: textOf(row.code), num: toNumber(input.sendNum), price: toNumber(row.price) }
  })
}

/** The people field's codes split at ","; nobody chosen is one empty text. */
export function noticeIdList(value: unknown): string[] {
  return textOf(value).split(',')
}

/** The fields both requests send. */
export interface RequestFields {
  demandTime: number
  noticeIds: string[]
  remark: string
  products: RequestedProductLine[]
  applyId: number
  custId: string
  contractId: string
  /** the approval flow, for a request that has one */
  flowId?: number
}

/**
 * The state of a request form: the query once loaded (`ready`), the product picker's params with the
 * page's own flag, the picked rows in pick order, and the save.
 */
export function useRequestForm(pickerFlag: { isSend: true } | { isPurchase: true }) {
  const query = ref<RequestQuery>({ id: 0, custId: '', contractId: '' })
  const ready = ref(false)
  const picked = shallowRef<ContractProductLine[]>([])
  const productParams = computed(() => ({ custId: query.value.custId, ...pickerFlag }))

  onLoad((raw) => {
    query.value = readRequestQuery(readQuery(raw, { id: Number, custId: String, contractId: String }))
    ready.value = true
  })

  function takeProducts(_ctrid: string, rows: unknown[]): void {
    picked.value = rows as ContractProductLine[]
  }

  /** Hands `apply` the shared fields of the form's result; once saved, back with a reload. */
  function save(result: FormResult, apply: (fields: RequestFields) => Promise<unknown>): Promise<void> {
    return saveDocument(
      apply,
      {
        demandTime: Number(result.demandTime),
        noticeIds: noticeIdList(result.noticeIds),
        remark: textOf(result.remark),
        products: requestedLines(picked.value),
        applyId: query.value.id,
        custId: query.value.custId,
        contractId: query.value.contractId,
      },
      result,
    )
  }

  return { ready, productParams, takeProducts, save }
}
