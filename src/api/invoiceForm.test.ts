/*
 * Runs the invoice form's three pure mappings over tables of partial records. Stored requests and
 * last headers go in and come out as field values; form values joined with the party's ids and
 * product lines come out as a save body. Nothing is sent to a server, and the cases share only the
 * `line` helper and EMPTY_INVOICE.
 */
import { describe, expect, it } from 'vitest'
import type { FormDoc } from './formDocs'
import type { BillableLine } from './invoice'
import { EMPTY_INVOICE, invoiceBody, invoiceInForm, recentInForm } from './invoiceForm'

const line = (code: string, marked: boolean) =>
  ({ code, name: code, price: 100, num: 2, marked }) as unknown as BillableLine & { marked: boolean }

describe('the invoice request mapping', () => {
  it.each([
    [
      'a stored request',
      {
        id: 7,
        invoiceType: 1,
        money: 3200,
        invoiceRise: 2,
        requireTime: 1733900000000,
        org: { id: 4, name: '销售部' },
      },
      {
        invoiceType: '1',
        money: 3200,
        invoiceRise: '2',
        requireTime: 1733900000000,
        orgId: [{ code: '4', name: '销售部' }],
      },
    ],
    [
      'a request that leaves fields out',
      { id: 7, org: { name: '无编号' } },
      { invoiceType: '', money: '', invoiceTitle: '', requireTime: '', orgId: [], remark: '' },
    ],
  ])('shows %s in the fields', (_name, invoice, shown) => {
    // Only the listed fields are compared, so a row can stay partial; an org without an id must
    // give an empty list, since there is no code to pick.
    expect(invoiceInForm(invoice as unknown as FormDoc)).toMatchObject(shown)
  })

  // The first row has no `invoiceType`, so its '0' comes from EMPTY_INVOICE; the second row's 1
  // replaces that default.
  it.each([
    [
      'a company header',
      { invoiceRise: 2, taxNo: '913301', invoiceTitle: '杭州暖通' },
      { invoiceRise: '2', dutyParagraph: '913301', invoiceType: '0' },
    ],
    [
      'rise 0 reads as a company',
      { invoiceRise: 0, invoiceType: 1 },
      { invoiceRise: '2', invoiceType: '1', invoiceTitle: '' },
    ],
    ['a person', { invoiceRise: '1' }, { invoiceRise: '1' }],
  ])('takes the last header: %s', (_name, recent, shown) => {
    expect(recentInForm(EMPTY_INVOICE, recent)).toMatchObject(shown)
  })

  // Kind 2 must go out as 1 while 0 stays 0, and a missing `money` must become empty text.
  it.each([
    [
      'typed values, only the marked lines',
      { money: 3200, invoiceTitle: '杭州暖通', requireTime: 1733900000000, orgId: 4, photoIds: [11] },
      0,
      {
        money: '3200',
        invoiceTitle: '杭州暖通',
        requireTime: 1733900000000,
        orgId: 4,
        photoIds: [11],
        type: 0,
      },
    ],
    [
      'empty fields; a repair order as kind 1',
      { requireTime: undefined, orgId: '', photoIds: '' },
      2,
      { money: '', remark: '', requireTime: null, orgId: null, photoIds: [], type: 1 },
    ],
  ])('sends %s', (_name, form, type, body) => {
    const sent = invoiceBody(form, {
      invoiceId: 7,
      custId: 1054,
      type,
      products: [line('A', true), line('B', false)],
    })
    expect(sent).toMatchObject({ ...body, invoiceId: 7, custId: 1054 })
    // An exact comparison: line B is unmarked and drops out, and a leftover `name` or `marked` on
    // A would fail here.
    expect(sent.products).toEqual([{ code: 'A', price: 100, num: 2 }])
  })
})
