/*
 * Checks the route table, the app configuration and the tab bar against each other and against the
 * icon files on disk. The counts and path lists are written out by hand, so a page that is added,
 * dropped or marked differently fails here until the expected value is changed too. Most cases
 * filter the shared routes array and compare what is left; the lookup cases go through findRoute
 * or routeByPath. Nothing is mocked, and the icon cases read real files.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appConfig, tabBar } from './app'
import { findRoute, routeByPath, routes } from './routes'

/**
 * Built from this module's own URL, since ES modules have no __dirname. Going two folders up from
 * src/config reaches the folder that holds both src and public, whatever directory the tests are
 * started from.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public')

/**
 * The sort works in place, but on the new array that map returns, so the shared routes array keeps
 * its order for the other cases.
 */
const paths = (list: readonly { path: string }[]) => list.map((route) => route.path).sort()

// Pages that other areas open by path (home functions, message routing, pickers, detail hubs,
// the dealer portal): each must be declared, or those moves fail at run time.
const ROUTES_OTHER_AREAS_OPEN = [
  'pages/common/formDetail/formDetail',
  'pages/common/selectLinkman/selectLinkman',
  'pages/common/selectAllCust/selectAllCust',
  'pages/common/selectFunctionFlows/selectFunctionFlows',
  'pages/common/selectLoan/selectLoan',
  'pages/common/selectContractCust/selectContractCust',
  'pages/common/selectProduct/selectProduct',
  'pages/common/selectProduct/selectProductComb',
  'pages/common/location/location',
  'pages/areas/customer/customer/customerDetail/customerDetail',
  'pages/areas/customer/customer/customList/customList',
  'pages/areas/customer/customerFollow/followList/followList',
  'pages/areas/customer/customerFollow/followDetail/followDetail',
  'pages/areas/customer/prjInteract/interactList/interactList',
  'pages/areas/customer/customer/operate/opCustFile/opCustFile',
  'pages/areas/customer/customer/customerOperate/customerOperate',
  'pages/areas/customer/customer/operate/opSalesman/opSalesman',
  'pages/areas/customer/customer/operate/opPlanOffer/offerList/offerList',
  'pages/areas/customer/customer/operate/opContract/edit/edit',
  'pages/areas/customer/customer/operate/opBackPayment/paymentList/paymentList',
  'pages/areas/customer/customer/operate/opPrePayment/paymentList/paymentList',
  'pages/areas/customer/customer/operate/opAddReduceOrder/orderList/orderList',
  'pages/areas/customer/customer/operate/opInvoicing/invoiceList/invoiceList',
  'pages/areas/customer/customer/operate/opPurchase/purchaseList/purchaseList',
  'pages/areas/customer/customer/operate/opSend/sendList/sendList',
  'pages/areas/customer/customer/operate/opInstallFee/installEdit/installEdit',
  'pages/areas/customer/quickQuote/index/index',
  'pages/areas/customer/quickQuote/detail/detail',
  'pages/common/selectHTProduct/selectHTProduct',
  'pages/areas/customer/customer/operate/opInstallFee/installPrj/installPrj',
  'pages/areas/project/projectCheck/checkDetail/checkDetail',
  'pages/areas/project/projectCheck/checkEdit/checkEdit',
  'pages/areas/project/projectProgress/projectDetail/projectDetail',
  'pages/areas/project/projectProgress/stepEdit/stepEdit',
  'pages/areas/project/inspect/inspectImageEdit',
  'pages/areas/project/inspect/inspectRecord/inspectRecord',
  'pages/areas/project/delivery/deliveryDetail/deliveryDetail',
  'pages/areas/project/projectProgress/projectExpenses/expensesList/expensesList',
  'pages/areas/project/diary/diaryEdit/diaryEdit',
  'pages/areas/project/workDispatch/workDetail/workDetail',
  'pages/areas/project/inspect/inspectList/inspectList',
  'pages/areas/project/delivery/deliveryList/deliveryList',
  'pages/areas/project/projectDispatch/projectList/projectList',
  'pages/areas/project/projectProgress/projectList/projectList',
  'pages/areas/project/startAudit/list/list',
  'pages/areas/project/diary/diaryList/diaryList',
  'pages/areas/project/vr/vrList/vrList',
  'pages/areas/project/projectService/serviceList/serviceList',
  'pages/areas/project/workDispatch/workList/workList',
  'pages/areas/project/workHandle/handleList/handleList',
  'pages/areas/project/tuyere/tuyereList/tuyereList',
  'pages/areas/project/projectCheck/checkList/checkList',
  'pages/areas/knowledge/knowledgebase/knowledgebase',
  'pages/areas/knowledge/exam/exam',
  'pages/areas/knowledge/publicClass/publicClass',
  'pages/common/selectManager/selectManager',
  'pages/areas/afterSales/afterSalesDetail/afterSalesDetail',
  'pages/areas/afterSales/dispatch/salesHandle/salesHandle',
  'pages/areas/afterSales/payment/edit/edit',
  'pages/areas/stock/inMaterial/edit/edit',
  'pages/areas/stock/outInStock/list/list',
  'pages/areas/afterSales/registration/list/list',
  'pages/areas/afterSales/dispatch/list/list',
  'pages/areas/afterSales/service/list/list',
  'pages/areas/afterSales/payment/list/list',
  'pages/areas/afterSales/partsInOut/list/list',
  'pages/areas/afterSales/myParts/list/list',
  'pages/areas/afterSales/partsManage/list/list',
  'pages/areas/afterSales/partsBuy/list/list',
  'pages/areas/stock/inMaterial/list/list',
  'pages/areas/stock/outMaterial/list/list',
  'pages/areas/daily/businessExamine/list/list',
  'pages/areas/daily/checkWork/edit/edit',
  'pages/areas/daily/myRemind/remindDetail/remindDetail',
  'pages/areas/daily/myRemind/remindEdit/remindEdit',
  'pages/areas/daily/task/taskDetail/taskDetail',
  'pages/areas/daily/task/taskEdit/taskEdit',
  'pages/areas/daily/log/logDetail/logDetail',
  'pages/areas/daily/reimburse/reimburseEdit/reimburseEdit',
  'pages/areas/daily/payment/paymentEdit/paymentEdit',
  'pages/areas/daily/commonExamine/edit/edit',
  'pages/areas/daily/businessExamine/index/index',
  'pages/areas/daily/checkWork/index/index',
  'pages/areas/daily/outWork/index/index',
  'pages/areas/daily/myRemind/remindList/remindList',
  'pages/areas/daily/log/logList/logList',
  'pages/areas/daily/score/scoreList/scoreList',
  'pages/areas/daily/task/taskList/taskList',
  'pages/areas/daily/reimburse/reimburseList/reimburseList',
  'pages/areas/daily/loanRepayment/loanRepaymentList/loanRepaymentList',
  'pages/areas/daily/payment/paymentList/paymentList',
  'pages/areas/daily/commonExamine/list/list',
  'pages/areas/daily/systemRemind/remindList/remindList',
  'pages/common/selectPayee/selectPayee',
  'pages/areas/wholesaleClient/index',
  'pages/index/notice/noticeList/noticeList',
  'pages/user/set/set',
  'pages/areas/wholesale/custDetail/custDetail',
  'pages/areas/wholesale/operate/opOrder/orderList/orderList',
  'pages/areas/wholesale/operate/opBackPayment/paymentEdit/paymentEdit',
  'pages/areas/wholesale/operate/opSend/sendList/sendList',
  'pages/areas/wholesale/custList/custList',
  'pages/areas/wholesale/stat/stat',
  'pages/areas/wholesaleClient/payment/payment',
  'pages/areas/wholesaleClient/bill/bill',
  'pages/areas/wholesaleClient/account/account',
  'pages/areas/wholesaleClient/order/orderAdd',
  'pages/areas/wholesaleClient/customer/customerAdd',
  'pages/areas/wholesaleClient/report/report',
  'pages/areas/wholesaleClient/addr/addr',
  'pages/areas/wholesaleClient/order/order',
  'pages/areas/wholesaleClient/customer/customer',
  'pages/areas/boss/salesReport/salesReport',
  'pages/areas/boss/projectReport/projectReport',
  'pages/areas/boss/wholesaleReport/wholesaleReport',
  'pages/areas/boss/salesTopList/salesTopList',
  'pages/areas/boss/repairReport/repairReport',
  'pages/areas/boss/contractBalance/contractBalance',
  'pages/areas/boss/guarantee/guarantee',
  'pages/areas/boss/complaint/complaint',
  'pages/areas/boss/salesTarget/salesTarget',
  'pages/areas/query/mySales/mySales',
  'pages/areas/query/salesStat/salesStat',
  'pages/areas/query/myProject/myProject',
  'pages/areas/query/signQuery/signQuery',
  'pages/areas/query/contractQuery/contractQuery',
  'pages/areas/query/contractProduct/contractProduct',
  'pages/areas/query/contractBalance/contractBalance',
  'pages/areas/query/product/product',
  'pages/areas/query/cases/cases',
  'pages/areas/query/intelligenceReport/intelligenceReport',
]

