/*
 * Opens a group's function list above the settings page, ticks and unticks rows, and compares the
 * ticks on screen with the keys sent on 确定. The `beforeEach` opens only the settings page; each
 * test then calls `openGroup`, so that it can script the list's reply first. Ticks are read from
 * the rendered `aria-checked` and saves from the requests the tenant server recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { openPages, setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const PAGE = 'pages/user/set/homepageAddFunc'
const SETTINGS = 'pages/user/set/homepageset'
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // The settings page lies underneath so that a successful save has a page to go back to.
  await t.open('/' + SETTINGS)
})

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const rows = () => page().findAll('.homepage-add-func__row')
const row = (name: string) => rows().find((r) => r.find('.homepage-add-func__name').text() === name)!
const ticked = () => rows().filter((r) => r.attributes('aria-checked') === 'true')

async function openGroup(moduleId: number, moduleName: string) {
  // The group's id travels in the page URL, which turns the number 2 into the text '2'. That is
  // why the request bodies below hold `moduleId` as a string.
  await t.open(pageUrl('/' + PAGE, { moduleId, moduleName }))
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the function list of a group', () => {
  it('asks with the group id as text and shows every category with its functions, the group ticked', async () => {
    await openGroup(2, '工程售后')
    expect(sent('/app/getrolefunction')).toEqual([{ moduleId: '2', userId: 1 }])
    expect(page().find('.homepage-add-func__head').text()).toBe('类别工程售后')
    expect(
      page()
        .findAll('.homepage-add-func__category')
        .map((c) => c.text()),
    ).toEqual([
      '> 客户管理',
      '> 合同订单',
      '> 工程施工',
      '> 售后服务',
      '> 日常办公',
      '> 看板查询',
      '> 仓储管理',
      '> 批发管理',
    ])
    expect(ticked().map((r) => r.text())).toEqual([
      '工程派工',
      '施工进度',
      '售后登记',
      '售后服务',
      '配件申请',
    ])
    // the names as sent, no shorter label; a function without an icon shows none
    expect(row('积分管理').find('img').attributes('src')).toBe('/static/home_icon/ic_home_integral.png')
    expect(row('在线培训').find('img').exists()).toBe(false)
  })

  it('a tap on a row or its box flips it; 确定 sends the ticked keys in list order and goes back', async () => {
    await openGroup(2, '工程售后')
    await row('工程派工').trigger('click')
    // This tap lands on the box inside the row. It has to flip the function once: handled by both
    // box and row, it would flip twice and end unticked.
    await row('客户管理').find('.van-checkbox').trigger('click')
    // Two taps cancel out, so 在线培训 must be missing from the keys sent below.
    await row('在线培训').trigger('click')
    await row('在线培训').trigger('click')
    expect(row('工程派工').attributes('aria-checked')).toBe('false')
    expect(row('客户管理').attributes('aria-checked')).toBe('true')
    expect(sent('/app/groupfunctioneditor')).toEqual([])

    await confirm()
    // Five functions were ticked, one was taken off and one added, which leaves five keys. F001
    // comes first although it was ticked last, because the keys follow the list and not the order
    // of the taps.
    expect(sent('/app/groupfunctioneditor')).toEqual([
      { moduleId: '2', functionKeys: ['F001', 'F016', 'F023', 'F025', 'F027'], userId: 1 },
    ])
    expect(ui.log).toEqual(['loading 加载中', 'hide'])
    // Polls, because the return to the settings page may end later than `confirm` has settled.
    await vi.waitFor(() => expect(openPages().map((p) => p.path)).toEqual([SETTINGS]))
  })

  it('a function shown unticked is ticked by a tap, whatever its check was', async () => {
    // Only a check that converts to 1 counts as ticked: '1' becomes 1, 2 stays 2, and a missing
    // check becomes NaN. A tap then sets 0 on the ticked one and 1 on the other two, so 2 does not
    // turn into 0.
    const functions = [
      { functionKey: 'F001', functionName: '客户管理', check: '1' },
      { functionKey: 'F002', functionName: '公海客户', check: 2 },
      { functionKey: 'F003', functionName: '资源客户' },
    ]
    // The script must be in place before `openGroup`, as the list is requested when the page
    // opens.
    t.servers.tenant.hooks.script([
      {
        path: '/app/getrolefunction',
        body: { rc: 0, errmsg: '', modules: [{ moduleName: '客户管理', functions }] },
      },
    ])
    await openGroup(3, '待整理')
    expect(ticked().map((r) => r.text())).toEqual(['客户管理'])
    await row('公海客户').trigger('click')
    await row('资源客户').trigger('click')
    await row('客户管理').trigger('click')
    expect(ticked().map((r) => r.text())).toEqual(['公海客户', '资源客户'])
  })

  it('nothing ticked sends an empty list', async () => {
    await openGroup(3, '待整理')
    expect(ticked()).toHaveLength(0)
    await confirm()
    // An empty choice is still sent, as an empty array; the save is not skipped.
    expect(sent('/app/groupfunctioneditor')).toEqual([{ moduleId: '3', functionKeys: [], userId: 1 }])
  })

  it('a refused save keeps the page with its ticks', async () => {
    await openGroup(3, '待整理')
    await row('考勤').trigger('click')
    // Only the save is refused. The toast shows the server's own `errmsg`, and the page stays on
    // top with the tick that was not saved.
    t.servers.tenant.hooks.script([
      { path: '/app/groupfunctioneditor', body: { rc: -1, errmsg: '系统繁忙' } },
    ])
    await confirm()
    expect(ui.toast).toBe('系统繁忙')
    expect(openPages().at(-1)?.path).toBe(PAGE)
    expect(ticked().map((r) => r.text())).toEqual(['考勤'])
  })
})
