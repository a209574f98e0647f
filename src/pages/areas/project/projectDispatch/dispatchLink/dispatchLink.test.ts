/*
 * Checks the contacts made before a dispatch: the list with its times and its way to the form,
 * then the form with and without a planned time. Both pages are real, and `start` opens either one
 * directly for customer 1004, so the form tests do not pass through the list. `start` assigns the
 * shared `t` and must run before the other helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import { openPages, type PageTest } from '@/test/pageTest'
import { bodiesOf, inspectPages as pagesUnderTest } from '../../inspect/inspect.testing'

const LIST = 'pages/areas/project/projectDispatch/dispatchLink/linkList/linkList'
const EDIT = 'pages/areas/project/projectDispatch/dispatchLink/linkEdit/linkEdit'
const ui = recordUi()
let t: PageTest
afterEach(() => vi.useRealTimers())

async function start(route: string) {
  const pages = {
    [LIST]: () => import('./linkList/linkList.vue'),
    [EDIT]: () => import('./linkEdit/linkEdit.vue'),
  }
  // loaded before the fake clock runs, so opening the form waits for no import
  await Promise.all(Object.values(pages).map((load) => load()))
  t = await pagesUnderTest(pages)
  await t.open(pageUrl('/' + route, { custId: 1004 }))
  await wait(300)
}

/**
 * Fires the timers due within `ms`, then waits for what they set off, so assertions see the
 * finished page.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const submit = async () => {
  await page(EDIT).find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

describe('the pre-dispatch contacts', () => {
  it('lists the customer’s contacts with their times; 添加 opens the form for the customer', async () => {
    await start(LIST)
    expect(bodiesOf(t, '/contact/getlist')[0]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: 1,
      custId: '1004',
      userId: 1,
    })
    const cards = page(LIST)
      .findAll('.custom-card')
      .map((c) => c.text())
    expect(cards).toHaveLength(2)
    // The times are matched by shape only, as the test does not fix the sample data's dates.
    expect(cards[0]).toMatch(/联系人 : 周建国\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(cards[0]).toContain('业主确认下周可进场')
    expect(cards[0]).toMatch(/计划派工时间 : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await page(LIST).find('.van-nav-bar__right').trigger('click')
    await wait(300)
    expect(openPages().at(-1)).toEqual({ path: EDIT, query: { custId: '1004' } })
  })

  it('stops at an empty content and saves one without a planned time', async () => {
    await start(EDIT)
    const reload = vi.fn()
    on('reload', reload)
    await submit()
    expect(ui.toasts).toEqual(['联系内容不能为空！'])
    // The message alone would not prove that the submit was held back, so the absence of a request
    // is checked too.
    expect(bodiesOf(t, '/contact/add')).toEqual([])
    await page(EDIT).find('textarea').setValue('业主同意周六进场')
    await wait(300)
    await submit()
    // An unset time is sent as an explicit null, not left out. The single entry also shows that
    // the earlier, stopped submit sent nothing.
    expect(bodiesOf(t, '/contact/add')).toEqual([
      { content: '业主同意周六进场', planDispatchTime: null, type: 1, custId: '1004', userId: 1 },
    ])
    expect(reload).toHaveBeenCalled()
  })

  it('sends a planned time as ms', async () => {
    await start(EDIT)
    await page(EDIT).find('textarea').setValue('约定时间')
    // Months count from 0, so this is 8 January, 9:30 local time.
    const planned = new Date(2026, 0, 8, 9, 30).getTime()
    page(EDIT).findComponent(CustomTimeInput).vm.set(planned)
    // Lets the time field's timers run before the submit reads its value.
    await wait(600)
    await submit()
    expect(bodiesOf(t, '/contact/add')).toEqual([
      { content: '约定时间', planDispatchTime: planned, type: 1, custId: '1004', userId: 1 },
    ])
  })
})
