/*
 * Checks the acceptance rules through their plain results: a heading text, a page address, and a
 * request record changed in place. The first two groups are tables with one row per status,
 * including rows with no status at all. The last group runs tab taps and searches in sequence on a
 * single record, so the order of its calls is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { AcceptanceTask } from '@/api/acceptance'
import { acceptanceRequest, acceptanceTarget, applySearch, getStatusName, selectTab } from './acceptanceRules'

describe('getStatusName', () => {
  it.each([
    ['rejected with its reason', { status: -1, opinion: '照片不清晰' }, '驳回原因 : 照片不清晰'],
    ['rejected without one', { status: -1 }, '驳回原因 : '],
    ['pending', { status: 0 }, '待批'],
    ['in approval', { status: 1 }, '审批中'],
    ['approved', { status: 2 }, '已审批'],
    ['a draft', { status: 20 }, '草稿'],
    ['posted', { status: 3 }, '已过账'],
    ['a status without a name', { status: 7 }, ''],
    ['none filed', { opinion: '' }, ''],
    ['no record', undefined, ''],
  ])('%s', (_name, record, heading) => {
    expect(getStatusName(record)).toBe(heading)
  })
})

describe('acceptanceTarget', () => {
  const EDIT = 'pages/areas/project/projectCheck/checkEdit/checkEdit'
  const DETAIL = 'pages/areas/project/projectCheck/checkDetail/checkDetail'
  const row = (more: Partial<AcceptanceTask>) => ({ custId: 1003, prjType: 0, ...more })
  // Compared as whole strings, so the query order counts: `custId` and `prjType`, then
  // `planDetailId`, then `id`. A `prjType` of 0 must still be written, while an absent
  // `planDetailId` or `id` leaves no key behind.
  it.each([
    ['rejected', row({ status: -1, id: 2 }), EDIT, 'custId=1003&prjType=0&id=2'],
    [
      'pending',
      row({ status: 0, id: 3, planDetailId: 302 }),
      EDIT,
      'custId=1003&prjType=0&planDetailId=302&id=3',
    ],
    ['in approval', row({ status: 1, id: 5 }), DETAIL, 'custId=1003&prjType=0&id=5'],
    [
      'approved',
      row({ status: 2, id: 9, planDetailId: 401 }),
      DETAIL,
      'custId=1003&prjType=0&planDetailId=401&id=9',
    ],
    ['a draft', row({ status: 20, id: 6 }), EDIT, 'custId=1003&prjType=0&id=6'],
    ['none filed, a project', row({}), EDIT, 'custId=1003&prjType=0'],
    ['none filed, a stage', row({ planDetailId: 302 }), EDIT, 'custId=1003&prjType=0&planDetailId=302'],
  ])('%s', (_name, task, page, query) => {
    expect(acceptanceTarget(task)).toBe(`/${page}?${query}`)
  })
})

describe('the request the three tabs share', () => {
  it('the filed tab’s filter goes on with the pending tabs; the kind stays with the pending tab shown last', () => {
    const request = acceptanceRequest()
    applySearch(request, 0, '沈')
    selectTab(request, 2)
    applySearch(request, 2, { key: '沈', status: '10' })
    selectTab(request, 0)
    // The status is the text '10' from the filed tab's panel, replacing the initial number 0. The
    // type is still 0 because tab 2 never writes it.
    expect(request).toEqual({ key: '沈', page: 1, start: 0, count: 10, status: '10', type: 0 })
    selectTab(request, 1)
    selectTab(request, 2)
    expect(request.type).toBe(1)
  })

  it('keeps the keyword and the count across tabs, and a pending tab’s search never sets the status', () => {
    const request = { ...acceptanceRequest(), page: 3, count: 30 }
    applySearch(request, 2, { key: '望江', status: '-1' })
    selectTab(request, 1)
    // The '2' is dropped because tab 1 is not the filed tab, so '-1' from the earlier search
    // remains. Neither function resets the page, hence 3 below.
    applySearch(request, 1, { key: '望江', status: '2' })
    expect(request).toEqual({ key: '望江', page: 3, start: 0, count: 30, status: '-1', type: 1 })
  })
})
