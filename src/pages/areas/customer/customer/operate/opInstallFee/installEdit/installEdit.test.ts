/*
 * Drives the install-fee form and its item picker together as mounted pages, from opening the form
 * to the body of the save request. Each test calls start first, because it fills the shared t and
 * reloads that the helpers and assertions read. The helpers look pages up by route, tap or type in
 * them, and settle before results are checked. Results are read from the visible text, the page
 * stack, the recorded toast and the requests the test server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const EDIT = 'pages/areas/customer/customer/operate/opInstallFee/installEdit/installEdit'
const PICKER = 'pages/areas/customer/customer/operate/opInstallFee/installPrj/installPrj'

const ui = recordUi()
let t: PageTest
let reloads: boolean[]

beforeEach(() => {
  // Only these two timers are faked, so settle can step over delays while promises and Date run as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function start(custId: number) {
  t = await setupPageTest({ session: 'staff' })
  const pages = {
    [HOME]: stubPage('home'),
    [EDIT]: () => import('./installEdit.vue'),
    [PICKER]: () => import('../installPrj/installPrj.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  await t.open('/' + HOME, 'reLaunch')
  reloads = []
  // The listener is registered before the form opens, so a reload raised after saving lands in the
  // fresh array.
  once('reload', (r: boolean) => reloads.push(r))
  await navigateTo(pageUrl('/' + EDIT, { custId }))
  await settle()
}

async function settle() {
  await vi.advanceTimersByTimeAsync(10)
  await t.settle()
}

const pageOf = (route: string) => t.app.find(`[data-route="${route}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const edit = () => pageOf(EDIT)
const totalField = () => edit().find('.tz-input input')
const countText = () => edit().find('.tz-open-view__text').text()
const lines = () =>
  edit()
    .findAll('.install-edit__line')
    .map((l) => [l.find('.install-edit__name').text(), l.find('.install-edit__price').text()])
const quantity = (i: number) => edit().findAll('.install-edit__num input')[i]
const saved = () => t.servers.tenant.hooks.requests('/InstallFeeItem/Save').map((r) => r.body)

async function submit() {
  await edit().find('.van-nav-bar__right').trigger('click')
  await settle()
}

async function openPicker() {
  await edit().find('.tz-open-view__value').trigger('click')
  await settle()
  expect(routes().at(-1)).toBe(PICKER)
}

/** Opens the picker from the field, taps the ticks of the entries of these names and confirms. */
async function pick(names: string[]) {
  await openPicker()
  await choose(names)
}

/**
 * Expects the picker to be open already. A tap toggles, so naming an entry that is already ticked
 * unticks it; an empty list goes straight to the confirm button.
 */
async function choose(names: string[]) {
  for (const name of names) {
    const card = pageOf(PICKER)
      .findAll('.custom-card')
      .find((c) => c.find('.custom-card__row').text().includes(name))
    if (!card) throw new Error('no card ' + name)
    await card.find('.custom-card__tick').trigger('click')
  }
  await pageOf(PICKER).find('.van-nav-bar__right').trigger('click')
  await settle()
}

/**
 * An entry counts as ticked when its icon's source contains the selected image's name; the result
 * holds the whole first row of the card, label included.
 */
const ticks = () =>
  pageOf(PICKER)
    .findAll('.custom-card')
    .filter((c) => c.find('.custom-card__tick img').attributes('src')?.includes('ic_after_select'))
    .map((c) => c.find('.custom-card__row').text())

