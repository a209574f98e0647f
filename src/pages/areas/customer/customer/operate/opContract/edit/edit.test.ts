/*
 * Exercises the contract editor from opening to saving, with the real product and node lists and
 * stubs around them. A start helper prepares storage and scripted replies, then builds the stack
 * home, customer menu, editor, and the tests read which of these pages remain. They cover which
 * contracts may be edited, how loaded values and presets combine, how the total follows the
 * product lines, and what blocks a save. Time is faked, so replies and page changes come through
 * only when a test advances the clock with the wait helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl, pressBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import type { ContractEditBody } from '@/api/contract'

const HOME = 'pages/index/index/index'
const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const EDIT = 'pages/areas/customer/customer/operate/opContract/edit/edit'
const PRODUCTS = 'pages/areas/customer/customer/operate/opContract/productList/productList'
const NODES = 'pages/areas/customer/customer/operate/opContract/payNodeList/payNodeList'
const DETAIL = 'pages/common/formDetail/formDetail'

const ui = recordUi()
let t: PageTest

useFakeTimeouts()

/**
 * A single flow lets a submit go on without a picker, and its id 21 is what the saved body must
 * carry.
 */
const ONE_FLOW = {
  path: '/audit/getfunctionflows',
  body: { rc: 0, errmsg: '', flows: [{ id: 21, name: '合同审批', steps: [], notifyUsers: [] }] },
}

/**
 * What may differ from the default start. The params are laid over the default contract
 * parameters, the company code selects the tenant, and the script holds server replies that must
 * be in place before the first page opens.
 */
interface StartOptions {
  params?: object
  sysParams?: object[]
  companyCode?: string
  script?: Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]
}

/**
 * The order matters: storage and scripted replies are set before any page opens, because the
 * editor may read them while it loads. The page modules are imported up front, so opening a page
 * later does not wait for a first import. The last wait gives the editor 600 ms of fake time, and
 * a reply delayed longer than that is still pending when this returns.
 */
