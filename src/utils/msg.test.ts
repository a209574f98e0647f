import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigationFailure, navigateTo, onAppError, reLaunch, type PageQuery } from '@/framework'
import { settle } from '@/framework/testing'
import { findRoute } from '@/config/routes'
import { callerPage, mountEmptyPages, openPages } from '@/test/pageTest'
import { openMessage, pushRoutes, type RoutableMessage } from './msg'

// the real moves; one case makes a move fail in a way the framework never does
vi.mock('@/framework', async (importOriginal) => {
  const framework = await importOriginal<typeof import('@/framework')>()
  return { ...framework, navigateTo: vi.fn(framework.navigateTo) }
})

const navigate = vi.mocked(navigateTo)

const FORM_DETAIL = 'pages/common/formDetail/formDetail'
const APPROVAL_LIST = 'pages/areas/daily/businessExamine/list/list'
const LOG_DETAIL = 'pages/areas/daily/log/logDetail/logDetail'

// The names the document detail page knows a document kind by.
// prettier-ignore
const DOCUMENT_TYPES = [
  '付款单', '借还款单', '报销单', '积分申请单', '回款单', '预收款', '发货单', '订货单', '采购申请单', '增减单',
  '施工日记', '售后收款单', '配件申请', '配件退还单', '配件订购单', '采购订单', '领料单', '退料单', '通用审批单',
  '返利单', '项目支出单', '开票申请单', '合同单', '采购付款', '请假单', '出差单', '加班单', '补卡单', '分包合同单',
  '分包付款单', '分包增减单', '批发返利单', '厂家返利单', '销售提成结算单', '安装费用结算单', '介绍费结算单',
  '施工费结算单', '售后提成结算单', '设计师提成结算单', '日常支出单', '日常收入单',
]

