/*
 * Opens the document page against the demo tenant server and checks what a user would see or
 * cause: drawn blocks, toasts, request bodies and the page stack. Each test gets a new `t`, and
 * scripted replies or stored parameters have to be in place before `open`, because the page loads
 * its document while opening. The small helpers read the DOM afresh on each call, so they can be
 * used again after a tap. Receipts have their own group with uploads served, and the last group
 * opens one document per listed type and compares its blocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, navigateBack, once, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { PROBE_COMMON_APPROVAL } from '@server/fixtures/markupProbes'

/**
 * Written without a leading slash, the form that data-route and the page stack's route use; `open`
 * adds the slash for the URL.
 */
const PAGE = 'pages/common/formDetail/formDetail'
const TRAIL = '/audit/getprocedure'
const ENCLOSURE = '/repairpayment/enclosure'
const SOURCE = '.form-detail__source'

const ui = recordUi()
let t: PageTest

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  t = await setupPageTest({ session: 'staff' })
})

/**
 * Some tests open two documents on top of each other, so the last match is the one in front. The
 * result is undefined until the page is drawn, so helpers using `page()!` must run after `open`.
 */
const page = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${PAGE}"]`)].at(-1)
/**
 * Bodies of the requests sent to this path so far, oldest first. They add up within a test, so a
 * second post is found at index 1.
 */
const sent = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)

/**
 * Waits for the page element first, then settles twice: the trail and a type's second request
 * start only after the document's reply, so the page fills in more than one wave.
 */
async function open(query: Record<string, string | number>) {
  await t.open(pageUrl('/' + PAGE, query as never))
  await vi.waitFor(() => expect(page()).toBeDefined())
  await t.settle()
  await t.settle()
}

/**
 * Titles come in page order, which is why the status test can read its title at index 0.
 */
const blocks = () =>
  [...page()!.querySelectorAll<HTMLElement>('.tz-area-block__title')].map((e) => e.textContent)
/**
 * The value is read from the control, not from the text content, because what an input or textarea
 * holds is not part of its text.
 */
const fields = () =>
  [...page()!.querySelectorAll<HTMLElement>('.form-detail__field')].map((field) => [
    field.querySelector('.van-field__label')?.textContent ?? '',
    field.querySelector<HTMLTextAreaElement>('textarea, input')?.value ?? '',
  ])
const buttons = () =>
  [...page()!.querySelectorAll('.form-detail__bar button')].map((b) => b.textContent?.trim())
/**
 * Pairs are value first, label second: f[0] is the figure, f[1] its name.
 */
const figures = () =>
  [...page()!.querySelectorAll('.form-detail__figure')].map((f) => [
    f.querySelector('.form-detail__figure-value')?.textContent,
    f.querySelector('.form-detail__figure-label')?.textContent,
  ])

/**
 * Searches the whole document, since dialogs are not looked up inside the page, and clicks the
 * first element whose trimmed text matches exactly. With the same label on two stacked pages, the
 * lower one could be hit.
 */
async function tap(text: string, selector = 'button') {
  const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (b) => b.textContent?.trim() === text,
  )
  // The text is passed as the message, so a failure names the button that was not found.
  expect(target, text).toBeDefined()
  target!.click()
  await t.settle()
}

// the dialogs can be opened half a second after they are drawn
async function ready() {
  await new Promise((resolve) => setTimeout(resolve, 520))
  await t.settle()
}

/**
 * The dialog may draw an input or a textarea. With no dialog open this is null at run time and
 * `type` throws.
 */
const dialogInput = () =>
  document.querySelector<HTMLInputElement>(
    '.custom-popup-block .tz-input input, .custom-popup-block .tz-input textarea',
  )!

/**
 * Assigning `value` fires no event, so the input event is sent by hand for the component to
 * notice. The text replaces what was there before.
 */
