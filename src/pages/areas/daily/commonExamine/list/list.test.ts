/*
 * Runs the real list of common approvals against the fake server and checks its cards, type
 * filter, deleting and navigation. The form and the document page are stubs, so those cases look
 * at the route and query that were opened. Reloads are proved by counting the list requests, which
 * add up from the moment beforeEach opens the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { openPages, setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const LIST = 'pages/areas/daily/commonExamine/list/list'
const EDIT = 'pages/areas/daily/commonExamine/edit/edit'
const FORM_DETAIL = 'pages/common/formDetail/formDetail'

let t: PageTest

// Setup gives each test new servers and a new page stack. The home page is opened first so that
// the list has a page beneath it.
beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [LIST]: () => import('./list.vue'),
    [EDIT]: stubPage('edit'),
    [FORM_DETAIL]: stubPage('detail'),
    'pages/index/index/index': stubPage('home'),
  })
  await t.open('/pages/index/index/index', 'reLaunch')
  await t.open('/' + LIST)
})

const page = () => t.app.findAll(`[data-route="${LIST}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
/**
 * Finds a card by its full document code. A code that is not on the loaded page gives undefined,
 * and the test then fails at its next use.
 */
const card = (code: string) => cards().find((c) => c.find('.custom-card__head-value').text() === code)!
const bodies = () =>
  t.servers.tenant.hooks.requests('/commflow/list').map((r) => r.body as Record<string, unknown>)
/**
 * Returns an empty list when the card has no buttons, which is how a document that may not be
 * changed is recognised.
 */
const actions = (code: string) =>
  card(code)
    .findAll('.custom-card__actions button, .custom-card__actions [role="button"]')
    .map((b) => b.text().trim())

describe('the common approvals', () => {
  it('lists the user’s own applications as cards', async () => {
    expect(page().find('.van-nav-bar__title').text()).toBe('通用审批')
    expect(bodies()).toEqual([{ key: '', page: 1, start: 0, count: 10, userId: 1 }])
    expect(cards()).toHaveLength(10)
    const text = card('TYSP202412001').text()
    for (const part of [
      '发起人',
      '演示员工',
      '申请类型',
      '用章申请',
      '申请 时间',
      '申请内容',
      '详情描述',
      '已审批',
    ])
      expect(text).toContain(part)
  })

  // The state number serves the test's title; the seeded document behind the code supplies the
  // real state. Editing and deleting are offered in -1, 0 and 20, and no longer in 1 and 2.
  it.each([
    ['TYSP202411004', -1, true],
    ['TYSP202412005', 0, true],
    ['TYSP202412002', 20, true],
    ['TYSP202411001', 1, false],
    ['TYSP202412001', 2, false],
  ])('%s in state %i offers editing and deleting: %s', (code, _status, offered) => {
    expect(actions(code).length > 0).toBe(offered)
  })

  it('filters by approval type, 全部 sending no code', async () => {
    // Tapping a chip is not enough: the choice is applied by the panel's confirm button, which
    // sends the next list request.
    const chip = async (name: string) => {
      await page().find('.tz-filter-input__toggle').trigger('click')
      await t.settle()
      expect(page().find('.tz-item-select__title').text()).toBe('审批类型')
      await page()
        .findAll('.tz-chip')
        .find((c) => c.text() === name)!
        .trigger('click')
      await page().find('.tz-filter-panel__confirm').trigger('click')
      await t.settle()
    }
    await chip('采购申请')
    // Sorted on both sides, since this case is about which documents remain and not about their
    // order.
    expect(
      cards()
        .map((c) => c.find('.custom-card__head-value').text())
        .sort(),
    ).toEqual(['TYSP202410004', 'TYSP202410005', 'TYSP202412002', 'TYSP202412005'])
    await chip('全部')
    expect(cards()).toHaveLength(10)
    // A missing typeCode is turned into null to make it visible: the first load has none, 采购申请
    // sends 2, and 全部 leaves the key out again instead of sending an empty code.
    expect(bodies().map((b) => b.typeCode ?? null)).toEqual([null, '2', null])
  })

  it('deletes a draft after asking, then reloads', async () => {
    // Elements come in document order with parents before children, so the last one containing the
    // text is the innermost. The click bubbles up from there to whatever handles it.
    await card('TYSP202412002')
      .find('.custom-card__actions')
      .findAll('*')
      .filter((e) => e.text().includes('删除'))
      .at(-1)!
      .trigger('click')
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await t.settle()
    // The request carries the record's id, 6002, and not the code printed on the card.
    expect(t.servers.tenant.hooks.requests('/commflow/delete').map((r) => r.body)).toEqual([
      { id: 6002, userId: 1 },
    ])
    expect(cards().map((c) => c.find('.custom-card__head-value').text())).not.toContain('TYSP202412002')
  })

  it('opens the document page, the form for a new one and for editing, and reloads on return with reload', async () => {
    await card('TYSP202412001').find('.custom-card__head').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({ path: FORM_DETAIL, query: { formType: '通用审批单', id: '6001' } })
    await navigateBack()
    await t.settle()
    await page().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({ path: EDIT, query: { id: '0' } })
    // The event is sent while the form is still on top, as a saving form would do it; the list
    // reloads once it is returned to.
    emit('reload')
    await navigateBack()
    await t.settle()
    // One request from opening and one from this return. Coming back from the document page
    // earlier, without the event, added none.
    expect(bodies()).toHaveLength(2)
  })
})
