/** One page of the app, as the route table declares it. */
export interface RouteDecl<P extends string = string> {
  /** Route path under `pages/`, without the leading "/": `pages/areas/daily/task/taskList/taskList`. */
  path: P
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

/**
 * The app registers the route paths of its table here, so that moves to a page it does not
 * declare fail the type check:
 *
 *   declare module '@/framework/types' { interface RegisteredRoutes { path: AppRoutePath } }
 *
 * Without a registration every path is allowed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RegisteredRoutes {}

/** A declared route path, without the leading "/". */
export type RoutePath = RegisteredRoutes extends { path: infer P extends string } ? P : string

/** A declared page as moves and `pageUrl` write it: with the leading "/". */
export type PagePath = `/${RoutePath}`

/** A declared page with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/**
 * What a move accepts. A URL the compiler can read (a literal or a template) must name a declared
 * page; a URL only known at run time (`string`) is checked by the move itself, which fails visibly.
 */
export type CheckedUrl<U extends string> = string extends U ? U : U extends PageUrl ? U : PageUrl

/** What `pageUrl` accepts as its path: a declared route, with or without the leading "/". */
export type CheckedPath<P extends string> = string extends P
  ? P
  : P extends RoutePath | PagePath
    ? P
    : PagePath

type WithoutSlash<P extends string> = P extends `/${infer R}` ? R : P

/** The URL `pageUrl` builds for a path: typed as that page when the path is known. */
export type UrlOf<P extends string> = string extends P
  ? string
  : `/${WithoutSlash<P>}` | `/${WithoutSlash<P>}?${string}`
