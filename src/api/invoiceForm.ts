// The invoice request form as the wire knows it: what a stored request or the party's last header
// shows in each field, and the save request built from the form's values.
import { list, readForm, type FormSpec } from '@/framework'
import type { FormDoc } from './formDocs'
import type { BillableLine, InvoiceEditBody, RecentHeader } from './invoice'

/** What the form's fields show. */
export interface InvoiceShown {
  invoiceType: string
  money: number | string
  invoiceRise: string
  invoiceTitle: string
  dutyParagraph: string
  taxBank: string
  taxAccount: string
  taxAddr: string
  taxPhoneNo: string
  requireTime: number | string
  orgId: { code: string; name: string }[]
  remark: string
}

/** A new request before the party's last header is in: 增值税普通发票 to a company. */
export const EMPTY_INVOICE: InvoiceShown = {
  invoiceType: '0',
  money: '',
  invoiceRise: '2',
  invoiceTitle: '',
  dutyParagraph: '',
  taxBank: '',
  taxAccount: '',
  taxAddr: '',
  taxPhoneNo: '',
  requireTime: '',
  orgId: [],
  remark: '',
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A stored request in the form. */
export function invoiceInForm(invoice: FormDoc): InvoiceShown {
  const org = invoice.org as { id?: number | string; name?: string } | undefined
  return {
    invoiceType: textOf(invoice.invoiceType),
    money: (invoice.money as number | string) ?? '',
    invoiceRise: textOf(invoice.invoiceRise),
    invoiceTitle: textOf(invoice.invoiceTitle),
    dutyParagraph: textOf(invoice.dutyParagraph),
    taxBank: textOf(invoice.taxBank),
    taxAccount: textOf(invoice.taxAccount),
    taxAddr: textOf(invoice.taxAddr),
    taxPhoneNo: textOf(invoice.taxPhoneNo),
    requireTime: typeof invoice.requireTime === 'number' ? invoice.requireTime : '',
    orgId: org && org.id !== undefined ? [{ code: String(org.id), name: org.name ?? '' }] : [],
    remark: textOf(invoice.remark),
  }
}

/** The party's last header over a new request's fields; a rise of 0 or none reads as a company. */
export function recentInForm(shown: InvoiceShown, recent: RecentHeader): InvoiceShown {
  return {
    ...shown,
    invoiceType: textOf(recent.invoiceType ?? shown.invoiceType),
    invoiceRise: Number(recent.invoiceRise ?? 0) === 0 ? '2' : textOf(recent.invoiceRise),
    invoiceTitle: textOf(recent.invoiceTitle),
    dutyParagraph: textOf(recent.taxNo),
    taxBank: textOf(recent.taxBank),
    taxAccount: textOf(recent.taxAccount),
    taxAddr: textOf(recent.taxAddr),
    taxPhoneNo: textOf(recent.taxPhoneNo),
  }
}

/** The form's fields under their names, read as the save request takes them (plain values). */
export const invoiceForm = {
  invoiceType: String,
  money: String,
  invoiceRise: String,
  invoiceTitle: String,
  dutyParagraph: String,
  taxBank: String,
  taxAccount: String,
  taxAddr: String,
  taxPhoneNo: String,
  requireTime: (value: unknown) => (typeof value === 'number' ? value : null),
  orgId: (value: unknown) =>
    value === undefined || value === null || value === '' ? null : (value as string | number),
  remark: String,
  photoIds: list<number | string>,
} satisfies FormSpec<InvoiceEditBody>

export interface InvoiceParty {
  invoiceId: number
  custId: number | string
  /** the page's party kind */
  type: number
  products: (BillableLine & { marked: boolean })[]
}

export function invoiceBody(form: Record<string, unknown> & { flowId?: number }, party: InvoiceParty) {
  return {
    ...readForm(form, invoiceForm),
    invoiceId: party.invoiceId,
    custId: party.custId,
    // a repair order's request is saved as kind 1
    type: party.type === 2 ? 1 : party.type,
    products: party.products
      .filter((p) => p.marked)
      .map((p) => ({ code: p.code, price: p.price, num: p.num })),
  } satisfies InvoiceEditBody
}
