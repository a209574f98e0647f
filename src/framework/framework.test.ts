import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  emit,
  getCurrentPages,
  navigateBack,
  navigateTo,
  off,
  on,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  once,
  pageUrl,
  readQuery,
  redirectTo,
  switchTab,
  stopPullDownRefresh,
  usePickerPage,
} from '.'
import { installBrowserBack } from './history'
import { preloadPages, pressBack } from './stack'
import { mountTestApp, pullDown, resetFramework, scrollBody, settle } from './testing'
import { setPageModules } from './registry'
import type { PageQuery, RouteDecl } from './types'

const log: string[] = []
const queries: Record<string, PageQuery> = {}

function testPage(name: string, extra?: (name: string) => void) {
  return defineComponent({
    name: `TestPage_${name}`,
    setup() {
      const taps = ref(0)
      onLoad((q) => {
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.(name)
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`),
          h('div', { style: 'height: 2000px' }),
        ])
    },
  })
}

const routes: RouteDecl[] = [
  { path: 'pages/home/home', title: '', bar: 'custom', tabIndex: 0 },
  { path: 'pages/mine/mine', title: '我的', bar: 'custom', tabIndex: 1 },
  { path: 'pages/a/a', title: 'A', bar: 'system' },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
  { path: 'pages/c/c', title: 'C', bar: 'custom' },
  { path: 'pages/list/list', title: '列表', bar: 'custom', pullDown: true },
  { path: 'pages/missing/missing', title: '未建', bar: 'custom' },
]
const tabBar = {
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: '/h.png', selectedIconPath: '/hs.png' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: '/m.png', selectedIconPath: '/ms.png' },
  ],
}

function mountApp(pages: Record<string, ReturnType<typeof testPage>> = {}) {
  return mountTestApp({
    routes,
    tabBar,
    pages: {
      'pages/home/home': testPage('home'),
      'pages/mine/mine': testPage('mine'),
      'pages/a/a': testPage('a'),
      'pages/b/b': testPage('b'),
      'pages/c/c': testPage('c'),
      ...pages,
    },
  })
}

const routesOf = () => getCurrentPages().map((p) => p.route)
// the test's own pages, which the app's route types do not know
const url = (name: string): string => `/pages/${name}/${name}`

beforeEach(() => {
  log.length = 0
  for (const k of Object.keys(queries)) delete queries[k]
})
afterEach(() => {
  resetFramework()
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('switchTab from a stack of three pages leaves only the tab page; back then does nothing', async () => {
    const app = mountApp()
    await switchTab(url('home'))
    await navigateTo(url('a'))
    await navigateTo(url('b'))
    await settle()
    expect(routesOf()).toEqual(['pages/home/home', 'pages/a/a', 'pages/b/b'])
    log.length = 0
    await switchTab(url('mine'))
    await settle()
    expect(routesOf()).toEqual(['pages/mine/mine'])
    expect(log).toEqual(['b:hide', 'b:unload', 'a:unload', 'mine:load', 'mine:show'])
    expect(app.find('.page-a').exists()).toBe(false)
    // the home tab stays mounted, hidden
    expect(app.find('.page-home').exists()).toBe(true)
    log.length = 0
    await navigateBack()
    await settle()
    expect(routesOf()).toEqual(['pages/mine/mine'])
    expect(log).toEqual([])
  })

  it('keeps the state of tab pages and of pages below the top', async () => {
    const app = mountApp()
    await switchTab(url('home'))
    await settle()
    await app.find('.page-home .tap').trigger('click')
    await navigateTo(url('a'))
    await settle()
    await app.find('.page-a .tap').trigger('click')
    await app.find('.page-a .tap').trigger('click')
    await navigateTo(url('b'))
    await navigateBack()
    await settle()
    expect(app.find('.page-a .tap').text()).toBe('a 2')
    await switchTab(url('mine'))
    await switchTab(url('home'))
    await settle()
    expect(app.find('.page-home .tap').text()).toBe('home 1')
    expect(log.filter((l) => l === 'home:load')).toHaveLength(1)
  })

  it('redirectTo replaces the top page and unloads it', async () => {
    const app = mountApp()
    await switchTab(url('home'))
    await navigateTo(url('a'))
    await settle()
    log.length = 0
    await redirectTo(url('b'))
    await settle()
    expect(routesOf()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(log).toEqual(['a:hide', 'a:unload', 'b:load', 'b:show'])
    expect(app.find('.page-a').exists()).toBe(false)
  })

  it('navigateBack(2) unloads two pages and shows the third', async () => {
    mountApp()
    await switchTab(url('home'))
    await navigateTo(url('a'))
    await navigateTo(url('b'))
    await navigateTo(url('c'))
    await settle()
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(routesOf()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(log).toEqual(['c:hide', 'c:unload', 'b:unload', 'a:show'])
  })

  it('a page that is declared but not built fails the navigation visibly', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mountApp()
    await switchTab(url('home'))
    await settle()
    await expect(navigateTo(url('missing'))).rejects.toMatchObject({ name: 'NavigationFailure' })
    await settle()
    expect(document.body.textContent).toContain('该功能暂未开放')
    await expect(navigateTo(url('nowhere'))).rejects.toMatchObject({ name: 'NavigationFailure' })
    await settle()
    expect(routesOf()).toEqual(['pages/home/home'])
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('pages/missing/missing'),
      expect.stringContaining('pages/nowhere/nowhere'),
    ])
    expect(document.body.textContent).toContain('页面不存在')
  })
})

describe('query', () => {
  it('hands a page exactly the text its caller passed', async () => {
    mountApp()
    const json = JSON.stringify({ name: '张三&李四', note: 'a=b#c 50%+1' })
    const values = {
      tricky: 'a&b=c#d%e+f 空 格',
      chinese: '客户详情',
      json,
      encoded: encodeURIComponent(json),
      missing: undefined,
      none: null,
      n: 5,
    }
    await navigateTo(pageUrl(url('a'), values))
    await settle()
    expect(queries.a).toEqual({
      tricky: 'a&b=c#d%e+f 空 格',
      chinese: '客户详情',
      json,
      encoded: encodeURIComponent(json),
      missing: 'undefined',
      none: 'null',
      n: '5',
    })
  })
})

describe('event bus', () => {
  it('once delivers all arguments a single time; off drops by name or one listener', () => {
    const got: unknown[][] = []
    once('selectLinkman', (...args: unknown[]) => got.push(args))
    emit('selectLinkman', [{ id: 1 }], 'second')
    emit('selectLinkman', 'again')
    expect(got).toEqual([[[{ id: 1 }], 'second']])

    const a = vi.fn()
    const b = vi.fn()
    on('reload', a)
    on('reload', b)
    off('reload', a)
    emit('reload')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    off('reload')
    emit('reload')
    expect(b).toHaveBeenCalledTimes(1)

    const c = vi.fn()
    once('picked', c)
    off('picked', c)
    emit('picked')
    expect(c).not.toHaveBeenCalled()
  })
})

describe('back', () => {
  it('the browser back asks the top page first; true keeps it', async () => {
    let keep = true
    mountApp({
      'pages/b/b': testPage('b', (name) =>
        onBackPress((e) => {
          log.push(`${name}:backPress:${e.from}`)
          return keep
        }),
      ),
    })
    installBrowserBack(() => void pressBack())
    await switchTab(url('home'))
    await navigateTo(url('b'))
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(routesOf()).toEqual(['pages/home/home', 'pages/b/b'])
    keep = false
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(routesOf()).toEqual(['pages/home/home'])
    expect(log.filter((l) => l.includes('backPress'))).toEqual([
      'b:backPress:backbutton',
      'b:backPress:backbutton',
    ])
  })
})

describe('scrolling and pull-down', () => {
  it('fires reach-bottom within 50 px of the end, once per arrival', async () => {
    const reached = vi.fn()
    const app = mountApp({ 'pages/b/b': testPage('b', () => onReachBottom(reached)) })
    await navigateTo(url('b'))
    await settle()
    const body = app.find<HTMLElement>('[data-route="pages/b/b"] .fw-page__body').element
    scrollBody(body, 1349) // 51 px left
    expect(reached).not.toHaveBeenCalled()
    scrollBody(body, 1350) // 50 px left
    scrollBody(body, 1360)
    expect(reached).toHaveBeenCalledTimes(1)
    scrollBody(body, 100)
    scrollBody(body, 1400)
    expect(reached).toHaveBeenCalledTimes(2)
  })

  it('a pull-down runs the handler only on routes that enable it', async () => {
    const refreshed = vi.fn(() => stopPullDownRefresh())
    const ignored = vi.fn()
    const app = mountApp({
      'pages/list/list': testPage('list', () => onPullDownRefresh(refreshed)),
      'pages/b/b': testPage('b', () => onPullDownRefresh(ignored)),
    })
    await navigateTo(url('b'))
    await settle()
    await pullDown(app.find('[data-route="pages/b/b"] .fw-page__body').element)
    expect(ignored).not.toHaveBeenCalled()
    expect(app.find('[data-route="pages/b/b"] .van-pull-refresh').exists()).toBe(false)

    await navigateTo(url('list'))
    await settle()
    await pullDown(app.find('[data-route="pages/list/list"] .van-pull-refresh__track').element)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })
})

describe('page fields', () => {
  const ALWAYS = ['custName', 'phone', 'city', 'addr', 'rows']
  it.each([
    ['as first rendered', false, ALWAYS],
    ['with one shown later above them', true, ['remark', ...ALWAYS]],
  ])('register with the nearest collector in screen order: %s', async (_name, later, names) => {
    const FieldsPage = (await import('./fixtures/FieldsPage.vue')).default
    const app = mountTestApp({
      routes: [{ path: 'pages/fields/fields', title: '', bar: 'custom' }],
      pages: { 'pages/fields/fields': FieldsPage },
    })
    await navigateTo(url('fields'))
    await settle()
    ;(app.findComponent(FieldsPage).vm as unknown as { later: boolean }).later = later
    await settle()
    type Collector = { names(): string[]; value(name: string): unknown }
    const [outer, inner] = app
      .findAllComponents({ name: 'CollectorStub' })
      .map((c) => c.vm as unknown as Collector)
    expect(outer.names()).toEqual(names)
    // of two fields under one name, the upper one; a nested collector keeps its own
    expect(outer.value('rows')).toBe('row1')
    expect(inner.names()).toEqual(['inner'])
  })
})

describe('readQuery', () => {
  it('types the texts a page receives; "undefined", "null" and unreadable texts take the default', () => {
    const query = {
      id: '5',
      count: 'abc',
      blank: '',
      page: 'undefined',
      name: 'null',
      keyword: '',
      download: 'true',
      edit: 'false',
      multi: 'yes',
      data: '{"isMulti":true}',
      broken: '{',
    }
    expect(
      readQuery(query, {
        id: Number,
        count: Number,
        blank: Number,
        page: { type: Number, default: 1 },
        name: String,
        keyword: String,
        download: Boolean,
        edit: { type: Boolean, default: true },
        multi: { type: Boolean, default: true },
        data: (text) => JSON.parse(text) as { isMulti: boolean },
        broken: { type: (text) => JSON.parse(text) as object, default: null },
        typeCode: { type: String, default: '' },
        toString: String,
      }),
    ).toEqual({
      id: 5,
      count: undefined,
      blank: undefined,
      page: 1,
      name: undefined,
      keyword: '',
      download: true,
      edit: false,
      multi: true,
      data: { isMulti: true },
      broken: null,
      typeCode: '',
      toString: undefined,
    })
  })
})

describe('picker page input', () => {
  const defaults = { isMulti: true, initData: [] as { code: number }[], dataType: 'allCust' }

  it.each<[string, string | undefined, object]>([
    ['no data', undefined, defaults],
    ['a text that is no JSON', 'x{', defaults],
    ['the text "undefined"', 'undefined', defaults],
    ['JSON that is no object', '[1,2]', defaults],
    ['JSON null', 'null', defaults],
    [
      'an object: its fields over the defaults, fields without a default kept',
      '{"isMulti":false,"initData":[{"code":7}],"custType":3}',
      { isMulti: false, initData: [{ code: 7 }], dataType: 'allCust', custType: 3 },
    ],
    [
      'a field of another kind than its default takes the default',
      '{"isMulti":"no","initData":{"code":7},"dataType":null}',
      defaults,
    ],
  ])('%s', async (_name, data, expected) => {
    const read: object[] = []
    mountApp({
      'pages/list/list': testPage('list', () => {
        const picker = usePickerPage('testPick' as never, defaults)
        onLoad((query) => {
          const first = picker.readData(query)
          // each reading is the page's own copy
          ;(first as typeof defaults).initData.push({ code: 0 })
          read.push(picker.readData(query))
        })
      }),
    })
    await navigateTo(data === undefined ? url('list') : pageUrl(url('list'), { data }))
    await settle()
    expect(read).toEqual([expected])
  })
})

describe('preloading pages', () => {
  it('downloads each known page once, one after another, past a failed download, never opening one', async () => {
    vi.useFakeTimers()
    try {
      mountApp()
      await navigateTo(url('c'))
      const started: string[] = []
      const pending = new Map<string, { resolve: () => void; reject: () => void }>()
      const loader = (path: string) => () => {
        started.push(path)
        return new Promise<never>((resolve, reject) =>
          pending.set(path, { resolve: () => resolve(testPage(path) as never), reject }),
        )
      }
      setPageModules({ 'pages/a/a': loader('a'), 'pages/b/b': loader('b'), 'pages/c/c': loader('c') })
      preloadPages([
        '/pages/b/b?x=1',
        '/pages/missing/missing',
        '/pages/nowhere/nowhere',
        '/pages/a/a',
        '/pages/b/b',
        '/pages/c/c',
      ])
      expect(started).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(started).toEqual(['b'])
      pending.get('b')!.reject()
      await vi.advanceTimersByTimeAsync(100)
      expect(started).toEqual(['b', 'a'])
      pending.get('a')!.resolve()
      await vi.advanceTimersByTimeAsync(100)
      pending.get('c')!.resolve()
      await vi.advanceTimersByTimeAsync(100)
      expect(started).toEqual(['b', 'a', 'c'])
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('waits while a page covers the one that asked, goes on when it is back, stops when it is gone', async () => {
    vi.useFakeTimers()
    try {
      mountApp()
      await navigateTo(url('a'))
      await navigateTo(url('b'))
      const started: string[] = []
      let finishList = () => {}
      const loader = (path: string) => () => {
        started.push(path)
        if (path !== 'list') return Promise.resolve(testPage(path) as never)
        return new Promise<never>((resolve) => (finishList = () => resolve(testPage(path) as never)))
      }
      setPageModules({
        'pages/c/c': loader('c'),
        'pages/list/list': loader('list'),
        'pages/home/home': loader('home'),
      })
      preloadPages(['/pages/c/c', '/pages/list/list', '/pages/home/home'])
      // one idle moment (50 ms without requestIdleCallback) per page
      await vi.advanceTimersByTimeAsync(60)
      expect(started).toEqual(['c'])
      // the user opens c itself: the warmed page is taken as it is, and nothing more is fetched
      // beneath it
      await navigateTo(url('c'))
      await vi.advanceTimersByTimeAsync(500)
      expect(started).toEqual(['c'])
      expect(routesOf()).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
      await navigateBack()
      await vi.advanceTimersByTimeAsync(60)
      expect(started).toEqual(['c', 'list'])
      // the page that asked is gone before the list arrived: the rest of its queue is dropped
      await navigateBack()
      expect(routesOf()).toEqual(['pages/a/a'])
      await vi.advanceTimersByTimeAsync(500)
      finishList()
      await vi.advanceTimersByTimeAsync(500)
      expect(started).toEqual(['c', 'list'])
    } finally {
      vi.useRealTimers()
    }
  })
})
