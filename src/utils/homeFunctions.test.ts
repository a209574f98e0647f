/*
 * Checks what the home grid and the dealer portal get for a function name: its icon, the page and
 * query a tap opens, and for home functions also the badge and label. Taps go through one helper
 * that mounts a fresh page stack, runs the opening call, waits for it to settle and returns the
 * pages now lying above the first one. Hand-written rows pin single names and edge cases, while
 * loops over the exported tables catch entries no row mentions. The last block ties the tables to
 * the declared totals and to the icon files on disk.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/framework'
import { recordUi, settle } from '@/framework/testing'
import { findRoute } from '@/config/routes'
import { mountEmptyPages, openPages } from '@/test/pageTest'
import {
  dealerFunctions,
  findTaskCount,
  getDealerFunctionIcon,
  getFunctionIcon,
  getFunctionName,
  homeFunctions,
  openDealerFunction,
  isKnownFunction,
  openFunction,
  type TaskCount,
} from './homeFunctions'

/**
 * Shared by the whole file, so a test that reads toasts has to clear it right before its own tap.
 */
const ui = recordUi()

/**
 * Resolved from this file's own location, two folders up, so the icon check doesn't depend on the
 * directory the tests are started from.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public')
/**
 * The eight bytes that open a PNG file, in lower case because toString('hex') writes them that
 * way.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a'

const entry = (functionName: string) => ({ functionName })

/** The pages a call opened above the page it was made on, as their route path and query. */
async function movesOf(open: () => Promise<void>): Promise<{ path: string; query: PageQuery }[]> {
  // A fresh stack for each call lets a test call this in a loop without seeing the pages of the
  // previous round.
  await mountEmptyPages()
  await open()
  // Navigation may still be finishing when the call's promise resolves; the stack is read only
  // after that.
  await settle()
  // The first page is the one the call was made on, so a tap that opens nothing gives an empty
  // list.
  return openPages().slice(1)
}

describe('home function lookups', () => {
  // the server keeps these counts; the names below read them by their TaskCountIds
  const counts: TaskCount[] = [
    { functionId: 1, taskCount: 4 },
    { functionId: 11, taskCount: 3 },
  ]
  const home = '/static/home_icon/'

  it.each([
    // a name the table lacks: no icon, no badge, its own name, a tap opens nothing
    { name: '未上线功能', icon: '', opens: undefined, badge: '', label: '未上线功能' },
    // names match whole and exactly, and no inherited key of a plain object is a name
    { name: '考勤 ', icon: '', opens: undefined, badge: '', label: '考勤 ' },
    { name: '售后', icon: '', opens: undefined, badge: '', label: '售后' },
    { name: 'constructor', icon: '', opens: undefined, badge: '', label: 'constructor' },
    { name: '__proto__', icon: '', opens: undefined, badge: '', label: '__proto__' },
    {
      name: '水电报价',
      icon: home + 'ic_homepage_bossboard_account_receivable.png',
      opens: undefined,
      badge: '',
      label: '水电报价',
    },
    { name: '客户跟踪', icon: '', opens: undefined, badge: '4', label: '客户跟踪' },
    {
      name: '客户跟进',
      icon: home + 'ic_homepage_customfollowup.png',
      opens: 'pages/areas/customer/customerFollow/followList/followList',
      badge: '',
      label: '客户跟进',
    },
    {
      name: '售后派单',
      icon: home + 'ic_home_after_dispatch.png',
      opens: 'pages/areas/afterSales/dispatch/list/list',
      badge: '3',
      label: '售后派工',
    },
    {
      name: '考勤',
      icon: home + 'ic_homepage_signin.png',
      opens: 'pages/areas/daily/checkWork/index/index',
      badge: '',
      label: '考勤',
    },
    // the packaged file names keep their odd spellings
    {
      name: '项目服务',
      icon: home + 'ic_hone_after_service.png',
      opens: 'pages/areas/project/projectService/serviceList/serviceList',
      badge: '',
      label: '项目服务',
    },
    {
      name: '配件订购',
      icon: home + 'ic_hoem_after_order.png',
      opens: 'pages/areas/afterSales/partsBuy/list/list',
      badge: '',
      label: '配件订购',
    },
  ])('$name: icon, page, badge and label', async ({ name, icon, opens, badge, label }) => {
    expect(getFunctionIcon(entry(name))).toBe(icon)
    // Only two rows get a badge from counts: 客户跟踪 has id 1 and shows 4, 售后派单 has id 11 and shows
    // 3. 考勤 has no id, so its badge stays empty.
    expect(findTaskCount(name, counts)).toBe(badge)
    expect(getFunctionName(name)).toBe(label)
    const moves = await movesOf(() => openFunction(entry(name)))
    // Compares paths alone; queries are checked under openFunction.
    expect(moves.map((m) => m.path)).toEqual(opens ? [opens] : [])
  })

  it('shows the six names with a label of their own under that label, all others unchanged', () => {
    // Collects the names whose label differs from the name. Comparing the whole object means that
    // a label added to the table fails here as well as one that is lost.
    const labels = Object.fromEntries(
      homeFunctions
        .filter((f) => getFunctionName(f.name) !== f.name)
        .map((f) => [f.name, getFunctionName(f.name)]),
    )
    expect(labels).toEqual({
      提醒事项: '个人提醒',
      积分管理: '积分',
      报价管理: '快速报价',
      售后派单: '售后派工',
      配件申请: '配件领退',
      合同产品汇总: '合同产品',
    })
  })

  it('gives names that share an icon the same file', () => {
    const icons = ['日志管理', '批发客户', '施工VR', '施工日记'].map((name) => getFunctionIcon(entry(name)))
    // Four equal paths collapse into a set of one; a name that lost its icon would add an empty
    // text and fail.
    expect(new Set(icons)).toEqual(new Set(['/static/home_icon/ic_dailylogo.png']))
  })
})

