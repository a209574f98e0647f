/*
 * Checks a project's progress page in two layers: the mounted page against the fake tenant server,
 * then the pure functions of its logic module. For the page, `open` prepares the session, the
 * cached rights, the modules and any scripted replies, and only then opens home and the project.
 * The helpers read the shared `t` that it assigns. The second group needs no page and calls
 * `projectActions` and `projectCustomer` directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { openPages, setupPageTest, stubPage, type PageTest } from '@/test/pageTest'
import { storageKeys } from '@/config/storageKeys'
import { projectActions, projectCustomer } from './projectDetail.logic'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/project/projectProgress/projectDetail/projectDetail'
const STEP = 'pages/areas/project/projectProgress/stepEdit/stepEdit'
const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const ORDERS = 'pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

/**
 * Derived from the helper's own parameter, so the type follows any change to what `script`
 * accepts.
 */
type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

/**
 * The same six codes, in the same order, as the action table of the logic module.
 */
const RIGHTS = ['P25', 'P22', 'P23', 'P24', 'P32', 'W18']

async function open(
  query: Record<string, string>,
  options: { companyCode?: string; script?: Script; rights?: string[] } = {},
) {
  // The session comes first because it creates the storage and servers used below. Rights and
  // scripts must be in place before the page opens, since its first requests and its action button
  // depend on them.
  t = await setupPageTest({ session: 'staff', companyCode: options.companyCode })
  // as the login cached them: every right of the six, in the server's order
  t.fakes.storage.setItem(storageKeys.RightInfo, options.rights ?? ['C801', ...RIGHTS])
  const pages = {
    [HOME]: stubPage('home'),
    [STEP]: stubPage('step'),
    [HUB]: stubPage('hub'),
    [ORDERS]: stubPage('orders'),
    [PAGE]: () => import('./projectDetail.vue'),
  }
  // Loading every module beforehand keeps a pending import from delaying a page opened later under
  // fake timers.
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  if (options.script) t.servers.tenant.hooks.script(options.script)
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + PAGE, query))
  await wait(0)
}

/**
 * A wait of 0 still fires the timers already due and then settles the page.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const bodies = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const progress = () => page().find('.project-detail__progress').text()
/**
 * This is the tenant's live data: a change made here shows up in the next reply, without any
 * script.
 */
const store = () => t.servers.tenant.tenant('demo')!.store.data

