/*
 * Checks the conversions between stored picking or return documents and their edit forms, in both
 * directions. Cases share one line, one document builder and one set of form and page values, and
 * override just the fields they are about. The form names agent 1 and the page agent 3, so a save
 * body shows which of the two it took.
 */
import { describe, expect, it } from 'vitest'
import type { PickBackDoc, PickDoc } from './picking'
import { pickingBody, pickingInEditor, returnBody, returnInEditor } from './pickingForm'

const line = { code: 'CP0008', name: '风管机', num: 2, price: 860, barcodes: 'A,B' }
const doc = (over: Partial<PickDoc> = {}): PickDoc => ({
  id: 7,
  code: 'LL1',
  status: -1,
  store: { code: 2, name: '萧山分仓' },
  pickUser: { name: '戚磊' },
  agentUser: { id: 3, name: '王建华' },
  time: 1000,
  images: [],
  products: [line],
  ...over,
})
const form = { storeId: '2', pickUserId: '1', agentUserId: '1', time: 5, remark: 'r', photoIds: [9] }
const page = { id: 7, store: '2', pickUser: '1', agentUser: '3', lines: [line] }

describe('a picking document in the form and back', () => {
  it.each([
    [
      'a rejected one with a customer',
      doc({ opinion: ' 超出计划 ', cust: { id: 1001, name: '周明轩', custType: 3 } }),
    ],
    ['one without customer, a person without code', doc()],
  ])('%s', (_case, record) => {
    const shown = pickingInEditor(record)
    // The store's numeric code 2 becomes the text '2'. The agent has no code, so its id 3 stands
    // in; the picker has neither, which gives an empty list despite the name.
    expect(shown.shown).toMatchObject({
      store: [{ code: '2', name: '萧山分仓' }],
      pickUser: [],
      agentUser: [{ code: '3', name: '王建华' }],
      time: 1000,
    })
    expect(shown.opinion).toBe(record.opinion ? '超出计划' : '')
    expect(shown.customer).toEqual(
      record.cust ? { custId: '1001', custType: 3, custName: '周明轩', addr: '' } : undefined,
    )
  })

  it.each([
    [
      { ...form, flowId: 4 },
      { custId: 5, custType: 2 },
      { flowId: 4, custId: 5, custType: 2 },
    ],
    [form, undefined, { custId: '', custType: '' }],
  ])('the body: the flow when one applies, an empty customer without one', (values, customer, fields) => {
    // Page values are spread after the form's, so agent '3' replaces '1'. The line's name must be
    // gone from products, as toEqual would fail on the extra key.
    expect(pickingBody(values, { ...page, customer })).toEqual({
      ...form,
      id: 7,
      agentUserId: '3',
      products: [{ code: 'CP0008', num: 2, price: 860, barcodes: 'A,B' }],
      ...fields,
    })
  })
})

describe('a return in the form and back', () => {
  const back: PickBackDoc = {
    ...doc({ status: 0 }),
    type: 1,
    cust: { id: 1001, name: '周明轩' },
    bakUser: { code: 1, name: '演示员工' },
  }

  it('reopened: the mode, the customer, each line returnable up to what it saved', () => {
    // rtNum is copied from the saved num, here 2, so the line's own quantity is its limit.
    expect(returnInEditor(back)).toMatchObject({
      mode: 1,
      pickId: 0,
      customer: { custId: '1001', custName: '周明轩' },
      lines: [{ code: 'CP0008', num: 2, rtNum: 2 }],
    })
    expect(returnInEditor({ ...back, type: 0, pick: { id: 3606 } })).toMatchObject({ mode: 0, pickId: 3606 })
  })

  it.each([
    [1, { pickId: 0, custId: 1001 }],
    [0, { pickId: 3606, custId: '' }],
  ])('mode %i goes out with its picking document and customer', (mode, fields) => {
    // Both rows pass pickId 3606 and custId 1001; the mode decides which survives. Mode 1 resets
    // the picking document to 0, mode 0 empties the customer.
    const body = returnBody(
      { storeId: '2', backUserId: '1', agentUserId: '1', time: 5, remark: '', imageIds: [] },
      { ...page, mode, pickId: 3606, custId: 1001, backUser: '1' },
    )
    expect(body).toMatchObject({ type: mode, backUserId: '1', agentUserId: '3', ...fields })
  })
})
