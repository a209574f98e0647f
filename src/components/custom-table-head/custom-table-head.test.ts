/*
 * Mounts the table head with a two-line and a one-line header and checks the texts, the column
 * widths and the clear button that `operate` adds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTableHead from './custom-table-head.vue'
import type { TableColumn } from '@/api/recordTable'

const columns: TableColumn[] = [{ name: ['产品', '型号'] }, { name: ['数量'], width: '80px' }]

describe('custom-table-head', () => {
  it('draws each header text on its own line; a column without width takes the free width', () => {
    const head = mount(CustomTableHead, { props: { thData: columns } })
    const cells = head.findAll('.tz-table-cell')
    expect(cells.map((cell) => cell.findAll('div').map((line) => line.text()))).toEqual([
      ['产品', '型号'],
      ['数量'],
    ])
    const style = (index: number) => (cells[index].element as HTMLElement).style
    // `columnStyle` gives `1 1 0` for a free column; the DOM reads it back with a unit, as `1 1
    // 0px`.
    expect([style(0).flex, style(1).flex, style(1).width]).toEqual(['1 1 0px', '0 0 80px', '80px'])
    expect(head.find('button').exists()).toBe(false)
  })

  it('with operate ends in "清空", which raises clear', async () => {
    const head = mount(CustomTableHead, { props: { thData: columns, operate: true } })
    const clear = head.find('.custom-table-head__clear')
    expect(clear.text()).toBe('清空')
    await clear.trigger('click')
    // One event with no arguments: the click's own event object is not passed on.
    expect(head.emitted('clear')).toEqual([[]])
  })
})
