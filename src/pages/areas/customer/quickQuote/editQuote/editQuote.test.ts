/*
 * Tests the quotation editor in its two ways of starting: from types and rooms chosen for a new
 * quotation, and from the id of a stored one. The tests read the sections as rows of text, add
 * products through the real picker page, and check what /quote/generate receives. openNew and
 * openStored each replace the shared t, so one of them has to come before any helper that looks at
 * the page or the requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { GenerateQuoteRequest } from '@/api/quote'

const EDIT = 'pages/areas/customer/quickQuote/editQuote/editQuote'
const PICKER = 'pages/common/selectProduct/selectProduct'
const DETAIL = 'pages/areas/customer/quickQuote/detail/detail'

// Called for its effect alone; no test here reads the recorded toasts or dialogs.
recordUi()
let t: PageTest

// loaded once up front: a page's first lazy load takes longer than a settle
beforeAll(() =>
  Promise.all([
    import('./editQuote.vue'),
    import('@/pages/common/selectProduct/selectProduct.vue'),
    import('../detail/detail.vue'),
  ]),
)

beforeEach(() => {
  // happy-dom loads no framed pages and says so
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * The code of a type comes back as the type field of its house entry in the request: 1 for 中央空调, 4
 * for 新风.
 */
const AIR = { title: '中央空调', code: 1, active: true }
const FRESH_AIR = { title: '新风', code: 4, active: true }
/**
 * The standards are per unit of area and in thousandths of the unit shown. An area of 20 with
 * coolStandard 120 gives 20 × 120 / 1000 = 2.4 kw, and with windStandard 12500 it gives 250.0 m/h.
 */
const livingRoom = {
  id: 101,
  name: '客厅',
  coolStandard: 120,
  warmStandard: 80,
  windStandard: 12500,
  pid: 1,
  pname: '一楼',
}
const bedroom = {
  id: 201,
  name: '主卧',
  coolStandard: 100,
  warmStandard: 90,
  windStandard: 10000,
  pid: 2,
  pname: '二楼',
}
const twoFloors = [
  { pid: 1, pname: '一楼', list: [livingRoom] },
  { pid: 2, pname: '二楼', list: [bedroom] },
]

/**
 * Opens the editor without a quoteId; types and rooms go in as JSON text in the page address. The
 * company code selects the tenant whose staff session is used.
 */
async function openNew(
  template: object[] = [AIR, FRESH_AIR],
  rooms: object[] = twoFloors,
  companyCode = 'demo',
) {
  t = await setupPageTest({ session: 'staff', companyCode })
  await t.open(pageUrl('/' + EDIT, { template: JSON.stringify(template), rooms: JSON.stringify(rooms) }))
}

async function openStored(quoteId: number) {
  t = await setupPageTest({ session: 'staff' })
  await t.open(pageUrl('/' + EDIT, { quoteId }))
}

const page = (route = EDIT) => t.app.find(`[data-route="${route}"]`)
const section = (title: string) => page().find(`.edit-quote__section[data-type="${title}"]`)
/**
 * Group heads and room rows in document order with whitespace collapsed, so one array shows both
 * the grouping and the content of a section.
 */
const rowsOf = (title: string) =>
  section(title)
    .findAll('.edit-quote__group-head, .edit-quote__row')
    .map((el) => el.text().replace(/\s+/g, ' ').trim())
/**
 * Reads a fee from the input whose field text holds the label. The value is text, and '' means
 * that no fee has been set.
 */
const fee = (title: string, name: string) =>
  section(title)
    .findAll('.tz-input')
    .find((field) => field.text().includes(name))!
    .find<HTMLInputElement>('input').element.value
const sent = () =>
  t.servers.tenant.hooks
    .requests('/quote/generate')
    .map((r) => r.body as GenerateQuoteRequest & { userId: number })

