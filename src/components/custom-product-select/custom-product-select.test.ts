import { describe, expect, it, vi } from 'vitest'
import { listenerCount, pressBack } from '@/framework'
import { StorageQuotaError } from '@/platform'
import { eventsOf, selectsFixture, selectsLog } from '../fixtures/pickers/selectsFixture'
import { openSelects, SELECTS_PAGE, type SelectsTest } from '../fixtures/pickers/selectsTest'
import { standIn } from '../fixtures/pickers/pickerRows'
import {
  COMB_PICKER,
  PRODUCT_EVENT,
  PRODUCT_PICKER,
  type ProductLine,
  type ProductPickerInput,
} from './types'

/**
 * The methods a form calls on the field, written out because a component looked up by name comes
 * back without them in its type. set takes unknown since the tests also hand it a text and a
 * number.
 */
interface Field {
  get(): ProductLine[]
  set(value: unknown): void
  reset(): void
}

const field = (t: SelectsTest) =>
  t.app.findComponent({ name: 'custom-product-select' }).vm as unknown as Field
const lines = (t: SelectsTest) => t.page(SELECTS_PAGE).findAll('.custom-product-select__line')
const summary = (t: SelectsTest) => t.page(SELECTS_PAGE).find('.custom-product-select__summary').text()
/**
 * Pairs keep order and type visible: toEqual tells a quantity of 1 from the text '1'.
 */
const codesAndNums = (list: ProductLine[]) => list.map((line) => [line.code, line.num])

/**
 * Does not check that a picker opened, because the gate test uses it for a tap that must lead
 * nowhere.
 */
async function openPicker(t: SelectsTest) {
  await t.page(SELECTS_PAGE).find('.custom-product-select__select').trigger('click')
  await t.settle()
}

/**
 * Needs a page opened with addComb: true, since the button is not drawn otherwise. The slice drops
 * the leading slash, which the route list does not carry.
 */
async function addCombinations(t: SelectsTest, names: string[]) {
  await t.page(SELECTS_PAGE).find('.custom-product-select__comb').trigger('click')
  await t.settle()
  expect(t.routes()).toEqual([SELECTS_PAGE, COMB_PICKER.slice(1)])
  await t.choose(names)
}

/**
 * fields is spread last, so it overrides the defaults, including the price of 100.
 */
const line = (code: string, num: unknown, fields: Partial<ProductLine> = {}): ProductLine => ({
  code,
  name: code,
  num: num as ProductLine['num'],
  price: 100,
  ...fields,
})

describe('picking products', () => {
  it('the picked rows become the lines, a quantity of 0 becoming 1', async () => {
    const t = await openSelects({ products: { value: [line('P009', 5)] } })
    expect(summary(t)).toBe('已选择1项')
    await openPicker(t)
    await t.choose(['风管机', '地暖分水器', '温控面板'])
    expect(t.routes()).toEqual([SELECTS_PAGE])
    // the line no longer offered is dropped
    expect(codesAndNums(field(t).get())).toEqual([
      ['P001', 1],
      ['P002', 3],
      ['P003', 1],
    ])
    expect(summary(t)).toBe('已选择3项')
    const [[rows]] = eventsOf('products.change') as [ProductLine[]][]
    // toBe, not toEqual: the event hands out the very array that get() returns, so a copy would
    // fail here.
    expect(rows).toBe(field(t).get())
    // text() runs each label and value straight into the next pair, in the order category, brand,
    // name, code, model.
    expect(lines(t)[1].find('.custom-product-select__facts').text()).toBe(
      '类别 : 地暖品牌 : 曼瑞德名称 : 地暖分水器编码 : P002型号 : FS-6',
    )
  })

  it('leaves formParams and the current lines under "product" for the picker, which takes them', async () => {
    const formParams = { formType: 'htcp', custId: 12 }
    // The & in the remark would split a query string. These parameters travel through storage, so
    // it has to come back intact.
    const value = [line('P002', 2, { price: 900, remark: '客厅&卧室' })]
    const t = await openSelects({ products: { value, formParams } })
    await openPicker(t)
    expect(standIn.received[PRODUCT_PICKER]).toEqual({ formParams, initData: value })
    // The key is gone once the picker has read it, so a later opening cannot preselect from stale
    // lines.
    expect(t.fakes.storage.getItem('product')).toBeUndefined()
    // confirming the preselection gives the lines back with what was edited
    await t.choose([])
    expect(field(t).get()).toEqual(value)
  })

  it('the data kind is "cpori" unless the page names one', async () => {
    const t = await openSelects({ products: {} })
    await openPicker(t)
    expect((standIn.received[PRODUCT_PICKER] as ProductPickerInput).formParams).toEqual({ formType: 'cpori' })
  })

  it('a storage that cannot take the parameters does not keep the picker closed', async () => {
    const t = await openSelects({ products: {} })
    // Installed after the page is open, so only writes from here on fail. openProductPicker
    // swallows the error and navigates anyway, with nothing preselected.
    vi.spyOn(t.fakes.storage, 'setItem').mockImplementation((key) => {
      throw new StorageQuotaError(key)
    })
    await openPicker(t)
    expect(t.routes()).toEqual([SELECTS_PAGE, PRODUCT_PICKER.slice(1)])
    await t.choose(['温控面板'])
    expect(codesAndNums(field(t).get())).toEqual([['P003', 1]])
  })

  it('a gate answering false keeps the picker closed', async () => {
    const t = await openSelects({ products: { openBeforeCallback: () => false } })
    await openPicker(t)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    // No listener for the picker's event may be left waiting when the gate refuses, or a later
    // choice made elsewhere could land in this field.
    expect(listenerCount(PRODUCT_EVENT)).toBe(0)
  })

  it('a double tap opens one picker; back delivers nothing and leaves no listener', async () => {
    const t = await openSelects({ products: { value: [line('P003', 2)] } })
    const row = t.page(SELECTS_PAGE).find('.custom-product-select__select')
    await row.trigger('click')
    // The second tap comes before settle, while the first opening is still under way. Without a
    // guard the route list would hold the picker twice.
    await row.trigger('click')
    await t.settle()
    expect(t.routes()).toEqual([SELECTS_PAGE, PRODUCT_PICKER.slice(1)])
    await pressBack()
    await t.settle()
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(listenerCount(PRODUCT_EVENT)).toBe(0)
    expect(eventsOf('products.change')).toEqual([])
    expect(codesAndNums(field(t).get())).toEqual([['P003', 2]])
  })
})