/** Opens the message from the caller page and returns the pages it opened above it, as they read their query. */
async function open(message: RoutableMessage): Promise<{ path: string; query: PageQuery }[]> {
  await reLaunch(('/' + callerPage.path) as string)
  openMessage(message)
  await settle()
  return openPages().slice(1)
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await mountEmptyPages()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('openMessage routes by functionId', () => {
  it.each<[string, RoutableMessage, string, PageQuery]>([
    [
      'a document by the number in its text',
      { functionId: 41, content: '单据(ZJ-001)已审批', paramId: 9 },
      FORM_DETAIL,
      { formType: '增减单', code: 'ZJ-001' },
    ],
    [
      'the id as text',
      { functionId: '29', content: '预收款(YS-20)待审批', paramId: 9 },
      FORM_DETAIL,
      { formType: '预收款', code: 'YS-20' },
    ],
    [
      'an invoice request by its number',
      { functionId: 130, content: '开票申请(KP-1)', paramId: 9 },
      FORM_DETAIL,
      { formType: '开票申请单', code: 'KP-1' },
    ],
    ['a document by id', { functionId: 47, paramId: 31 }, FORM_DETAIL, { formType: '配件订购单', id: '31' }],
    [
      'an order demand by demandId',
      { functionId: 37, paramId: 31 },
      FORM_DETAIL,
      { formType: '订货单', demandId: '31' },
    ],
    [
      'a wholesale payment received',
      { functionId: 107, paramId: '31' },
      FORM_DETAIL,
      { formType: '回款单', paymentType: '1', paymentId: '31' },
    ],
    [
      'a wholesale rebate by rebateId',
      { functionId: 124, paramId: 31 },
      FORM_DETAIL,
      { formType: '批发返利单', rebateId: '31' },
    ],
    [
      'a wholesale rebate by id',
      { functionId: 125, paramId: 31 },
      FORM_DETAIL,
      { formType: '批发返利单', id: '31' },
    ],
    [
      'a subcontract by contractId',
      { functionId: 118, paramId: 31 },
      FORM_DETAIL,
      { formType: '分包合同单', contractId: '31' },
    ],
    [
      'a subcontract payment by paymentId',
      { functionId: 120, paramId: 31 },
      FORM_DETAIL,
      { formType: '分包付款单', paymentId: '31' },
    ],
    [
      'an approval list (paramId unused)',
      { functionId: 8, paramId: 31 },
      APPROVAL_LIST,
      { formType: '合同单', type: '1' },
    ],
    ['id 9', { functionId: 9 }, APPROVAL_LIST, { formType: '回款单', type: '2' }],
    ['id 108, same list as 9', { functionId: 108 }, APPROVAL_LIST, { formType: '回款单', type: '2' }],
    ['the last approval kind', { functionId: 160 }, APPROVAL_LIST, { formType: '工单', type: '40' }],
    [
      'an inspection item and its step status',
      { functionId: 13, paramId: '12,3' },
      'pages/areas/project/inspect/inspectImageEdit',
      { itemId: '12', stepStatus: '3' },
    ],
    [
      'an inspection item: parts after the second are dropped',
      { functionId: 13, paramId: '12,3,7' },
      'pages/areas/project/inspect/inspectImageEdit',
      { itemId: '12', stepStatus: '3' },
    ],
    [
      "a customer's inspection record (number)",
      { functionId: 13, paramId: 77 },
      'pages/areas/project/inspect/inspectRecord/inspectRecord',
      { custId: '77' },
    ],
    [
      "a customer's inspection record (text)",
      { functionId: '13', paramId: '77' },
      'pages/areas/project/inspect/inspectRecord/inspectRecord',
      { custId: '77' },
    ],
    [
      'a customer hub on a tab',
      { functionId: 7, paramId: 5 },
      'pages/areas/customer/customer/customerDetail/customerDetail',
      { custId: '5', tabName: '业务回款' },
    ],
    [
      'an acceptance for the approver',
      { functionId: 79, paramId: 5 },
      'pages/areas/project/projectCheck/checkDetail/checkDetail',
      { prjType: '1', sp: 'true', id: '5' },
    ],
    [
      'the completion acceptance form',
      { functionId: 15, paramId: 5 },
      'pages/areas/project/projectCheck/checkEdit/checkEdit',
      { prjType: '0', custId: '5' },
    ],
    [
      "a customer's files at the top folder",
      { functionId: 105, paramId: 5 },
      'pages/areas/customer/customer/operate/opCustFile/opCustFile',
      { parentId: '0', folderId: '0', custId: '5' },
    ],
    [
      'an attendance application',
      { functionId: 103, paramId: 5 },
      'pages/areas/daily/checkWork/edit/edit',
      { type: '4', id: '5' },
    ],
    [
      'the staff notices (paramId unused)',
      { functionId: 26, paramId: 5 },
      'pages/index/notice/noticeList/noticeList',
      { type: '0' },
    ],
    [
      'a page without query',
      { functionId: 163, paramId: 5 },
      'pages/areas/project/workHandle/handleList/handleList',
      {},
    ],
    [
      'a missing paramId as the text "undefined"',
      { functionId: 17 },
      'pages/areas/daily/myRemind/remindDetail/remindDetail',
      { id: 'undefined' },
    ],
    [
      'a null paramId as the text "null"',
      { functionId: 17, paramId: null },
      'pages/areas/daily/myRemind/remindDetail/remindDetail',
      { id: 'null' },
    ],
  ])('%s', async (_, message, path, query) => {
    expect(await open(message)).toEqual([{ path, query }])
  })

  it.each([68, 83, 84, 85, 131])(
    'id %i hands an invoice request id, not a customer id',
    async (functionId) => {
      expect(await open({ functionId, paramId: 44 })).toEqual([
        {
          path: 'pages/areas/customer/customer/operate/opInvoicing/invoiceList/invoiceList',
          query: { id: '44' },
        },
      ])
    },
  )

  it.each<[string, RoutableMessage['functionId']]>([
    ['87', 87],
    ['88', 88],
    ['89', 89],
    ['0', 0],
    ['164', 164],
    ['-1', -1],
    ['12.5', 12.5],
    ['NaN', NaN],
    ['"89" as text', '89'],
    ['"164" as text', '164'],
    ['a text that is no number', 'abc'],
    ['digits followed by letters', '29abc'],
    ['a hex text', '0x1d'],
    ['an empty text', ''],
    ['a name of Object.prototype', 'constructor'],
    ['null', null],
    ['missing', undefined],
  ])('functionId %s opens nothing', async (_, functionId) => {
    expect(await open({ functionId, content: '单据(ZJ-001)', paramId: 5 })).toEqual([])
  })

  it('opens the page again on a second tap', async () => {
    const message = { functionId: 46, paramId: 8 }
    openMessage(message)
    openMessage(message)
    await settle()
    expect(openPages().slice(1)).toEqual([
      { path: LOG_DETAIL, query: { id: '8' } },
      { path: LOG_DETAIL, query: { id: '8' } },
    ])
  })

  it.each([
    [
      'a failed move, already shown by the framework, is not shown again',
      new NavigationFailure('/x', 'fail'),
      0,
    ],
    ['an unexpected failure reaches the app error handlers', new Error('boom'), 1],
  ])('%s', async (_, failure, reported) => {
    // a declared route without its page: the framework fails the move and shows it
    await mountEmptyPages([LOG_DETAIL])
    const sink = vi.fn()
    const drop = onAppError(sink)
    if (!(failure instanceof NavigationFailure))
      navigate.mockImplementationOnce(() => Promise.reject(failure))
    expect(() => openMessage({ functionId: 46, paramId: 8 })).not.toThrow()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 0))
    drop()
    expect(sink).toHaveBeenCalledTimes(reported)
    expect(openPages()).toEqual([callerPage])
  })
})

