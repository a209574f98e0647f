import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { openPages, type PageTest } from '@/test/pageTest'
import { uploaded } from '@server/tenant/uploads.testing'
import { bodiesOf, DETAIL, inspectPages, LIST } from '../inspect.testing'

const ui = recordUi()
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
let t: PageTest

beforeEach(async () => {
  t = await inspectPages({ [DETAIL]: () => import('./inspectDetail.vue') })
  await t.open('/' + LIST)
  // Vitest runs a function returned from beforeEach as cleanup after the test. It is needed
  // because inspectPages fakes setTimeout, which would otherwise stay faked for later tests.
  return () => vi.useRealTimers()
})

async function openDetail(query: Record<string, string | number>) {
  await t.open(pageUrl('/' + DETAIL, query))
  // With setTimeout faked, delayed work runs when the test moves the clock, so time is advanced
  // before settling.
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

/**
 * A test may open the detail twice, so the last match is taken as the current one.
 */
const page = () => t.app.findAll(`[data-route="${DETAIL}"]`).at(-1)!
const itemOf = (name: string) =>
  page()
    .findAll('.inspect-detail__item')
    .find((i) => i.find('.inspect-detail__name').text() === name)!
/**
 * Returns the button labels in display order, and an empty list when the item offers no action.
 */
const actionsOf = (name: string) =>
  itemOf(name)
    .findAll('.inspect-detail__action')
    .map((b) => b.text())
const popup = () => page().find('.custom-popup-block')

async function act(item: string, action: string) {
  await itemOf(item)
    .findAll('.inspect-detail__action')
    .find((b) => b.text() === action)!
    .trigger('click')
  await t.settle()
}

async function confirmPopup() {
  await popup().find('.custom-popup-block__confirm').trigger('click')
  await t.settle()
}

describe('the inspection detail', () => {
  it('names the kind once loaded, shows each item by what it has, and offers the flag’s actions', async () => {
    await openDetail({ id: 4601, custId: 1011 })
    // The id was given as a number but arrives as text because it travelled through the page URL.
    expect(bodiesOf(t, '/inspection/getdetail')).toEqual([{ inspectionId: '4601', userId: 1 }])
    expect(ui.log).not.toContain('loading 加载中')
    expect(page().find('.van-nav-bar__title').text()).toBe('日常巡检')
    const failed = itemOf('现场文明施工')
    expect(failed.find('.inspect-detail__result').attributes('src')).toBe(
      '/static/icon/ic_inspection_nook.png',
    )
    expect(failed.text()).toContain('通知人员 : 演示员工')
    expect(failed.text()).toContain('整改限期时间 : 2025-06-04')
    expect(failed.text()).toContain('备注 : 施工垃圾未及时清运')
    expect(itemOf('管线走向与固定').find('.inspect-detail__result').attributes('src')).toBe(
      '/static/icon/ic_inspection_ok.png',
    )
    const steps = itemOf('设备安装位置').findAll('.inspect-detail__step')
    expect(steps.map((s) => s.find('.inspect-detail__step-head').text())).toEqual([
      '演示员工(整改人)整改完成',
      '冯志强(巡检员)继续整改',
    ])
    expect(steps[1].text()).toContain('整改备注 : 检修口仍被遮挡')
    // not inspected: no mark, nothing under the heading
    const bare = itemOf('成品保护')
    expect(bare.find('.inspect-detail__result').exists()).toBe(false)
    expect(bare.find('.inspect-detail__body').text()).toBe('')
    // The failed item and the one sent back with 继续整改 both wait for a rectification, so both offer
    // 整改完成. The passed item offers nothing.
    expect([actionsOf('现场文明施工'), actionsOf('管线走向与固定'), actionsOf('设备安装位置')]).toEqual([
      ['整改完成'],
      [],
      ['整改完成'],
    ])
  })

  it('the customer button opens the hub; from the hub (showPart) the strip offers no way there', async () => {
    await openDetail({ id: 4601, custId: 1011 })
    await page().find('.custom-contract-cust-card__detail').trigger('click')
    await t.settle()
    expect(openPages().at(-1)?.path).toBe(HUB)

    // Query values are text, so the flag is the string 'true'. With it the strip loses its button,
    // and a tap on the strip itself must leave the stack as long as it was.
    await openDetail({ id: 4601, custId: 1011, showPart: 'true' })
    expect(page().find('.custom-contract-cust-card__detail').exists()).toBe(false)
    const before = openPages().length
    await page().find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    expect(openPages()).toHaveLength(before)
  })

  it('整改完成 asks for 附件 before 备注, then shows the new step and the new flags', async () => {
    await openDetail({ id: 4601, custId: 1011 })
    await act('现场文明施工', '整改完成')
    await confirmPopup()
    // Both fields are empty here, so the toast shows which one is checked first.
    expect(ui.toast).toBe('附件不能为空！')
    const photo = await uploaded(t.servers, 1)
    const files = popup().findComponent({ name: 'custom-file-select' }).vm as unknown as {
      set(v: unknown): void
    }
    // Fills the field through the component's own set method instead of a file dialog. The photo
    // is uploaded beforehand, and its id must come back in imageIds below.
    files.set([{ fileId: photo.fileId, fileUrl: photo.fileUrl }])
    await vi.advanceTimersByTimeAsync(2000)
    await confirmPopup()
    expect(ui.toast).toBe('备注不能为空！')
    await popup().find('textarea').setValue('已清运')
    await confirmPopup()
    // A single request proves that the two refused confirmations sent nothing.
    expect(bodiesOf(t, '/inspection/complete')).toEqual([
      { itemId: 460101, imageIds: [photo.fileId], remark: '已清运', userId: 1 },
    ])
    // The first request came from opening the page, the second from the reload after the action.
    expect(bodiesOf(t, '/inspection/getdetail')).toHaveLength(2)
    expect(itemOf('现场文明施工').find('.inspect-detail__step-head').text()).toBe('演示员工(整改人)整改完成')
    // now the inspector's to judge
    expect(actionsOf('现场文明施工')).toEqual([])
  })

  it('整改合格 goes out empty; a failed action keeps the form and can be tried again', async () => {
    await openDetail({ id: 4602, custId: 1002 })
    expect(actionsOf('室外机运行状况')).toEqual(['继续整改', '整改合格'])
    // The scripted error answers the first attempt; the second one reaches the demo server's
    // normal reply.
    t.servers.tenant.hooks.script([{ path: '/inspection/finish', body: { rc: 1003, errmsg: '系统繁忙' } }])
    await act('室外机运行状况', '整改合格')
    await confirmPopup()
    expect(actionsOf('室外机运行状况')).toEqual(['继续整改', '整改合格'])
    await vi.advanceTimersByTimeAsync(2000)
    await act('室外机运行状况', '整改合格')
    await confirmPopup()
    // Both attempts are recorded, the failed one included. Unlike 整改完成, this action accepts no
    // photo and no remark.
    expect(bodiesOf(t, '/inspection/finish')).toEqual([
      { itemId: 460201, imageIds: [], remark: '', userId: 1 },
      { itemId: 460201, imageIds: [], remark: '', userId: 1 },
    ])
    expect(ui.log).toContain('loading 加载中')
    expect(actionsOf('室外机运行状况')).toEqual([])
    expect(
      itemOf('室外机运行状况')
        .findAll('.inspect-detail__step-name')
        .map((s) => s.text()),
    ).toEqual(['整改完成', '整改合格'])
  })
})
