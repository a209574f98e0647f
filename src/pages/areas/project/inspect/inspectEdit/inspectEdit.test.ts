/*
 * Exercises the inspection form from opening to saving, with the customer picker page real as
 * well. The form is reached in three ways: from a listed inspection, from a reminder that carries
 * a customer, and as a blank form with id 0. Choosing a kind generates the items, result marks one
 * as passed or failed, and the remark popup collects its details. submit then either sends
 * /inspection/add and returns to the list, or stays on the form with a toast. The page stack and
 * the recorded request bodies show which of these happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { uploaded } from '@server/tenant/uploads.testing'
import { bodiesOf, EDIT, inspectPages, LIST, PICKER } from '../inspect.testing'

const ui = recordUi()
let t: PageTest

beforeEach(async () => {
  t = await inspectPages({
    [EDIT]: () => import('./inspectEdit.vue'),
    // The picker must be real because the customer tests tick rows in it and carry the choice back
    // to the form.
    [PICKER]: () => import('@/pages/common/selectInspectCust/selectInspectCust.vue'),
  })
  await t.open('/' + LIST)
  return () => vi.useRealTimers()
})

async function openEdit(query: Record<string, string | number>) {
  await t.open(pageUrl('/' + EDIT, query))
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

const page = () => t.app.findAll(`[data-route="${EDIT}"]`).at(-1)!
const pickerPage = () => t.app.findAll(`[data-route="${PICKER}"]`).at(-1)!
const blocks = () => page().findAll('.inspect-edit__item')
const stack = () => getCurrentPages().map((p) => p.route)
const popup = () => page().find('.custom-popup-block')
/**
 * Tests visibility, not existence: on a missing element isVisible would throw, so a closed popup
 * is expected to stay in the page, hidden.
 */
const popupOpen = () => popup().isVisible()

/**
 * The first settle lets the request finish, then the clock moves on for delayed work such as
 * leaving the page. Callers can check the stack straight afterwards.
 */
async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

/**
 * Opens the kind tree and ticks the row whose name matches exactly. On a new form this makes the
 * page request the items of that kind, so call it before using blocks().
 */
async function chooseKind(name: string) {
  await page().find('.tz-tree-select__row').trigger('click')
  await t.settle()
  const row = page()
    .findAll('.custom-popup-tree__row')
    .find((r) => r.find('.custom-popup-tree__name').text() === name)!
  await row.find('.custom-popup-tree__mark').trigger('click')
  await t.settle()
}

/**
 * The index is the item's position in blocks(), counted from 0, not its server id.
 */
async function result(index: number, name: '合格' | '不合格') {
  const option = blocks()
    [index].findAll('.tz-radio-list__option, .tz-radio-list__item, [role="radio"]')
    .find((o) => o.text().includes(name))!
  await option.trigger('click')
  await t.settle()
}

async function openRemark(index: number) {
  await blocks()[index].find('.inspect-edit__compose').trigger('click')
  await t.settle()
}

/**
 * Before the page exists the optional chaining yields undefined, so the expectation fails and
 * waitFor tries again until the picker has drawn its customers.
 */
async function openPickerPage() {
  await page().find('.tz-picker-head').trigger('click')
  // the picker's chunk loads on the first opening
  await vi.waitFor(() => expect(pickerPage()?.find('.inspect-cust').exists()).toBe(true), { timeout: 5000 })
  await t.settle()
}

async function confirmPopup() {
  await popup().find('.custom-popup-block__confirm').trigger('click')
  await t.settle()
}

/** A photo the staff user uploaded, put into the popup's file field as a pick would. */
async function addPhoto() {
  // The popup must already be open on the right item, since the file goes into whichever popup the
  // page is showing.
  const photo = await uploaded(t.servers, 1)
  const field = popup().findComponent({ name: 'custom-file-select' }).vm as unknown as {
    set(v: unknown): void
  }
  field.set([{ fileId: photo.fileId, fileUrl: photo.fileUrl, smallurl: photo.fileUrl }])
  await t.settle()
  return photo
}

