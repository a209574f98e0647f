/*
 * Covers the dealer's invoice requests: the list with its statuses and actions, the request form,
 * and the page that keeps the default title. The form draws on two replies, the stored title and
 * the request's own detail, so the tests check which one wins whatever their order. Saving a
 * request first asks for an approval flow; saving the title settings does not. `open` must run
 * before the helpers, since they read the shared `m`.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { timeText, typeInto, valueOf } from '@/test/dom'
import { millisecondsToTimeString } from '@/utils/util'
import { stubPage } from '@/test/pageTest'
import {
  cardsOf,
  FLOW_PICKER_PAGE,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const DIR = 'pages/areas/wholesaleClient/bill'
const LIST = `${DIR}/bill`
const FORM = `${DIR}/billEdit`
const SETTINGS = `${DIR}/billSet`
const DETAIL = 'pages/common/formDetail/formDetail'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open(url = '/' + LIST) {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./bill.vue'),
      [FORM]: () => import('./billEdit.vue'),
      [SETTINGS]: () => import('./billSet.vue'),
      ...FLOW_PICKER_PAGE,
    },
    url,
    { session: 'dealer' },
  )
}

const list = () => m.page(LIST)
/**
 * Finds a card by part of its head. The `!` means that a missing code surfaces as an error at the
 * first use of the card.
 */
const cardOf = (code: string) => cardsOf(list()).find((c) => c.head.includes(code))!
const TITLE_FIELDS = ['发票抬头', '纳税人识别号', '开户行', '账号', '地址', '电话']
/**
 * Reads the title fields in the fixed order of `TITLE_FIELDS`, so the expected values have to be
 * listed in that order too.
 */
const titleValues = (page: ReturnType<MoneyPageTest['page']>) => TITLE_FIELDS.map((t) => valueOf(page, t))