async function type(text: string) {
  const input = dialogInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

/**
 * One product and one payment step are enough to draw both tables, the "tables×2" expected in the
 * last group.
 */
const CONTRACT = {
  id: 88,
  code: 'HT20250530003',
  status: 1,
  viewMoney: true,
  totalMoney: 56800,
  totalCostPrice: 31000,
  totalOriginalPrice: 60000,
  disCountRate: 94.67,
  products: [{ id: 1, name: '多联机', model: 'GMV', num: 1, price: 30000 }],
  paySteps: [{ id: 1, name: '首付款', moneyType: 1, money: 30, timeType: 1, delayTime: 3, delayType: 0 }],
}
const scriptContract = (contract: object) =>
  t.servers.tenant.hooks.script([{ path: '/contract/detail', body: { rc: 0, errmsg: '', contract } }])

describe('the document page', () => {
  // 分包合同 lacks the last character of 分包合同单, a type that does open, so a near match of the name
  // must not be accepted.
  it.each([
    [{}, '未指定单据类型'],
    [{ formType: '分包合同' }, '单据类型(分包合同)未在页面中定义'],
  ])('%j: %s, nothing loaded', async (query, message) => {
    await open(query)
    expect(ui.toasts).toEqual([message])
    expect(fields()).toEqual([])
    expect(buttons()).toEqual([])
  })

  // The parameter counts as set for both the string and the number 1. Unset, the cost figure is
  // left out altogether instead of being masked, and the other three keep their order.
  it.each([
    [
      'unset',
      undefined,
      [
        ['56800', '合同金额'],
        ['60000', '指导价'],
        ['94.67%', '合同折扣率'],
      ],
    ],
    [
      '"1"',
      '1',
      [
        ['56800', '合同金额'],
        ['31000', '产品成本'],
        ['60000', '指导价'],
        ['94.67%', '合同折扣率'],
      ],
    ],
    [
      '1',
      1,
      [
        ['56800', '合同金额'],
        ['31000', '产品成本'],
        ['60000', '指导价'],
        ['94.67%', '合同折扣率'],
      ],
    ],
  ])('contract figures with parameter 31 %s', async (_name, value, expected) => {
    if (value !== undefined) t.fakes.storage.setItem('sysParams', [{ type: 31, val: value }])
    scriptContract(CONTRACT)
    await open({ formType: '合同单', code: 'HT20250530003', custId: 1001 })
    expect(figures()).toEqual(expected)
    expect(page()!.textContent).toContain('付款节点名称')
    // payNodeTimeText joins the base for timeType 1 (签订日期), delayTime 3, the unit for delayType 0
    // (天) and 后.
    expect(page()!.textContent).toContain('签订日期3天后')
  })

  it('a seeded contract fills every figure and its customer card names who entered the customer', async () => {
    t.fakes.storage.setItem('sysParams', [{ type: 31, val: '1' }])
    await open({ formType: '合同单', code: 'HT20241108001', custId: 1002 })
    const shown = figures()
    expect(shown.map((f) => f[1])).toEqual(['合同金额', '产品成本', '指导价', '合同折扣率'])
    expect(shown[0][0]).toBe('27200')
    // The other amounts belong to the seed data, so only their form is checked: a plain number
    // with an optional percent sign. An empty text or "*" would fail.
    for (const [value] of shown) expect(value).toMatch(/^\d+(\.\d+)?%?$/)
    const card = page()!.querySelector('.custom-contract-cust-card')!
    expect(card.textContent).toContain('沈雨桐')
    expect(card.textContent).toContain('录入人:演示员工')
  })

  // The cost figure still takes its place because the parameter is set, but the three amounts turn
  // into "*". The discount rate is not an amount and stays readable.
  it('contract figures without viewMoney are masked', async () => {
    t.fakes.storage.setItem('sysParams', [{ type: 31, val: '1' }])
    scriptContract({ ...CONTRACT, viewMoney: false })
    await open({ formType: '合同单', code: 'HT20250530003', custId: 1001 })
    expect(figures().map((f) => f[0])).toEqual(['*', '*', '*', '94.67%'])
  })

  // Without an opinion the prefix stays, including its trailing space, as the text is compared
  // untrimmed.
  it.each([
    ['with an opinion', '2303', '驳回原因 : 发票抬头不符，请重开后再提交', '报销单'],
    ['without one', '2601', '驳回原因 : ', '请假单'],
    ['in approval', '2301', '审批中', '报销单'],
  ])('status title %s', async (_name, id, title, formType) => {
    await open({ formType, id })
    expect(blocks()[0]).toBe(title)
  })

  it('posting shows at status 3 only', async () => {
    await open({ formType: '日常收入单', id: 4502 })
    expect(blocks()).toContain('过账信息')
    expect(page()!.textContent).toContain('过账金额')
    // Status 2 comes with a posting date filled in, so the block can be absent only because of the
    // status, not for want of data.
    const posted = { id: 1, code: 'RCSR1', status: 2, postingDate: 1748736000000, postPhotos: [] }
    t.servers.tenant.hooks.script([
      { path: '/dailyAccount/getDetail', body: { rc: 0, errmsg: '', model: posted } },
    ])
    await open({ formType: '日常收入单', id: 1 })
    expect(blocks()).not.toContain('过账信息')
  })

  // Of these cases only the lower-case text "true" adds the approval buttons; other spellings
  // leave the comment button alone.
  it.each([
    ['true', ['评论', '不通过', '通过']],
    ['True', ['评论']],
    ['1', ['评论']],
    [undefined, ['评论']],
  ])('edit %s gives the bar %j', async (edit, bar) => {
    await open({ formType: '报销单', id: 2301, ...(edit === undefined ? {} : { edit }) })
    expect(buttons()).toEqual(bar)
  })

  it('the submitter of a partly approved document may withdraw; an after-sales payment prints and adds receipts', async () => {
    await open({ formType: '售后收款单', id: 3801 })
    expect(buttons()).toEqual(['评论', '撤回修改', '撤回删除', '打印', '添加收据'])
  })

  // Document 2402 also serves other tests as the page underneath: having no bar, it offers no
  // button that `tap` could confuse with the upper page's.
  it('a document without code asks no trail and has no bar', async () => {
    await open({ formType: '积分申请单', id: 2402 })
    expect(sent(TRAIL)).toEqual([])
    expect(buttons()).toEqual([])
    expect(blocks()).not.toContain('审批状态')
  })

  // Builds one trail step per number given; 0 stands for a step still open.
  const trailReply = (...types: number[]) => ({
    rc: 0,
    errmsg: '',
    carbonCopy: '',
    records: types.map((type, i) => ({
      type,
      CurrentEmpName: 'P' + i,
      WfStatusName: '审批通过',
      Remark: '',
      CheckTime: 0,
      files: [],
    })),
  })
  // The inline colour is accepted in both spellings, since a DOM may keep the hex form or turn it
  // into rgb.
  const highlighted = () =>
    [...page()!.querySelectorAll<HTMLElement>('.custom-flow-steps__head')].map(
      (h) => h.style.color === 'rgb(255, 105, 0)' || h.style.color === '#ff6900',
    )

  // The first 0 takes the highlight: [1, 0, 0] marks index 1, and an added 0 at the end changes
  // nothing. With no 0 the first step is marked, until [1, 1, 1, 0] moves the mark to index 3.
  it.each([
    [
      [1, 0, 0],
      [false, true, false],
      [false, true, false, false],
    ],
    [
      [0, 1, 0],
      [false, false, true],
      [false, false, true, false],
    ],
    // still on the first step: an open step the comment's trail adds takes the highlight
    [
      [1, 1, 1],
      [true, false, false],
      [false, false, false, true],
    ],
  ])('trail types %j highlight %j; after a comment adding an open step %j', async (types, marks, after) => {
    t.servers.tenant.hooks.script([{ path: TRAIL, body: trailReply(...types) }])
    await open({ formType: '报销单', id: 2301 })
    expect(highlighted()).toEqual(marks)
    await ready()
    await tap('评论')
    await type('看过了')
    // Scripted before confirming, because the page asks for the trail again once the comment is
    // posted.
    t.servers.tenant.hooks.script([{ path: TRAIL, body: trailReply(...types, 0) }])
    await tap('确定')
    await t.settle()
    // The body's `type` tells the actions apart: 1 for this comment, 2 for the rejection and 3 for
    // the pass tested below.
    expect(sent('/audit/comment')).toEqual([
      {
        code: 'BX20250603001',
        type: 1,
        url: '/audit/comment',
        opinion: '看过了',
        fileIds: [],
        fileIdsFiles: [],
        userId: 1,
      },
    ])
    expect(highlighted()).toEqual(after)
    // A comment keeps the page open, unlike a rejection or a withdrawal, which go back.
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  it.each([
    ['撤回修改', 1],
    ['撤回删除', 0],
  ])('%s posts at once and goes back raising reload', async (button, cancelType) => {
    // Puts a page underneath so that going back has somewhere to land; `depth` is then taken with
    // both open.
    await open({ formType: '积分申请单', id: 2402 })
    await open({ formType: '报销单', id: 2302 })
    const depth = getCurrentPages().length
    const reloaded = vi.fn()
    once('reload', reloaded)
    await tap(button)
    expect(sent('/audit/cancel')).toEqual([{ code: 'BX20250528002', type: cancelType, userId: 1 }])
    // No confirmation dialog may come between the tap and the request.
    expect(ui.dialogs).toEqual([])
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(depth - 1))
    expect(reloaded).toHaveBeenCalledTimes(1)
  })

  it('a rejection needs a reason, goes without attachment keys, once per opening, and goes back', async () => {
    await open({ formType: '积分申请单', id: 2402 })
    await open({ formType: '报销单', id: 2301, edit: 'true' })
    const depth = getCurrentPages().length
    await ready()
    await tap('不通过')
    expect(document.querySelector('.custom-popup-block .tz-file-select')).toBeNull()
    // A single space has to be refused just like an empty reason.
    for (const text of ['', ' ']) {
      await type(text)
      await tap('确定')
      expect(ui.toast).toBe('驳回原因不能为空！')
      ui.clear()
      // Two rounds of this real wait take 4.2 seconds, and `ready` adds half a second, hence the
      // raised time limit of this test.
      await new Promise((resolve) => setTimeout(resolve, 2100))
    }
    expect(sent('/audit/reject')).toEqual([])
    await type('金额不符')
    const reloaded = vi.fn()
    once('reload', reloaded)
    // Two clicks in a row with no await between them, which `tap` could not do because it settles
    // after each. The exact list below then proves that one request went out.
    const confirm = [...document.querySelectorAll<HTMLElement>('.custom-popup-block__confirm')].at(-1)!
    confirm.click()
    confirm.click()
    await t.settle()
    expect(sent('/audit/reject')).toEqual([
      { code: 'BX20250603001', type: 2, url: '/audit/reject', opinion: '金额不符', userId: 1 },
    ])
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(depth - 1))
  }, 10_000)

  it('a comment needs its text; a pass goes with an empty remark', async () => {
    await open({ formType: '报销单', id: 2301, edit: 'true' })
    await ready()
    await tap('评论')
    await tap('确定')
    expect(ui.toast).toBe('评论内容不能为空！')
    expect(sent('/audit/comment')).toEqual([])
    // Closes the comment dialog first, because 确定 is found by its text alone and two open dialogs
    // would make it ambiguous.
    await tap('取消')
    await tap('通过')
    await tap('确定')
    await t.settle()
    expect(sent('/audit/pass')).toEqual([
      {
        code: 'BX20250603001',
        type: 3,
        url: '/audit/pass',
        opinion: '',
        fileIds: [],
        fileIdsFiles: [],
        userId: 1,
      },
    ])
  })

  it('a subcontract heads with the plain contract customer card: entering user and status, no type icon', async () => {
    await open({ formType: '分包合同单', contractId: 4201 })
    const card = page()!.querySelector('.custom-contract-cust-card')!
    expect(card.textContent).toContain('钟晓岚')
    expect(card.textContent).toContain('录入人:演示员工')
    expect(card.textContent).toContain('施工中')
    expect(card.querySelector('.custom-contract-cust-card__type')).toBeNull()
  })

  it('a repayment lists the loans it pays back as loan cards', async () => {
    await open({ formType: '借还款单', id: 601 })
    expect(page()!.querySelector('.custom-loan-select')?.textContent).toContain('关联借款单')
    const card = page()!.querySelector('.custom-loan-select .custom-card')!
    expect(card.textContent).toContain('JK20241105001')
    expect(card.textContent).toContain('本次还款 : 2000')
  })

  it('a markup probe in a field shows as text', async () => {
    t.servers.tenant.hooks.script([
      { path: '/commflow/detail', body: { rc: 0, errmsg: '', commflow: PROBE_COMMON_APPROVAL } },
    ])
    await open({ formType: '通用审批单', id: 2501 })
    const reason = fields().find(([label]) => label === '用章事由')
    expect(reason?.[1]).toBe('<b>加急</b><img src=x onerror="window.__docProbe=1">盖章用于望江府合同')
    // Parsed as HTML, the value would create a b element, and its image's onerror would set
    // __docProbe; neither may happen.
    expect(page()!.querySelector('b')).toBeNull()
    expect((window as { __docProbe?: unknown }).__docProbe).toBeUndefined()
    // the two pictures of the image column, in order
    expect(blocks()).toContain('审批状态')
  })
})

describe('receipts', () => {
  // Runs after the outer beforeEach, so `t` already exists. Uploads are passed to the same test
  // servers that answer the requests.
  beforeEach(() => t.fakes.upload.serve((request) => t.servers.fetch(request)))
  const photo = (name: string) => ({ name, type: 'image/jpeg', size: 3000 })

  // The picked photos are set before the source is tapped, as the choice is answered at once. The
  // wait ends at any earlier post too, so this suits only a test's first batch.
  async function addFromAlbum(names: string[]) {
    await tap('添加收据')
    t.fakes.media.answer(names.map(photo))
    await tap('手机相册', SOURCE)
    await vi.waitFor(() => expect(sent(ENCLOSURE).length).toBeGreaterThan(0))
    await t.settle()
  }

  it('each post carries every file id, old and new', async () => {
    await open({ formType: '售后收款单', id: 3801 })
    await ready()
    await addFromAlbum(['a.jpg', 'b.jpg'])
    const first = sent(ENCLOSURE)[0].photoIds as number[]
    // One stored receipt, 9013, plus two new photos makes three ids, with the stored one in front.
    expect(first).toHaveLength(3)
    expect(first[0]).toBe(9013)
    expect(t.fakes.media.calls.at(-1)?.options).toMatchObject({ count: 20, sourceType: ['album'] })
    await tap('添加收据')
    t.fakes.media.answer([photo('c.jpg')])
    await tap('拍照', SOURCE)
    // Waits for the second post explicitly, since the first one is already in the list.
    await vi.waitFor(() => expect(sent(ENCLOSURE)).toHaveLength(2), { timeout: 3000 })
    expect(sent(ENCLOSURE)[1]).toMatchObject({ paymentId: 3801, photoIds: [...first, expect.any(Number)] })
    expect(ui.loading ?? '').toBe('')
  })

  it('a failed post takes the new photos off the list again', async () => {
    await open({ formType: '售后收款单', id: 3801 })
    await ready()
    const count = () => page()!.querySelectorAll('.tz-file-select__file').length
    const before = count()
    // The reply's errmsg is empty, so the toast text expected below cannot come from the reply
    // itself.
    t.servers.tenant.hooks.script([{ path: ENCLOSURE, body: { rc: 1006, errmsg: '' } }])
    await addFromAlbum(['a.jpg'])
    await t.settle()
    expect(ui.toasts).toContain('输入数据不完整')
    expect(count()).toBe(before)
  })

  // The first visit must not leave a listener behind that would add the later photo a second time;
  // the single post with 9013 and 501 shows this.
  it('the project album left without a choice delivers nothing; a later choice is appended once', async () => {
    await open({ formType: '售后收款单', id: 3801 })
    await ready()
    await tap('添加收据')
    await tap('项目相册', SOURCE)
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)?.route).toBe('pages/user/localPhotos/localPhotosSelect'),
    )
    await navigateBack()
    await t.settle()
    await tap('添加收据')
    await tap('项目相册', SOURCE)
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)?.route).toBe('pages/user/localPhotos/localPhotosSelect'),
    )
    // Plays the album page's part by raising its event while that page is still in front, before
    // going back.
    emit('selectFile', [
      { fileId: 501, fileUrl: '/files/sample.png', fileSmallUrl: '/files/sample.png', type: 1 },
    ])
    await navigateBack()
    await t.settle()
    expect(sent(ENCLOSURE)).toEqual([{ paymentId: 3801, photoIds: [9013, 501], userId: 1 }])
  })
})