describe('adding combinations', () => {
  // Columns: case, starting lines, combinations ticked, merged lines, codes carried by change. The
  // empty quantity goes through quantityOf: Number('') is 0, which counts as 1, and one more makes
  // 2. In the last case 客厅套装 brings P001 and P004, 卧室套装 brings P004 and P003: P001 goes from 2 to
  // 3, P004 is appended at 1 and then raised to 2, and P003 is appended.
  it.each<[string, ProductLine[], string[], [string, unknown][], string[]]>([
    [
      'a line of 2 becomes 3',
      [line('P001', 2)],
      ['客厅套装'],
      [
        ['P001', 3],
        ['P004', 1],
      ],
      ['P001', 'P004'],
    ],
    [
      'an empty quantity counts as 1 first',
      [line('P001', '')],
      ['客厅套装'],
      [
        ['P001', 2],
        ['P004', 1],
      ],
      ['P001', 'P004'],
    ],
    [
      'a new product in both is appended once and raised by one',
      [line('P001', 2)],
      ['客厅套装', '卧室套装'],
      [
        ['P001', 3],
        ['P004', 2],
        ['P003', 1],
      ],
      ['P001', 'P004', 'P004', 'P003'],
    ],
  ])('%s; change carries the combination products', async (_case, value, combinations, merged, changed) => {
    const t = await openSelects({ products: { value, addComb: true } })
    await addCombinations(t, combinations)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(codesAndNums(field(t).get())).toEqual(merged)
    // change carries what the combinations brought, not the merged list, so P004 appears twice
    // here while the summary counts three lines.
    const [[products]] = eventsOf('products.change') as [ProductLine[]][]
    expect(products.map((p) => p.code)).toEqual(changed)
    expect(summary(t)).toBe(`已选择${merged.length}项`)
  })

  it('no "添加组合" without addComb', async () => {
    const t = await openSelects({ products: {} })
    expect(t.page(SELECTS_PAGE).find('.custom-product-select__comb').exists()).toBe(false)
  })
})

