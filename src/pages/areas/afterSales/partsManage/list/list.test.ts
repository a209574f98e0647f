/*
 * Opens the parts list and the detail page as real pages in one test app, with the form as a stub
 * because only the route it opens is checked. `open` stores the running app in `m`, and the
 * helpers read `m` when they are called, so a case has to open the list before it looks for cards
 * or details. Both the request bodies and the rendered text are compared.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack, pageUrl } from '@/framework'
import { useFakeTimeouts } from '@/test/timers'
import { valueOf } from '@/test/dom'
import {
  cardsOf,
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { stubPage } from '@/test/pageTest'

const LIST = 'pages/areas/afterSales/partsManage/list/list'
const DETAIL = 'pages/areas/afterSales/partsManage/detail/detail'
const EDIT = 'pages/areas/afterSales/partsManage/edit/edit'

let m: MoneyPageTest
useFakeTimeouts()
// Loading the pages ahead, with 30 s allowed, keeps the import time out of the first case's
// timeout.
beforeAll(() => Promise.all([import('./list.vue'), import('../detail/detail.vue')]), 30_000)

async function open() {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./list.vue'),
      [DETAIL]: () => import('../detail/detail.vue'),
      [EDIT]: stubPage('edit'),
    },
    pageUrl('/' + LIST),
  )
}

/**
 * Matches by prefix and takes the first hit, so a name that begins another part's name could find
 * the wrong card.
 */
const card = (name: string) => cardsOf(m.page(LIST)).find((c) => c.cells[0].startsWith(`配件名称:${name}`))!
const detail = () => m.page(DETAIL)
const rowTitles = () =>
  detail()
    .findAll('.van-field__label')
    .map((l) => l.text())

async function openDetail(name: string) {
  await card(name).wrapper.find('.custom-card__rows').trigger('click')
  await m.wait()
}

describe('the self-bought parts', () => {
  it('cards show the part, its customer and its supplier, empty without one; 添加 opens the form', async () => {
    await open()
    expect(m.requests('/repairparts/getpartlist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    expect(card('电子膨胀阀')).toMatchObject({
      head: '',
      actions: [],
      cells: [
        '配件名称:电子膨胀阀',
        '2025-12-2914:20:00',
        '型号:DPF-1.8',
        '品牌:鹭岛',
        '数量:2',
        '关联客户:吴海燕',
        '供应商:杭州凌霜制冷设备有限公司',
      ],
    })
    // The labels stay when the values are missing; the cells are not dropped.
    expect(card('风机电容').cells.slice(-2)).toEqual(['关联客户:', '供应商:'])
    await tapBarButton(m.page(LIST))
    await m.wait()
    expect(m.top()).toMatchObject({ route: EDIT })
  })

  it('the detail shows 供应商, 备注 and the photos only when the part has them', async () => {
    await open()
    await openDetail('电子膨胀阀')
    expect(m.top()).toMatchObject({ route: DETAIL, query: { id: '5541' } })
    expect(m.requests('/repairparts/getpartdetail')).toEqual([{ partId: '5541' }])
    expect(detail().find('.van-nav-bar__title').text()).toBe('购件详情')
    expect(detail().find('.part-detail__head').text()).toBe('电子膨胀阀 关联客户 : 吴海燕')
    // `toEqual` compares the whole list in order, so an extra or moved row fails too.
    expect(rowTitles()).toEqual([
      '品牌',
      '产品型号',
      '产品数量',
      '成本单价',
      '销售单价',
      '供应商',
      '添加时间',
      '备注',
    ])
    expect([valueOf(detail(), '成本单价'), valueOf(detail(), '销售单价')]).toEqual(['120', '180'])
    expect(detail().find('.custom-file-select').exists()).toBe(true)

    // Back to the list first, so that the second part opens its own detail page.
    await navigateBack()
    await m.wait()
    await openDetail('风机电容')
    expect(rowTitles()).toEqual(['品牌', '产品型号', '产品数量', '成本单价', '销售单价', '添加时间'])
    expect(detail().find('.custom-file-select').exists()).toBe(false)
  })
})
