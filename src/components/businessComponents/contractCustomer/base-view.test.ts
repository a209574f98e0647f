/*
 * Checks the customer hub's basic-information view against the fake tenant server: the rows it
 * shows, the order of its requests, its phone and map actions, and what remains when one request
 * fails. Tests call open first, which loads a customer and refreshes the shared page handle; the
 * small helpers then read the rendered rows by label or tap a phone icon. A script passed to open
 * replaces the server's answer for a path, which is how missing numbers and failures are produced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { hubView, type Script } from './hubView.testing'

const PHONE_ICON = '/static/icon/ic_bossboard_phone.png'

const ui = recordUi()
const hub = hubView('base-view')
/**
 * Assigned by open on every call, so tapPhone and any use of the fakes or servers must come after
 * it.
 */
let t: PageTest

/** The hub on its base view, signed in to `companyCode` if given. */
async function open(custId: string, options: { companyCode?: string; script?: Script } = {}) {
  await hub.open(custId, '基本信息', options.script, { companyCode: options.companyCode })
  t = hub.t
}

/**
 * A function rather than a stored wrapper, because a test may open a second customer and must then
 * read the new view.
 */
const view = () => hub.view()
const sent = (path: string) => hub.sent(path)

/** Every row as label and what it shows: a text, or the number of pictures. */
function rows(): [string, string | number][] {
  return view()
    .findAll('.tz-input, .tz-file-select')
    .map((row) => {
      // Picture rows yield a thumbnail count instead of a text, so 户型图 with two pictures becomes 2
      // and an empty 身份证照片 becomes 0.
      if (row.classes('tz-file-select')) {
        return [row.find('.tz-file-select__title').text(), row.findAll('.tz-file-select__thumb').length]
      }
      const field = row.find<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
      return [row.find('.van-field__label').text(), field.element.value]
    })
}
const row = (label: string) =>
  view()
    .findAll('.tz-input')
    .find((r) => r.find('.van-field__label').text() === label)!
const value = (label: string) => rows().find(([l]) => l === label)?.[1]
const phoneIcon = (label: string) => row(label).find(`img[src="${PHONE_ICON}"]`)