describe('the dealer invoice requests', () => {
  it('show their own status texts, fall back to the approval state, and offer actions only while waiting', async () => {
    await open()
    const rows = [
      ['KP20251226900', '待开票', ['删除', '编辑']],
      ['KP20251212901', '驳回', []],
      ['KP20251130902', '已审批', []],
      ['KP20250301002', '已开票', []],
    ] as const
    for (const [code, status, actions] of rows)
      expect([code, cardOf(code).status, cardOf(code).actions]).toEqual([code, status, actions])
    // The voided request is looked up by its status text instead of its code, and it must offer no
    // actions.
    const voided = cardsOf(list()).find((c) => c.status === '作废')!
    expect(voided.actions).toEqual([])
    expect(cardOf('KP20251226900').cells).toEqual(['要求开票日期:2025-12-26', '类型:专票', '金额:12000'])
    expect(cardOf('KP20251212901').cells[1]).toBe('类型:普票')
    await cardOf('KP20251226900').wrapper.find('.custom-card__head').trigger('click')
    await m.wait()
    // The shared detail page gets the id under `invoiceId` here, not under `id`.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '开票申请单', invoiceId: '5720' } })
  })

  it('open a new request with the stored title, today and no amount', async () => {
    await open()
    await list().find('.custom-bottom-button__item').trigger('click')
    await m.wait()
    // The query id '0' marks a new request; the form must then not ask for a request detail, as
    // the last check of this test confirms.
    expect(m.top()).toEqual({ route: FORM, query: { id: '0' } })
    const form = m.page(FORM)
    expect(selectText(form, '发票类型')).toBe('增值税专用发票')
    expect(titleValues(form)).toEqual([
      '杭州暖通批发商行',
      '91330105MA2B123456',
      '农业银行拱墅支行',
      '1903 0101 0400 12345',
      '杭州市拱墅区石祥路71号',
      '0571-88001234',
    ])
    expect(valueOf(form, '开票金额')).toBe('')
    // Both sides are cut to the day, so the time that passes between filling and checking does not
    // matter, short of midnight.
    expect(timeText(form, '要求开票时间')).toBe(millisecondsToTimeString(Date.now(), 'y-m-d'))
    expect(m.requests('/wholesaler/billdetail')).toEqual([])
  })

  // The delays make the two replies arrive in either order. With 0 and 400 the stored title lands
  // first and the request's detail follows; with 400 and 0 the stored title comes last and must
  // not overwrite what the detail filled in.
  it.each([
    ['first', 0, 400],
    ['last', 400, 0],
  ])(
    'open an existing request with its own detail when the stored title comes %s',
    async (_, infoDelay, detailDelay) => {
      // The list is a stub here, so the app can start on a plain page and the replies can be
      // scripted before the form opens and sends its requests.
      m = await openMoneyPage(
        { [LIST]: stubPage('list'), [FORM]: () => import('./billEdit.vue') },
        '/' + LIST,
        {
          session: 'dealer',
        },
      )
      m.t.servers.tenant.hooks.script([
        {
          path: '/wholesaler/billinfodetail',
          delayMs: infoDelay,
          body: {
            rc: 0,
            errmsg: '',
            billInfo: {
              billType: 1,
              billTitle: '设置的抬头',
              taxNo: 'S1',
              taxBank: '',
              taxAccount: '',
              taxAddr: '',
              taxPhoneNo: '',
            },
          },
        },
        {
          path: '/wholesaler/billdetail',
          delayMs: detailDelay,
          body: {
            rc: 0,
            errmsg: '',
            bill: {
              billType: 0,
              billTitle: '申请的抬头',
              taxNo: 'B1',
              taxBank: '',
              taxAccount: '',
              taxAddr: '',
              taxPhoneNo: '',
              money: 300,
              billTime: new Date(2025, 11, 1).getTime(),
              remark: '备注',
            },
          },
        },
      ])
      await m.t.open(pageUrl('/' + FORM, { id: 5723 }))
      // Waits well beyond the longer delay of 400 ms, so both replies have been taken in before
      // the fields are read.
      await m.wait(1200)
      const form = m.page(FORM)
      // The two replies differ in kind, title and tax number, so each field shows its source. Kind
      // 0 from the detail reads 普通发票; the stored setting's 1 would read 专用发票.
      expect(selectText(form, '发票类型')).toBe('增值税普通发票')
      expect(valueOf(form, '发票抬头')).toBe('申请的抬头')
      expect(valueOf(form, '纳税人识别号')).toBe('B1')
      expect(valueOf(form, '开票金额')).toBe('300')
      expect(timeText(form, '要求开票时间')).toBe('2025-12-01')
    },
  )

  it('send a request through the one flow of invoice requests, in the wire types', async () => {
    await open(pageUrl('/' + FORM, { id: 0 }))
    const form = m.page(FORM)
    await typeInto(form, '开票金额', '1200.5')
    await tapBarButton(form)
    await m.wait()
    // A single flow comes back for this function, so it is used without opening the picker, and
    // its id goes into the body below as `flowId`.
    expect(m.requests('/audit/getfunctionflows')).toEqual([{ functionId: 863, typeCode: '' }])
    // The kind and the amount go out as strings, the amount just as typed, while `billTime`,
    // `billId` and `flowId` are numbers. The title fields were never touched and come from the
    // stored setting.
    expect(m.requests('/wholesaler/billedit')).toEqual([
      {
        billType: '1',
        billTitle: '杭州暖通批发商行',
        taxNo: '91330105MA2B123456',
        taxBank: '农业银行拱墅支行',
        taxAccount: '1903 0101 0400 12345',
        taxAddr: '杭州市拱墅区石祥路71号',
        taxPhoneNo: '0571-88001234',
        money: '1200.5',
        billTime: expect.any(Number),
        remark: '',
        billId: 0,
        flowId: 86,
      },
    ])
  })

  it('keep the title settings without asking for a flow, and go back to the list, which loads again', async () => {
    await open()
    await tapBarButton(list())
    await m.wait()
    const settings = m.page(SETTINGS)
    expect(settings.find('.van-nav-bar__title').text()).toBe('开票信息')
    await typeInto(settings, '发票抬头', '杭州暖通批发商行（总店）')
    await tapBarButton(settings)
    await m.wait()
    expect(m.requests('/audit/getfunctionflows')).toEqual([])
    expect(m.requests('/wholesaler/billinfoedit')).toEqual([
      expect.objectContaining({
        billType: '1',
        billTitle: '杭州暖通批发商行（总店）',
        taxNo: '91330105MA2B123456',
      }),
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    // One load on opening and one on coming back from the settings.
    expect(m.requests('/wholesaler/billlist').length).toBe(2)
    expect(ui.toasts).toEqual([])
  })
})