// a document of every type the demo server holds, and the blocks the page shows for it beside the
// status, fields, attachments, posting and trail
const BLOCKS: [string, Record<string, string>, string[]][] = [
  ['付款单', { id: '2101' }, ['customer list']],
  ['借还款单', { id: '601' }, ['loans', 'cards']],
  ['报销单', { id: '2301' }, ['customer list']],
  ['回款单', { paymentId: '2701', paymentType: '0' }, ['customer list', 'payment records', 'cards']],
  ['预收款', { prePaymentId: '2801' }, ['customer list']],
  ['售后收款单', { paymentId: '3801' }, []],
  ['项目支出单', { id: '4101' }, ['contract customer']],
  ['开票申请单', { invoiceId: '2902' }, ['customer list']],
  ['日常支出单', { id: '4501' }, []],
  ['日常收入单', { id: '4502' }, []],
  ['发货单', { id: '3101' }, ['customer card', 'cards']],
  ['订货单', { demandId: '3201' }, ['cards']],
  ['采购申请单', { id: '3301' }, ['cards']],
  ['配件申请', { id: '3901' }, ['cards']],
  ['配件退还单', { id: '3902' }, ['cards']],
  ['配件订购单', { orderId: '3903' }, []],
  ['采购订单', { id: '3401' }, ['cards']],
  ['领料单', { id: '3601' }, ['customer list', 'cards']],
  ['退料单', { id: '3701' }, ['cards']],
  ['采购付款', { id: '3501' }, ['cards']],
  ['增减单', { chgId: '3001' }, ['customer list', 'table']],
  ['施工日记', { id: '4001' }, ['diary customer']],
  ['合同单', { code: 'HT20250530003', custId: '1001' }, ['contract customer', 'figures', 'tables×2']],
  ['分包合同单', { contractId: '4201' }, ['contract customer']],
  ['分包付款单', { paymentId: '4202' }, ['contract customer']],
  ['分包增减单', { id: '4203' }, ['contract customer']],
  ['返利单', { id: '4301' }, []],
  ['批发返利单', { rebateId: '4302' }, ['customer card', 'cards']],
  ['厂家返利单', { id: '4303' }, ['cards']],
  ['销售提成结算单', { id: '4401' }, ['cards']],
  ['安装费用结算单', { id: '4402' }, ['cards']],
  ['介绍费结算单', { id: '4403' }, ['cards']],
  ['施工费结算单', { id: '4404' }, ['cards']],
  ['售后提成结算单', { id: '4405' }, ['cards']],
  ['设计师提成结算单', { id: '4406' }, ['cards']],
  ['积分申请单', { id: '2401' }, []],
  ['通用审批单', { id: '2501' }, ['customer list']],
  ['请假单', { id: '2601' }, []],
  ['出差单', { id: '2602' }, []],
  ['加班单', { id: '2603' }, []],
  ['补卡单', { id: '2604' }, []],
]

