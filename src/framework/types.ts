/** One page of the app, as the route table declares it. */
export interface RouteDecl {
  /** Route path under `pages/`, without the leading "/": `pages/areas/daily/task/taskList/taskList`. */
  path: string
  /** Declared title; empty for the pages whose custom bar takes its title from its data. */
  title: string
  /** `system`: the framework draws the white bar with the black title; `custom`: the page draws its own. */
  bar: 'custom' | 'system'
  /** The pull-down gesture calls the page's pull-down handler only where this is set. */
  pullDown?: boolean
  /** A black share button at the right of the system bar; its tap calls `onNavigationBarButtonTap`. */
  shareButton?: boolean
  /** `false`: the page does not scroll or bounce as a whole. */
  scroll?: boolean
  /** 0 to 3 for the four tab pages. */
  tabIndex?: number
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: number
  iconWidth: number
  spacing: number
  height: number
  list: TabBarItem[]
}

/** Query values as a page receives them: always text. */
export type PageQuery = Record<string, string>