describe('values reach the target page as one value each', () => {
  it.each<[string, RoutableMessage, PageQuery]>([
    ['"&sp=true" in paramId', { functionId: 75, paramId: '5&sp=true' }, { prjType: '1', id: '5&sp=true' }],
    ['"#", "=" and "%" in paramId', { functionId: 17, paramId: 'a#b=c%20d' }, { id: 'a#b=c%20d' }],
    [
      '"&" and "#" in the document number',
      { functionId: 41, content: '单据(ZJ&code=1#2)' },
      { formType: '增减单', code: 'ZJ&code=1#2' },
    ],
    [
      '"&" in an inspection item',
      { functionId: 13, paramId: '1&x=2,3#4' },
      { itemId: '1&x=2', stepStatus: '3#4' },
    ],
  ])('%s', async (_, message, query) => {
    const [opened] = await open(message)
    expect(opened.query).toEqual(query)
  })
})

describe('the document number in the message text', () => {
  it.each<[string, string | undefined, string]>([
    ['one pair', '单据(ZJ-001)已审批', 'ZJ-001'],
    ['no parentheses', '单据已审批', ''],
    ['an empty pair passed over', '单据()已审批(ZJ-002)', 'ZJ-002'],
    ['only an empty pair', '单据()已审批', ''],
    ['full-width parentheses', '单据（ZJ-003）已审批', ''],
    ['full-width ones before ASCII ones', '单据（ZJ-003）即(ZJ-004)', 'ZJ-004'],
    ['an inner "(" belongs to the code', '单据(ZJ(1)-5)已审批', 'ZJ(1'],
    ['the first of several pairs', '(ZJ-006)与(ZJ-007)', 'ZJ-006'],
    ['a "(" never closed', '单据(ZJ-008已审批', ''],
    ['an empty text', '', ''],
    ['no content', undefined, ''],
  ])('%s', async (_, content, code) => {
    const [opened] = await open({ functionId: 41, content })
    expect(opened.query).toEqual({ formType: '增减单', code })
  })

  it('writes the number found into the message, replacing an earlier one', async () => {
    const message: RoutableMessage = { functionId: 41, content: '单据(NEW-1)', code: 'OLD-1' }
    expect((await open(message))[0].query.code).toBe('NEW-1')
    expect(message.code).toBe('NEW-1')
  })

  it('without a number leaves the message as it was, and opens with an empty code, not the earlier one', async () => {
    const message: RoutableMessage = { functionId: 29, content: '单据已审批', code: 'OLD-1' }
    expect((await open(message))[0].query.code).toBe('')
    expect(message).toEqual({ functionId: 29, content: '单据已审批', code: 'OLD-1' })
  })

  it('is written even when the id opens nothing', async () => {
    const message: RoutableMessage = { functionId: 88, content: '单据(ZJ-9)' }
    expect(await open(message)).toEqual([])
    expect(message.code).toBe('ZJ-9')
  })
})

describe('the table', () => {
  const ids = Array.from({ length: 170 }, (_, i) => i)
  const routedIds = ids.filter((id) => id >= 1 && id <= 163 && (id < 87 || id > 89))
  // id 13 chooses its page by the parameter: open both ways
  async function everyOpened() {
    const opened = []
    for (const functionId of routedIds) {
      opened.push(...(await open({ functionId, paramId: '1', content: '(ZJ-1)' })))
      if (functionId === 13) opened.push(...(await open({ functionId, paramId: '1,2' })))
    }
    return opened
  }

  it('has one row for each id from 1 to 163 but 87 to 89', async () => {
    expect(Object.keys(pushRoutes).map(Number)).toEqual(routedIds)
    for (const functionId of routedIds) expect(await open({ functionId, paramId: '1' })).toHaveLength(1)
  })

  it('opens only declared routes', async () => {
    const undeclared = (await everyOpened()).filter(({ path }) => !findRoute(path))
    expect(undeclared.map(({ path }) => path)).toEqual([])
  })

  it('opens documents only by a name the document detail page knows', async () => {
    const formTypes = (await everyOpened())
      .filter(({ path }) => path === FORM_DETAIL)
      .map(({ query }) => query.formType)
    expect(formTypes.length).toBeGreaterThan(0)
    expect(formTypes.filter((name) => !DOCUMENT_TYPES.includes(name))).toEqual([])
  })

  it('pairs each approval kind name with one kind number, and each number with one name', async () => {
    const lists = (await everyOpened()).filter(({ path }) => path === APPROVAL_LIST)
    const byName = new Map<string, Set<string>>()
    const byType = new Map<string, Set<string>>()
    for (const { query } of lists) {
      byName.set(query.formType, (byName.get(query.formType) ?? new Set()).add(query.type))
      byType.set(query.type, (byType.get(query.type) ?? new Set()).add(query.formType))
    }
    const ambiguous = [...byName, ...byType].filter(([, paired]) => paired.size > 1)
    expect(lists.length).toBeGreaterThan(0)
    expect(ambiguous).toEqual([])
  })
})