describe('the progress page of a project', () => {
  it('opened with the customer alone, loads the customer and the plan as the contract project', async () => {
    await open({ custId: '1003' })
    // Without a kind in the query the page falls back to the number 0, whereas a kind from the URL
    // stays a string, as in the '1' of a later test.
    expect(bodies('/customer/simpledetail')).toEqual([{ custId: '1003', prjType: 0, userId: 1 }])
    expect(bodies('/plan/getnew')).toEqual([{ custId: '1003', prjType: 0, userId: 1 }])
    expect(ui.log).toEqual([])
    expect(page().find('.project-detail__name').text()).toBe('陆子健')
    expect(page().text()).toContain('业务员：演示员工')
    expect(page().text()).toContain('部门：销售部')
    // 2 of 4 steps of the first template are done, as soon as the plan is there
    expect(progress()).toBe('50%')
  })

  // Both rows use the same customer: one tenant masks three digits of the number and the other
  // shows it whole. Dialling gives the full number in both, which is why the record keeps
  // `realPhoneNo` beside `phoneNo`.
  it.each([
    ['tnpqra', '139571***38'],
    ['demo', '13957114638'],
  ])('for %s shows %s and dials the whole number', async (companyCode, shown) => {
    await open({ custId: '1003', prjType: '0' }, { companyCode })
    const phone = page().find('.project-detail__phone')
    expect(phone.text()).toBe(shown)
    await phone.trigger('click')
    expect(t.fakes.phone.calls).toEqual(['13957114638'])
    // the number's tap is its own: the hub stays closed
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  // The scripted customer has an empty number and no salesmen, so the phone element and the 业务员
  // line both have to disappear instead of showing blanks.
  it('shows no number for a customer without one, and the header opens the hub', async () => {
    await open(
      { custId: '1003' },
      {
        script: [
          {
            path: '/customer/simpledetail',
            body: {
              rc: 0,
              customer: { custId: 1003, custName: '陆子健', addr: '', phoneNo: '', salesmans: {} },
            },
          },
        ],
      },
    )
    expect(page().find('.project-detail__phone').exists()).toBe(false)
    expect(page().text()).not.toContain('业务员：')
    await page().find('.project-detail__cust').trigger('click')
    await wait(0)
    expect(openPages().at(-1)).toMatchObject({ path: HUB, query: { custId: '1003' } })
  })

  it('a project of kind 1 has an inert header', async () => {
    await open({ custId: '1018', prjType: '1' })
    expect(bodies('/plan/getnew')).toEqual([{ custId: '1018', prjType: '1', userId: 1 }])
    // The same tap that opens the hub for a contract project leaves this page on top.
    await page().find('.project-detail__cust').trigger('click')
    await wait(0)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  it('offers the actions of the rights in their order and opens their pages', async () => {
    await open({ custId: '1003' })
    await page().find('.van-floating-bubble').trigger('click')
    await wait(0)
    // The order is that of the action table, not of the cached rights. Here the two happen to
    // agree; the test of P24 and P22 below tells them apart.
    expect(ui.sheet?.items).toEqual(['巡检', '变更', '上传文件', '外勤打卡', '量风口', '支出管理'])
    await ui.choose('变更')
    await wait(0)
    // the add/reduce order list is built: it opens with the customer
    expect(openPages().at(-1)?.path).toBe(
      'pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList',
    )
  })

  it('a page not built yet fails visibly', async () => {
    await open({ custId: '1003' })
    await page().find('.van-floating-bubble').trigger('click')
    await wait(0)
    // The measurement page is not among the modules `open` registers, so the navigation fails and
    // the toast is expected with the project page still on top.
    await ui.choose('量风口')
    await wait(0)
    expect(ui.toasts).toContain('该功能暂未开放')
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  it('without any of the six rights shows no action button', async () => {
    // C801 matches no entry of the action table, so the list of actions is empty and the button is
    // not rendered.
    await open({ custId: '1003' }, { rights: ['C801'] })
    expect(page().find('.van-floating-bubble').exists()).toBe(false)
  })

  it('shares the case with the default picture to the chosen scene', async () => {
    await open({ custId: '1003' })
    await wait(600)
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(600)
    // custId is a number here although the page was opened with the string '1003': it comes from
    // the loaded customer, so sharing needs that reply first.
    expect(bodies('/prj/getshareinfo')).toEqual([{ custId: 1003, userId: 1 }])
    expect(ui.log).toEqual([])
    // Other confirm buttons may be in the tree, so only visible ones count and the last is taken.
    const confirm = t.app.findAll('button').filter((b) => b.text() === '确定' && b.isVisible())
    await confirm.at(-1)!.trigger('click')
    await wait(600)
    // The first scene is the one expected below as WXSceneSession.
    await t.app.findAll('.share-scenes__item').at(0)!.trigger('click')
    await wait(0)
    expect(t.fakes.share.shared).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: expect.stringMatching(/\/files\/sample\.pdf$/),
        title: '暖通施工案例',
        summary: '中央空调与新风一体化施工',
        imageUrl: '/static/login_icon/ic_login_icon.png',
      }),
    ])
  })

  // With no custId in the query, the tap ends in a message before any share information is
  // requested.
  it('asks nothing to share without a customer', async () => {
    await open({})
    await page().find('.van-nav-bar__right').trigger('click')
    await wait(0)
    expect(ui.toasts.at(-1)).toBe('客户数据不完整,请稍后重试')
    expect(bodies('/prj/getshareinfo')).toEqual([])
  })

  it.each([
    ['at once', 0],
    ['after 1200 ms', 1500],
  ])('a plan answering %s: the header follows a step finished on its page', async (_, delayMs) => {
    // The scripted entry holds only a delay and no body; 50% is still expected, so the usual plan
    // arrives, just later.
    await open({ custId: '1003' }, { script: delayMs ? [{ path: '/plan/getnew', delayMs }] : [] })
    // The extra 100 ms carries the clock past the reply in both cases.
    await wait(delayMs + 100)
    expect(progress()).toBe('50%')
    await navigateTo(pageUrl('/' + STEP, { planStepId: 303 }))
    await wait(0)
    // The step page is a stub, so the test finishes the step by editing the server's data while
    // that page is open.
    const steps = store().constructionProjects.find((p) => p.custId === 1003)!.plan.planSteps[0].steps
    // Two of the four steps were done. Status 3 on the third makes three of four, hence the 75%
    // below, while status 1 leaves the last one at 待开工.
    steps[2].status = 3
    steps[3].status = 1
    await navigateBack()
    await wait(0)
    // The second request is the reload on return; without it the header would stay at 50%.
    expect(bodies('/plan/getnew')).toHaveLength(2)
    expect(progress()).toBe('75%')
    expect(
      page()
        .findAll('.ccp__label')
        .map((l) => l.text()),
    ).toEqual(['已完工', '已完工', '已完工', '待开工'])
  })
})

describe('the actions and the record', () => {
  // Shared by the tests of this group, so a test that changes the record has to work on a copy.
  const cust = projectCustomer({ custId: 1003, custName: '陆子健', phoneNo: '139' }, 0)

  it('P22 and P24 only give 变更 and 外勤打卡, with their pages', () => {
    // Given as P24 before P22 but returned as 变更 before 外勤打卡, because the table is filtered and
    // the rights are only looked up in it. X1 has no entry and is dropped.
    const actions = projectActions(['P24', 'X1', 'P22'])
    expect(actions.map((a) => a.text)).toEqual(['变更', '外勤打卡'])
    // The record is encoded twice, once by `jsonString` and once by `pageUrl`, so a reader of
    // `cust` has to decode twice.
    expect(actions.map((a) => a.url(cust))).toEqual([
      '/pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList?custId=1003',
      '/pages/areas/daily/outWork/index/index?cust=' +
        encodeURIComponent(encodeURIComponent(JSON.stringify(cust))),
    ])
  })

  it('the vent measurement opens the record with status 0, which the page keeps; the folders at the top', () => {
    // A copy with status 3, because building the measurement URL writes to the record it is given.
    const record = { ...cust, status: 3 }
    // Destructuring by position works because the table lists P23, P32 and W18 in this order.
    const [files, vent, expenses] = projectActions(['P23', 'P32', 'W18'])
    expect(files.url(record)).toBe(
      '/pages/areas/customer/customer/operate/opCustFile/opCustFile?parentId=0&folderId=0&custId=1003',
    )
    const url = vent.url(record)
    // The status is changed on the passed object itself, not just in the URL, so building this URL
    // has a side effect on the page's record.
    expect(record.status).toBe(0)
    const data = new URLSearchParams(url.split('?')[1])
    // `URLSearchParams` removes the first layer of encoding and `decodeURIComponent` the second,
    // leaving plain JSON.
    expect(JSON.parse(decodeURIComponent(data.get('data')!))).toMatchObject({ custId: 1003, status: 0 })
    expect(data.get('edit')).toBe('true')
    expect(expenses.url(record)).toBe(
      '/pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList?custId=1003',
    )
    expect(projectActions([])).toEqual([])
  })

  it('keeps the kind it was opened with and the unmasked number', () => {
    // The short number '139' comes out the same in both fields, so this checks that both are
    // filled; the masking itself is covered by the tenant table above.
    expect(cust).toMatchObject({ custId: 1003, prjType: 0, phoneNo: '139', realPhoneNo: '139' })
  })
})
