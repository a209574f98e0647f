/*
 * Runs the real toast, loading, dialog and action sheet functions and checks what the shared
 * recorder reads back from the page. The exact list checks need a recorder that is empty when each
 * test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showActionSheet, showLoading, showModal, toast } from './ui'
import { mountTestApp, recordUi } from './testing'

const ui = recordUi()

describe('the UI recorder', () => {
  it('sees each text toast as it appears, and no more once it closed', async () => {
    // Faked before the first toast, so that the timer closing it obeys the 2000 ms advance below.
    vi.useFakeTimers()
    toast('第一条')
    // Lets the first text render; set in the same tick, only the second would be seen.
    await nextTick()
    toast('第二条')
    await nextTick()
    expect(ui.toast).toBe('第二条')
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toast).toBeUndefined()
    // An unchanged text counts again only because the toast closed in between, which reset the
    // last seen text.
    toast('第二条')
    await nextTick()
    expect(ui.toasts).toEqual(['第一条', '第二条', '第二条'])
    vi.useRealTimers()
  })

  it('logs an indicator shown and hidden within one tick, its texts and its mask', async () => {
    showLoading('请求中')
    // Gone before the recorder looks, so both log entries come from the removed nodes.
    hideLoading()
    showLoading('下载中...', false)
    await nextTick()
    expect([ui.loading, ui.masked]).toEqual(['下载中...', false])
    showLoading('图片上传中...')
    await nextTick()
    expect([ui.loading, ui.masked]).toEqual(['图片上传中...', true])
    hideLoading()
    toast('上传失败')
    await nextTick()
    expect(ui.loading).toBeUndefined()
    expect(ui.log).toEqual([
      'loading 请求中',
      'hide',
      'loading 下载中... (no mask)',
      'loading 图片上传中...',
      'hide',
      'toast 上传失败',
    ])
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('reads the open dialog and taps its %s button', async (button, result) => {
    // Not awaited: the promise settles only once a button is tapped.
    const answered = showModal({ title: '提示', content: '确认删除?', confirmText: '删除' })
    await ui.answer(button)
    await expect(answered).resolves.toEqual(result)
    expect(ui.dialogs).toEqual([{ title: '提示', message: '确认删除?', buttons: ['取消', '删除'] }])
    expect(ui.dialog).toBeUndefined()
  })

  it.each([
    ['百度地图', { tapIndex: 1, cancel: false }],
    ['取消', { tapIndex: -1, cancel: true }],
  ])('taps "%s" in the action sheet the app root shows', async (name, result) => {
    // Without a mounted root no sheet is drawn.
    mountTestApp({ routes: [] })
    const chosen = showActionSheet({ title: '选择地图应用', itemList: ['高德地图', '百度地图'] })
    await nextTick()
    expect(ui.sheet).toEqual({ title: '选择地图应用', items: ['高德地图', '百度地图'] })
    await ui.choose(name)
    await expect(chosen).resolves.toEqual(result)
    expect(ui.sheet).toBeUndefined()
  })
})
