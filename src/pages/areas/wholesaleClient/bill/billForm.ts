// The invoice title between the wire and the form fields: a stored setting or a request's detail
// to what the fields show, and the collected fields back to the request bodies.
import type { DealerBillInfo, DealerBillInfoBody } from '@/api/dealer'
import { textOf } from '@/api/read'
import type { FormResult } from '@/components/custom-edit-view/types'
import { billKind } from '@/utils/dealerRules'

export interface BillTitleShown {
  billType: { code: string; name: string }[]
  billTitle: string
  taxNo: string
  taxBank: string
  taxAccount: string
  taxAddr: string
  taxPhoneNo: string
}

export const emptyTitle = (): BillTitleShown => ({
  billType: [],
  billTitle: '',
  taxNo: '',
  taxBank: '',
  taxAccount: '',
  taxAddr: '',
  taxPhoneNo: '',
})

export function titleShown(info: Partial<DealerBillInfo> | undefined): BillTitleShown {
  if (!info) return emptyTitle()
  return {
    billType: info.billType === undefined || info.billType === null ? [] : [billKind(info.billType)],
    billTitle: textOf(info.billTitle),
    taxNo: textOf(info.taxNo),
    taxBank: textOf(info.taxBank),
    taxAccount: textOf(info.taxAccount),
    taxAddr: textOf(info.taxAddr),
    taxPhoneNo: textOf(info.taxPhoneNo),
  }
}

/** The seven title fields of a collected form (plain values), as both bodies send them. */
export function titleBody(form: FormResult): DealerBillInfoBody {
  return {
    billType: textOf(form.billType),
    billTitle: textOf(form.billTitle),
    taxNo: textOf(form.taxNo),
    taxBank: textOf(form.taxBank),
    taxAccount: textOf(form.taxAccount),
    taxAddr: textOf(form.taxAddr),
    taxPhoneNo: textOf(form.taxPhoneNo),
  }
}
