import type { TabBarConfig } from '@/framework/types'
import { settings } from './settings'

/** Static configuration the page framework reads at start-up. */
export interface AppConfig {
  name: string
  /** Route path of the first page, without the leading "/"; opened with no query. */
  entryPage: string
  pageBackground: string
  /** The only locale; there is no other language and no dark mode. */
  locale: string
  /** Distance in px from a page's end at which its reach-bottom handler fires. */
  reachBottomDistance: number
  /** The system bar's defaults, used by the routes that declare a system bar. */
  navigationBar: { backgroundColor: string; textColor: 'black' | 'white'; title: string }
  /** Default time-outs in ms for network calls that name none of their own. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** Key of the map service for the map and location facilities. */
  mapKey: string
}

const DEFAULT_TIMEOUT = 60000

export const appConfig: AppConfig = {
  name: 'Voranta',
  entryPage: 'pages/index/index/index',
  pageBackground: '#F8F8F8',
  locale: 'zh-Hans',
  reachBottomDistance: 50,
  navigationBar: { backgroundColor: '#FFFFFF', textColor: 'black', title: 'Voranta' },
  networkTimeout: {
    request: DEFAULT_TIMEOUT,
    connectSocket: DEFAULT_TIMEOUT,
    uploadFile: DEFAULT_TIMEOUT,
    downloadFile: DEFAULT_TIMEOUT,
  },
  mapKey: settings.mapKey,
}

export const tabBar: TabBarConfig = {
  color: '#666',
  selectedColor: '#ff6900',
  backgroundColor: '#fafafa',
  borderColor: 'white',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index/index',
      text: '首页',
      iconPath: '/static/home_icon/ic_homepage_home_normal.png',
      selectedIconPath: '/static/home_icon/ic_homepage_home_selected.png',
    },
    {
      pagePath: 'pages/schedule/index/index',
      text: '日程',
      iconPath: '/static/home_icon/ic_homepage_schedule_normal.png',
      selectedIconPath: '/static/home_icon/ic_homepage_schedule_selected.png',
    },
    {
      pagePath: 'pages/link/index/index',
      text: '通讯录',
      iconPath: '/static/home_icon/ic_homepage_addressbook_normal.png',
      selectedIconPath: '/static/home_icon/ic_homepage_addressbook_selected.png',
    },
    {
      pagePath: 'pages/user/index/index',
      text: '我的',
      iconPath: '/static/home_icon/ic_homepage_mine_normal.png',
      selectedIconPath: '/static/home_icon/ic_homepage_mine_selected.png',
    },
  ],
}
