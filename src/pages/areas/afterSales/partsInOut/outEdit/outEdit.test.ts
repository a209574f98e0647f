/*
 * Tests returning parts that were handed out earlier. The form gets its lines from an order chosen
 * in a picker, limits each quantity to what can still be returned, and sends the lines with their
 * money. All pages are real, because the choice has to travel from the picker back to the right
 * form; the last case puts a second form that also works with picked orders below it to prove
 * this.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { RepairPartBackPost } from '@/api/repairParts'
import { useFakeTimeouts } from '@/test/timers'
import {
  cardsOf,
  choose,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stockLines } from '@/components/businessComponents/stockLines/stockTesting'

const EDIT = 'pages/areas/afterSales/partsInOut/outEdit/outEdit'
const LIST = 'pages/areas/afterSales/partsInOut/list/list'
const PICKER = 'pages/areas/afterSales/partsInOut/selectPicking/selectPicking'
const MATERIAL_RETURN = 'pages/areas/stock/outMaterial/edit/edit'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
beforeAll(
  () =>
    Promise.all([
      import('./outEdit.vue'),
      import('../list/list.vue'),
      import('../selectPicking/selectPicking.vue'),
      import('@/pages/areas/stock/outMaterial/edit/edit.vue'),
    ]),
  30_000,
)

/**
 * With the default address it goes on from the list into a new return; with another address it
 * stops after opening, and the case builds the rest of the stack.
 */
async function openList(url = pageUrl('/' + LIST)) {
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./outEdit.vue'),
      [LIST]: () => import('../list/list.vue'),
      [PICKER]: () => import('../selectPicking/selectPicking.vue'),
      [MATERIAL_RETURN]: () => import('@/pages/areas/stock/outMaterial/edit/edit.vue'),
    },
    url,
  )
  if (url !== pageUrl('/' + LIST)) return
  await m
    .page(LIST)
    .findAll('.stock-bar__button')
    .find((b) => b.text() === '配件退还')!
    .trigger('click')
  await m.wait()
}

const form = () => m.page(EDIT)
const line = () => stockLines(m, EDIT)
const sent = () => m.requests('/repairparts/getbackinstockedit') as { repairpart: RepairPartBackPost }[]

async function submit() {
  await tapBarButton(form())
  await m.wait()
}

/** Picks the order of that code in the picker; what its card showed. */
async function pickOrder(code: string) {
  // The form must be the open page, and the card with the given code must be on the picker's
  // loaded page.
  await form()
    .findAll('button')
    .find((b) => b.text() === '选择领料单')!
    .trigger('click')
  await m.wait()
  const card = cardsOf(m.page(PICKER)).find((c) => c.wrapper.text().includes(code))!
  await card.wrapper.find('.custom-card__rows').trigger('click')
  await m.wait()
  // The cells are those read before the tap, so they remain usable after the picker has closed.
  return card.cells
}

describe('a parts return', () => {
  it('stops without lines, takes an order’s owed lines, sets a quantity back to what is owed and sends the money in cents', async () => {
    await openList()
    await choose(form(), '仓库', '滨江总仓')
    await form().find('textarea').setValue('多领退回')
    // The store and the reason are filled in, so only the missing lines can stop this submission.
    await submit()
    expect(ui.toasts.at(-1)).toBe('请选择领料单')
    expect(sent()).toEqual([])

    expect(await pickOrder('CKD20251229001')).toEqual([
      '领料单号:CKD20251229001',
      '配件申请单号:PJSQ20251229002',
      '仓库名称:滨江总仓',
      '领料人:演示员工',
      '领料日期:2025-12-2817:20:00',
      '经办人:王经理',
    ])
    // Both ids are numbers; backInStockId is 0 because the return is not stored yet.
    expect(m.requests('/repairparts/getbackinstockselproducts')).toEqual([
      { pickingOutId: 5521, backInStockId: 0 },
    ])
    expect(line().cells('rtNum')).toEqual(['可退数量 : 2', '可退数量 : 2'])
    // Each line starts with its full returnable quantity, here 2, so the user only has to lower
    // it.
    expect([line().value(0, 'num'), line().value(1, 'num')]).toEqual(['2', '2'])

    // 5 is more than the 2 that can be returned, so the form warns.
    await line().type(1, 'num', '5')
    expect(ui.toasts.at(-1)).toBe('数量不能超过可退数量')
    // The field is read after a further wait, by which time the 5 has been set back to 2.
    await m.wait(150)
    expect(line().value(1, 'num')).toBe('2')

    await line().type(0, 'num', '1')
    await submit()
    const [{ repairpart }] = sent()
    expect(repairpart).toMatchObject({ id: 0, pickingOutId: 5521, storeId: '1', remark: '多领退回' })
    // The total is quantity times price: 1 x 380 = 380 and 2 x 19.9 = 39.8. A typed quantity goes
    // out as text, '1', while the one the form set back is the number 2.
    expect(repairpart.products).toEqual([
      { code: 'CP0003', num: '1', price: 380, totalmoney: 380, remark: '', barcodes: '' },
      { code: 'CP0006', num: 2, price: 19.9, totalmoney: 39.8, remark: '', barcodes: '' },
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    expect(cardsOf(m.page(LIST))[0]).toMatchObject({ status: '草稿' })
  })

  it('a choice in its picker never reaches a material return form below', async () => {
    // a material return form waits lower in the stack
    await openList(pageUrl('/' + MATERIAL_RETURN, { id: 0 }))
    // The parts return is opened on top, so both forms are alive while the order is picked.
    await m.t.open(pageUrl('/' + EDIT, { id: 0 }))
    await m.wait()
    await pickOrder('CKD20251229002')
    // A request here would mean that the material return form had taken the choice as its own.
    expect(m.requests('/picking/detail')).toEqual([])
    expect(line().cells('name')).toEqual(['名称 : 岚舍家用多联机'])
  })
})
