import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, off, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { VueWrapper } from '@vue/test-utils'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'

const HOME = 'pages/index/index/index'
const LIST = 'pages/areas/customer/customer/operate/opPurchase/purchaseList/purchaseList'
const PAGE = 'pages/areas/customer/customer/operate/opPurchase/purchaseEdit/purchaseEdit'
const PICKER = 'pages/common/selectHTProduct/selectHTProduct'

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  off('reload')
})

const stub = (name: string) => () => Promise.resolve(defineComponent(() => () => h('div', name)))

async function start(custId = 1003, contractId = 11, companyCode = 'demo') {
  t = await setupPageTest({ session: 'staff', companyCode })
  const pages = {
    [HOME]: stub('home'),
    [LIST]: stub('list'),
    [PAGE]: () => import('./purchaseEdit.vue'),
    [PICKER]: () => import('@/pages/common/selectHTProduct/selectHTProduct.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + LIST)
  await t.open(pageUrl('/' + PAGE, { id: 0, custId, contractId }))
  await wait(600)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const pageOf = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = () => t.servers.tenant.hooks.requests('/contract/purchaseapply').map((r) => r.body)

function openField(title: string) {
  const fields = pageOf(PAGE).findAllComponents(CustomOpenViewSelect) as VueWrapper<
    InstanceType<typeof CustomOpenViewSelect>
  >[]
  return fields.find((f) => f.props('title') === title)!
}

async function pick(lines: [name: string, quantity?: string][]) {
  await openField('采购产品').find('.tz-open-view__value').trigger('click')
  await wait(300)
  const cards = pageOf(PICKER).findAll('.select-ht-product__card')
  for (const [name, quantity] of lines) {
    const card = cards.find((c) => c.text().includes(name))!
    await card.find('.custom-card__tick').trigger('click')
    if (quantity !== undefined) await card.find('.custom-card__input').setValue(quantity)
  }
  await pageOf(PICKER).find('.van-nav-bar__right').trigger('click')
  await wait(300)
}

async function submit() {
  await pageOf(PAGE).find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

describe('the purchase request form', () => {
  it('without products the submit stops; no flow is asked for', async () => {
    await start()
    await submit()
    expect(ui.toasts).toEqual(['采购产品不能为空！'])
    expect(t.servers.tenant.hooks.requests('/audit/getfunctionflows')).toEqual([])
  })

  it('sends the picks in pick order and the notified people split, then lowers what remains', async () => {
    await start()
    openField('通知人').vm.selectChange([
      { code: 1, name: '演示员工' },
      { code: 3, name: '王经理' },
    ])
    await pick([['霁风风机盘管', '3'], ['北辰新风除湿机']])
    await submit()
    expect(bodies()).toEqual([
      {
        demandTime: expect.any(Number),
        noticeIds: ['1', '3'],
        remark: '',
        products: [
          { code: 'CP0017', num: 3, price: 380 },
          { code: 'CP0044', num: 2, price: 860 },
        ],
        applyId: 0,
        custId: '1003',
        contractId: '11',
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME, LIST])
    const lines = t.servers.tenant
      .tenant('demo')!
      .store.data.contractLines.find((c) => c.custId === 1003)!.lines
    expect(lines.map((l) => [l.code, l.unPurchaseNum])).toEqual([
      ['CP0021', 0],
      ['CP0017', 1],
      ['CP0044', 0],
    ])
  })

  it('a refusal of the server shows its toast and keeps the form', async () => {
    await start()
    t.servers.tenant.hooks.script([{ path: '/contract/purchaseapply', body: { rc: -1, errmsg: '系统繁忙' } }])
    await pick([['霁风风机盘管']])
    await submit()
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(routes()).toEqual([HOME, LIST, PAGE])
  })
})
