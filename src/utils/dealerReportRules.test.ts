/*
 * Checks what a dealer's report offers at each status: whether it may be edited, which operations
 * and tabs it shows and the name of the status. It then checks the pages and icons behind those
 * entries, and which type codes save as a home report.
 */
import { describe, expect, it } from 'vitest'
import {
  reportHasOperations,
  reportMayChange,
  reportOperations,
  reportStatusName,
  reportTabs,
  savesAsDecoration,
} from './dealerReportRules'

describe('what a report offers by its status', () => {
  // Status 2 is given as number and as text, and both must behave alike. 7 stands for an unlisted
  // status: no editing, no operations and an empty name, yet still the contract tab.
  it.each<[number | string, boolean, boolean, string[], string[], string]>([
    [0, true, false, [], ['基本信息'], '登录中'],
    [1, false, true, ['签约', '丢单'], ['基本信息'], '登录成功'],
    [2, false, true, ['转订货单'], ['基本信息', '合同信息'], '签约成功'],
    ['2', false, true, ['转订货单'], ['基本信息', '合同信息'], '签约成功'],
    [3, false, false, [], ['基本信息', '合同信息'], '签约成功'],
    [-1, false, false, [], ['基本信息'], '登录失败'],
    [-2, false, false, [], ['基本信息', '丢单信息'], '丢单'],
    [7, false, false, [], ['基本信息', '合同信息'], ''],
  ])('%s: edit %s, operations %s %j, tabs %j, name %s', (status, change, ops, tiles, tabs, name) => {
    expect(reportMayChange(status)).toBe(change)
    expect(reportHasOperations(status)).toBe(ops)
    expect(reportOperations(status).map((o) => o.label)).toEqual(tiles)
    expect(reportTabs(status).map((t) => t.name)).toEqual(tabs)
    expect(reportStatusName(status)).toBe(name)
  })

  it('opens each operation for the report, the first tab active with its icons', () => {
    // Status 1 contributes the first two URLs and status 2 the third, which passes the same id as
    // prjId instead of custId.
    expect([...reportOperations(1), ...reportOperations(2)].map((o) => o.open(6604))).toEqual([
      '/pages/areas/wholesaleClient/customer/opContract?custId=6604',
      '/pages/areas/wholesaleClient/customer/opDrop?custId=6604',
      '/pages/areas/wholesaleClient/order/orderAdd?prjId=6604',
    ])
    expect(reportTabs(-2).map((t) => [t.code, t.active, t.selectedIcon, t.normalIcon])).toEqual([
      [
        '1',
        true,
        '/static/cust_icon/ic_clientd_base_selected.png',
        '/static/cust_icon/ic_clientd_base_normal.png',
      ],
      [
        '3',
        false,
        '/static/cust_icon/ic_clientd_dd_selected.png',
        '/static/cust_icon/ic_clientd_dd_normal.png',
      ],
    ])
  })

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
  ])('type code %j saves as a home report: %s', (code, decoration) => {
    expect(savesAsDecoration(code)).toBe(decoration)
  })
})
