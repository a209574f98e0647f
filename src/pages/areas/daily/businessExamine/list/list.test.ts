/*
 * Drives the approval list page through its tabs, ticks, batch approval, paging, search and detail
 * pages, and checks both what it shows and what it asks of the test tenant server. Most tests open
 * the list with openList, act through the small helpers, wait with settle, and then read the cards
 * or the recorded request bodies. Request counts matter as much as contents: they show whether an
 * action reloaded the list or left it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, navigateBack, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi, scrollBody } from '@/framework/testing'
import { openPages, setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

/**
 * Records the dialogs and toasts the page raises; a confirm dialog stays open until a test calls
 * ui.answer, so nothing after it runs before that.
 */
const ui = recordUi()

const LIST = 'pages/areas/daily/businessExamine/list/list'
const FORM_DETAIL = 'pages/common/formDetail/formDetail'
const WORK_DETAIL = 'pages/areas/project/workDispatch/workDetail/workDetail'
const CHECK_DETAIL = 'pages/areas/project/projectCheck/checkDetail/checkDetail'

let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [LIST]: () => import('./list.vue'),
    [FORM_DETAIL]: stubPage('detail'),
    [WORK_DETAIL]: stubPage('work order'),
    [CHECK_DETAIL]: stubPage('acceptance'),
    'pages/index/index/index': stubPage('home'),
  })
  await t.open('/pages/index/index/index', 'reLaunch')
})

/**
 * The type is given as a number but travels in the page address, so the page gets it as text and
 * the request carries '11'.
 */
async function openList(formType = '报销单', type = 11) {
  await t.open(pageUrl('/' + LIST, { formType, type }))
}

