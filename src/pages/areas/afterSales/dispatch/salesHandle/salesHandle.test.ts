/*
 * Drives the after-sales handling page through a simulated app and checks both what it shows and
 * what it sends to the server. Each case opens the page through openHandle, which stores the new
 * session in m; the small helpers below read the page through m, so they follow the latest
 * opening. Taps are followed by a wait before the recorded requests, the route stack and the
 * toasts are compared. The mode given as handleType decides the title, the buttons and the fields,
 * and the table case pins that mapping.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import MomentPicker from '@/components/custom-time-input/pickers/MomentPicker.vue'
import {
  HOME,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const HANDLE = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const CUSTOMER_HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const HANDLE_FORM = 'pages/areas/afterSales/dispatch/edit/handle/handle'
const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// the pages load once for the file, not inside its first case
beforeAll(
  () => Promise.all([import('./salesHandle.vue'), import('@/pages/common/selectProduct/selectProduct.vue')]),
  30_000,
)

/**
 * Starts a new session and replaces m, so a case may call it several times and the helpers then
 * read the last page opened. Requests and fakes must be read from m before the next call.
 */
async function openHandle(handleType: string | number, repairId: number, companyCode?: string) {
  m = await openMoneyPage(
    {
      // The handling page and the product picker are the real components, because a case passes
      // picked rows between them. The customer and handle pages are stubs: only their route and
      // query are checked.
      [HANDLE]: () => import('./salesHandle.vue'),
      [CUSTOMER_HUB]: stubPage('customer'),
      [HANDLE_FORM]: stubPage('handle'),
      [PRODUCT_PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
    },
    pageUrl('/' + HANDLE, { handleType, repairId }),
    { companyCode },
  )
}

const page = () => m.page(HANDLE)
const title = () => page().find('.van-nav-bar__title').text()
/**
 * Gives an empty text when the bar has no right button, so modes without one compare as ''.
 */
const button = () => page().findAll('.van-nav-bar__right').at(0)?.text() ?? ''
/**
 * Finds a row by the exact text of its key, and gives undefined when there is none; cases use that
 * to prove a row is absent. The text of a row is key and value run together, as in '类别地暖维修(保外)'.
 */
const rowOf = (key: string) =>
  page()
    .findAll('.sales-handle__row')
    .find((r) => r.find('.sales-handle__key').text() === key)
const bottom = () =>
  page()
    .findAll('.custom-bottom-button__item')
    .map((b) => b.text())
/**
 * The name must match a button's whole text; a missing button makes the case fail here and not at
 * a later check.
 */
const tapBottom = async (name: string) => {
  await page()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === name)!
    .trigger('click')
  await m.wait()
}
/**
 * Counts the editable time inputs, as opposed to the plain 要求上门时间 row that rowOf finds.
 */
const timeFields = () => page().findAll('.tz-time-input').length

