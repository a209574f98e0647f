/*
 * Follows a report after filing: its detail with the contract or loss tab, and the operations that
 * sign it, record its loss or turn it into an order. The list leads to the operations page, whose
 * tiles replace it with the chosen form, and the form's request carries the report's id as
 * `projectId`. Signing adds product lines whose sum fills the total, which the dealer may
 * overwrite. `open` renews the shared `m`, so helpers and scripted replies belong to the latest
 * call.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import { openReportPage, ROUTES } from './reportTesting'
import {
  cardsOf,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const {
  list: LIST,
  detail: DETAIL,
  operate: OPERATE,
  sign: SIGN,
  drop: DROP,
  order: ORDER,
  picker: PICKER,
} = ROUTES
const P = '/wholesalerprojectparation'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open(url: string) {
  m = await openReportPage(url)
}

type Page = ReturnType<MoneyPageTest['page']>
/**
 * The tabs depend on the report, so the tests read them as a list and compare the whole set.
 */
const tabs = () =>
  m
    .page(DETAIL)
    .findAll('.custom-tab__item')
    .map((t) => t.text())
const fieldsOf = (page: Page, titles: string[]) => titles.map((title) => valueOf(page, title))
const cardOf = (code: string) => cardsOf(m.page(LIST)).find((c) => c.head.includes(code))!
const tiles = () =>
  m
    .page(OPERATE)
    .findAll('.cust-operate__label')
    .map((t) => t.text())

async function tapTile(label: string) {
  await m
    .page(OPERATE)
    .findAll('.cust-operate__tile')
    .find((t) => t.text() === label)!
    .trigger('click')
  await m.wait()
}

async function operate(code: string) {
  await cardOf(code).wrapper.find('.custom-card__operate').trigger('click')
  await m.wait()
}

// the dealer's products at prices that sum to binary noise in plain floating point
const PRODUCTS = [
  {
    code: 'CP0044',
    name: '北辰新风除湿机',
    model: 'XF-4420',
    blandName: '北辰',
    typeName: '新风除湿机',
    price: 0.1,
  },
  {
    code: 'CP0001',
    name: '霁风家用多联机',
    model: 'KR-110',
    blandName: '霁风',
    typeName: '家用多联机',
    price: 0.2,
  },
]

/**
 * Must be called with the sign page open. The products are scripted first, because the picker asks
 * for them as it opens; `times: 5` lets the same reply answer repeated requests.
 */