const page = () => t.app.findAll(`[data-route="${LIST}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
const codes = () => cards().map((c) => c.find('.custom-card__head-value').text())
const card = (code: string) => cards().find((c) => c.find('.custom-card__head-value').text() === code)!
/**
 * Whether a card is ticked is read from its icon's file name. The result is in list order, not in
 * the order of ticking.
 */
const ticked = () =>
  cards()
    .filter((c) => c.find('.custom-card__tick img').attributes('src')?.endsWith('ic_after_select.png'))
    .map((c) => c.find('.custom-card__head-value').text())
const batchButton = () =>
  page()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === '批量通过')
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

async function tick(code: string) {
  await card(code).find('.custom-card__tick').trigger('click')
  await t.settle()
}
async function tab(name: string) {
  const item = page()
    .findAll('.custom-tab__item')
    .find((i) => i.text() === name)!
  await item.trigger('click')
  await t.settle()
}
/**
 * Starting from 0 makes each call a new downward movement, even when the last one left the body at
 * 1400.
 */
async function reachBottom() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

describe('the approval list', () => {
  it('is titled by the kind and asks the waiting view for the kind’s number as text', async () => {
    await openList()
    expect(page().find('.van-nav-bar__title').text()).toBe('报销单')
    expect(bodies('/audit/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: '11', userId: 1 },
    ])
    expect(cards()).toHaveLength(10)
  })

  it('keeps two ticks over a switch to 已审批 and back, the batch button still shown', async () => {
    await openList()
    // The first two cards are ticked in reverse, b before a. Both sides are sorted in the
    // comparison below, since ticked() follows the list and not the taps.
    const [a, b] = codes()
    await tick(b!)
    await tick(a!)
    expect(batchButton()).toBeDefined()
    await tab('已审批')
    // The approved view has no tick boxes and no batch button, yet the ticks must survive there
    // until the waiting view returns.
    expect(page().find('.custom-card__tick').exists()).toBe(false)
    expect(batchButton()).toBeUndefined()
    await tab('待审批')
    expect(ticked().sort()).toEqual([a, b].sort())
    expect(batchButton()).toBeDefined()
  })

  it('passes the ticked documents in one request, in tick order, and reloads the waiting view', async () => {
    await openList()
    const [a, b] = codes()
    await tick(b!)
    await tick(a!)
    await batchButton()!.trigger('click')
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确定批量审批通过吗?' })
    await ui.answer('confirm')
    await t.settle()
    // One request carries both codes joined by a comma. b stands first because it was ticked
    // first, although a stands above it in the list.
    expect(bodies('/audit/pass')).toEqual([{ code: `${b},${a}`, userId: 1 }])
    expect(ui.toasts).toContain('审批成功')
    // One request from the opening and one from the reload after the pass. The approved codes are
    // then gone, and with no ticks left the button goes too.
    expect(bodies('/audit/getlist')).toHaveLength(2)
    expect(codes()).not.toContain(a)
    expect(codes()).not.toContain(b)
    expect(batchButton()).toBeUndefined()
  })

  it('asks nothing when the batch is cancelled, and after a failed pass leaves nothing ticked and the list as it was', async () => {
    await openList()
    const [a] = codes()
    await tick(a!)
    await batchButton()!.trigger('click')
    await t.settle()
    await ui.answer('cancel')
    await t.settle()
    expect(bodies('/audit/pass')).toEqual([])
    expect(ticked()).toEqual([a])
    // A reply with a non-zero rc counts as a failure. It is scripted only now, after the cancelled
    // round has shown that no pass request was sent.
    t.servers.tenant.hooks.script([{ path: '/audit/pass', body: { rc: 1006, errmsg: '输入数据不完整' } }])
    await batchButton()!.trigger('click')
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
    expect(bodies('/audit/pass')).toHaveLength(1)
    // Still the single request from the opening: a failed pass clears the ticks but doesn't
    // reload, so the document stays in the list.
    expect(bodies('/audit/getlist')).toHaveLength(1)
    expect(ticked()).toEqual([])
    expect(codes()).toContain(a)
  })

  // edit is 'true' on the waiting view only, and a record without a customer gives custId ''.
  it.each([
    ['待审批', 'BX20250603001', { formType: '报销单', code: 'BX20250603001', edit: 'true', custId: '1001' }],
    ['已审批', 'BX20251121001', { formType: '报销单', code: 'BX20251121001', edit: 'false', custId: '1001' }],
    ['待审批', 'BX20251113001', { formType: '报销单', code: 'BX20251113001', edit: 'true', custId: '' }],
  ])('on %s opens %s in the document page', async (view, code, query) => {
    await openList()
    // The waiting cases load one more page first, so the card is found even when it isn't among
    // the first ten.
    if (view !== '待审批') await tab(view)
    else await reachBottom()
    await card(code).find('.custom-card__head').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual({ path: FORM_DETAIL, query })
  })

  // Both kinds open from the waiting view, where the list starts, so sp is 'true'. They get no
  // formType, edit or custId.
  it.each([
    ['工单', 40, 'GD20251204002', { path: WORK_DETAIL, query: { sp: 'true', code: 'GD20251204002' } }],
    ['验收单', 3, 'YS20250601001', { path: CHECK_DETAIL, query: { code: 'YS20250601001', sp: 'true' } }],
  ])('opens a %s in its own detail page', async (formType, type, code, target) => {
    await openList(formType, type)
    await card(code).find('.custom-card__head').trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual(target)
  })

  // Two scrolls bring the list to page 3, which is 3 × 10 = 30 records. The new tab then fetches
  // all 30 in one request from start 0, and a search changes the key alone.
  it('keeps page and count over tabs and searches: three pages, then a tab, asks for 30', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    await tab('我发起的')
    await page().find('.custom-search-input__field').setValue('周')
    await t.settle()
    expect(bodies('/audit/getcreatelist').map((b) => [b.count, b.page, b.start, b.key])).toEqual([
      [30, 3, 0, ''],
      [30, 3, 0, '周'],
    ])
  })

  it('reloads its view when a detail page goes back raising reload', async () => {
    await openList()
    await tab('抄送我的')
    await card('BX20251123001').find('.custom-card__head').trigger('click')
    await t.settle()
    expect(openPages().at(-1)?.path).toBe(FORM_DETAIL)
    await navigateBack()
    // The event is raised after the return, when the list is showing again. The two requests
    // counted below are the one from opening the tab and this reload.
    emit('reload')
    await t.settle()
    expect(bodies('/audit/getcclist')).toHaveLength(2)
    // the listener was used up: a second reload without a show asks nothing
    emit('reload')
    await t.settle()
    expect(bodies('/audit/getcclist')).toHaveLength(2)
  })

  it('shows the server’s texts as text', async () => {
    // The reply has to be scripted before openList, because the page asks for its list on opening.
    t.servers.tenant.hooks.script([
      {
        path: '/audit/getlist',
        body: {
          rc: 0,
          errmsg: '',
          records: [
            {
              code: 'BX1',
              createUser: '<b>王</b>',
              time: 1,
              checkTime: 0,
              remark: '<img src=x onerror=alert(1)>',
            },
          ],
        },
      },
    ])
    await openList()
    expect(card('BX1').text()).toContain('<img src=x onerror=alert(1)>')
    // The remark must not have become an element: its markup shows as characters and no img with
    // that source exists in the card.
    expect(card('BX1').find('img[src="x"]').exists()).toBe(false)
  })
})
