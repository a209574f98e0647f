/*
 * Mounts small fixture pages that hold the popup block, opens it through the page's `block`
 * handle, taps its buttons or mask, and checks the events the page collected, the toasts and the
 * `show` prop. Time and window size are faked before each test, because the block takes no opening
 * until 500 ms after its first render and takes its size from the window. A test therefore goes
 * through openPage, then ready, then open. The first group covers a block that gathers values from
 * slotted fields, the second one that shows a dialog with a single text input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

import { navigateTo } from '@/framework'
import { mountTestApp, recordUi, resetFramework, settle } from '@/framework/testing'
import { createFakeSystem, useFake } from '@/platform'
import PopupFieldsPage from '../fixtures/shells/PopupFieldsPage.vue'
import PopupInputPage from '../fixtures/shells/PopupInputPage.vue'
import PopupSlotlessPage from '../fixtures/shells/PopupSlotlessPage.vue'
import PopupKeyedPage from '../fixtures/shells/PopupKeyedPage.vue'
import StubField from '../fixtures/shells/StubField.vue'

/**
 * Created once for the whole file. The tests compare the complete toast list, so it has to start
 * empty in each of them.
 */
const ui = recordUi()

interface Block {
  open(extra?: object): void
  close(): void
}
/**
 * Name and payload of each event in the order raised, so `events[1][1]` is the payload of the
 * second one.
 */
type Events = [string, Record<string, unknown>][]

/**
 * Registers the component as the sole route of a fresh app and navigates there, so `query` reaches
 * the page as it would in the app. The wait comes before the lookup because the page has to be
 * mounted before it can be found.
 */
async function openPage<T>(comp: Component, query = ''): Promise<{ page: VueWrapper; vm: T }> {
  const path = 'pages/shell/shell'
  const app = mountTestApp({ routes: [{ path, title: '', bar: 'custom' }], pages: { [path]: comp } })
  await navigateTo('/' + path + query)
  await settle()
  const page = app.findComponent(comp) as VueWrapper
  return { page, vm: page.vm as unknown as T }
}

/**
 * Passes the 500 ms during which open() has no effect. Call it after openPage, since the block's
 * wait starts with its first render.
 */
const ready = async () => {
  vi.advanceTimersByTime(500)
  await nextTick()
}
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

// The timers must be faked before a page is mounted, or the block would start its wait on the real
// clock. The 360 × 640 window is what the pixel sizes below are worked out from.
beforeEach(() => {
  vi.useFakeTimers()
  useFake('system', createFakeSystem({ windowWidth: 360, windowHeight: 640 }))
})
afterEach(() => {
  resetFramework()
  vi.useRealTimers()
})