describe('install fees of a customer without a record', () => {
  // Quantities start at 1, so the total is 100 × 1 + 50 × 1 = 150, and typing 3 on the first line
  // gives 100 × 3 + 50 × 1 = 350. The saved quantities are strings, while the total is a number.
  it('two picked items lock the total at 150, a quantity follows, and the record is saved whole', async () => {
    await start(1011)
    expect(countText()).toBe('请选择')
    expect(totalField().attributes('disabled')).toBeUndefined()
    await pick(['室外机吊装', '空调打孔'])
    expect(routes()).toEqual([HOME, EDIT])
    // the category beside the price
    expect(lines()).toEqual([
      ['室外机吊装', '单价 100主机安装费'],
      ['空调打孔', '单价 50管路安装费'],
    ])
    expect(countText()).toBe('已选择2项')
    expect((totalField().element as HTMLInputElement).value).toBe('150')
    expect(totalField().attributes('disabled')).toBeDefined()
    await quantity(0).setValue('3')
    expect((totalField().element as HTMLInputElement).value).toBe('350')
    await submit()
    expect(saved()).toMatchObject([
      {
        custId: 1011,
        totalMoney: 350,
        items: [
          { id: 4, itemName: '室外机吊装', itemTypeName: '主机安装费', price: 100, num: '3' },
          { id: 1, itemName: '空调打孔', num: '1' },
        ],
      },
    ])
    expect(routes()).toEqual([HOME])
    expect(reloads).toEqual([true])
  })

  // Both inputs make the first line worth 0, leaving 50 × 1 = 50. The line itself stays, so the
  // submit must be refused: no request, and the form remains open.
  it.each([
    ['cleared', ''],
    ['0', '0'],
  ])('a quantity %s counts 0 and stops the submit', async (_, typed) => {
    await start(1011)
    await pick(['室外机吊装', '空调打孔'])
    await quantity(0).setValue(typed)
    expect((totalField().element as HTMLInputElement).value).toBe('50')
    await submit()
    expect(ui.toast).toBe('请输入项目数量')
    expect(saved()).toEqual([])
    expect(routes()).toEqual([HOME, EDIT])
  })

  it('deleting both lines opens the total at 0', async () => {
    await start(1011)
    await pick(['室外机吊装', '空调打孔'])
    // The second line goes first so that index 0 still points at the remaining one.
    await edit().findAll('.install-edit__delete')[1].trigger('click')
    expect(countText()).toBe('已选择1项')
    expect((totalField().element as HTMLInputElement).value).toBe('100')
    await edit().findAll('.install-edit__delete')[0].trigger('click')
    expect(countText()).toBe('请选择')
    expect((totalField().element as HTMLInputElement).value).toBe('0')
    expect(totalField().attributes('disabled')).toBeUndefined()
  })

  // 3 × 33.3 is not exact in binary floating point and linesTotal does not round, so this pins
  // down the rounded text in the field.
  it('a total of three 33.3 lines shows as 99.9', async () => {
    await start(1011)
    await pick(['铜管加长'])
    await quantity(0).setValue('3')
    expect((totalField().element as HTMLInputElement).value).toBe('99.9')
  })

  it('the picker asks for an item before it confirms', async () => {
    await start(1011)
    await pick([])
    expect(ui.toast).toBe('请选择项目')
    expect(routes()).toEqual([HOME, EDIT, PICKER])
  })
})

describe('a stored record', () => {
  // Without lines nothing determines the total, so the stored 880 stays editable, and the typed
  // value is sent as the number 960.5.
  it('without lines opens with its total, which is changed and saved without lines', async () => {
    await start(1017)
    expect((totalField().element as HTMLInputElement).value).toBe('880')
    await totalField().setValue('960.5')
    await submit()
    expect(saved()).toMatchObject([{ custId: 1017, totalMoney: 960.5, items: [] }])
  })

  it('with lines shows them ticked in the picker; an unticked one is dropped', async () => {
    await start(1004)
    expect((totalField().element as HTMLInputElement).value).toBe('350')
    await openPicker()
    expect(ticks()).toEqual(['客户名称 : 空调打孔', '客户名称 : 高空作业'])
    // This tap unticks the stored entry. The remaining line keeps its quantity 3 at price 50,
    // hence 150 where it was 350.
    await choose(['高空作业'])
    expect(lines().map(([name]) => name)).toEqual(['空调打孔'])
    expect((totalField().element as HTMLInputElement).value).toBe('150')
    await submit()
    expect(saved()).toMatchObject([{ custId: 1004, totalMoney: 150, items: [{ id: 1, num: '3' }] }])
  })
})