describe('route table', () => {
  it('declares 293 distinct routes under pages/, without a leading "/" or a query', () => {
    expect(routes).toHaveLength(293)
    // The map keeps one entry per path, so a path declared twice would leave the array at 293 and
    // the map at 292.
    expect(routeByPath.size).toBe(293)
    // Each segment needs at least one letter, digit or underscore, so a leading or trailing slash,
    // a doubled slash, a hyphen or a "?" fails the match.
    for (const { path } of routes) expect(path).toMatch(/^pages(\/[A-Za-z0-9_]+)+$/)
  })

  it('gives 12 routes the system bar and every other route a custom bar', () => {
    expect(routes.filter((r) => r.bar === 'system')).toHaveLength(12)
    // 12 and 281 add up to the 293 routes, so no route can have a third kind of bar.
    expect(routes.filter((r) => r.bar === 'custom')).toHaveLength(281)
  })

  it('leaves the title empty on nine routes only, all with a custom bar', () => {
    const untitled = routes.filter((r) => r.title === '')
    // A new page whose title is filled in from its data has to raise this number.
    expect(untitled).toHaveLength(9)
    for (const route of untitled) expect(route.bar).toBe('custom')
    // Catches stray spaces around a title. The nine empty titles pass as well, because trimming an
    // empty string leaves it empty.
    for (const { title } of routes) expect(title).toBe(title.trim())
  })

  it('enables pull-down refresh on exactly four routes', () => {
    // Both sides are sorted, so moving a folder within the table does not break this case; only a
    // changed set of pages does.
    expect(paths(routes.filter((r) => r.pullDown))).toEqual(
      [
        'pages/index/notice/noticeList/noticeList',
        'pages/common/selectAllCust/selectAllCust',
        'pages/areas/daily/reimburse/reimburseList/reimburseList',
        'pages/areas/daily/payment/paymentList/paymentList',
      ].sort(),
    )
  })

  it('puts share buttons on the business card and the quotation report, both with a system bar', () => {
    // Compares with undefined instead of testing for truth, so a route carrying an explicit false
    // would also be picked up and then fail below.
    const shared = routes.filter((r) => r.shareButton !== undefined)
    expect(paths(shared)).toEqual(
      ['pages/user/card/card', 'pages/areas/customer/quickQuote/detail/detail'].sort(),
    )
    // Matches only these two properties and ignores path and title, which differ between the two
    // pages.
    for (const route of shared) expect(route).toMatchObject({ bar: 'system', shareButton: true })
  })

  it('turns page scrolling off only on the customer file page', () => {
    // Compares whole declarations, so a further mark on this page, such as pullDown, would fail
    // here just as a second page without scrolling would.
    expect(routes.filter((r) => r.scroll !== undefined)).toEqual([
      {
        path: 'pages/areas/customer/customer/operate/opCustFile/opCustFile',
        title: '客户文件',
        bar: 'custom',
        scroll: false,
      },
    ])
  })

  it('marks the four tab pages 0 to 3 in the order of the tab bar', () => {
    // The first tab has index 0, which is falsy, so a plain truth test would lose the home page.
    // The filter yields a new array, which makes the in-place sort harmless to routes.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => r.tabIndex)).toEqual([0, 1, 2, 3])
    // The tabIndex of a page must equal its position in tabBar.list. Swapping two entries of the
    // bar without swapping their tab marks in the route table fails here.
    expect(tabs.map((r) => r.path)).toEqual(tabBar.list.map((item) => item.pagePath))
    for (const route of tabs) expect(route.bar).toBe('custom')
  })

  it('declares every route that other areas open', () => {
    // Collects the undeclared paths and expects none, so a failure prints the paths concerned and
    // not just a false.
    expect(ROUTES_OTHER_AREAS_OPEN.filter((path) => !routeByPath.has(path))).toEqual([])
  })

  // Covers a path with and without the leading slash, a title that itself contains a slash, and a
  // page with an empty title. In the last case '' proves the route was found, as a miss would give
  // undefined.
  it.each([
    ['pages/user/card/card', '我的名片'],
    ['/pages/user/card/card', '我的名片'],
    ['/pages/areas/wholesaleClient/account/records', '到货/付款记录'],
    ['pages/index/index/index', ''],
  ])('finds %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  // The cases are an unknown page, an empty path, a lone slash that is cut down to an empty path,
  // a folder that is no page itself, and a doubled slash of which only one is removed. %j prints
  // the path as JSON, which keeps the empty one visible in the test name.
  it.each(['pages/nowhere/nowhere', '', '/', 'pages/user/card', '//pages/user/card/card'])(
    'finds no route for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )
})

describe('app configuration', () => {
  it('starts on the home tab page', () => {
    expect(appConfig.entryPage).toBe(tabBar.list[0].pagePath)
    // Expects exactly 0, so an entry page that is undeclared or not a tab page, either of which
    // gives undefined, fails.
    expect(findRoute(appConfig.entryPage)?.tabIndex).toBe(0)
  })

  it('has a map key of six groups of five upper-case letters and digits', () => {
    expect(appConfig.mapKey).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/)
    // Six groups of five make 30 characters, and the five hyphens between them bring the length to
    // 35.
    expect(appConfig.mapKey).toHaveLength(35)
  })

  it('has the same 60 s default for every kind of network call', () => {
    // Object.values takes in whatever kinds the object holds, so a fifth kind of call fails here
    // until it is added to the list.
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('tab bar', () => {
  // The eight bytes that open a PNG file. Comparing them shows up an image of another format that
  // merely has the .png extension.
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  // Two icons for each of the four tabs give eight paths. They are gathered while the tests are
  // being collected, because it.each needs its cases before any test runs.
  const icons = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])

  it('names four declared pages without a leading "/"', () => {
    expect(tabBar.list).toHaveLength(4)
    // Asks the map directly and not findRoute, which would accept a leading slash and hide it.
    for (const item of tabBar.list) expect(routeByPath.has(item.pagePath)).toBe(true)
  })

  it.each(icons)('has the icon %s as a PNG file under public/static/', (icon) => {
    expect(icon).toMatch(/^\/static\/.+\.png$/)
    // join keeps the result below PUBLIC_DIR although the icon path starts with a slash; resolve
    // would treat that slash as the root of the file system.
    const file = join(PUBLIC_DIR, icon)
    // The spread turns the buffer into a plain array of numbers, which toEqual can compare with
    // the signature. A missing file makes readFileSync throw, and that fails the case as well.
    expect([...readFileSync(file).subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  })
})
