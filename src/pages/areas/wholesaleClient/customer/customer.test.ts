/*
 * Tests the list of customer reports and the form that files or corrects them. The status of a
 * report decides what its card offers, and the chosen report type decides which of two endpoints
 * the form saves to. The tests script replies or use the server's seeded reports, act through the
 * page, and compare request bodies and the page stack. `open` sets the shared `m`, which `list`
 * and the form driver look up on each use.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { cardsOf, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'
import { filter, openReportPage, ROUTES } from './reportTesting'
import { formDriver } from '@/pages/areas/customer/customer/customerEdit/formDriver.testing'

const { list: LIST, form: FORM, detail: DETAIL, operate: OPERATE } = ROUTES
const P = '/wholesalerprojectparation'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open(url: string) {
  m = await openReportPage(url, [DETAIL, OPERATE])
}

const list = () => m.page(LIST)
/**
 * The driver takes functions rather than elements, because the form page does not exist yet when
 * this line runs and is a new one in each test.
 */
const form = formDriver(
  () => m.t.app.find(`[data-route="${FORM}"]`),
  () => m.t.settle(),
)
const cardOf = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!
const hasOperations = (c: ReturnType<typeof cardOf>) => c.wrapper.find('.custom-card__operate').exists()

/**
 * Builds a list record. Months count from 0, so 11 is December and the card shows 2025-12-20.
 */
const report = (id: number, status: number) => ({
  id,
  code: `BB${id}`,
  name: '客户' + id,
  preparationTime: new Date(2025, 11, 20, 9).getTime(),
  address: '杭州市滨江区江澜府',
  status,
})

describe('the report list', () => {
  it('offers 编辑 and 删除 while filed, the operations while accepted or signed, nothing else', async () => {
    await open('/' + LIST)
    // Without a filter the codes for "all" are sent: -3 for the status, as -1 and -2 are real
    // statuses, and -1 for the type.
    expect(m.requests(`${P}/getdecorationlist`)).toEqual([
      { key: '', page: 1, start: 0, count: 10, status: -3, decorationeType: -1 },
    ])
    // Serves one record for each status, with ids from 7000 in the order of the array, so the
    // expected rows below line up with 0, 1, 2, 3, -1, -2.
    m.t.servers.tenant.hooks.script([
      {
        path: `${P}/getdecorationlist`,
        body: { rc: 0, errmsg: '', records: [0, 1, 2, 3, -1, -2].map((s, i) => report(7000 + i, s)) },
      },
    ])
    // An empty filter is confirmed just to make the list load again and receive the scripted
    // reply.
    await filter(m, [])
    const offers = cardsOf(list()).map((c) => [c.status, c.actions, hasOperations(c)])
    // Statuses 2 and 3 share the text 签约成功 but only 2 has the operations, so the text alone cannot
    // decide what a card offers.
    expect(offers).toEqual([
      ['登录中', ['删除', '编辑'], false],
      ['登录成功', [], true],
      ['签约成功', [], true],
      ['签约成功', [], false],
      ['登录失败', [], false],
      ['客户丢单', [], false],
    ])
    expect(cardsOf(list())[0].cells).toEqual([
      '客户名称:客户7000',
      '报备时间:2025-12-20',
      '杭州市滨江区江澜府',
    ])
  })

  it('searches by period, type and status with codes as numbers', async () => {
    await open('/' + LIST)
    await filter(m, ['本月', '工程报备', '登录成功'])
    // Status and type are numbers here, whereas `timeType` stays a string.
    expect(m.requests(`${P}/getdecorationlist`)[1]).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      timeType: '3',
      beginTime: null,
      endTime: null,
      status: 1,
      decorationeType: 1,
    })
  })

  it('opens the detail and the operations with the whole record, and deletes after asking', async () => {
    await open('/' + LIST)
    await cardOf('BB20256604').wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: DETAIL, query: { id: '6604' } })
    await pressBack()
    await m.wait()

    await cardOf('BB20256604').wrapper.find('.custom-card__operate').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(OPERATE)
    // The whole record travels as JSON in the query's `cust`, so the operations page can read the
    // status without a request.
    expect(JSON.parse(String(m.top().query.cust))).toMatchObject({ id: 6604, status: 1, code: 'BB20256604' })
    await pressBack()
    await m.wait()

    // Counted just before the delete, because the number of earlier loads is not the point;
    // exactly one more must follow.
    const before = m.requests(`${P}/getdecorationlist`).length
    await cardOf('BB20256601').wrapper.findAll('.custom-card__action')[0].trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    expect(m.requests(`${P}/decorationdel`)).toEqual([{ id: 6601 }])
    expect(m.requests(`${P}/getdecorationlist`)).toHaveLength(before + 1)
    expect(cardsOf(list()).some((c) => c.head.includes('BB20256601'))).toBe(false)
  })
})