describe('editing and removing lines', () => {
  it('a price typed changes the page line in place and raises input with the whole list', async () => {
    const value = [line('P001', 1), line('P002', 2)]
    const t = await openSelects({ products: { value, remark: true, returnNumEdit: true } })
    const [first] = lines(t)
    await first.find('.custom-product-select__price').setValue('99.5')
    await first.find('.custom-product-select__return').setValue('1')
    await first.find('.custom-product-select__remark').setValue('加急')
    // The page's own object is edited, and inputs deliver text, so the price is '99.5' and not a
    // number.
    expect(value[0]).toMatchObject({ price: '99.5', returnNum: '1', remark: '加急' })
    // no input event for the remark
    expect(eventsOf('products.input')).toEqual([[value], [value]])
  })

  // mergeProducts appends to a copy, so the page's array still holds only P001. If typing made the
  // field take up the page value again, P004 would vanish from the lines.
  it('typing in a page line after a combination keeps the lines merged in', async () => {
    const value = [line('P001', 2)]
    const t = await openSelects({ products: { value, addComb: true } })
    await addCombinations(t, ['客厅套装'])
    await lines(t)[0].find('.custom-product-select__price').setValue('4000')
    await t.settle()
    expect(codesAndNums(field(t).get())).toEqual([
      ['P001', 3],
      ['P004', 1],
    ])
    // The merged list still shares its first line with the page, so the typed price reaches
    // value[0] too.
    expect(value[0].price).toBe('4000')
  })

  // The page's array grows in place and the prop is never reassigned, so watching the reference
  // alone would miss P005.
  it('a change inside the page value replaces the lines', async () => {
    const t = await openSelects({ products: { value: [line('P001', 2)] } })
    ;(selectsFixture.products!.value as ProductLine[]).push(line('P005', 4))
    await t.settle()
    expect(codesAndNums(field(t).get())).toEqual([
      ['P001', 2],
      ['P005', 4],
    ])
  })

  it('the delete icon removes the line at once and raises removeAfter', async () => {
    const value = [line('P001', 1), line('P002', 2), line('P003', 3)]
    const t = await openSelects({ products: { value } })
    expect(lines(t)[1].find('.custom-product-select__delete img').attributes('src')).toBe(
      '/static/icon/ic_machine_delete.png',
    )
    await lines(t)[1].find('.custom-product-select__delete').trigger('click')
    // Read straight after the tap: no confirmation stands between the icon and the removal.
    expect(codesAndNums(field(t).get())).toEqual([
      ['P001', 1],
      ['P003', 3],
    ])
    expect(summary(t)).toBe('已选择2项')
    // The event has two arguments, the removed line and then the remaining list, which is the same
    // array get() returns.
    const [[removed, rest]] = eventsOf('products.removeAfter') as [ProductLine, ProductLine[]][]
    expect(removed.code).toBe('P002')
    expect(rest).toBe(field(t).get())
  })

  it('prices and quantities are read-only when the page says so', async () => {
    const t = await openSelects({ products: { value: [line('P001', 1)], priceEdit: false, numEdit: false } })
    expect(lines(t)[0].find('.custom-product-select__price').attributes()).toHaveProperty('disabled')
    expect(lines(t)[0].find('.custom-product-select__num').attributes()).toHaveProperty('disabled')
    expect(lines(t)[0].find('.custom-product-select__price').attributes('inputmode')).toBe('decimal')
  })
})

describe('value and form', () => {
  // Each case starts with P009 in the field, so a count of 0 proves that an unusable value clears
  // the old lines and does not leave them standing.
  it.each<[string, unknown, number]>([
    ['one line is a list of one', line('P001', 1), 1],
    ['a text is no lines', 'P001', 0],
    ['a number is no lines', 3, 0],
  ])('set: %s', async (_case, value, count) => {
    const t = await openSelects({ products: { value: [line('P009', 1)] } })
    field(t).set(value)
    await t.settle()
    expect(field(t).get()).toHaveLength(count)
    expect(summary(t)).toBe(count ? `已选择${count}项` : '添加产品')
  })

  it('customShow draws no lines but keeps them', async () => {
    const t = await openSelects({ products: { value: [line('P001', 1)], customShow: true } })
    expect(lines(t)).toHaveLength(0)
    expect(field(t).get()).toHaveLength(1)
  })

  it('required and empty: "产品不能为空！"; filled: the lines go out', async () => {
    const t = await openSelects({ products: { required: true, value: [line('P001', 1)] } })
    // reset empties the field although the page's value prop was given P001, which makes the
    // required check fail on the first submit.
    field(t).reset()
    await t.settle()
    expect(summary(t)).toBe('添加产品')
    await t.submit()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('产品不能为空！')
    expect(selectsLog.submitted).toEqual([])
    await openPicker(t)
    await t.choose(['温控面板'])
    await t.submit()
    // A single entry in the log shows that only the second submit got through.
    expect(selectsLog.submitted).toEqual([{ products: [expect.objectContaining({ code: 'P003', num: 1 })] }])
  })
})
