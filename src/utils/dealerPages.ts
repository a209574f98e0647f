// The pages a dealer session may open: its portal, the staff home tab (which hands a dealer on to
// the portal), messages and dealer notices, the login, the dealer form of the settings, the web
// views, the document viewer and the two pickers the portal's forms open. A move to any other page
// is refused for a dealer; staff sessions open every page.
const DEALER_FOLDERS = ['pages/areas/wholesaleClient/', 'pages/user/set/']

export const DEALER_PAGES: ReadonlySet<string> = new Set([
  'pages/index/index/index',
  'pages/index/msg/msgList/msgList',
  'pages/index/notice/noticeList/noticeList',
  'pages/index/notice/noticeDetail/noticeDetail',
  'pages/login/login',
  'pages/user/personal/changeAccount',
  'pages/webview/service/service',
  'pages/webview/agree/agree',
  'pages/webview/openWebView/openWebView',
  'pages/common/formDetail/formDetail',
  'pages/common/selectFunctionFlows/selectFunctionFlows',
  'pages/common/selectProduct/selectProduct',
])

/** The settings pages of the staff home's layout. */
const STAFF_SETTINGS: ReadonlySet<string> = new Set([
  'pages/user/set/homepageset',
  'pages/user/set/homepageGroup',
  'pages/user/set/homepageAddFunc',
])

/** Whether a dealer session may open the page of this route path (no leading slash, no query). */
export function dealerMayOpen(path: string): boolean {
  if (DEALER_PAGES.has(path)) return true
  if (STAFF_SETTINGS.has(path)) return false
  return DEALER_FOLDERS.some((folder) => path.startsWith(folder) && path.length > folder.length)
}