describe('a listed form', () => {
  it('shows its kind, customer and items with results, files, deadline and people, and goes out under its id', async () => {
    // All four values come through the URL, which is why the save below sends '4602', '1002' and
    // '0' as text, with the customer and project kind wrapped in lists.
    await openEdit({ id: 4602, custIds: 1002, prjTypes: 0, typeCode: '2' })
    expect(bodiesOf(t, '/inspection/getdetail')).toEqual([{ inspectionId: '4602', userId: 1 }])
    expect(ui.log).toContain('loading 加载中')
    expect(page().find('.tz-tree-select__row').text()).toContain('季度保养')
    expect(page().find('.custom-inspect-cust-select__row').text()).toContain('客户名称 : 沈雨桐')
    expect(blocks().map((b) => b.find('.inspect-edit__name').text())).toEqual([
      '室外机运行状况',
      '过滤网清洁',
      '冷凝水排放',
    ])
    const first = blocks()[0]
    expect(first.find('.inspect-edit__summary').text()).toContain('整改期限时间 : 2025-06-05')
    expect(first.find('.inspect-edit__summary').text()).toContain('通知人员 : 周建国')
    expect(first.find('.inspect-edit__summary').text()).toContain('外机噪音偏大')
    expect(first.findAll('.inspect-edit__summary .tz-file-select__thumb')).toHaveLength(1)
    // An item with no remark, file, deadline or people gets no summary block at all.
    expect(blocks()[2].find('.inspect-edit__summary').exists()).toBe(false)

    await submit()
    const [sent] = bodiesOf(t, '/inspection/add')
    expect(sent).toMatchObject({ inspectionId: '4602', custIds: ['1002'], prjTypes: ['0'], type: '2' })
    // The form is saved untouched, so this shows that the loaded remark, photo ids and people
    // survive the round trip.
    expect((sent.items as Record<string, unknown>[])[0]).toMatchObject({
      id: 460201,
      result: 1,
      remark: '外机噪音偏大',
      imageIds: [4602011],
      notifyUsers: [{ id: 9, name: '周建国' }],
    })
    expect(stack()).toEqual([LIST])
  })
})

describe('a new form from a reminder', () => {
  // Runs after the outer beforeEach, so the list is already below when the form opens. The query
  // has no id and no project kind.
  beforeEach(() => openEdit({ custIds: 1004 }))

  it('loads the customer without a project kind and goes out without id and with no project kinds', async () => {
    expect(bodiesOf(t, '/customer/simpledetail')).toEqual([{ custId: '1004', userId: 1 }])
    expect(page().find('.custom-inspect-cust-select__row').text()).toContain('韩思远')
    await chooseKind('日常巡检')
    expect(bodiesOf(t, '/inspection/generate')).toEqual([{ typeCode: '1', userId: 1 }])
    expect(blocks()).toHaveLength(4)
    await submit()
    const [sent] = bodiesOf(t, '/inspection/add')
    // The key itself must be absent. A form opened with id 0 differs: it sends inspectionId '0'.
    expect(sent).not.toHaveProperty('inspectionId')
    expect(sent).toMatchObject({ custIds: ['1004'], prjTypes: [], type: '1' })
  })

  // Two checks are covered: the save refuses the failed item as a whole, while the popup names one
  // missing field at a time in the order remark, file, deadline.
  it('refuses a failed item without remark and file, and the popup asks its fields in order', async () => {
    await chooseKind('日常巡检')
    await result(0, '不合格')
    await submit()
    expect(ui.toast).toBe('不合格项必须填写图片与备注')
    expect(bodiesOf(t, '/inspection/add')).toEqual([])

    await openRemark(0)
    expect(popupOpen()).toBe(true)
    expect(popup().text()).toContain('整改期限时间')
    expect(popup().text()).toContain('提醒谁')
    await confirmPopup()
    expect(ui.toast).toBe('备注不能为空！')
    await popup().find('textarea').setValue('垃圾未清运')
    await vi.advanceTimersByTimeAsync(2000)
    await confirmPopup()
    expect(ui.toast).toBe('附件不能为空！')
    await addPhoto()
    await vi.advanceTimersByTimeAsync(2000)
    await confirmPopup()
    expect(ui.toast).toBe('整改期限时间不能为空！')
    // The remark and the photo are in by now, but the missing deadline still keeps the popup open.
    expect(popupOpen()).toBe(true)
  })

  it('a remark given while passed still needs a file once the item fails; a passed item asks nothing', async () => {
    await chooseKind('日常巡检')
    await openRemark(1)
    // The item's result has not been touched, so a generated item counts as passed. Its popup has
    // no deadline field and closes with a remark alone.
    expect(popup().text()).not.toContain('整改期限时间')
    await popup().find('textarea').setValue('走向规范')
    await confirmPopup()
    expect(popupOpen()).toBe(false)
    expect(blocks()[1].find('.inspect-edit__summary').text()).toBe('走向规范')
    // Failing the item keeps its remark but now a file is required too, so the same remark no
    // longer suffices for the save.
    await result(1, '不合格')
    await submit()
    expect(ui.toast).toBe('不合格项必须填写图片与备注')
  })

  it('a failed save keeps the form and leaving asks; after a save leaving asks nothing', async () => {
    await chooseKind('自定义巡检')
    expect(blocks()).toHaveLength(1)
    // Makes the next save fail with an error code; the retry further down gets the normal reply.
    t.servers.tenant.hooks.script([{ path: '/inspection/add', body: { rc: 1003, errmsg: '系统繁忙' } }])
    await submit()
    expect(stack()).toEqual([LIST, EDIT])
    // Going back with unsaved data raises the question first, and cancelling it must leave the
    // form on the stack.
    await pressBack()
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '数据未保存,确定退出？' })
    await ui.answer('cancel')
    await t.settle()
    expect(stack()).toEqual([LIST, EDIT])

    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    expect(bodiesOf(t, '/inspection/add')).toHaveLength(2)
    expect(stack()).toEqual([LIST])
    // The one dialog is from the cancelled attempt to leave. The successful save closed the form
    // without a second one.
    expect(ui.dialogs).toHaveLength(1)
  })
})