async function pickProducts(...codes: string[]) {
  m.t.servers.tenant.hooks.script([
    { path: '/product/getwholesaleproduct', times: 5, body: { rc: 0, errmsg: '', products: PRODUCTS } },
  ])
  await m.page(SIGN).find('.custom-product-select__select').trigger('click')
  await m.wait()
  const picker = m.page(PICKER)
  for (const code of codes)
    await picker
      .findAll('.select-product__row')
      .find((r) => r.text().includes(code))!
      .trigger('click')
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

const total = () => valueOf(m.page(SIGN), '总金额')

describe('the report detail', () => {
  it('shows a signed report’s contract with its products', async () => {
    await open(pageUrl('/' + DETAIL, { id: 6607 }))
    expect(tabs()).toEqual(['基本信息', '合同信息'])
    const page = m.page(DETAIL)
    expect(fieldsOf(page, ['客户状态', '联系人姓名', '房型', '项目类别', '地址'])).toEqual([
      '签约成功',
      '陈思远',
      '四室两厅',
      '别墅项目',
      '杭州市西湖区溪岸兰庭2期7幢1单元1801室',
    ])
    // A signed report has no loss tab, and its loss must not be asked for either.
    expect(m.requests(`${P}/lossdetail`)).toEqual([])
    await page
      .findAll('.custom-tab__item')
      .find((t) => t.text() === '合同信息')!
      .trigger('click')
    await m.wait()
    expect(fieldsOf(page, ['合同金额', '安装费', '品牌'])).toEqual(['18920', '1200', '霁风、北辰'])
    expect(valueOf(page, '签约时间')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(cardsOf(page).map((c) => c.cells)).toEqual([
      [
        '产品编码:CP0001',
        '品牌:霁风',
        '产品名称:霁风家用多联机',
        '型号:KR-110',
        '数量:3',
        '价格:5304',
        '备注:客厅和主卧',
      ],
      [
        '产品编码:CP0044',
        '品牌:北辰',
        '产品名称:北辰新风除湿机',
        '型号:XF-4420',
        '数量:2',
        '价格:671',
        '备注:',
      ],
    ])
    expect(cardsOf(page)[0].actions).toEqual([])
  })

  it('shows a lost report’s loss, and empty fields where the server sends none', async () => {
    await open(pageUrl('/' + DETAIL, { id: 6612 }))
    expect(tabs()).toEqual(['基本信息', '丢单信息'])
    expect(valueOf(m.page(DETAIL), '客户状态')).toBe('丢单')
    await m.page(DETAIL).findAll('.custom-tab__item').at(-1)!.trigger('click')
    await m.wait()
    expect(fieldsOf(m.page(DETAIL), ['抢单经销商', '抢单品牌', '丢单原因'])).toEqual([
      '滨江暖通工程部',
      '凌川',
      '客户选择了报价更低的方案',
    ])

    // Starts a fresh app on the list, so the null reply can be scripted before the detail page
    // sends its request.
    await open('/' + LIST)
    m.t.servers.tenant.hooks.script([{ path: `${P}/lossdetail`, body: { rc: 0, errmsg: '', detail: null } }])
    await m.t.open(pageUrl('/' + DETAIL, { id: 6613 }))
    await m.wait()
    await m.page(DETAIL).findAll('.custom-tab__item').at(-1)!.trigger('click')
    await m.wait()
    // With a null detail the tab is still there and its fields are blank, the time included,
    // rather than showing "undefined" or an invalid date.
    expect(fieldsOf(m.page(DETAIL), ['丢单时间', '抢单经销商', '丢单原因'])).toEqual(['', '', ''])
  })
})

describe('the operations of a report', () => {
  it('signs an accepted report; the list below shows it signed without a pull-down', async () => {
    await open('/' + LIST)
    await operate('BB20256604')
    expect(tiles()).toEqual(['签约', '丢单'])
    await tapTile('签约')
    // The sign page has taken the place of the operations page in the stack, which is why going
    // back after saving lands on the list.
    expect(m.routes()).toEqual(['pages/index/index/index', LIST, SIGN])
    expect(m.top().query).toEqual({ custId: '6604' })
    expect(fieldsOf(m.page(SIGN), ['客户名称', '客户电话'])).toEqual(['林雅婷', '13857100604'])

    await pickProducts('CP0044', 'CP0001')
    // 0.1 + 0.2 gives 0.30000000000000004 in plain floating point, so this holds only if the sum
    // is rounded or done in decimals.
    expect(total()).toBe('0.3')
    // Index 1 is the second line, CP0001 at 0.2; removing it must bring the total down to 0.1.
    await m.page(SIGN).findAll('.custom-product-select__delete')[1].trigger('click')
    await m.wait()
    expect(total()).toBe('0.1')

    await tapBarButton(m.page(SIGN))
    await m.wait()
    // An untouched total goes out as the computed number 0.1, and a picked product starts with a
    // `num` of 1.
    expect(m.requests(`${P}/signcontract`)).toEqual([
      {
        signTime: expect.any(Number),
        totalMoney: 0.1,
        installFee: '',
        photoIds: [],
        products: [expect.objectContaining({ code: 'CP0044', num: 1, price: 0.1 })],
        projectId: '6604',
      },
    ])
    expect(m.routes()).toEqual(['pages/index/index/index', LIST])
    expect(cardOf('BB20256604').status).toBe('签约成功')
  })

  it('sends an overwritten 总金额 as typed', async () => {
    await open(pageUrl('/' + SIGN, { custId: 6605 }))
    await pickProducts('CP0001')
    // Three pieces at 0.2 come to 0.6000000000000001 in plain floating point, so the line amount
    // needs the same care as the sum.
    await m.page(SIGN).find('.custom-product-select__num').setValue('3')
    await m.wait(0)
    expect(total()).toBe('0.6')
    // Typed after the quantity, so that no later recalculation replaces it. The body then carries
    // the string '5000', not a number and not the computed 0.6.
    await typeInto(m.page(SIGN), '总金额', '5000')
    await tapBarButton(m.page(SIGN))
    await m.wait()
    expect(m.requests(`${P}/signcontract`)[0]).toMatchObject({ totalMoney: '5000', projectId: '6605' })
  })

  it('turns a signed report into an order by replacing the operations page', async () => {
    await open('/' + LIST)
    await operate('BB20256607')
    // A signed report can no longer be signed or lost; the order is its one operation.
    expect(tiles()).toEqual(['转订货单'])
    await tapTile('转订货单')
    expect(m.routes()).toEqual(['pages/index/index/index', LIST, ORDER])
    expect(m.top().query).toEqual({ prjId: '6607' })
  })

  it('records a loss: 丢单时间 first, then 丢单原因', async () => {
    await open('/' + LIST)
    await operate('BB20256605')
    await tapTile('丢单')
    const page = m.page(DROP)
    // The time comes filled in, so it has to be cleared to reach its check. The reason is empty
    // too at this point, which proves that the time is checked first.
    await page.find('.tz-time-input__clear').trigger('click')
    await tapBarButton(page)
    await m.wait(0)
    expect(ui.toast).toBe('丢单时间不能为空！')
    await m.wait(2000)

    // A newly opened form has its time filled in again, so the submit gets past that check and
    // stops at the reason.
    await open(pageUrl('/' + DROP, { custId: 6605 }))
    await tapBarButton(m.page(DROP))
    await m.wait(0)
    expect(ui.toast).toBe('丢单原因不能为空！')
    await m.page(DROP).find('textarea').setValue('客户改用燃气壁挂炉')
    await tapBarButton(m.page(DROP))
    await m.wait()
    // The rival dealer and brand are optional and go out as empty strings.
    expect(m.requests(`${P}/projectloss`)).toEqual([
      {
        lossTime: expect.any(Number),
        robbingDistributor: '',
        robbingBrand: '',
        lossReason: '客户改用燃气壁挂炉',
        projectId: '6605',
      },
    ])
  })
})