describe('the handling page', () => {
  // The columns are mode, title, right button, whether 服务师傅 shows, whether the visit time is a
  // plain row, and the bottom buttons. Mode 9 stands for a value the page does not know: it still
  // loads the order but has no title and no buttons.
  it.each([
    ['0', '派工', '确定', true, false, []],
    ['1', '转派', '确定', true, false, []],
    ['2', '接单', '', false, true, ['拒绝任务', '接收任务']],
    ['3', '售后处理', '', false, false, ['到达签到', '订购配件', '收款', '处理']],
    ['5', '售后详情', '撤销派单', false, true, []],
    ['9', '', '', false, false, []],
  ])('mode %s: %s, button "%s"', async (mode, bar, right, dispatch, timeRow, buttons) => {
    await openHandle(mode, 401)
    // The id goes in as the number 401 and comes out as text, because it travels in the page URL.
    expect(m.requests('/repair/detailnew')).toEqual([{ repairId: '401' }])
    expect([title(), button()]).toEqual([bar, right])
    expect(page().text().includes('服务师傅')).toBe(dispatch)
    expect(rowOf('要求上门时间')?.text()).toBe(timeRow ? '要求上门时间2025-06-05 09:00:00' : undefined)
    // Modes 0, 1 and 3 have one time input and no plain row; modes 2 and 5 have the plain row and
    // no input; mode 9 has neither.
    expect(timeFields()).toBe(['0', '1', '3'].includes(mode) ? 1 : 0)
    expect(bottom()).toEqual(buttons)
    expect(!!page().find('[aria-label="编辑产品"]').exists()).toBe(mode === '3')
  })

  it('shows the order: category with its tags, the contacts, products and records', async () => {
    await openHandle(5, 401)
    expect(rowOf('类别')?.text()).toBe('类别空调维修(紧急)(保内)')
    expect(rowOf('委托方')?.text()).toBe('委托方霁风空调售后中心')
    expect(rowOf('故障类别')?.text()).toBe('故障类别E0 室内外机通讯故障')
    expect(page().findAll('.sales-handle__product')).toHaveLength(2)
    expect(page().find('.repair-records').text()).toContain('派单')

    // The second order covers the other branches: no urgent tag, out of warranty, and no 委托方,
    // whose row is then left out altogether.
    await openHandle(2, 402)
    expect(rowOf('类别')?.text()).toBe('类别地暖维修(保外)')
    expect(rowOf('委托方')).toBeUndefined()
    // the visit time changed after the dispatch stands for the asked one
    expect(rowOf('要求上门时间')?.text()).toBe('要求上门时间2025-06-06 15:30:00')
    // The checks below address the entries by position, so the label list also proves which entry
    // each index means: 2 is 签到, 3 is 备注, 5 is 报价处理 and 6 is 阶段完成.
    const entries = page().findAll('.repair-records__entry')
    const box = (at: number) => entries[at].find('.repair-records__box')
    expect(entries.map((e) => e.find('.repair-records__label').text())).toEqual([
      '派单',
      '接收',
      '签到',
      '备注',
      '延期处理',
      '报价处理',
      '阶段完成',
      '错误状态',
    ])
    // "获取地址中" is no place
    expect(entries[2].find('.repair-records__place').exists()).toBe(false)
    expect(entries[5].find('.repair-records__place').text()).toBe('杭州市滨江区浦沿路88号')
    // Each line shows its total before unit price and count. The sum covers parts and services: 85
    // x 2 + 50 x 1 + 40 x 2 = 170 + 50 + 80 = 300.
    expect(box(5).text()).toBe(
      '消耗配件分集水器阀门170元85元x2服务项目上门检测50元50元x1阀门更换80元40元x2总金额 : 300元',
    )
    // parts without service items: no box
    expect(box(6).exists()).toBe(false)
    expect(entries[3].findAll('.tz-file-select img, .tz-file-select__item').length).toBeGreaterThan(0)
  })

  it('accepting asks, then replaces the page by the handling of the same order', async () => {
    await openHandle(2, 401)
    await tapBottom('接收任务')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认接收任务?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests('/repair/accept')).toEqual([{ repairId: '401' }])
    // The stack still holds two pages, so the mode 3 page took the place of the mode 2 page and
    // going back leads to the home page.
    expect(m.routes()).toEqual([HOME, HANDLE])
    expect(m.top().query).toEqual({ handleType: '3', repairId: '401' })
    expect(title()).toBe('售后处理')
  })

  it('an empty refusal sends nothing; a reason refuses and goes back with a reload', async () => {
    await openHandle(2, 401)
    const reload = vi.fn()
    // The listener has to be in place before the refusal is confirmed, since the event is sent
    // while the page goes back.
    on('reload', reload)
    await tapBottom('拒绝任务')
    await m.wait()
    // Looked up from the app root at each use, because the dialog is opened twice in this case.
    const dialog = () => m.t.app.find('.custom-popup-block--input')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('原因说明不能为空')
    expect(m.requests('/repair/reject')).toEqual([])

    // The refusal is started anew after the empty attempt, and this time the input is filled
    // before confirming.
    await tapBottom('拒绝任务')
    await m.wait()
    await dialog().find('input').setValue('不在服务区域')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await m.wait()
    expect(m.requests('/repair/reject')).toEqual([{ repairId: '401', remark: '不在服务区域' }])
    expect(m.routes()).toEqual([HOME])
    expect(reload).toHaveBeenCalled()
  })

  it('dispatching needs 服务师傅; with two it sends the list and goes back with a reload', async () => {
    await openHandle(0, 5004)
    // Nothing is chosen yet, so this tap must stop at the toast. The single entry expected from
    // /repair/dispatch further down also proves that this tap sent nothing.
    await tapBarButton(page())
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('服务师傅不能为空！')
    await choose(page(), '服务师傅', '演示员工', '许明')
    await typeInto(page(), '派单备注', '带滤芯')
    const reload = vi.fn()
    on('reload', reload)
    await tapBarButton(page())
    await m.wait()
    // Both chosen people go out in one request as a list of text ids. An unset visit time is sent
    // as null, and no attachments as an empty list.
    expect(m.requests('/repair/dispatch')).toEqual([
      { repairId: '5004', type: '0', toUserIds: ['1', '22'], reqTime: null, filesIds: [], remark: '带滤芯' },
    ])
    expect(m.routes()).toEqual([HOME])
    expect(reload).toHaveBeenCalled()
  })

  it('mode 5 withdraws the dispatch at once, without a question', async () => {
    await openHandle(5, 401)
    await tapBarButton(page())
    await m.wait()
    expect(ui.dialogs).toEqual([])
    expect(m.requests('/repair/cancel')).toEqual([{ repairId: '401' }])
    expect(m.routes()).toEqual([HOME])
  })

  it('mode 3: a picked visit time is saved and toasted; contacts are added and removed at once', async () => {
    await openHandle(3, 402)
    // Emits the picker's own confirm event in place of turning its wheels; the text has the form
    // the page has to parse.
    page().findComponent(MomentPicker).vm.$emit('confirm', '2026-04-20 10:30')
    await m.wait()
    // Expected and parsed time are both local, so the check holds in any time zone. Months count
    // from 0, so 3 is April.
    expect(m.requests('/repair/settime')).toEqual([
      { repairId: '402', reqTime: new Date(2026, 3, 20, 10, 30).getTime() },
    ])
    expect(ui.toasts.at(-1)).toBe('要求上门时间修改成功')

    await page().find('.repair-contacts__add').trigger('click')
    await m.wait()
    const popup = page().find('.repair-contacts .custom-popup-block')
    await typeInto(popup, '姓名', '李师傅')
    await typeInto(popup, '电话', '13900000000')
    await popup.find('.custom-popup-block__confirm').trigger('click')
    await m.wait()
    // The name and number are sent twice, at the top level and inside linkman; toEqual requires
    // both.
    expect(m.requests('/repair/addlinkman')).toEqual([
      {
        repairId: '402',
        name: '李师傅',
        phoneNo: '13900000000',
        linkman: { name: '李师傅', phoneNo: '13900000000' },
      },
    ])
    expect(ui.toasts).toContain('添加联系人成功')
    expect(page().findAll('.repair-contacts__row')).toHaveLength(3)

    // Deletes the first row, a stored contact with the id 32, and not the one just added. The
    // count goes from 3 back to 2 with no dialog in between.
    await page().findAll('.repair-contacts__delete')[0].trigger('click')
    await m.wait()
    expect(ui.dialogs).toEqual([])
    expect(m.requests('/repair/deletelinkman')).toEqual([{ linkId: 32 }])
    expect(ui.toasts.at(-1)).toBe('删除联系人成功')
    expect(page().findAll('.repair-contacts__row')).toHaveLength(2)
  })

  it('rows picked while editing survive a show and go out on 保存; a refused save keeps the editor', async () => {
    await openHandle(3, 402)
    // The edit button must be tapped first: it opens the line editor, from which the product
    // picker is reached.
    await page().find('[aria-label="编辑产品"]').trigger('click')
    await page().find('.custom-product-select__select').trigger('click')
    await m.wait()
    const picker = m.page(PRODUCT_PICKER)
    await picker
      .findAll('.select-product__row')
      .find((r) => r.text().includes('编码 : CP0002'))!
      .trigger('click')
    await picker.find('.van-nav-bar__right').trigger('click')
    await m.wait()
    // back on the page: the order is read again, the lines being edited stay
    expect(m.requests('/repair/detailnew')).toHaveLength(2)
    expect(page().findAll('.repair-products__line')).toHaveLength(2)

    // The refusal is queued for one answer only, so the first save fails and the same save tapped
    // again is accepted.
    m.t.servers.tenant.hooks.script([
      { path: '/repair/editproduct', body: { rc: -1, errmsg: '售后单已作废' } },
    ])
    await page().find('.sales-handle__save').trigger('click')
    await m.wait()
    expect(ui.toasts.at(-1)).toBe('售后单已作废')
    expect(page().findAll('.repair-products__line')).toHaveLength(2)

    await page().find('.sales-handle__save').trigger('click')
    await m.wait()
    // The refused request is recorded too, so the first entry is skipped and the second, accepted
    // one is checked.
    const [, saved] = m.requests('/repair/editproduct') as {
      products: { code?: string; installTime: unknown }[]
    }[]
    // The stored line sends its install time as milliseconds (month 8 is September), while the
    // freshly picked line has none and sends an empty text.
    expect(saved.products.map((p) => [p.code, p.installTime])).toEqual([
      ['CP0041', new Date(2022, 8, 18, 9, 30).getTime()],
      ['CP0002', ''],
    ])
    // After the accepted save the editor is gone and the plain product list shows both lines.
    expect(page().find('.repair-products').exists()).toBe(false)
    expect(page().findAll('.sales-handle__product')).toHaveLength(2)
  })

  it('the 处理 menu opens the handle form above the page, 处理完成 in its place', async () => {
    await openHandle(3, 402)
    await tapBottom('处理')
    const actions = () => page().findAll('.sales-handle__action')
    expect(actions().map((a) => a.text())).toEqual([
      '备注',
      '转派',
      '取消订单',
      '报价处理',
      '无法完成',
      '延期处理',
      '阶段完成',
      '处理完成',
    ])
    // The first action, 备注, opens the form with type 1; the handling page stays below it in the
    // stack.
    await actions()[0].trigger('click')
    await m.wait()
    expect(m.routes()).toEqual([HOME, HANDLE, HANDLE_FORM])
    expect(m.top().query).toEqual({ type: '1', repairId: '402' })
  })

  it('masks the mobile number for tnpqra and dials the full one; the name opens the hub only for a contract customer; navigation needs coordinates', async () => {
    await openHandle(5, 401, 'tnpqra')
    // The first six and last two digits stay and the three between are starred: 13957392760
    // becomes 139573***60. The call further down still gets all eleven digits.
    expect(rowOf('手机号码')?.text()).toBe('手机号码139573***60')
    await rowOf('手机号码')!.find('button').trigger('click')
    expect(m.t.fakes.phone.calls).toEqual(['13957392760'])
    // the stored BD-09 point goes to the map as GCJ-02
    m.t.fakes.system.update({ platform: 'harmonyos' })
    await rowOf('地址')!.find('button').trigger('click')
    await m.wait()
    const [at] = m.t.fakes.mapApps.locations
    // Rounded to two decimals, so the check tells the converted point from other places without
    // depending on the last digits of the conversion.
    expect([at.latitude, at.longitude].map((x) => Math.round(x * 100) / 100)).toEqual([30.28, 120.09])
    // no second number: no icon; no coordinates: no map
    await openHandle(5, 5002)
    m.t.fakes.system.update({ platform: 'harmonyos' })
    await rowOf('地址')!.find('button').trigger('click')
    await m.wait()
    expect(m.t.fakes.mapApps.locations).toEqual([])
    await openHandle(5, 402)
    // The optional chaining keeps this strict: if the row itself were missing the value would be
    // undefined, not false, and the check would fail.
    expect(rowOf('联系电话')?.find('button').exists()).toBe(false)

    await rowOf('客户名称')!.find('.sales-handle__customer').trigger('click')
    await m.wait()
    expect(m.routes()).toEqual([HOME, HANDLE])

    await openHandle(5, 7002)
    await rowOf('客户名称')!.find('.sales-handle__customer').trigger('click')
    await m.wait()
    // Only custId has a value for this customer; the two other parameters arrive as the text
    // 'undefined', and the check pins exactly that.
    expect(m.top()).toEqual({
      route: CUSTOMER_HUB,
      query: { custId: '1001', tabName: 'undefined', showPart: 'undefined' },
    })
  })
})
