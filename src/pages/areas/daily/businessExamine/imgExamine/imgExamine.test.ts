/*
 * Tests the photo approvals from list to decision, together with the text rules they share. Before
 * each test the app starts with a stub home page and the list above it; the helpers then switch
 * tabs, open a set and press bottom buttons. Approving leads through the detail page to the photo
 * choice page, while sending back uses a popup on the detail page. Both end on the list, and the
 * request bodies show what was decided.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageModules } from '@/framework/registry'
import { recordUi, scrollBody } from '@/framework/testing'
import { openPages, setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import type { ImageApprovalRecord } from '@/api/audit'
import { inspectionStateText, stepLine } from './imageRules'

const ui = recordUi()

const DIR = 'pages/areas/daily/businessExamine/imgExamine'
const LIST = `${DIR}/index/index`
const DETAIL = `${DIR}/detail/detail`
const CHOICE = `${DIR}/confirmExamine/confirmExamine`

let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [LIST]: () => import('./index/index.vue'),
    [DETAIL]: () => import('./detail/detail.vue'),
    [CHOICE]: () => import('./confirmExamine/confirmExamine.vue'),
    'pages/index/index/index': stubPage('home'),
  })
  // Home goes in first by reLaunch and the list above it, so a finished approval has exactly these
  // two pages to return to.
  await t.open('/pages/index/index/index', 'reLaunch')
  await t.open('/' + LIST)
})

/**
 * Takes the last match, so the topmost page counts if a route is open more than once.
 */
const top = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const cards = () => top(LIST).findAll('.custom-card')
/**
 * One array per card with one string per row, where the left and right parts of a row run together
 * as in 安装一组图片数 : 5.
 */
const cardText = () =>
  cards().map((c) => c.findAll('.custom-card__rows > *').map((r) => r.text().replace(/\s+/g, ' ')))
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const topRoute = () => openPages().at(-1)?.path

async function tab(name: string) {
  await top(LIST)
    .findAll('.custom-tab__item')
    .find((i) => i.text() === name)!
    .trigger('click')
  await t.settle()
}
async function openSet(index: number) {
  await cards()[index]!.find('.custom-card__head').trigger('click')
  await t.settle()
}
async function button(route: string, name: string) {
  await top(route)
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === name)!
    .trigger('click')
  await t.settle()
}
/**
 * Waits 520 ms on the real clock, as no timers are faked here, and then lets the page settle.
 */
async function ready() {
  await new Promise((resolve) => setTimeout(resolve, 520))
  await t.settle()
}

describe('the step line', () => {
  // A partial record is enough, because stepLine reads just these three fields.
  const set = { stepName: '内机安装', isStart: 1, stepStatus: 0 } as ImageApprovalRecord
  // View 0 looks at isStart and ignores stepStatus; view 1 does the reverse. State 7 is not in the
  // table, so its text is '' and the parentheses stay empty.
  it.each([
    [0, { isStart: 1 }, '内机安装(开工)'],
    [0, { isStart: 0 }, '内机安装(完工)'],
    [1, { stepStatus: -2 }, '内机安装(巡检不合格)'],
    [1, { stepStatus: 2 }, '内机安装(继续整改)'],
    [1, { stepStatus: 7 }, '内机安装()'],
  ])('view %i, %j: %s', (view, fields, line) => {
    expect(stepLine({ ...set, ...fields }, view)).toBe(line)
  })
  it('names every inspection state', () => {
    expect([-2, -1, 0, 1, 2, 3].map(inspectionStateText)).toEqual([
      '巡检不合格',
      '未巡检',
      '巡检合格',
      '整改完成',
      '继续整改',
      '整改合格',
    ])
  })
})

