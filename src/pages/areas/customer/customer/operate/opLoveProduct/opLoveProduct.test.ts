/*
 * Mounts the products-of-interest page and its history page on a test app backed by a demo server,
 * then checks both what is displayed and what is posted. start() must run first in a test, because
 * it assigns the shared `t` that the other helpers read. From there a test goes through the real
 * product picker or the page's own controls, and each action ends by settling pending work. Reads
 * come last: the DOM through typeSelects(), codes() and total(), the posted bodies through sent().
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const LOVE = 'pages/areas/customer/customer/operate/opLoveProduct/opLoveProduct'
const PICKER = 'pages/common/selectProduct/selectProduct'
const RECORDS = 'pages/common/intentProductRecord/intentProductRecord'

let t: PageTest

useFakeTimeouts()

async function start(route = LOVE, custId = 1005) {
  t = await setupPageTest({ session: 'staff' })
  // Loads these two modules before the page is opened, so the loaders registered below resolve
  // from the module cache instead of still importing while a test is tapping.
  await Promise.all([import('./opLoveProduct.vue'), import('@/pages/common/selectProduct/selectProduct.vue')])
  setPageModules({
    [HOME]: stubPage('home'),
    [LOVE]: () => import('./opLoveProduct.vue'),
    [PICKER]: () => import('@/pages/common/selectProduct/selectProduct.vue'),
    [RECORDS]: () => import('@/pages/common/intentProductRecord/intentProductRecord.vue'),
  })
  // Home goes in first so the page under test has something beneath it to return to; the save test
  // relies on this when it expects the stack to be back at home.
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + route, { custId }) as string)
  await wait(0)
  // Clears the hooks once opening is done, so sent() starts from the requests the test itself
  // causes.
  t.servers.tenant.hooks.clear()
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = (route = LOVE) => t.app.find(`[data-route="${route}"]`)
const typeSelects = () =>
  page()
    .findAll('.love-product__type .tz-tree-select__row')
    .map((row) => [row.find('.van-cell__title').text(), row.find('.van-cell__value').text()])
const total = () => page().find('.love-product__total').text()
/**
 * Captures the code from the line's label: a text holding "编码 : CP0001" yields "CP0001", and a
 * line that does not match yields undefined, which would show up in the comparison.
 */
const codes = () =>
  page()
    .findAll('.custom-product-select__line')
    .map((l) => l.text().match(/编码 : (CP\d+)/)?.[1])
/**
 * Drops userId from each body, so expectations list the page's own fields and can still compare
 * exactly with toEqual.
 */
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => {
    const { userId: _userId, ...body } = r.body as Record<string, unknown>
    return body
  })

/**
 * Opens the picker from the page, ticks the rows by product code and confirms in the navigation
 * bar. An unknown code throws with its name, rather than failing later on an undefined row.
 */
async function pickProducts(...add: string[]) {
  await page().find('.custom-product-select__select').trigger('click')
  await t.settle()
  const picker = page(PICKER)
  for (const code of add) {
    const row = picker.findAll('.select-product__row').find((r) => r.text().includes(`编码 : ${code}`))
    if (!row) throw new Error('no product ' + code)
    await row.trigger('click')
  }
  await picker.find('.van-nav-bar__right').trigger('click')
  await t.settle()
  await wait(0)
}

async function removeLine(code: string) {
  const line = page()
    .findAll('.custom-product-select__line')
    .find((l) => l.text().includes(`编码 : ${code}`))!
  await line.find('.custom-product-select__delete').trigger('click')
  await t.settle()
  await wait(0)
}

describe('products of interest', () => {
  it('two lines of one type give one select with its technique, and the total', async () => {
    await start()
    expect(page().find('.van-nav-bar__title').text()).toBe('意向产品')
    expect(codes()).toEqual(['CP0001', 'CP0002'])
    expect(typeSelects()).toEqual([['中央空调', '暗装']])
    expect(total()).toBe('总计 : 14000')
    expect(page().find('.custom-product-select__price').attributes('disabled')).toBeDefined()
  })

  it('a pick asks the types in first-occurrence order and resets every technique; a removal asks again', async () => {
    await start()
    await pickProducts('CP0020')
    expect(codes()).toEqual(['CP0001', 'CP0002', 'CP0020'])
    // CP0001 and CP0002 share type 1 and CP0020 brings type 2, so three lines ask for two codes,
    // ordered by where each type first appears.
    expect(sent('/product/getbigtype')).toEqual([{ typecodes: ['1', '2'] }])
    expect(typeSelects()).toEqual([
      ['中央空调', '请选择'],
      ['地暖', '请选择'],
    ])
    // The added line has quantity 1 and contributes 860: 14000 + 860 = 14860.
    expect(total()).toBe('总计 : 14860')

    await removeLine('CP0020')
    // The pick's request is still recorded, so the last entry is the one caused by the removal.
    expect(sent('/product/getbigtype').at(-1)).toEqual({ typecodes: ['1'] })
    expect(typeSelects()).toEqual([['中央空调', '请选择']])
    expect(total()).toBe('总计 : 14000')
  })

  it('a typed quantity is saved but not totalled; a type without a technique is saved with null', async () => {
    await start()
    const num = page().find('.custom-product-select__num')
    await num.setValue('5')
    await t.settle()
    expect(total()).toBe('总计 : 14000')
    await pickProducts('CP0020')
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(0)
    const [body] = sent('/custproduct/save')
    // The pick reset the technique of type 1 as well, which is why both types are saved with null
    // and not just the new one.
    expect(body.producttypes).toEqual([
      { code: '1', installtypeid: null },
      { code: '2', installtypeid: null },
    ])
    // The typed quantity stays the text "5", while the untouched lines keep their numbers.
    expect((body.products as { code: string; num: unknown }[]).map((p) => [p.code, p.num])).toEqual([
      ['CP0001', '5'],
      ['CP0002', 2],
      ['CP0020', 1],
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('a chosen technique is saved by its id as text', async () => {
    await start()
    const select = page().find('.love-product__type')
    await select.find('.tz-tree-select__row').trigger('click')
    await t.settle()
    const row = select.findAll('.custom-popup-tree__row').find((r) => r.text().includes('明装'))!
    await row.find('.custom-popup-tree__mark').trigger('click')
    await t.settle()
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(0)
    expect(sent('/custproduct/save')[0].producttypes).toEqual([{ code: '1', installtypeid: '11' }])
  })

  it('the history shows each record with its types and products', async () => {
    await start(RECORDS)
    const shown = page(RECORDS)
    expect(shown.find('.van-nav-bar__title').text()).toBe('意向产品历史记录')
    expect(shown.find('.intent-record__title').text()).toBe('2024-06-12 10:20 修改意向产品')
    expect(shown.find('.intent-record__type').text()).toBe('中央空调暗装')
    // The first row is the table's heading; the two product rows follow it.
    expect(shown.findAll('.intent-record__row').map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['产品名称', '型号', '数量'],
      ['霁风家用多联机', 'KR-110', '1'],
      ['岚舍家用多联机', 'KR-215', '2'],
    ])
  })
})