describe('custom-popup-block, field mode', () => {
  type Page = { block: Block; widthRatio: number; events: Events }

  it('opens only once ready, 500 ms after its first render, sized from the window', async () => {
    const { page, vm } = await openPage<Page>(PopupFieldsPage)
    // the fields exist before the popup was ever opened
    expect(page.findAllComponents(StubField).length).toBe(8)
    // Calls at 0 ms and at 499 ms both have to leave the popup closed; the one at 500 ms opens it.
    vm.block.open()
    vi.advanceTimersByTime(499)
    vm.block.open()
    await nextTick()
    expect(popupShown(page)).toBe(false)
    vi.advanceTimersByTime(1)
    vm.block.open()
    await nextTick()
    expect(popupShown(page)).toBe(true)
    const popup = page.find('.custom-popup-block')
    // 288 is 0.8 × 360, the window's width, and the 448 of the fields below is 0.7 × 640, its
    // height.
    expect((popup.element as HTMLElement).style.width).toBe('288px')
    expect((page.find('.custom-popup-block__fields').element as HTMLElement).style.maxHeight).toBe('448px')

    // A new ratio is measured again with the popup open: 1 × 360 gives 360px, checked after
    // another 500 ms.
    vm.widthRatio = 1
    await nextTick()
    vi.advanceTimersByTime(500)
    await nextTick()
    expect((popup.element as HTMLElement).style.width).toBe('360px')
  })

  it('refuses an empty required field and stays open, then confirms once with the merged values', async () => {
    const { page, vm } = await openPage<Page>(PopupFieldsPage)
    await ready()
    const confirm = () => page.find('.custom-popup-block__confirm').trigger('click')

    // The name passed here differs from the 张三 held by the field, which shows below that a field's
    // value wins over a parameter of the same key.
    vm.block.open({ id: 5, custName: '旧' })
    await nextTick()
    // 数量 holds 0, which counts as empty
    await confirm()
    expect(ui.toasts).toEqual(['数量不能为空！'])
    expect(popupShown(page)).toBe(true)
    expect(vm.events).toEqual([])

    const fields = page.findAllComponents(StubField)
    ;(fields.find((f) => f.props('title') === '数量')!.vm as unknown as { set(v: unknown): void }).set(3)
    // the guard was re-armed by the failure; a second quick tap raises nothing more
    await confirm()
    await confirm()
    expect(popupShown(page)).toBe(false)
    // `id` comes from open(), the other keys from the fields. The list holds one event although
    // confirm was tapped twice after the field was filled.
    expect(vm.events).toEqual([
      [
        'confirm',
        {
          id: 5,
          custName: '张三',
          status: 2,
          amount: 3,
          photoIds: '11',
          photoIdsFiles: [{ fileId: 11, fileUrl: '/f/11.jpg' }],
          nested: 'inner',
          rows: 'row1',
        },
      ],
    ])

    // keys of earlier opens stay; the collected values never enter the kept parameters
    vm.block.open({ type: 2 })
    await nextTick()
    await confirm()
    expect(vm.events[1][1]).toMatchObject({ id: 5, type: 2, custName: '张三' })
    vm.block.open()
    await nextTick()
    await page.find('.custom-popup-block__cancel').trigger('click')
    // Three openings have added up: id and custName from the first, type from the second, nothing
    // from the third. The name is still 旧, not the 张三 that was confirmed twice.
    expect(vm.events[2]).toEqual(['close', { id: 5, custName: '旧', type: 2 }])
    expect(popupShown(page)).toBe(false)
  })

  it.each([
    [0, 2],
    [1, { code: 2, name: '意向' }],
  ])('paramsType %s takes the plain or the rich value', async (paramsType, status) => {
    const { page, vm } = await openPage<Page>(PopupFieldsPage, `?paramsType=${paramsType}`)
    await ready()
    ;(page.findAllComponents(StubField)[2].vm as unknown as { set(v: unknown): void }).set(1)
    // The field could be set before this first opening because the slot content is mounted from
    // the start.
    vm.block.open()
    await nextTick()
    await page.find('.custom-popup-block__confirm').trigger('click')
    expect(vm.events[0][1].status).toEqual(status)
  })

  it('raises maskClick with the parameters on a mask tap and closes', async () => {
    const { page, vm } = await openPage<Page>(PopupFieldsPage)
    await ready()
    vm.block.open({ id: 7 })
    await nextTick()
    await page.find('.van-overlay').trigger('click')
    // The exact list also shows that a mask tap raises no `close` event beside `maskClick`.
    expect(vm.events).toEqual([['maskClick', { id: 7 }]])
    expect(popupShown(page)).toBe(false)
  })

  it('collects a field held through a script variable under its name', async () => {
    const { page, vm } = await openPage<Page>(PopupKeyedPage)
    await ready()
    vm.block.open({ id: 1 })
    await nextTick()
    await page.find('.custom-popup-block__confirm').trigger('click')
    expect(vm.events).toEqual([['confirm', { id: 1, remark: '备注一' }]])
  })

  it('fails without slot content (with the message) and with a slot that renders nothing (silently)', async () => {
    const { page, vm } = await openPage<{ bare: Block; hollow: Block; events: Events }>(PopupSlotlessPage)
    await ready()
    // Found in page order, so the fixture has to place the bare block before the hollow one.
    const [bare, hollow] = page.findAllComponents({ name: 'custom-popup-block' })
    vm.bare.open()
    vm.hollow.open()
    await nextTick()
    await bare.find('.custom-popup-block__confirm').trigger('click')
    // the message has gone before the second tap, so that its coming back is seen
    vi.advanceTimersByTime(2000)
    await nextTick()
    await bare.find('.custom-popup-block__confirm').trigger('click')
    expect(ui.toasts).toEqual(['没有插槽内容或组件未挂载成功', '没有插槽内容或组件未挂载成功'])
    // The count stays at two, so this tap added no message. Both popups stay open and neither
    // raises an event.
    await hollow.find('.custom-popup-block__confirm').trigger('click')
    expect(ui.toasts).toHaveLength(2)
    expect([popupShown(bare), popupShown(hollow)]).toEqual([true, true])
    expect(vm.events).toEqual([])
  })
})

describe('custom-popup-block, input mode', () => {
  type Page = { block: Block; initial: string | number; events: Events }

  it('stores the typed text as input in the parameters themselves, once per opening', async () => {
    const { page, vm } = await openPage<Page>(PopupInputPage)
    // Too early, as in field mode: the dialog is not even rendered yet.
    vm.block.open({ id: 5 })
    await nextTick()
    expect(page.find('.van-dialog').exists()).toBe(false)
    await ready()

    vm.block.open({ id: 5 })
    await nextTick()
    expect(page.find('.van-dialog__header').text()).toBe('重命名相册')
    const input = page.find('.custom-popup-block__input input')
    expect(input.attributes('placeholder')).toBe('请输入相册名称')
    expect((input.element as HTMLInputElement).value).toBe('旧名称')
    await input.setValue('新相册')
    await page.find('.van-dialog__confirm').trigger('click')
    // The second tap falls on a dialog already confirmed and must not add a second event.
    await page.find('.van-dialog__confirm').trigger('click')
    expect(vm.events).toEqual([['confirm', { id: 5, input: '新相册' }]])
    const first = vm.events[0][1]

    // a new opening starts again from inputValue; an untouched dialog gives it back
    vm.initial = 8
    vm.block.open({ type: 2 })
    await nextTick()
    await page.find('.van-dialog__confirm').trigger('click')
    // Identity, not equality: the payload is the kept parameters object, so this opening also
    // changes the payload delivered earlier. { id: 5, input: '新相册' } has become { id: 5, type: 2,
    // input: '8' }.
    expect(vm.events[1][1]).toBe(first)
    // the dialog's text: a number handed in comes back as its text
    expect(first).toEqual({ id: 5, type: 2, input: '8' })
  })

  it.each([
    ['.van-dialog__cancel', 'close'],
    ['.van-overlay', 'maskClick'],
  ])('%s closes the dialog and raises %s with the parameters', async (selector, event) => {
    const { page, vm } = await openPage<Page>(PopupInputPage)
    await ready()
    vm.block.open({ id: 5 })
    await nextTick()
    await page.find(selector).trigger('click')
    await nextTick()
    // There is no `input` key, because the text enters the parameters on confirm and not when the
    // dialog is dismissed.
    expect(vm.events).toEqual([[event, { id: 5 }]])
    expect(page.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
  })
})