/** Taps the add icon of a row of a section, picks these codes on the picker and confirms. */
async function pick(title: string, rowLabel: string, codes: string[]) {
  await section(title).find(`[aria-label="${rowLabel}"]`).trigger('click')
  await t.settle()
  // Several codes can be tapped before confirming, since the picker opened from this page takes
  // more than one product.
  for (const code of codes) {
    const row = page(PICKER)
      .findAll('.select-product__row')
      .find((r) => r.text().includes(`编码 : ${code}`))
    await row!.trigger('click')
  }
  await page(PICKER).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

async function generate() {
  await page().find('.edit-quote__bottom button').trigger('click')
  await t.settle()
}

describe('a new quotation', () => {
  it('shows each floor in every section, 主机 and 材料 under 中央空调, 其他 under the rest', async () => {
    await openNew()
    // The floor headings appear once for the whole page, although every section below repeats the
    // floors as groups of its own.
    expect(
      page()
        .findAll('.edit-quote__floor')
        .map((el) => el.text()),
    ).toEqual(['一楼', '二楼'])
    expect(
      page()
        .findAll('.edit-quote__section[data-type]')
        .map((el) => el.attributes('data-type')),
    ).toEqual(['中央空调', '新风'])
    expect(rowsOf('中央空调')).toEqual([
      '中央空调-一楼',
      '客厅 0需求冷量 : 0.0kw',
      '中央空调-二楼',
      '主卧 0需求冷量 : 0.0kw',
      '中央空调-主机',
      '中央空调-材料',
    ])
    expect(rowsOf('新风')).toEqual([
      '新风-一楼',
      '客厅 0需求风量 : 0.0m/h',
      '新风-二楼',
      '主卧 0需求风量 : 0.0m/h',
      '新风-其他',
    ])
    // The demo company sees no total; the tnpqra test at the end of this group covers the company
    // that does.
    expect(page().text()).not.toContain('总金额:')
  })

  it('updates every section at once when one area is typed', async () => {
    await openNew([AIR, FRESH_AIR, { title: '热水', code: 6, active: true }])
    // This is the first area field, that of 客厅. The area belongs to the room and not to a section,
    // so the one input changes three sections: 2.4 kw of cooling, 250.0 m/h of air, and for 热水 the
    // bare area, as that type has no demand figure.
    await page().find('.edit-quote__area-input').setValue('20')
    expect(rowsOf('中央空调')[1]).toBe('客厅 20需求冷量 : 2.4kw')
    expect(rowsOf('新风')[1]).toBe('客厅 20需求风量 : 250.0m/h')
    expect(rowsOf('热水')[1]).toBe('客厅 20')
  })

  it('adds only newly picked rows to 安装费: 150, then 180; rows arrive with 数量 1', async () => {
    await openNew()
    await pick('中央空调', '添加客厅产品', ['CP0017', 'CP0018'])
    expect(getCurrentPages().at(-1)?.route).toBe(EDIT)
    // Two new rows bring the fee to 150. The third pick below adds 30 to reach 180; if the first
    // two rows were counted again, the fee would jump well past that.
    expect(fee('中央空调', '安装费')).toBe('150')
    const products = section('中央空调').findAll('.edit-quote__product')
    expect(products.map((p) => p.find('.edit-quote__capacity').text())).toEqual([
      '冷量 : 2.8kw',
      '冷量 : 3.6kw',
    ])
    // The second input of a product row holds its 数量, which is why index 1 is used here and when a
    // quantity is typed.
    expect(products.map((p) => p.findAll('input')[1].element.value)).toEqual(['1', '1'])

    await pick('中央空调', '添加客厅产品', ['CP0019'])
    expect(fee('中央空调', '安装费')).toBe('180')
    // Fees are kept per section, so products added under 中央空调 leave the 新风 fee empty.
    expect(fee('新风', '安装费')).toBe('')
  })

  it('generates without any product: every floor and room with empty lists and fees', async () => {
    await openNew()
    await generate()
    const [body] = sent()
    // 0 marks a quotation that is not stored yet; a stored one sends its own id.
    expect(body.quoteId).toBe(0)
    expect(body.file).toEqual([])
    const empty = { installFee: '', materialFee: '', transFee: '', taxFee: '', discount: '' }
    // The expected entry of one room: area 0 because nothing was typed, and a product list that is
    // empty but present.
    const floors = (room: typeof livingRoom) => ({ id: room.id, name: room.name, area: 0, products: [] })
    // The array must have exactly two entries, while the objects inside may carry further fields.
    // The floors of the 新风 entry are not stated, so this test does not check them.
    expect(body.house).toMatchObject([
      {
        type: 1,
        floors: [
          { id: 1, name: '一楼', rooms: [floors(livingRoom)] },
          { id: 2, name: '二楼', rooms: [floors(bedroom)] },
        ],
        products: [],
        materials: [],
        ...empty,
      },
      { type: 4, products: [], materials: [], ...empty },
    ])
  })

  it('sends the typed 数量 of 其他 rows, and opens the report with its whole address and id', async () => {
    await openNew()
    await pick('新风', '添加新风-其他', ['CP0008'])
    await section('新风').find('.edit-quote__product').findAll('input')[1].setValue('3')
    await generate()
    // A typed quantity is sent as text, hence '3' and not 3. House index 1 is 新风, the second type
    // in the template.
    expect(sent()[0].house[1].products).toMatchObject([{ code: 'CP0008', num: '3' }])

    const { url, id } = lastReply()
    const report = getCurrentPages().at(-1)!
    expect(report.route).toBe(DETAIL)
    // The report address contains ? and & itself. It has to be encoded within the page address,
    // otherwise everything from &key= on would be split off as a separate option.
    expect(report.options).toEqual({ url, quoteId: String(id) })
    expect(url).toMatch(/\?id=\d+&key=/)
    expect(page(DETAIL).find('iframe').attributes('src')).toBe(url)
  })

  it('shows the bare total labels for tnpqra', async () => {
    // With this company code the totals block is shown, and before any amount is known it holds
    // nothing but its two labels.
    await openNew([AIR], twoFloors, 'tnpqra')
    expect(page().find('.edit-quote__totals').text()).toBe('总金额:销售最低价:')
  })
})

/** The last quotation the demo tenant stored, as /quote/generate answered it. */
function lastReply() {
  const records = t.servers.tenant.tenant('demo')!.store.data.quoteRecords
  // Generating appends a record, so the last one belongs to the latest request. The address is
  // rebuilt from its id and reportKey to compare with what the editor passed on.
  const last = records.at(-1)!
  return { id: last.id, url: `http://demo.localhost:8788/quote/report?id=${last.id}&key=${last.reportKey}` }
}

describe('a stored quotation', () => {
  it('shows each floor once, the last stored first, with its fees, rows and host lines', async () => {
    await openStored(1)
    expect(
      page()
        .findAll('.edit-quote__floor')
        .map((el) => el.text()),
    ).toEqual(['二楼', '一楼'])
    // The groups follow the same reversed order as the floor headings, 二楼 before 一楼. The host
    // title checked below names 一楼 first, so it does not depend on that order.
    expect(rowsOf('中央空调')).toEqual([
      '中央空调-二楼',
      '主卧 18需求冷量 : 1.8kw',
      '中央空调-一楼',
      '客厅 32需求冷量 : 3.8kw',
      '中央空调-主机',
      '中央空调-材料',
    ])
    expect(fee('中央空调', '安装费')).toBe('650')
    expect(section('中央空调').find('.edit-quote__host-title').text()).toBe('客厅/一楼+主卧/二楼')
    expect(section('新风').find('.edit-quote__capacity').text()).toBe('风量 : 350m/h')

    // Nothing was edited before generating, so the request shows what the editor carries over from
    // storage: the id, the remark and the host line. The quantity is still the number 1, as it was
    // not typed.
    await generate()
    expect(sent()[0]).toMatchObject({ quoteId: 1, remark: '客厅吊顶预留检修口' })
    expect(sent()[0].house[0].products).toMatchObject([{ code: 'CP0014', num: 1, tow: '61.4' }])
  })

  it('titles a section of an unknown type 热水', async () => {
    await openStored(5)
    expect(
      page()
        .findAll('.edit-quote__section[data-type]')
        .map((el) => el.attributes('data-type')),
    ).toEqual(['热水'])
    // Such a section ends with 其他, like every type apart from 中央空调, and its room row shows the
    // area without a demand.
    expect(rowsOf('热水')).toEqual(['热水-一楼', '厨房 12', '热水-其他'])
  })
})