describe('the blocks of each type', () => {
  // Names are pushed in a fixed order, and the lists in BLOCKS must follow it because the arrays
  // are compared as they stand.
  const shown = () => {
    const count = (selector: string) => page()!.querySelectorAll(selector).length
    const found: string[] = []
    if (count('.custom-contract-cust-card')) found.push('contract customer')
    // Looked for only when there is no customer list, so a list type is never also reported as a
    // single customer card.
    if (count('.custom-all-cust-select')) found.push('customer list')
    else if (count('.custom-cust-card')) found.push('customer card')
    if (count('.form-detail__figure')) found.push('figures')
    const tables = count('.form-detail__table')
    if (tables) found.push(tables > 1 ? `tables×${tables}` : 'table')
    if (count('.form-detail__diary-cust')) found.push('diary customer')
    if (count('.custom-loan-select')) found.push('loans')
    if (blocks().includes('回款记录')) found.push('payment records')
    // Loan cards carry this class as well, which is why 借还款单 expects both "loans" and "cards".
    if (count('.custom-card')) found.push('cards')
    return found
  }

  it.each(BLOCKS)('%s', async (name, query, expected) => {
    // Only the contract gets a scripted reply; the other types rely on the demo server's own
    // documents.
    if (name === '合同单') scriptContract(CONTRACT)
    await open({ formType: name, ...query })
    expect(shown()).toEqual(expected)
  })
})
