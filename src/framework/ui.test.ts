import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { recordUi, resetFramework } from './testing'
import { hideLoading, showLoading, showModal, toast } from './ui'

/** The toasts on the page that are shown, as [kind, text]. */
function shown(): [string, string][] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => [
      el.classList.contains('van-toast--loading') ? 'loading' : 'text',
      el.querySelector('.van-toast__text')?.textContent ?? '',
    ])
}

// long enough for a closing toast to end its leave transition
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 100))

const masks = () =>
  [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')

describe('loading indicator and text toasts', () => {
  it.each([
    ['a toast, then the indicator hidden: the toast stays', () => toast('已保存')],
    [
      'a toast shown while the indicator was up stays after it',
      () => (showLoading('请求中'), toast('已保存')),
    ],
    [
      'a toast under a later indicator is back once it is hidden',
      () => (toast('已保存'), showLoading('请求中')),
    ],
  ])('%s', async (_name, arrange) => {
    arrange()
    await nextTick()
    hideLoading()
    await aWhile()
    expect(shown()).toEqual([['text', '已保存']])
    expect(masks()).toEqual([])
  })

  it('the indicator: a mask while up, its latest text, gone with both once hidden', async () => {
    showLoading('图片上传中...')
    showLoading('图片上传中(1/2)...')
    await nextTick()
    expect(shown()).toContainEqual(['loading', '图片上传中(1/2)...'])
    expect(masks()).toHaveLength(1)
    hideLoading()
    await aWhile()
    expect(shown().filter(([kind]) => kind === 'loading')).toEqual([])
    expect(masks()).toEqual([])
  })

  it('without mask the page keeps its touches', async () => {
    showLoading('下载中...', false)
    await nextTick()
    expect(masks()).toEqual([])
    hideLoading()
  })

  it('a new text toast replaces the one before it', async () => {
    toast('第一条')
    toast('第二条')
    await nextTick()
    expect(shown()).toEqual([['text', '第二条']])
  })
})

describe('dialogs', () => {
  const ui = recordUi()
  afterEach(() => resetFramework())

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('%s: the texts and colours asked for, and the choice', async (button, choice) => {
    const done = showModal({ title: '提示', content: '确定删除吗？', cancelColor: '#4c4c4c' })
    await nextTick()
    expect(ui.dialog).toEqual({ title: '提示', message: '确定删除吗？', buttons: ['取消', '确定'] })
    const colour = (name: string) => document.querySelector<HTMLElement>(`.van-dialog__${name}`)!.style.color
    expect([colour('confirm'), colour('cancel')]).toEqual(['#ff6900', '#4c4c4c'])
    await ui.answer(button)
    expect(await done).toEqual(choice)
  })

  it('a toast shows its text, with the success icon only when asked', async () => {
    toast('保存成功', 2000, 'success')
    await nextTick()
    expect(ui.toasts).toEqual(['保存成功'])
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
  })

  it('a failure toast shows its text with the error icon', async () => {
    toast('打印失败', 2000, 'fail')
    await nextTick()
    expect(ui.toasts).toEqual(['打印失败'])
    expect(document.querySelector('.van-toast--fail .van-toast__text')?.textContent).toBe('打印失败')
  })
})
