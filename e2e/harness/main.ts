// A page for end-to-end tests of services that no built page calls yet. It is built on its own
// (never part of the app) and hands the tests the real API client in a real browser.
import { createFrameworkApp, navigateTo, startApp, type PageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { plainTabBar } from '@/framework/stack'
import { api } from '@/api/request'
import { App } from '@/App'
import { routes } from '@/config/routes'
import { standInModules } from '@/components/fixtures/pickers/standIns'
import '@/styles/base.css'
import { documentHarness } from './documentRoutes'

declare global {
  interface Window {
    harness: {
      post: (path: string, body?: Record<string, unknown>, warn?: boolean) => Promise<unknown>
      registerPush: () => Promise<void>
      /** opens a page no built page opens yet */
      open: (url: string) => Promise<void>
    }
  }
}

const HARNESS = 'pages/harness/harness'
const CARD_LIST = 'pages/harness/cardList'
const FILE_SELECT = 'pages/harness/fileSelect'
const EDIT_FORM = 'pages/harness/editForm'
const POPUP_TREE = 'pages/harness/popupTree'
const TIME_INPUT = 'pages/harness/timeInput'
const LIST_VIEW = 'pages/harness/listView'
const CUSTOMER_CARDS = 'pages/harness/customerCards'
const OPEN_VIEW = 'pages/harness/openView'
const FILTER_LIST = 'pages/harness/filterList'
const SELECTS_FORM = 'pages/harness/selectsForm'
const TREE_SELECT = 'pages/harness/treeSelect'
const albumAndTenderPages = {
  'pages/user/localPhotos/localPhotos': () => import('@/pages/user/localPhotos/localPhotos.vue'),
  'pages/user/localPhotos/localPhotosSelect': () => import('@/pages/user/localPhotos/localPhotosSelect.vue'),
  'pages/user/localPhotos/localPhotosFile': () => import('@/pages/user/localPhotos/localPhotosFile.vue'),
  'pages/user/localPhotos/localPhotosFileSelect': () =>
    import('@/pages/user/localPhotos/localPhotosFileSelect.vue'),
  'pages/user/projectQuery/projectQuery': () => import('@/pages/user/projectQuery/projectQuery.vue'),
}
setPageModules({
  [HARNESS]: () => import('./HarnessPage.vue'),
  [CARD_LIST]: () => import('./CardListPage.vue'),
  [FILE_SELECT]: () => import('./FileSelectPage.vue'),
  [EDIT_FORM]: () => import('./EditFormPage.vue'),
  [POPUP_TREE]: () => import('./PopupTreePage.vue'),
  [TIME_INPUT]: () => import('./TimeInputPage.vue'),
  [LIST_VIEW]: () => import('./ListViewPage.vue'),
  [CUSTOMER_CARDS]: () => import('./CustomerCardsPage.vue'),
  [OPEN_VIEW]: () => import('./OpenViewFormPage.vue'),
  'pages/common/selectLinkman/selectLinkman': () => import('@/pages/common/selectLinkman/selectLinkman.vue'),
  [FILTER_LIST]: () => import('./FilterListPage.vue'),
  [SELECTS_FORM]: () => import('./SelectsFormPage.vue'),
  // the product pickers are not built yet
  ...standInModules,
  // the product pickers are built
  'pages/common/selectProduct/selectProduct': () => import('@/pages/common/selectProduct/selectProduct.vue'),
  'pages/common/selectProduct/selectProductComb': () =>
    import('@/pages/common/selectProduct/selectProductComb.vue'),
  'pages/common/selectProduct/selectProductGroup': () =>
    import('@/pages/common/selectProduct/selectProductGroup.vue'),
  'pages/common/selectAllCust/selectAllCust': () => import('@/pages/common/selectAllCust/selectAllCust.vue'),
  'pages/common/selectLoan/selectLoan': () => import('@/pages/common/selectLoan/selectLoan.vue'),
  [TREE_SELECT]: () => import('./TreeSelectPage.vue'),
  // the fault-code lookup, opened directly, and its model picker
  'pages/user/errorQuery/errorQuery': () => import('@/pages/user/errorQuery/errorQuery.vue'),
  'pages/user/errorQuery/selectModel': () => import('@/pages/user/errorQuery/selectModel.vue'),
  // the project album pages behind the file select's "项目相册", and the tender list
  ...albumAndTenderPages,
  // the real home-page settings, opened here while no settings page leads to it
  'pages/user/set/homepageset': () => import('@/pages/user/set/homepageset.vue'),
  // the card, the QR code and the salary, from a stand-in of the my tab's rows
  'pages/user/card/card': () => import('@/pages/user/card/card.vue'),
  'pages/user/card/cardSet': () => import('@/pages/user/card/cardSet.vue'),
  'pages/user/myQrCode/myQrCode': () => import('@/pages/user/myQrCode/myQrCode.vue'),
  'pages/user/salary/salary': () => import('@/pages/user/salary/salary.vue'),
  // the customer hub, opened from the customer picker's cards while the customer list is not built
  'pages/areas/customer/customer/customerDetail/customerDetail': () =>
    import('@/pages/areas/customer/customer/customerDetail/customerDetail.vue'),
  // the contract's road from stand-ins of the customer list and the operations menu
  'pages/harness/contractRoad': () => import('./ContractRoadPage.vue'),
  'pages/harness/contractMenu': () => import('./ContractMenuPage.vue'),
  'pages/areas/customer/customer/operate/opContract/edit/edit': () =>
    import('@/pages/areas/customer/customer/operate/opContract/edit/edit.vue'),
  'pages/areas/customer/customer/operate/opContract/productList/productList': () =>
    import('@/pages/areas/customer/customer/operate/opContract/productList/productList.vue'),
  'pages/areas/customer/customer/operate/opContract/payNodeList/payNodeList': () =>
    import('@/pages/areas/customer/customer/operate/opContract/payNodeList/payNodeList.vue'),
  'pages/areas/customer/customer/operate/opContract/addPayNode/addPayNode': () =>
    import('@/pages/areas/customer/customer/operate/opContract/addPayNode/addPayNode.vue'),
  'pages/common/selectFunctionFlows/selectFunctionFlows': () =>
    import('@/pages/common/selectFunctionFlows/selectFunctionFlows.vue'),
  ...documentHarness.modules,
  // the customer entry pages, from a stand-in of the customer list's buttons
  'pages/areas/customer/customer/customerEdit/customerEdit': () =>
    import('@/pages/areas/customer/customer/customerEdit/customerEdit.vue'),
  'pages/areas/customer/customer/quickEdit/quickEdit': () =>
    import('@/pages/areas/customer/customer/quickEdit/quickEdit.vue'),
  'pages/areas/customer/customer/operate/opCustFile/opCustFile': () =>
    import('@/pages/areas/customer/customer/operate/opCustFile/opCustFile.vue'),
  'pages/areas/customer/customer/operate/opLoveProduct/opLoveProduct': () =>
    import('@/pages/areas/customer/customer/operate/opLoveProduct/opLoveProduct.vue'),
  'pages/common/location/location': () => import('@/pages/common/location/location.vue'),
  'pages/common/location/pick': () => import('@/pages/common/location/pick.vue'),
  'pages/areas/knowledge/exam/examing': () => import('@/pages/areas/knowledge/exam/examing.vue'),
})

// the outcome as data, so a test can read what a call resolved or rejected with
window.harness = {
  post: (path, body = {}, warn = true) =>
    api.post(path, body, false, warn).then(
      (value) => ({ resolved: value }),
      (reason) => ({ rejected: reason }),
    ),
  registerPush: () => App.registerPush({ listen: true }),
  open: (url) => navigateTo(url as PageUrl).then(() => undefined),
}

const app = createFrameworkApp({
  // the app's own routes, so a routed message tries the real page
  routes: [
    ...routes,
    { path: HARNESS, title: '测试', bar: 'system' },
    { path: CARD_LIST, title: '卡片列表', bar: 'system' },
    { path: FILE_SELECT, title: '', bar: 'custom' },
    { path: EDIT_FORM, title: '', bar: 'custom' },
    { path: POPUP_TREE, title: '弹出树', bar: 'system' },
    { path: TIME_INPUT, title: '时间输入', bar: 'system' },
    { path: LIST_VIEW, title: '', bar: 'custom', pullDown: true },
    { path: CUSTOMER_CARDS, title: '客户卡片', bar: 'system' },
    { path: OPEN_VIEW, title: '', bar: 'custom' },
    { path: FILTER_LIST, title: '', bar: 'custom' },
    { path: SELECTS_FORM, title: '', bar: 'custom' },
    { path: TREE_SELECT, title: '', bar: 'custom' },
    { path: 'pages/harness/contractRoad', title: '客户管理', bar: 'system' },
    { path: 'pages/harness/contractMenu', title: '客户操作', bar: 'system' },
    documentHarness.route,
  ],
  tabBar: plainTabBar,
  // a page to look at opens with ?page=<route path>
  entryPage: new URLSearchParams(location.search).get('page') ?? HARNESS,
  appName: 'Voranta',
  background: '#F8F8F8',
})
app.mount('#app')
void startApp()
