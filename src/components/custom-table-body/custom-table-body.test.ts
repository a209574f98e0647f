/*
 * Mounts the table body with two fixed columns and checks what it draws and which rows it ticks.
 * Ticks are read in two places: the `active` flag the component writes onto the caller's own row
 * objects, and the image drawn in each line. The long test is one sequence on one mounted body, so
 * each step starts from the ticks the step before left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTableBody from './custom-table-body.vue'
import type { TableColumn, TableRow } from '@/api/recordTable'

const ICON = '/static/icon/'
const columns: TableColumn[] = [
  { name: ['产品'], data: [{ text: '名称', fieid: 'name', class: 'tz-strong' }, { fieid: 'model' }] },
  { name: ['数量'], width: '80px', data: [{ text: '', fieid: 'num' }] },
]
const product = (code: string, name = code) => ({ code, name, model: `KF-${code}`, num: 2 })

function mountBody(rowData: TableRow[], props: { value?: string[]; operate?: boolean } = {}) {
  return mount(CustomTableBody, { props: { thData: columns, rowData, operate: true, ...props } })
}
const ticks = (rows: TableRow[]) => rows.map((row) => row.active)
const lines = (body: ReturnType<typeof mountBody>) => body.findAll('.custom-table-body__row')

describe('custom-table-body', () => {
  it('shows each part of a cell, " : " only after a label; a column without width takes the free width', () => {
    const body = mountBody([product('P1', '空调')], { operate: false })
    const cells = lines(body)[0].findAll('.tz-table-cell')
    expect(cells.map((cell) => cell.findAll('div').map((part) => part.text()))).toEqual([
      ['名称 : 空调', 'KF-P1'],
      ['2'],
    ])
    expect(cells[0].find('.tz-strong').text()).toBe('空调')
    expect((cells[0].element as HTMLElement).style.flex).toBe('1 1 0px')
    expect((cells[1].element as HTMLElement).style.flex).toBe('0 0 80px')
  })

  it('without operate has no tick box, and a tap ticks nothing', async () => {
    const rows = [product('P1')]
    const body = mountBody(rows, { operate: false, value: ['P1'] })
    expect(body.find('.custom-table-body__tick').exists()).toBe(false)
    await lines(body)[0].trigger('click')
    // The tick comes from `value` alone; with `operate` on, this tap would have removed it.
    expect(ticks(rows)).toEqual([true])
  })

  it('ticks from value, taps add and remove, new rows keep the ticks, clear unticks', async () => {
    const rows = [product('P1'), product('P2'), product('P3')]
    const body = mountBody(rows, { value: ['P1', 'P3'] })
    expect(ticks(rows)).toEqual([true, false, true])
    expect(lines(body).map((line) => line.find('img').attributes('src'))).toEqual([
      ICON + 'ic_common_selected.png',
      ICON + 'ic_common_unselected.png',
      ICON + 'ic_common_selected.png',
    ])

    // From P1 and P3, tapping P2 adds it and tapping P1 removes it, which leaves P2 and P3.
    await lines(body)[1].trigger('click')
    await lines(body)[0].trigger('click')
    expect(ticks(rows)).toEqual([false, true, true])
    expect(lines(body)[0].find('img').attributes('src')).toBe(ICON + 'ic_common_unselected.png')

    // the page loads its rows again: the ticks stay with their codes
    const reloaded = [product('P1'), product('P2'), product('P3'), product('P4')]
    // These are new objects without `active`, so their ticks can only come from codes the
    // component holds itself.
    await body.setProps({ rowData: reloaded })
    expect(ticks(reloaded)).toEqual([false, true, true, false])

    // the value handed again by a re-render keeps what was tapped; other codes replace it
    await body.setProps({ value: ['P1', 'P3'] })
    // The array is new but its codes are equal, so it has to be compared by content; otherwise a
    // parent's re-render would undo the taps.
    expect(ticks(reloaded)).toEqual([false, true, true, false])
    await body.setProps({ value: ['P4'] })
    expect(ticks(reloaded)).toEqual([false, false, false, true])

    ;(body.vm as unknown as { clear(): void }).clear()
    await body.vm.$nextTick()
    expect(ticks(reloaded)).toEqual([false, false, false, false])
    expect(body.findAll('img[src$="ic_common_selected.png"]')).toHaveLength(0)
    // P4 was the code ticked just before `clear`, so a fresh P4 row shows that the held codes went
    // too, not only the flags on the old rows.
    const afterClear = [product('P4')]
    await body.setProps({ rowData: afterClear })
    expect(ticks(afterClear)).toEqual([false])
  })
})
