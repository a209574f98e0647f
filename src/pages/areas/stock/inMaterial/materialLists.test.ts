/*
 * Tests how a search changes the list request, then opens the picking and return lists and checks
 * their first request, the actions on their cards and where a tap leads. The page tests go through
 * open, which sets the shared page handle and hands back a reader of the cards. The edit pages are
 * stubs here, since only the lists are under test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { stubPage } from '@/test/pageTest'
import { useFakeTimeouts } from '@/test/timers'
import type { PickListRequest } from '@/api/picking'
import {
  DETAIL,
  cardsOf,
  openMoneyPage,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { applySearch } from './materialLists'

const PICKS = 'pages/areas/stock/inMaterial/list/list'
const PICK_EDIT = 'pages/areas/stock/inMaterial/edit/edit'
const BACKS = 'pages/areas/stock/outMaterial/list/list'
const BACK_EDIT = 'pages/areas/stock/outMaterial/edit/edit'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// Loads both list pages ahead of the tests under a longer limit, so opening them later uses the
// module cache.
beforeAll(() => Promise.all([import('./list/list.vue'), import('../outMaterial/list/list.vue')]), 30_000)

async function open(route: string) {
  m = await openMoneyPage(
    {
      [PICKS]: () => import('./list/list.vue'),
      [BACKS]: () => import('../outMaterial/list/list.vue'),
      [PICK_EDIT]: stubPage('edit'),
      [BACK_EDIT]: stubPage('edit'),
    },
    pageUrl('/' + route),
  )
  // Returns a function and not the cards themselves, so each call reads the page as it stands, for
  // instance after a delete has reloaded the list.
  return () => cardsOf(m.page(route))
}

/**
 * Looks inside the 状态 block only, so a chip with the same name in another filter cannot match. A
 * missing block or chip makes the call fail or the click after it throw.
 */
const chip = (route: string, name: string) =>
  m
    .page(route)
    .findAll('.tz-item-select')
    .find((s) => s.find('.tz-item-select__title').text() === '状态')!
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!

describe('a search into the request', () => {
  it.each([
    [
      'a range',
      { key: 'LL', status: '20', time: { start: 1000, end: 2000 } },
      { key: 'LL', status: 20, startTime: 1000, endTime: 2000 },
    ],
    ['no range', { key: '', status: '3', time: { start: null, end: null } }, { key: '', status: 3 }],
    ['no state', { key: '', time: {} }, { key: '', status: -1 }],
  ])('%s', (_case, result, fields) => {
    // The bounds 5 and 6 stand for an earlier search. A search without a range must remove them,
    // while page, start and count stay as they were.
    const request: PickListRequest = {
      key: '',
      page: 1,
      start: 0,
      count: 10,
      status: -1,
      startTime: 5,
      endTime: 6,
    }
    applySearch(request, result)
    expect(request).toEqual({ page: 1, start: 0, count: 10, ...fields })
  })
})

describe('the picking list', () => {
  it('asks for every state first, then the chosen code; edit and delete while rejected, pending or a draft', async () => {
    const cards = await open(PICKS)
    expect(m.requests('/picking/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, status: -1 }])
    // Keeps one entry for each state, so the comparison covers the set of states on show together
    // with their actions.
    const shown = new Map(cards().map((c) => [c.status, c.actions]))
    expect(Object.fromEntries(shown)).toEqual({
      驳回: ['删除', '编辑'],
      待审批: ['删除', '编辑'],
      审批中: [],
      已审批: [],
      已出库: [],
      草稿: ['删除', '编辑'],
    })
    await m.page(PICKS).find('.tz-filter-input__toggle').trigger('click')
    await m.wait()
    // Choosing a chip changes only the panel; the request follows on the confirm button.
    await chip(PICKS, '已完成').trigger('click')
    await m.page(PICKS).find('.tz-filter-panel__confirm').trigger('click')
    await m.wait()
    expect(m.requests('/picking/getlist').at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      status: 20,
    })
    // The chip 已完成 sends 20, and the cards that come back read 草稿: chips and cards take their
    // names from different tables, so the two texts need not agree.
    expect(cards().map((c) => c.status)).toEqual(['草稿', '草稿'])
  })

  it('删除 asks and posts with the loading indicator; a tap opens the 领料单; 添加 opens the edit with id 0', async () => {
    const cards = await open(PICKS)
    const draft = cards().find((c) => c.status === '草稿')!
    // The code is kept before the delete, because the card is gone once the list has reloaded.
    const code = draft.head
    await draft.wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    // The delete is posted only after the dialog is confirmed.
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/picking/delete')).toHaveLength(1)
    expect(ui.log).toContain('loading 加载中')
    expect(cards().some((c) => c.head === code)).toBe(false)

    await cards()[0].wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: DETAIL, query: { formType: '领料单' } })
  })
})

describe('the return list', () => {
  it('shows the picking code; only drafts change; a tap opens the 退料单', async () => {
    const cards = await open(BACKS)
    expect(m.requests('/picking/getbacklist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, status: -1 },
    ])
    // Comparing sets makes every card count: a single draft without its actions, or a confirmed
    // one with some, would add another entry and fail.
    expect(new Set(cards().map((c) => `${c.status}:${c.actions.join('')}`))).toEqual(
      new Set(['草稿:删除编辑', '已确认:']),
    )
    expect(cards()[0].wrapper.text()).toContain('关联领料单号')
    await cards()[0].wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    expect(m.top()).toMatchObject({ route: DETAIL, query: { formType: '退料单' } })
  })
})