describe('the image approvals', () => {
  it('lists the progress sets, then the inspection sets, paging on over the tab', async () => {
    expect(top(LIST).find('.van-nav-bar__title').text()).toBe('图片审批')
    expect(cards()[0]!.find('.custom-card__head').text()).toContain('周明轩-杭州市西湖区')
    expect(cardText()[0]).toEqual(['安装一组图片数 : 5', '内机安装(开工)'])
    expect(cardText()[1]![1]).toBe('外机安装(完工)')
    const body = top(LIST).find<HTMLElement>('.fw-page__body').element
    // Scrolling to the top and then far down makes the list page on. Changing the tab keeps that
    // count, so the first inspection request below asks for page 2.
    scrollBody(body, 0)
    scrollBody(body, 1400)
    await t.settle()
    await tab('巡检图片')
    expect(sent('/audit/getinspectionimglist')).toEqual([
      { key: '', page: 2, start: 0, count: 20, userId: 1 },
    ])
    expect(cards().map((c) => c.findAll('.custom-card__rows > *')[1]!.text())).toContain(
      '外机支架巡检(巡检合格)',
    )
  })

  it('approves an inspection set with the ticked photos in display order and returns to the list', async () => {
    await tab('巡检图片')
    await openSet(0)
    expect(topRoute()).toBe(DETAIL)
    expect(top(DETAIL).text()).toContain('项目经理 : 陈志远')
    expect(top(DETAIL).text()).toContain('巡检不合格')
    await button(DETAIL, '审批通过')
    expect(topRoute()).toBe(CHOICE)
    const ticks = top(CHOICE).findAll('.image-choice__tick')
    expect(ticks).toHaveLength(5)
    // All five photos start ticked, so these taps take out the second and the fourth. The ids
    // 53400, 53402 and 53404 remain, in display order.
    await ticks[1]!.trigger('click')
    await ticks[3]!.trigger('click')
    await button(CHOICE, '确认选择')
    // type is the record's own type plus one, so an inspection set (1) is sent as 2. stepStatus
    // goes along unchanged, here -2 for 巡检不合格.
    expect(sent('/audit/imagespass')).toEqual([
      { id: 5340, type: 2, stepStatus: -2, isStart: 0, imageIds: [53400, 53402, 53404], userId: 1 },
    ])
    // The detail and the choice page are both closed by the approval, not just the top one.
    expect(openPages().map((p) => p.path)).toEqual(['pages/index/index/index', LIST])
    // the list keeps its rows until the next tab, search or page
    expect(sent('/audit/getinspectionimglist')).toHaveLength(1)
  })

  it('sends a progress set back only with a remark, as view 1', async () => {
    await openSet(1)
    await ready()
    await button(DETAIL, '通知修改')
    // Searched in the whole document and not within the page element. The last match is taken, and
    // it is looked up anew for each click.
    const confirm = () => [...document.querySelectorAll<HTMLElement>('.custom-popup-block__confirm')].at(-1)!
    confirm().click()
    await t.settle()
    // An empty remark is answered by a toast; nothing is sent and the popup stays usable for the
    // second attempt.
    expect(ui.toast).toBe('备注不能为空！')
    expect(sent('/audit/imagesreject')).toEqual([])
    const input = document.querySelector<HTMLTextAreaElement>('.custom-popup-block .tz-input textarea')!
    input.value = '照片模糊'
    // Setting value on the element fires no event by itself, so the input event has to be
    // dispatched for the field to take over the text.
    input.dispatchEvent(new Event('input'))
    await t.settle()
    confirm().click()
    await t.settle()
    // The remark is sent as opinion, and type is 1 because a progress set has type 0 plus one.
    expect(sent('/audit/imagesreject')).toEqual([
      { opinion: '照片模糊', id: 5331, isStart: 0, type: 1, stepStatus: 0, userId: 1 },
    ])
    expect(topRoute()).toBe(LIST)
  })

  it('approves a set without photos with no ids', async () => {
    await openSet(2)
    await button(DETAIL, '审批通过')
    expect(top(CHOICE).findAll('.image-choice__thumb')).toHaveLength(0)
    await button(CHOICE, '确认选择')
    // An empty set can still be approved: imageIds is sent as an empty array and not left out.
    expect(sent('/audit/imagespass')).toEqual([
      { id: 5332, type: 1, stepStatus: 0, isStart: 1, imageIds: [], userId: 1 },
    ])
  })
})