describe('the report form', () => {
  it('opens the county only after a city and the community only after a county', async () => {
    await open('/' + FORM)
    await form.select('区县').find('.tz-tree-select__row').trigger('click')
    await m.wait(0)
    expect(ui.toast).toBe('请先选择城市')
    // Lets the first toast run out, so that the next check reads the toast of the second tap.
    await m.wait(2000)
    await form.select('详细地址').find('.tz-tree-select__row').trigger('click')
    await m.wait(0)
    expect(ui.toast).toBe('请先选择区县')
    // A refused tap must not open the choice popup either.
    expect(m.page(FORM).find('.custom-popup-tree__row').exists()).toBe(false)
  })

  it('files a new project report with the short address inputs empty, then goes back to the list', async () => {
    await open('/' + LIST)
    await list().find('.van-nav-bar__right').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: FORM, query: { id: '0' } })
    // Submitting the untouched form shows that 名称 is the first field checked.
    await form.submit()
    expect(ui.toast).toBe('名称不能为空！')

    await m
      .page(FORM)
      .findAll('.tz-radio')
      .find((r) => r.text() === '工程报备')!
      .trigger('click')
    await form.type('名称', '西溪新天地')
    await form.type('手机号码', '13900001234')
    await form.pick('房型选择', '别墅')
    // City, county and community have to be picked in this order, since each select opens only
    // after the one before it has a value.
    await form.pick('城市', '杭州市')
    await form.pick('区县', '西湖区')
    await form.pick('详细地址', '桂语西溪')
    // Taken right before saving, so the check at the end sees just the reload caused by going
    // back.
    const listed = m.requests(`${P}/getdecorationlist`).length
    await form.submit()
    await m.wait()
    // 工程报备 is saved through `programmeedit`; a request to `decorationedit` would file it as the
    // other kind.
    expect(m.requests(`${P}/decorationedit`)).toEqual([])
    // The full body is compared. The id is the text '0' from the query, and the radio's whole
    // choice goes along as `custType` next to its code in `decorationeType`.
    expect(m.requests(`${P}/programmeedit`)).toEqual([
      {
        id: '0',
        name: '西溪新天地',
        tellNo: '13900001234',
        custType: { title: '类型', name: '工程报备', code: '1' },
        decorationeType: '1',
        houseType: '6',
        typeCode: null,
        cityId: '1',
        countyId: '103',
        communityId: '8',
        period: '',
        block: '',
        unit: '',
        roomNo: '',
        photoIds: [],
      },
    ])
    expect(m.top().route).toBe(LIST)
    expect(m.requests(`${P}/getdecorationlist`)).toHaveLength(listed + 1)
    // listed with today's number (the seeds of today may lie later in the day, and so before it)
    expect(cardsOf(list()).map((card) => card.head)).toContainEqual(
      expect.stringMatching(/^项目编号:BB\d{11}$/),
    )
  })

  // Columns: id, stored type, type switched to, endpoint expected after the switch, name, the four
  // selects, the building and the type code expected in the body.
  it.each<[number, string, string, string, string, string[], string, string]>([
    [
      6601,
      '家装报备',
      '工程报备',
      'programmeedit',
      '周建明',
      ['三室两厅', '杭州市', '滨江区', '江澜府'],
      '5',
      '1',
    ],
    [
      6602,
      '工程报备',
      '家装报备',
      'decorationedit',
      '滨江云谷科技园',
      ['别墅', '杭州市', '滨江区', '澜岸花苑'],
      'A',
      '0',
    ],
  ])(
    'fills report %s (%s) and, switched to %s, saves it through %s',
    async (id, stored, now, path, name, selects, block, code) => {
      await open(pageUrl('/' + FORM, { id }))
      const chosen = () => m.page(FORM).find('.tz-radio[aria-checked="true"]').text()
      expect(chosen()).toBe(stored)
      expect(form.input('名称').element.value).toBe(name)
      expect([
        form.shown('房型选择'),
        form.shown('城市'),
        form.shown('区县'),
        form.shown('详细地址'),
      ]).toEqual(selects)
      // The building is checked on filling and again in the saved body, so switching the type must
      // not clear it.
      expect(form.part('幢')?.element.value).toBe(block)

      await m
        .page(FORM)
        .findAll('.tz-radio')
        .find((r) => r.text() === now)!
        .trigger('click')
      await form.submit()
      await m.wait()
      // The endpoint of the type the report was stored with must stay unused: the choice at the
      // time of saving decides.
      const other = path === 'decorationedit' ? 'programmeedit' : 'decorationedit'
      expect(m.requests(`${P}/${other}`)).toEqual([])
      expect(m.requests(`${P}/${path}`)).toEqual([
        expect.objectContaining({ id: String(id), decorationeType: code, block }),
      ])
    },
  )

  it('takes the type from decorationeType where the detail carries both', async () => {
    // The two fields disagree on purpose: type 2 reads 集团报备, while the '0' in `custType` would
    // read 家装报备.
    const detail = {
      id: 7100,
      status: 0,
      name: '集团客户',
      tellNo: '1',
      decorationeType: 2,
      custType: '0',
      period: '',
      block: '',
      unit: '',
      roomNo: '',
      photos: [],
      addr: '',
    }
    await open('/' + LIST)
    m.t.servers.tenant.hooks.script([{ path: `${P}/decorationeinfo`, body: { rc: 0, errmsg: '', detail } }])
    await m.t.open(pageUrl('/' + FORM, { id: 7100 }))
    await m.wait()
    expect(m.page(FORM).find('.tz-radio[aria-checked="true"]').text()).toBe('集团报备')
  })
})
