/*
 * Mounts one stock line twice: first editable with a second unit, then with chosen cells and a
 * fixed price. Together they pin that the row reports input through events and leaves its `line`
 * prop unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StockLine from './StockLine.vue'

const line = {
  code: 'CP0001',
  name: '霁风家用多联机',
  blandName: '霁风',
  model: 'KR-110',
  price: 4220,
  num: 2,
  unitName: '台',
  barcodes: 'A',
}

describe('a stock line', () => {
  it('shows its cells, the second unit only above 0, and raises what is typed or tapped', async () => {
    const w = mount(StockLine, { props: { line: { ...line, num2: 1, unitName2: '套' } } })
    expect(w.text()).toContain('名称 : 霁风家用多联机')
    // With `num2` 1 and `unitName2` 套 the second quantity follows the main unit in brackets.
    expect(w.text()).toContain('台(1套)')
    expect(w.find('[data-field="barcodes"]').attributes('placeholder')).toBe('条码输入,多个条码请用逗号分隔')
    await w.find('[data-field="num"]').setValue('3')
    await w.find('[data-field="barcodes"]').setValue('A,B')
    await w.find('[data-field="price"]').setValue('10')
    await w.find('.stock-line__scan').trigger('click')
    await w.find('.stock-line__delete').trigger('click')
    // Each inner array holds one event's arguments: typed values arrive as text, while scan and
    // remove carry none.
    expect(w.emitted()).toMatchObject({
      num: [['3']],
      barcodes: [['A,B']],
      price: [['10']],
      scan: [[]],
      remove: [[]],
    })
    // the page decides: the line is as it was handed
    expect((w.find('[data-field="num"]').element as HTMLInputElement).value).toBe('3')
    expect(w.props('line').num).toBe(2)

    // `num2` is 0, so 套 must stay hidden although its name is given.
    const plain = mount(StockLine, {
      props: {
        line: { ...line, num2: 0, unitName2: '套', rtNum: 2 },
        cells: ['name', 'rtNum'],
        priceEditable: false,
      },
    })
    expect(plain.text()).not.toContain('套')
    expect(plain.text()).toContain('可退数量 : 2')
    expect(plain.find('[data-field="price"]').exists()).toBe(false)
    // The price still shows though `cells` omits it, as text instead of an input.
    expect(plain.find('[data-cell="price"]').text()).toBe('价格 : 4220')
  })
})