async function start(custId: number, options: StartOptions = {}) {
  t = await setupPageTest({ session: 'staff', companyCode: options.companyCode })
  t.fakes.storage.setItem('contractParams', {
    useDiscount: true,
    checkMoney: true,
    lowDiscount: 0.8,
    ...options.params,
  })
  t.fakes.storage.setItem('sysParams', options.sysParams ?? [])
  const pages = {
    [HOME]: stubPage('home'),
    [MENU]: stubPage('menu'),
    [DETAIL]: stubPage('detail'),
    [EDIT]: () => import('./edit.vue'),
    [PRODUCTS]: () => import('../productList/productList.vue'),
    [NODES]: () => import('../payNodeList/payNodeList.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  if (options.script) t.servers.tenant.hooks.script(options.script)
  await t.open('/' + HOME, 'reLaunch')
  await t.open('/' + MENU)
  await t.open(pageUrl('/' + EDIT, { custId }))
  await wait(600)
}

/**
 * Moves the fake clock first and settles the app afterwards, so that work started by a timer is
 * finished before the test goes on.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const pageOf = (route: string) => t.app.find(`[data-route="${route}"]`)
const editor = () => pageOf(EDIT)
/**
 * The page stack from the bottom up; the last entry is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Fields without a label are skipped by the exists check, as reading the text of a missing element
 * throws. An unknown title fails here with its name instead of later with a vague error.
 */
function field(title: string) {
  const found = editor()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === title)
  if (!found) throw new Error(`no field ${title}`)
  return found
}
/**
 * Fields with an input or textarea give its value; those that only display something give their
 * text.
 */
const valueOf = (title: string) => {
  const input = field(title).find('input, textarea')
  return input.exists()
    ? (input.element as HTMLInputElement).value
    : field(title).find('.van-field__value').text()
}
const dateText = (title: string) =>
  editor()
    .findAll('.tz-time-input')
    .find((f) => f.find('.tz-time-input__title').text() === title)
    ?.find('.tz-time-input__moment')
    .text()
const rowText = (title: string) =>
  editor()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text()

async function type(title: string, text: string) {
  await field(title).find('input').setValue(text)
}

async function submit() {
  await editor().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

/**
 * Bodies in sending order, so index 0 is the first save and an empty list means that none was
 * sent.
 */
const sent = () => t.servers.tenant.hooks.requests('/contract/edit').map((r) => r.body as ContractEditBody)

/**
 * A complete contract that can be edited, with status 20 and no lines or nodes. The given fields
 * are spread last, so they win over the defaults; a test names just what it is about.
 */
const contractReply = (fields: object) => ({
  path: '/contract/detail',
  body: {
    rc: 0,
    errmsg: '',
    contract: {
      custId: 1010,
      code: 'HT1',
      contractNo: 'NO-1',
      salesman: { salesmanId: 1, salesmanName: '演示员工' },
      totalMoney: 100,
      introductionfee: 0,
      installFee: 0,
      addTime: 1731031200000,
      startTime: 0,
      endTime: 0,
      type: { code: '1', name: '家装合同' },
      payType: { code: '1', name: '现金' },
      needConstruction: 0,
      needBilling: 0,
      constructionTemplate: [],
      custMan: '唐静怡',
      companyMan: '演示员工',
      remark: '',
      photos: [],
      paySteps: [],
      products: [],
      producttypes: [],
      status: 20,
      viewMoney: true,
      viewIntroductionMoney: true,
      viewInstallMoney: true,
      ...fields,
    },
  },
})

describe('opening the contract', () => {
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [-1, true],
    [0, true],
    [20, true],
  ])('status %s: edited here %s', async (status, edited) => {
    await start(1010, { script: [contractReply({ status })] })
    if (edited) {
      expect(routes()).toEqual([HOME, MENU, EDIT])
      expect(valueOf('合同号')).toBe('NO-1')
    } else {
      // The detail page takes the editor's place: the stack keeps three pages, so going back leads
      // to the menu and not to an editor that would forward again.
      expect(routes()).toEqual([HOME, MENU, DETAIL])
      expect(getCurrentPages()[2].options).toEqual({ formType: '合同单', custId: '1010' })
    }
  })

  it('shows a stored draft: its values over the presets, a start of -1 as an empty date sent as null', async () => {
    await start(1003, { script: [ONE_FLOW] })
    expect(valueOf('合同号')).toBe('LZJ-2024-018')
    // The stored total stays as it is when the draft opens. The lines would give 18240 + 1200 =
    // 19440, so a calculation on loading would show here.
    expect(valueOf('总金额')).toBe('19000')
    expect(valueOf('介绍费')).toBe('800')
    expect(valueOf('安装费')).toBe('1200')
    expect(valueOf('客户方签约代表')).toBe('陆子健')
    expect(dateText('签约日期')).toBe('2024-11-08')
    expect(dateText('预计开工时间')).not.toMatch(/\d/)
    expect(rowText('合同产品')).toBe('产品总金额 : 18240安装费 : 1200')
    expect(rowText('付款节点')).toBe('(已录入)')
    // the four fees are the tenant qafe's only
    expect(editor().text()).not.toContain('异地运费')

    await submit()
    const [body] = sent()
    expect(body).toMatchObject({
      custId: 1003,
      contractNo: 'LZJ-2024-018',
      salesmanId: '1',
      totalMoney: '19000',
      addTime: 1731031200000,
      startTime: null,
      endTime: null,
      type: '1',
      payType: '2',
      needConstruction: '0',
      needBilling: '1',
      installType: '2',
      constructionTemplate: [
        { id: 1, name: '家装中央空调施工' },
        { id: 2, name: '水地暖施工' },
      ],
      photoIds: [9101, 9102],
      flowId: 21,
    })
    // Looks at the keys because toMatchObject ignores extra fields and would let a fee slip
    // through.
    expect(Object.keys(body)).not.toContain('transFee')
    // people loaded as records go out by their ids
    expect(body.paySteps[0].notifyUserIds).toEqual([7, 9])
    expect(body.products.map((l) => l.code)).toEqual(['CP0021', 'CP0017', 'CP0044'])
    // After a successful save both the editor and the menu are gone from the stack.
    expect(routes()).toEqual([HOME])
  })

  it('without a contract takes the products of interest, without install fees, and their money as the total', async () => {
    await start(1004, {
      script: [
        {
          path: '/custproduct/detail',
          body: {
            rc: 0,
            errmsg: '',
            products: [{ code: 'CP0001', name: '霁风家用多联机', price: 150, num: 2, saleInstallFee: 80 }],
            producttypes: [{ code: '1', name: '中央空调', installtypes: [] }],
          },
        },
      ],
    })
    expect(t.servers.tenant.hooks.requests('/custproduct/detail').map((r) => r.body)).toEqual([
      { custId: 1004, version: 0, userId: 1 },
    ])
    // 150 × 2 = 300. The install fee of 80 that comes with the product is dropped, so the row
    // shows 0, and the preset install fee of 350 is not added to the total either.
    expect(valueOf('总金额')).toBe('300')
    expect(rowText('合同产品')).toBe('产品总金额 : 300安装费 : 0')
    // the presets
    expect(valueOf('介绍费')).toBe('500')
    expect(valueOf('安装费')).toBe('350')
    expect(valueOf('客户方签约代表')).toBe('韩思远')
    expect(valueOf('公司方签约代表')).toBe('演示员工')
    // the signing date starts with today, the others empty
    expect(dateText('签约日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(dateText('预计完工时间')).not.toMatch(/\d/)
  })

  it('a preset answering after the contract leaves the contract’s values', async () => {
    await start(1003, {
      script: [
        {
          path: '/introducer/custlist',
          delayMs: 3000,
          body: { rc: 0, errmsg: '', totalMoney: 999, introducers: [] },
        },
        {
          path: '/customer/simpledetail',
          delayMs: 3000,
          body: {
            rc: 0,
            errmsg: '',
            customer: { custId: 1003, custName: '别人', addr: '', phoneNo: '', salesmans: [] },
          },
        },
      ],
    })
    // The start helper has advanced 600 ms, so the contract is already shown while both presets
    // are pending. Another 3500 ms takes the clock past their delay of 3000.
    await wait(3500)
    // The late replies carry 999 and another name. The contract's own values must hold whichever
    // answer arrives last.
    expect(valueOf('介绍费')).toBe('800')
    expect(valueOf('客户方签约代表')).toBe('陆子健')
  })
})

describe('the lines and the total', () => {
  // Products: 100 × 2 + 30 × 1 = 230. Install fees: 5 × 2 = 10, with the missing fee of B counting
  // as 0. Together 240.
  const lines = [
    { code: 'A', name: 'a', price: 100, num: 2, saleInstallFee: 5 },
    { code: 'B', name: 'b', price: 30, num: 1 },
  ]

  // Opens the product list and confirms it unchanged. Handing the lines back is what makes the
  // editor work out its sums, so no edit is needed in between.
  async function roundTrip() {
    const row = editor()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === '合同产品')
    await row!.trigger('click')
    await wait(100)
    expect(routes().at(-1)).toBe(PRODUCTS)
    await pageOf(PRODUCTS).find('.van-nav-bar__right').trigger('click')
    await wait(100)
    expect(routes().at(-1)).toBe(EDIT)
  }

  it.each([
    ['on', true, '240'],
    ['off', false, '1000'],
  ])('checkMoney %s: the total after the list returns', async (_, checkMoney, total) => {
    await start(1010, { params: { checkMoney }, script: [contractReply({ products: lines })] })
    // A total that differs from 240, so the result tells whether the returned lines replaced it.
    // With checkMoney off the typed 1000 stays.
    await type('总金额', '1000')
    await roundTrip()
    expect(rowText('合同产品')).toBe('产品总金额 : 230安装费 : 10')
    expect(valueOf('总金额')).toBe(total)
  })

  it('shows and sends a sum of 19.9s as 59.7', async () => {
    // Adding 19.9 three times in floating point gives 59.699999999999996, so the sum has to be
    // rounded before it is shown and sent.
    const cheap = ['A', 'B', 'C'].map((code) => ({ code, price: 19.9, num: 1 }))
    await start(1010, { script: [contractReply({ products: cheap }), ONE_FLOW] })
    await roundTrip()
    expect(rowText('合同产品')).toBe('产品总金额 : 59.7安装费 : 0')
    expect(valueOf('总金额')).toBe('59.7')
    await submit()
    expect(sent()[0].totalMoney).toBe('59.7')
  })
})

describe('the nodes and lines round trips', () => {
  const tapRow = async (title: string) => {
    await editor()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!
      .trigger('click')
    await wait(100)
  }

  it('an emptied node list leaves the nodes; leaving the product list keeps the lines', async () => {
    await start(1003, { script: [ONE_FLOW] })
    await tapRow('付款节点')
    expect(routes().at(-1)).toBe(NODES)
    // Each pass deletes the first node that is left, and six passes empty the list of this draft.
    for (let i = 0; i < 6; i++) await pageOf(NODES).find('.node-list__delete').trigger('click')
    // This confirms an empty list, which the editor takes as no change: the row still reads as
    // filled in, and the save below carries six nodes.
    await pageOf(NODES).find('.van-nav-bar__right').trigger('click')
    await wait(100)
    expect(rowText('付款节点')).toBe('(已录入)')

    await tapRow('合同产品')
    expect(routes().at(-1)).toBe(PRODUCTS)
    // Leaves by the back key instead of confirming, so no result is handed over and the three
    // lines remain.
    await pressBack()
    await wait(100)
    expect(routes().at(-1)).toBe(EDIT)
    expect(rowText('合同产品')).toBe('产品总金额 : 18240安装费 : 1200')

    await submit()
    expect(sent()[0].paySteps).toHaveLength(6)
    expect(sent()[0].products).toHaveLength(3)
  })
})

describe('submitting', () => {
  it('with lines required and none, asks the flow first and then stops without sending', async () => {
    await start(1010, { params: { needProduct: true }, script: [contractReply({}), ONE_FLOW] })
    await submit()
    // The flow is asked for although the save is then refused, which fixes the order of the two
    // steps.
    expect(t.servers.tenant.hooks.requests('/audit/getfunctionflows')).toHaveLength(1)
    expect(ui.toasts).toContain('合同产品不能为空')
    expect(sent()).toEqual([])
  })

  it.each([
    ['"1"', '1'],
    ['1', 1],
  ])('attachments required by the setting %s', async (_, val) => {
    // The setting may arrive as text or as a number, and both forms of 1 must switch the
    // requirement on.
    await start(1010, { sysParams: [{ type: 49, val }], script: [contractReply({})] })
    await submit()
    // The exact list shows that this is the one message the user gets.
    expect(ui.toasts).toEqual(['附件不能为空！'])
    expect(sent()).toEqual([])
  })

  it('the tenant qafe shows and sends the four fees right after the total', async () => {
    await start(1003, { companyCode: 'qafe', script: [ONE_FLOW] })
    const titles = editor()
      .findAll('.van-field__label')
      .map((l) => l.text())
    // Six titles starting at the total: the four fees must stand between it and 介绍费, so a fee
    // placed elsewhere fails.
    expect(titles.slice(titles.indexOf('总金额'), titles.indexOf('总金额') + 6)).toEqual([
      '总金额',
      '异地运费',
      '运营费',
      '维护费',
      '利润',
      '介绍费',
    ])
    expect(valueOf('运营费')).toBe('300.5')
    await submit()
    // Fees go out as text, and a fee of zero is sent as '0' rather than left out.
    expect(sent()[0]).toMatchObject({
      transFee: '120',
      marketFee: '300.5',
      maintainFee: '0',
      profitFee: '2600',
    })
  })

  it('a failed save keeps the form, and leaving still asks', async () => {
    await start(1003, {
      script: [ONE_FLOW, { path: '/contract/edit', body: { rc: -1, errmsg: '系统繁忙' } }],
    })
    await submit()
    expect(ui.toasts).toContain('系统繁忙')
    // A refused save must not close the page, as the user's input would be lost with it.
    expect(routes()).toEqual([HOME, MENU, EDIT])
    expect(valueOf('合同号')).toBe('LZJ-2024-018')

    // The form still counts as unsaved after the failure. If the attempt had cleared that mark,
    // going back would leave without the question.
    await pressBack()
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '数据未保存,确定退出？' })
    await ui.answer('cancel')
    await t.settle()
    expect(routes()).toEqual([HOME, MENU, EDIT])
    // Cancelling stays on the page and keeps the guard active, so a second press asks again, and
    // only the confirmation leads back to the menu.
    await pressBack()
    await t.settle()
    await ui.answer('confirm')
    await wait(100)
    expect(routes()).toEqual([HOME, MENU])
  })
})
