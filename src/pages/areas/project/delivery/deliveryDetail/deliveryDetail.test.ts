import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { openPages, type PageTest } from '@/test/pageTest'
import { bodiesOf, deliveryPages, DETAIL, EDIT, SENT } from '../delivery.testing'

let t: PageTest

// `deliveryPages` switches the fake timers on in each test, so they have to be taken off here or
// they would leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Looked up anew on each call, and the last match is taken, so the helpers keep working after the
 * stack has changed.
 */
const page = () => t.app.findAll(`[data-route="${DETAIL}"]`).at(-1)!
const rows = () =>
  page()
    .findAll('.delivery-detail__row')
    .map((r) => r.text())
const buttons = () => page().findAll('.custom-bottom-button__item')

async function openDetail(id: number, type: number, stored?: Record<string, unknown>) {
  t = await deliveryPages({ [DETAIL]: () => import('./deliveryDetail.vue') })
  // the record as the server keeps it
  if (stored)
    Object.assign(
      t.servers.tenant.tenant('demo')!.store.data.deliveries.find((d) => d.id === id)!,
      stored,
    )
  // Opening comes last: the page asks for the record on opening, so a change to the store made
  // after this would not be seen.
  await t.open(pageUrl('/' + DETAIL, { id, type }))
}

describe('the delivery detail', () => {
  it('as from message 31 and the hub: the completion, the confirmation and the signature, no buttons', async () => {
    await openDetail(501, 1)
    // The position is the phone's fix converted to BD-09, not the raw GCJ-02 pair.
    expect(bodiesOf(t, '/delivery/detail')).toEqual([{ deliveryId: '501', ...SENT, userId: 1 }])
    expect(page().find('.custom-nav-bar').text()).toContain('送货详情')
    expect(rows()[0]).toBe('送货日期 : 2024-11-09 09:00:00')
    expect(page().find('.delivery-detail__done').text()).toContain('完成说明')
    expect(page().find<HTMLTextAreaElement>('.delivery-detail__done textarea').element.value).toBe(
      '放置于车库',
    )
    expect(page().findAll('.delivery-detail__images')).toHaveLength(1)
    expect(rows()).toContain('业务是否确认 : 已确认')
    expect(page().find('.delivery-detail__sign img').attributes('src')).toMatch(/\/files\/signature_1\.png$/)
    expect(page().findAll('.delivery-product-card')).toHaveLength(2)
    expect(buttons()).toHaveLength(0)
  })

  // Confirmation and signature are independent. Both cases start from delivery 501: `custConfirm`
  // 0 reads as 未确认 though the signature image still shows, and 2 reads as 已确认 just like 1, with
  // the emptied image address leaving no picture.
  it.each([
    ['unconfirmed but signed', { custConfirm: 0 }, '未确认', true],
    ['confirmed with another value, unsigned', { custConfirm: 2, custConfirmImg: '' }, '已确认', false],
  ])('%s', async (_name, stored, confirmText, signed) => {
    await openDetail(501, 1, stored)
    expect(rows()).toContain(`业务是否确认 : ${confirmText}`)
    expect(page().findAll('.delivery-detail__sign img')).toHaveLength(signed ? 1 : 0)
  })

  it('to close: 送货处理 without the made blocks, and the two buttons with their queries', async () => {
    await openDetail(503, 0)
    expect(page().find('.custom-nav-bar').text()).toContain('送货处理')
    expect(page().findAll('.delivery-detail__done, .delivery-detail__confirm')).toHaveLength(0)
    expect(rows()).toContain('备注 : 上午送达，电梯可用')
    // The pattern takes whole or decimal kilometres, such as 3km or 3.25km. A missing row gives
    // undefined, which fails the match too.
    expect(rows().find((r) => r.startsWith('距离'))).toMatch(/^距离 : \d+(\.\d+)?km$/)
    expect(buttons().map((b) => b.text())).toEqual(['确认送达', '无法送达'])
    // Pairs each button's index with the status it must pass on: 确认送达 gives '2' and 无法送达 gives
    // '-1'.
    for (const [index, status] of [
      [0, '2'],
      [1, '-1'],
    ] as const) {
      await vi.advanceTimersByTimeAsync(600)
      await buttons()[index].trigger('click')
      await t.settle()
      expect(openPages().at(-1)).toEqual({ path: EDIT, query: { status, id: '503' } })
      // Going back puts the detail on top again, so the second pass starts from the same place as
      // the first.
      await navigateBack()
      await t.settle()
    }
  })
})
