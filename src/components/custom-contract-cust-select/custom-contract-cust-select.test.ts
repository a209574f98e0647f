import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { eventsOf } from '../fixtures/pickers/selectsFixture'
import { openSelects, SELECTS_PAGE, type SelectsTest } from '../fixtures/pickers/selectsTest'
import { contractCustomerRows, fresh, standIn } from '../fixtures/pickers/pickerRows'
import { CONTRACT_CUST_PICKER, type ContractCustomer, type ContractCustPickerInput } from './types'

interface Field {
  get(): ContractCustomer[] | ContractCustomer | undefined
  set(value: unknown): void
}

/**
 * The component is found by name, so its type is unknown here and the cast supplies the two
 * methods used.
 */
const field = (t: SelectsTest) =>
  t.app.findComponent({ name: 'custom-contract-cust-select' }).vm as unknown as Field
const cards = (t: SelectsTest) => t.app.findAllComponents({ name: 'custom-contract-cust-card' })
/**
 * Ids are read from the cards' props, which shows what is drawn and not merely what the field
 * stores.
 */
const custIds = (t: SelectsTest) => cards(t).map((card) => (card.props('cust') as ContractCustomer).custId)

async function tapHead(t: SelectsTest) {
  await t.page(SELECTS_PAGE).find('.tz-picker-head').trigger('click')
  await t.settle()
}

describe('set', () => {
  // Columns: several allowed, value set, ids shown. The field starts with customer 201, so [201]
  // means the call changed nothing.
  it.each<[string, boolean, unknown, unknown[]]>([
    ['an empty list leaves the list', false, [], [201]],
    ['an empty record leaves the list', false, {}, [201]],
    ['one record is a list of one', false, { custId: 205, custName: '孙八' }, [205]],
    ['with several allowed, one record is a list of one too', true, { custId: 205 }, [205]],
    ['a list is taken whole', true, [{ custId: 205 }, { custId: 206 }], [205, 206]],
  ])('%s', async (_case, isMulti, value, shown) => {
    const [first] = fresh(contractCustomerRows)
    const t = await openSelects({ contractCust: { value: first, isMulti } })
    field(t).set(value)
    await t.settle()
    expect(custIds(t)).toEqual(shown)
  })

  it('fills custId, custName and addr from id, name and custAddr on the page record', async () => {
    const record = fresh(contractCustomerRows)[1]
    const t = await openSelects({ contractCust: { value: record } })
    expect(record).toMatchObject({ custId: 202, custName: '钱七', addr: '人民路=9号' })
    // get() may return a reactive proxy; toRaw unwraps it to prove that the page's own record was
    // filled in, not a copy.
    expect(toRaw(field(t).get())).toBe(record)
  })
})

describe('cards and picker', () => {
  it('hands type and showCustBtn to the cards and listType with the records to the picker', async () => {
    const value = fresh(contractCustomerRows)
    const t = await openSelects({
      contractCust: { value, isMulti: true, type: -1, listType: '2', showCustBtn: true },
    })
    expect(cards(t).map((card) => [card.props('type'), card.props('showCustBtn')])).toEqual([
      [-1, true],
      [-1, true],
    ])
    // The picker's input exists only once the head has been tapped and the picker opened.
    await tapHead(t)
    const received = standIn.received[CONTRACT_CUST_PICKER] as ContractCustPickerInput
    expect(received.listType).toBe('2')
    expect(received.isMulti).toBe(true)
    expect(received.initData.map((r) => r.addr)).toEqual(['滨江花园5幢&6幢', '人民路=9号'])
  })

  it('takes the picked record normalised, raises change and goes back', async () => {
    const t = await openSelects({ contractCust: {} })
    await tapHead(t)
    await t.choose(['钱七'])
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(custIds(t)).toEqual([202])
    // The outer brackets take the first change event, the inner ones its first argument, the list
    // of picked records.
    const [[picked]] = eventsOf('contractCust.change') as [ContractCustomer[]][]
    expect(picked).toMatchObject([{ custId: 202, custName: '钱七', addr: '人民路=9号' }])
    // Without isMulti, get() gives the single record although the event carries a list.
    expect(field(t).get()).toBe(picked[0])
  })

  it('the picker refuses an empty choice; the label row shows without records', async () => {
    const t = await openSelects({ contractCust: {} })
    expect(t.page(SELECTS_PAGE).find('.tz-picker-head__title').text()).toBe('关联客户')
    await tapHead(t)
    await t.choose([])
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('请选择客户')
    // The picker stays open on top. slice(1) drops the leading slash, which the reported routes
    // lack.
    expect(t.routes()).toEqual([SELECTS_PAGE, CONTRACT_CUST_PICKER.slice(1)])
  })
})