describe('findTaskCount', () => {
  // "售后派单" is counted under 11
  it.each<{ case: string; list: TaskCount[] | undefined; badge: string }>([
    { case: 'a positive count', list: [{ functionId: 11, taskCount: 3 }], badge: '3' },
    { case: 'a count given as text', list: [{ functionId: 11, taskCount: '12' }], badge: '12' },
    { case: 'an id given as text', list: [{ functionId: '11', taskCount: 2 }], badge: '2' },
    { case: 'a count of 0', list: [{ functionId: 11, taskCount: 0 }], badge: '' },
    { case: 'a count of "0"', list: [{ functionId: 11, taskCount: '0' }], badge: '' },
    { case: 'a negative count', list: [{ functionId: 11, taskCount: -2 }], badge: '' },
    { case: 'a count that is no number', list: [{ functionId: 11, taskCount: '有' }], badge: '' },
    { case: 'an empty count text', list: [{ functionId: 11, taskCount: '' }], badge: '' },
    {
      case: 'an element without a count',
      list: [{ functionId: 11 } as unknown as TaskCount],
      badge: '',
    },
    { case: 'the id missing from the list', list: [{ functionId: 13, taskCount: 5 }], badge: '' },
    { case: 'an empty list', list: [], badge: '' },
    { case: 'no list at all', list: undefined, badge: '' },
    {
      case: 'the first element under the id wins',
      list: [
        { functionId: 11, taskCount: 0 },
        { functionId: 11, taskCount: 6 },
      ],
      badge: '',
    },
    {
      case: 'other ids around it',
      list: [
        { functionId: 1, taskCount: 9 },
        { functionId: 11, taskCount: 7 },
        { functionId: 110, taskCount: 8 },
      ],
      badge: '7',
    },
  ])('$case → $badge', ({ list, badge }) => {
    // Both fields go through Number, so '11' matches id 11 and '12' shows as 12. A missing count
    // or one like 有 becomes NaN, which is not above 0 and gives no badge, just as 0 and -2 do.
    expect(findTaskCount('售后派单', list)).toBe(badge)
  })

  it('shows no badge for a name without a TaskCountId, whatever the list holds', () => {
    // Ids 0 to 19 cover the 16 in use and also 0, so a name without an id that was matched to any
    // of them by mistake would show 5.
    const everyId = Array.from({ length: 20 }, (_, i) => ({ functionId: i, taskCount: 5 }))
    expect(findTaskCount('客户跟进', everyId)).toBe('')
    expect(findTaskCount('考勤', everyId)).toBe('')
    expect(findTaskCount('未上线功能', everyId)).toBe('')
  })

  it('reads every TaskCountId of the table under its own name only', () => {
    const ids = homeFunctions.flatMap((f) => (f.taskCountId === undefined ? [] : [f.taskCountId]))
    // each id counted once, so no two names can show each other's badge
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    for (const f of homeFunctions) {
      if (f.taskCountId === undefined) continue
      // Gives the name's own id 100 plus the id and the others 0: for id 7 the badge must be 107,
      // while reading another id would give no badge.
      const list = ids.map((id) => ({ functionId: id, taskCount: id === f.taskCountId ? 100 + id : 0 }))
      expect(findTaskCount(f.name, list), f.name).toBe(String(100 + f.taskCountId))
    }
  })
})