describe('the customer field', () => {
  it('the remark popup waits for a customer', async () => {
    // No customer is in the query, so the popup is refused even though an item exists.
    await openEdit({ id: 0 })
    await chooseKind('自定义巡检')
    await openRemark(0)
    expect(ui.toast).toBe('请选择客户')
    expect(popupOpen()).toBe(false)
  })

  it('takes the picked customers in order; the picker left without choosing keeps them', async () => {
    await openEdit({ id: 0 })

    await openPickerPage()
    // Finds the picker page again on every call, since the second opening further down needs the
    // new page's rows.
    const tickOf = (name: string) =>
      pickerPage()
        .findAll('.inspect-cust')
        .find((r) => r.find('.inspect-cust__name').text() === name)!
        .find('.inspect-cust__tick')
    // The order of the ticks matters: 韩思远 (1004) comes before 陆子健 (1003) in the rows and in the
    // saved custIds.
    await tickOf('韩思远').trigger('click')
    await tickOf('陆子健').trigger('click')
    await pickerPage().find('.van-nav-bar__right').trigger('click')
    await t.settle()
    expect(stack()).toEqual([LIST, EDIT])
    expect(
      page()
        .findAll('.custom-inspect-cust-select__row')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('韩思远'), expect.stringContaining('陆子健')])

    await openPickerPage()
    // The picker hands over its choice through the button in its navigation bar. Going back
    // instead drops this third tick, and the form keeps its two customers.
    await tickOf('施婉清').trigger('click')
    await pressBack()
    await t.settle()
    expect(stack()).toEqual([LIST, EDIT])
    expect(page().findAll('.custom-inspect-cust-select__row')).toHaveLength(2)

    await submit()
    expect(ui.toast).toBe('巡检类型不能为空！')
    await vi.advanceTimersByTimeAsync(2000)
    await chooseKind('自定义巡检')
    await submit()
    // Picked customers keep numeric ids, unlike those taken from the URL. prjTypes holds one entry
    // per customer in the same order, so two customers give [0, 0].
    expect(bodiesOf(t, '/inspection/add')[0]).toMatchObject({
      inspectionId: '0',
      custIds: [1004, 1003],
      prjTypes: [0, 0],
    })
  })
})