async function tapPhone(label: string) {
  await phoneIcon(label).trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the base view', () => {
  it('shows the record row by row, then the tenant fields in their order, then the reassignments', async () => {
    await open('1003')
    expect(rows()).toEqual([
      ['客户编号', 'KH20240003'],
      ['客户名称', '陆子健'],
      ['客户地址', '杭州市上城区望江东路332号望江府3幢&4幢之间商铺'],
      ['手机号码', '13957114638'],
      ['客户来源', expect.any(String)],
      ['安装机型', expect.any(String)],
      ['业务员', '演示员工(销售部)'],
      ['共享业务员', ''],
      ['项目经理', '周建国,吴立伟'],
      ['监理', '冯志强,蒋文斌'],
      ['装修风格', '新中式'],
      ['关注空间', '客厅;书房'],
      ['客户级别', '重要'],
      ['户型图', 2],
      ['身份证照片', 0],
      ['计划上门时间', '2024-12-30'],
      ['特殊需求', '老人房需静音机型'],
      ['评分', '五星'],
      ['备注', ''],
    ])
    // The any(String) matcher above also accepts an empty text, so this makes sure the source
    // really shows something.
    expect(value('客户来源')).not.toBe('')
    expect(view().find('.tz-area-block__title').text()).toBe('转派记录')
    expect(
      view()
        .findAll('.base-view__assignment')
        .map((a) => a.text()),
    ).toEqual(['2024-04-02 03:33:20王建华指定业务员 :孙浩 -> 演示员工'])
  })

  it('asks for the tenant fields only once the record is in, and the history beside the record', async () => {
    await open('1003')
    const order = t.servers.tenant.hooks
      .requests()
      .map((r) => r.path)
      .filter((path) =>
        ['/customer/detailnew', '/basedata/getcolinfo', '/customer/GetSalesManAssignedList'].includes(path),
      )
    // Only the tenant fields are ordered after the record; the history request is checked for its
    // content below, not for its position.
    expect(order.indexOf('/basedata/getcolinfo')).toBeGreaterThan(order.indexOf('/customer/detailnew'))
    expect(sent('/basedata/getcolinfo')).toEqual([{ kind: 1, userId: 1 }])
    expect(sent('/customer/GetSalesManAssignedList')).toEqual([{ custId: '1003', userId: 1 }])
  })

  // For tnpqra the display keeps the first six and last two digits, 13957114638 becoming
  // 139571***38, while demo shows the number whole. Dialling uses the stored number in both cases;
  // without one the row shows *** and the tap dials nothing.
  it.each([
    ['tnpqra', '13957114638', '139571***38'],
    ['tnpqra', undefined, '***'],
    ['demo', '13957114638', '13957114638'],
  ])(
    'company %s with the number %s shows %s and dials the stored number',
    async (companyCode, phoneNo, shown) => {
      const script: Script = phoneNo
        ? []
        : [{ path: '/customer/detailnew', body: { rc: 0, customer: { custId: 1003, custName: '陆子健' } } }]
      await open('1003', { companyCode, script })
      expect(value('手机号码')).toBe(shown)
      await tapPhone('手机号码')
      expect(t.fakes.phone.calls).toEqual(phoneNo ? [phoneNo] : [])
    },
  )

  it("dials the first of the salesman's numbers", async () => {
    await open('1004')
    expect(value('业务员')).toBe('王建华(销售部)')
    await tapPhone('业务员')
    expect(t.fakes.phone.calls).toEqual(['13800000000'])
  })

  it('offers a manager or supervisor icon only where there is one; the sheet lists that role alone', async () => {
    await open('1004')
    expect(phoneIcon('项目经理').exists()).toBe(true)
    expect(phoneIcon('监理').exists()).toBe(false)

    // Customer 1004 has no supervisor icon, so the sheet is tested on 1003, which has two
    // supervisors to choose from.
    await open('1003')
    await phoneIcon('监理').trigger('click')
    await vi.waitFor(() => expect(ui.sheet).toBeDefined())
    expect(ui.sheet?.items).toEqual(['冯志强 : 13957100015', '蒋文斌 : 13957100016'])
    await ui.choose('蒋文斌 : 13957100016')
    await t.settle()
    expect(t.fakes.phone.calls).toEqual(['13957100016'])
  })

  it('hands the address and its point to the map', async () => {
    await open('1003')
    t.fakes.system.update({ osName: 'harmonyos', platform: 'harmonyos' })
    await row('客户地址').find('[aria-label="导航"]').trigger('click')
    await t.settle()
    expect(t.fakes.mapApps.locations).toHaveLength(1)
  })

  it('a customer without reassignments has no history block', async () => {
    await open('1004')
    expect(view().find('.tz-area-block').exists()).toBe(false)
  })

  it.each([
    ['the record', '/customer/detailnew', { tenantRows: 0, history: true }],
    ['the tenant fields', '/basedata/getcolinfo', { tenantRows: 0, history: true }],
    ['the history', '/customer/GetSalesManAssignedList', { tenantRows: 8, history: false }],
  ])('a failure of %s leaves its own part out', async (_, path, expected) => {
    await open('1003', { script: [{ path, body: { rc: 500, errmsg: '系统繁忙' } }] })
    // Eleven rows do not depend on the tenant fields: the ten before 装修风格 and 备注 at the end. With
    // the eight tenant fields of customer 1003 the view has 19 rows, so 19 - 11 = 8 when only the
    // history fails.
    expect(rows().length - 11).toBe(expected.tenantRows)
    expect(view().find('.tz-area-block').exists()).toBe(expected.history)
    if (path === '/customer/detailnew') {
      // When the record fails, the eleven fixed rows still appear but stay empty, and the tenant
      // fields are never requested because that request waits for the record.
      expect(rows().every(([, shown]) => shown === '')).toBe(true)
      expect(sent('/basedata/getcolinfo')).toEqual([])
    }
  })
})