describe('openFunction', () => {
  // The table holds the types as numbers, but the opened page has them as text: -1 arrives as
  // '-1'. Entries without a query arrive with an empty object.
  it.each<{ name: string; path: string; query: PageQuery }>([
    { name: '公海客户', path: 'pages/areas/customer/customer/customList/customList', query: { type: '-1' } },
    { name: '客户管理', path: 'pages/areas/customer/customer/customList/customList', query: { type: '0' } },
    { name: '快捷录单', path: 'pages/areas/customer/customer/customList/customList', query: { type: '1' } },
    { name: '资源客户', path: 'pages/areas/customer/customer/customList/customList', query: { type: '2' } },
    { name: '入库', path: 'pages/areas/stock/outInStock/list/list', query: { type: '1' } },
    { name: '出库', path: 'pages/areas/stock/outInStock/list/list', query: { type: '2' } },
    { name: '报价管理', path: 'pages/areas/customer/quickQuote/index/index', query: {} },
    { name: '项目沟通', path: 'pages/areas/customer/prjInteract/interactList/interactList', query: {} },
    { name: '保证金', path: 'pages/areas/boss/guarantee/guarantee', query: {} },
  ])('$name opens $path with its query', async ({ name, path, query }) => {
    expect(await movesOf(() => openFunction(entry(name)))).toEqual([{ path, query }])
  })

  it('opens a declared route for every name with a page, and nothing for the two without', async () => {
    const opened: string[] = []
    for (const f of homeFunctions) {
      const moves = await movesOf(() => openFunction(entry(f.name)))
      // The page-less names must leave the stack untouched; they stay out of the opened list,
      // which the final check relies on.
      if (!f.page) {
        expect(moves, f.name).toEqual([])
        continue
      }
      // Checked before moves[0] is read, so a tap that opened nothing fails with the function's
      // name instead of a type error.
      expect(moves, f.name).toHaveLength(1)
      expect(findRoute(moves[0].path), `${f.name}: ${moves[0].path}`).toBeDefined()
      opened.push(f.name)
    }
    // Pins which names stay closed, in table order. Without this, an entry that lost its page
    // would simply take the branch above and pass.
    expect(homeFunctions.filter((f) => !opened.includes(f.name)).map((f) => f.name)).toEqual([
      '水电报价',
      '客户跟踪',
    ])
  })

  it.each([
    // known without a page: says so; unknown: never shown on the grid, and silent
    ['水电报价', true, ['该功能暂未开放']],
    ['客户跟踪', true, ['该功能暂未开放']],
    ['在线培训', false, []],
    ['客户管理', true, []],
  ])('%s: known %s, a tap toasts %j', async (name, known, toasts) => {
    expect(isKnownFunction(entry(name))).toBe(known)
    await movesOf(async () => {
      // Cleared inside the callback, after the pages are mounted, so that only messages from the
      // tap itself are compared.
      ui.clear()
      await openFunction(entry(name))
    })
    expect(ui.toasts).toEqual(toasts)
  })

  it('reads only the name of a grid entry', async () => {
    // The extra page 'x' would show up in the opened path if the entry's own fields were used
    // instead of the table's.
    const record = { functionName: '入库', functionKey: 'stockIn', moduleId: 3, page: 'x' }
    expect(await movesOf(() => openFunction(record))).toEqual([
      { path: 'pages/areas/stock/outInStock/list/list', query: { type: '1' } },
    ])
    expect(getFunctionIcon(record)).toBe('/static/home_icon/ic_home_storage_scan_into.png')
  })
})

