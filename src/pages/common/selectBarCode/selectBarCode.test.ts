/*
 * Drives the barcode picker through the mounted app, opened over the notice list, and checks both
 * the requests it sends and the codes its opener receives. `openFor` leaves the opener's promise
 * in the shared `choice`, so it has to run before a test awaits `choice`. The lookup helpers
 * search `t` again at each call, because rows are replaced by later replies and `beforeEach`
 * builds a new `t`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPicker, pageUrl, type PickerChoice } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { BARCODE_EVENT, BARCODE_PICKER } from '@/pages/areas/stock/outInStock/stockPickers'

const ui = recordUi()
const ROUTE = BARCODE_PICKER.slice(1)
let t: PageTest

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  await t.open('/pages/index/notice/noticeList/noticeList')
})

/**
 * Kept in a variable and not returned by `openFor`: an async function that returned this awaitable
 * would wait for the pick itself, before any row could be tapped.
 */
let choice: PickerChoice<[codes: string[]]>
async function openFor(input: object) {
  choice = openPicker(BARCODE_EVENT, pageUrl(BARCODE_PICKER, { data: JSON.stringify(input) }))
  await choice.opened
  await t.settle()
}

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const rows = () => page().findAll('.select-barcode__row')
/**
 * Lists the ticked codes in row order, whatever order they were tapped in.
 */
const ticked = () =>
  rows()
    .filter((r) => r.find('img').attributes('src')?.endsWith('ic_common_selected.png'))
    .map((r) => r.text())
const sent = () => t.servers.tenant.hooks.requests('/storage/getbarcodes').map((r) => r.body)

async function tap(code: string) {
  const row = rows().find((r) => r.text() === code)
  if (!row) throw new Error(`no code ${code}`)
  await row.trigger('click')
  await t.settle()
}
async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}
/**
 * Reports the top and then 1400 as scroll positions, and settles so that callers read the rows of
 * the new reply.
 */
async function loadMore() {
  const body = page().find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

describe('the barcode picker', () => {
  it('lists the codes in stock of the product, ten at a time from sart 0', async () => {
    await openFor({ code: 'CP0008' })
    expect(page().find('.van-nav-bar__title').text()).toBe('选择产品条码')
    expect(page().find('.van-nav-bar__right').text()).toBe('确定')
    expect(sent()).toEqual([{ key: '', page: 1, sart: 0, count: 10, productCode: 'CP0008', userId: 1 }])
    expect(rows()).toHaveLength(10)
  })

  it('tick A, tick B, untick A, "确定": delivers [B] and goes back', async () => {
    await openFor({ code: 'CP0008' })
    await tap('FG810001')
    await tap('FG810002')
    // The second tap on the same code takes it out again: [A], then [A, B], then [B].
    await tap('FG810001')
    expect(ticked()).toEqual(['FG810002'])
    await confirm()
    // The outer array holds the event's arguments, the inner one the codes.
    expect(await choice).toEqual([['FG810002']])
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('a code ticked before more rows load comes unticked, and is still delivered', async () => {
    await openFor({ code: 'CP0008' })
    await tap('FG810001')
    await loadMore()
    // More rows are fetched by asking again from 0 with a larger count, 20 for page 2, so the
    // reply repeats the first ten rows.
    expect(sent().at(-1)).toMatchObject({ page: 2, sart: 0, count: 20 })
    expect(rows()).toHaveLength(20)
    // The tick marks do not mirror the selection: no row is ticked now, yet the confirm below
    // still delivers the code.
    expect(ticked()).toEqual([])
    await confirm()
    expect(await choice).toEqual([['FG810001']])
  })

  it('a product without codes shows none, and "确定" asks for a code', async () => {
    await openFor({ code: 'CP0001' })
    expect(rows()).toHaveLength(0)
    await confirm()
    expect(ui.toasts).toEqual(['请选择条码'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it('one only: a tap ticks that code alone', async () => {
    await openFor({ code: 'CP0008', isMulti: false })
    await tap('FG810001')
    await tap('FG810003')
    expect(ticked()).toEqual(['FG810003'])
    await confirm()
    expect(await choice).toEqual([['FG810003']])
  })

  it('a keyword reloads the rows; what was chosen before stays', async () => {
    // The code handed in is absent from the filtered rows, yet it is delivered, and ahead of the
    // one tapped later.
    await openFor({ code: 'CP0008', initData: ['FG810009'] })
    await page().find('.custom-search-input__field').setValue('0025')
    await t.settle()
    expect(rows().map((r) => r.text())).toEqual(['FG810025'])
    await tap('FG810025')
    await confirm()
    expect(await choice).toEqual([['FG810009', 'FG810025']])
  })
})