describe('dealer functions', () => {
  it.each([
    ['新增付款', 'payment/payment', 'ic_dealer_xzfk.png'],
    ['发票管理', 'bill/bill', 'ic_dealer_fpgl.png'],
    ['收支管理', 'account/account', 'ic_dealer_szgl.png'],
    ['新增订货', 'order/orderAdd', 'ic_dealer_xzdh.png'],
    ['新建报备', 'customer/customerAdd', 'ic_dealer_xjbb.png'],
    ['查询统计', 'report/report', 'ic_dealer_cxtj.png'],
    ['我的地址', 'addr/addr', 'ic_dealer_wddz.png'],
    ['订单管理', 'order/order', 'ic_dealer_ddgl.png'],
    ['报备管理', 'customer/customer', 'ic_dealer_bbgl.png'],
  ])('%s opens the declared dealer page %s without query', async (name, page, icon) => {
    const path = 'pages/areas/wholesaleClient/' + page
    expect(getDealerFunctionIcon(entry(name))).toBe('/static/client_icon/' + icon)
    expect(await movesOf(() => openDealerFunction(entry(name)))).toEqual([{ path, query: {} }])
    // Navigation alone wouldn't prove that the page exists, so the path is also looked up among
    // the declared routes.
    expect(findRoute(path)).toBeDefined()
  })

  // Includes names of the home table, a dealer name with a trailing space and a key inherited by
  // plain objects; a whole-name Map lookup finds none of them.
  it.each(['考勤', '新增付款 ', '付款管理', 'toString', ''])('"%s" is no dealer function', async (name) => {
    expect(getDealerFunctionIcon(entry(name))).toBe('')
    expect(await movesOf(() => openDealerFunction(entry(name)))).toEqual([])
  })

  it('keeps the two tables apart', async () => {
    // The reverse direction: a dealer name is unknown to the home table, so it has no icon or page
    // there and its label falls back to the name.
    expect(getFunctionIcon(entry('新增付款'))).toBe('')
    expect(await movesOf(() => openFunction(entry('新增付款')))).toEqual([])
    expect(getFunctionName('新增付款')).toBe('新增付款')
  })
})

describe('the tables', () => {
  it('hold the names and counts the grid relies on', () => {
    const names = homeFunctions.map((f) => f.name)
    // The lookup Map is built from this array, so with a repeated name the later entry would
    // silently replace the earlier one.
    expect(new Set(names).size).toBe(names.length)
    // Totals to update together with the table. 67 of 69 names have a page, as 水电报价 and 客户跟踪 open
    // nothing; 68 have an icon, as 客户跟踪 has none.
    expect({
      names: names.length,
      withPage: homeFunctions.filter((f) => f.page).length,
      withIcon: homeFunctions.filter((f) => f.icon).length,
      withTaskCountId: homeFunctions.filter((f) => f.taskCountId !== undefined).length,
      shownAs: homeFunctions.filter((f) => f.shownAs).length,
      dealer: new Set(dealerFunctions.map((f) => f.name)).size,
    }).toEqual({ names: 69, withPage: 67, withIcon: 68, withTaskCountId: 16, shownAs: 6, dealer: 9 })
  })

  it('packages every icon file that either table names, as a PNG', () => {
    const paths = [
      ...homeFunctions.map((f) => getFunctionIcon(entry(f.name))),
      ...dealerFunctions.map((f) => getDealerFunctionIcon(entry(f.name))),
    ].filter(Boolean)
    // Counted before duplicates are dropped, since several names share a file. It also keeps the
    // check below from passing on an empty list.
    expect(paths).toHaveLength(68 + 9)
    const missing = [...new Set(paths)].filter((path) => {
      try {
        // The paths start with a slash; join still places them under the public folder, where
        // resolve would treat them as absolute.
        return readFileSync(join(PUBLIC_DIR, path)).subarray(0, 8).toString('hex') !== PNG_SIGNATURE
      } catch {
        // An absent file makes the read throw; counting it as missing lets the loop go on, so a
        // failure lists all bad paths at once.
        return true
      }
    })
    expect(missing).toEqual([])
  })
})
