/*
 * Mounts the contract view and the contract product view inside a minimal host placed on the hub's
 * route, and compares their rows, tables and headings with the demo server's data. `start` builds
 * the page test, registers the host and two placeholder target pages, scripts replies and then
 * opens the route; the readers below it look at that page through the shared `t`. The customer id
 * is a shared ref, so a case can switch customers without mounting again. Timeouts are faked, and
 * `wait` has to run before anything delayed shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { getCurrentPages } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { createDemoServers } from '@server/index'
import ContractView from './contract-view.vue'
import ContractProductView from './contractproduct-view.vue'
import { HUB_VIEWS } from './views'

const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const RECORDS = 'pages/common/addReduceRecords/addReduceRecords'
const DELIVERY = 'pages/areas/project/delivery/deliveryDetail/deliveryDetail'

const ui = recordUi()
let t: PageTest
/**
 * The host's render function reads this ref, so assigning it passes a new `custId` prop to the
 * view already mounted.
 */
const custId = ref(1003)

beforeEach(() => {
  // Fakes just these two functions; promises and Date keep working as usual, so awaited replies
  // can still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

/**
 * The order matters: the id and the scripted replies must be in place before `t.open`, since the
 * view sends its requests once it is mounted. Without a script the demo server answers with its
 * own data.
 */
async function start(
  view: typeof ContractView | typeof ContractProductView,
  id: number,
  options: { script?: Script; companyCode?: string } = {},
) {
  custId.value = id
  t = await setupPageTest({ session: 'staff', companyCode: options.companyCode })
  const host = defineComponent(() => () => h('div', { class: 'host' }, [h(view, { custId: custId.value })]))
  setPageModules({
    [HUB]: () => Promise.resolve(host),
    [RECORDS]: () => Promise.resolve(defineComponent(() => () => h('div', 'records'))),
    [DELIVERY]: () => Promise.resolve(defineComponent(() => () => h('div', 'delivery'))),
  })
  if (options.script) t.servers.tenant.hooks.script(options.script)
  await t.open('/' + HUB, 'reLaunch')
  await wait(10)
}

/**
 * First moves the fake clock, which releases delayed replies, then lets the page settle so the DOM
 * reflects them.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Limits each reader to the hub's own page, so text on a page opened above it is not picked up.
 */
const hub = () => t.app.find(`[data-route="${HUB}"]`)
/** the read-only rows as label and value */
function rows(): Record<string, string> {
  const entries = hub()
    .findAll('.van-field')
    .map((f) => {
      const control = f.find('input, textarea')
      return [
        f.find('.van-field__label').text(),
        (control.element as HTMLInputElement | undefined)?.value ?? '',
      ] as const
    })
  // Labels become keys, so if two rows had the same label the later one would win.
  return Object.fromEntries(entries)
}
const blockTitles = () =>
  hub()
    .findAll('.tz-area-block__title')
    .map((b) => b.text())
/**
 * Matches a block by how its text starts, because a heading may go on with figures, as in 合同产品 :
 * 19096(9.55折). Gives undefined when there is no such block, which makes the `toEqual` and
 * `toBe(true)` checks fail instead of passing unnoticed.
 */
const tableOf = (title: string) => {
  const block = hub()
    .findAll('.tz-area-block')
    .find((b) => b.text().startsWith(title))
  return block
    ?.findAll('.custom-table-body__row')
    .map((row) => row.findAll('.tz-table-cell').map((cell) => cell.text()))
}

describe('the contract view', () => {
  it('is the hub’s 合同信息 and 合同产品', () => {
    expect(typeof HUB_VIEWS['合同信息'].load).toBe('function')
    expect(typeof HUB_VIEWS['合同产品'].load).toBe('function')
  })

  it('shows the contract’s rows, tables and nodes by its own texts', async () => {
    await start(ContractView, 1003)
    // `toMatchObject` ignores rows that are not listed, which is why the absence of 异地运费 is
    // checked on its own.
    expect(rows()).toMatchObject({
      合同单号: 'HT20241108002',
      合同号: 'LZJ-2024-018',
      业务员: '演示员工',
      '总金额(元)': '19000元',
      '介绍费(元)': '800',
      '安装费(元)': '1200',
      签约日期: '2024-11-08',
      预计开工时间: '',
      预计结束时间: '',
      合同类型: '家装合同',
      付款类型: '银行转账',
      是否需要施工: '是',
      是否需要开票: '是',
      施工模板: '家装中央空调施工;水地暖施工',
      安装工艺: '吊顶暗装',
      客户方签约代表: '陆子健',
      备注: '客户要求春节前完工',
    })
    // the fees are the tenant qafe's
    expect(rows()).not.toHaveProperty('异地运费')
    // the list price of a line counts its selling price where it has none
    expect(hub().text()).toContain('合同照片')
    expect(hub().text()).toContain('合同产品 : 19096(9.55折)')
    // The six nodes cover the different ways of stating when money is due: a fixed date, days
    // after signing, a step finished, a step accepted, the project finished, and free text. The
    // amount is a share of the contract, as in 合同额30%, or a plain sum, as in 5000. A delay of 0
    // months is still written out.
    expect(tableOf('付款节点')).toEqual([
      ['首付款', '2024-03-15', '合同额30%'],
      ['签约款', '签订日期10天后', '5000'],
      ['水电完工款', '施工步骤完工(水电)0月后', '合同额20%'],
      ['安装验收款', '施工步骤验收(冷媒管安装)3天后', '2000'],
      ['完工款', '项目完工1月后', '1500'],
      ['质保金', '验收满一年后', '¥500(质保金)'],
    ])
    // Cell 1 is the kind of movement and cell 7 its confirmation state, so a new column before
    // either would shift these indexes.
    expect(tableOf('发货情况')?.map((r) => [r[1], r[7]])).toEqual([
      ['出库单', '已确认'],
      ['销售退还单', '已确认'],
      ['出库单', '待处理'],
    ])
    expect(tableOf('领料情况')?.map((r) => r[1])).toEqual(['领料单', '退料单'])
    // purchases carry no delivery number
    expect(tableOf('采购情况')?.map((r) => [r[1], r.length])).toEqual([
      ['采购单', 7],
      ['采购退货单', 7],
    ])
    // a draft has no trail
    expect(hub().text()).not.toContain('审批状态')
  })

  it('without viewMoney masks the amounts and the heading and leaves out the photos; the fees follow their flags', async () => {
    // Takes the demo contract as it is and changes only the three rights below, so any difference
    // in the page comes from those flags.
    const reply = await fetchContract(1003)
    await start(ContractView, 1003, {
      script: [
        {
          path: '/contract/detail',
          body: {
            rc: 0,
            errmsg: '',
            contract: { ...reply, viewMoney: false, viewIntroductionMoney: true, viewInstallMoney: false },
          },
        },
      ],
    })
    // The three flags work separately: the introduction fee stays 800 although `viewMoney` is off,
    // while the install fee is masked by its own flag.
    expect(rows()).toMatchObject({ '总金额(元)': '*', '介绍费(元)': '800', '安装费(元)': '*' })
    expect(hub().text()).not.toContain('合同照片')
    expect(hub().text()).toContain('合同产品 : ')
    expect(hub().text()).not.toContain('9.55折')
    // Cell 4 holds an amount in the product table, and cell 2 does in the payment nodes.
    expect(tableOf('合同产品')?.every((r) => r[4] === '*')).toBe(true)
    expect(tableOf('付款节点')?.every((r) => r[2] === '*')).toBe(true)
    // the movements show as received
    expect(tableOf('发货情况')?.[0][4]).toBe('15000')
  })

  it('shows the trail of a contract in approval with the copy step, and no actions', async () => {
    await start(ContractView, 1002)
    // The trail is asked for by the contract's code, not by its id or the customer's.
    expect(t.servers.tenant.hooks.requests('/audit/getprocedure').map((r) => r.body)).toEqual([
      { WorkCode: 'HT20241108001', userId: 1 },
    ])
    expect(hub().text()).toContain('审批状态')
    const titles = hub()
      .findAll('.custom-flow-steps__title')
      .map((s) => s.text())
    // Each step reads as a name with its state in brackets; the copy step stands last, with
    // neither.
    expect(titles).toEqual(['演示员工(提交)', '王经理(审批通过)', '李会计(审核中)', '抄送人'])
    expect(hub().text()).not.toContain('撤回')
    // A discount follows the total in brackets here, while customer 1003's total is shown without
    // one.
    expect(rows()).toMatchObject({ 是否需要开票: '否', '总金额(元)': '27200元(9.5折)' })
  })

  it('a refused trail shows nothing and no error-table toast', async () => {
    // The reply arrives but carries an error code, so this covers a refusal by the server and not
    // a broken connection.
    await start(ContractView, 1002, {
      script: [{ path: '/audit/getprocedure', body: { rc: 1005, errmsg: 'x' } }],
    })
    expect(hub().text()).not.toContain('审批状态')
    expect(ui.toasts).toEqual([])
  })

  it('a customer without contract shows empty rows and no sections; a new customer id loads again', async () => {
    await start(ContractView, 1004)
    // An empty object means that no field is drawn at all; rows with blank values would fail here.
    expect(rows()).toEqual({})
    expect(hub().findAll('.custom-table-body')).toHaveLength(0)
    custId.value = 1010
    // The new id reaches the view with the next render, so the tick has to pass before `wait` lets
    // the second load finish.
    await nextTick()
    await wait(10)
    expect(rows()).toMatchObject({ 合同单号: 'HT20241020003', 是否需要施工: '否', 施工模板: '' })
    expect(hub().text()).toContain('审批状态')
  })

  it('the tenant qafe sees the four fees with two decimals at most', async () => {
    await start(ContractView, 1003, { companyCode: 'qafe' })
    // 300.5 is not padded to 300.50, and a fee of 0 shows as 0 rather than blank.
    expect(rows()).toMatchObject({ 异地运费: '120', 运营费: '300.5', 维护费: '0', 利润: '2600' })
  })

  it('增减单记录》 opens the add/reduce records of the customer', async () => {
    await start(ContractView, 1003)
    await hub().find('.contract-view__link').trigger('click')
    await wait(10)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: RECORDS, options: { custId: '1003' } })
  })
})

/**
 * Asks a demo server of its own, so the request does not appear among those recorded for the page
 * under test. Its result is the bare contract, ready to be spread into a scripted reply.
 */
async function fetchContract(id: number): Promise<Record<string, unknown>> {
  const res = await createDemoServers().fetch('http://demo.localhost:8788/contract/detail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, custId: id }),
  })
  return ((await res.json()) as { contract: Record<string, unknown> }).contract
}

describe('the contract product view', () => {
  it('shows lines, picking and deliveries in their order whatever order the replies take', async () => {
    // With these delays the deliveries come first, picking after 200 ms and the product lines
    // after 300 ms, the reverse of the order in which the blocks must stand.
    await start(ContractProductView, 1003, {
      script: [
        {
          path: '/contract/contractproduct',
          delayMs: 300,
          body: {
            rc: 0,
            errmsg: '',
            contractId: 11,
            products: [{ code: 'X', name: '迟到的', num: 1, beforeStockOutNum: 1 }],
          },
        },
        {
          path: '/repairparts/contractpickingoutproduct',
          delayMs: 200,
          body: { rc: 0, errmsg: '', products: [{ code: 'P', name: '领', num: 1 }] },
        },
      ],
    })
    // Passes the longest delay, 300 ms, so all three blocks are present when their order is read.
    await wait(400)
    expect(blockTitles()).toEqual(['合同产品', '领料产品', '送货记录'])
    const deliveries = hub().findAll('.contractproduct-view__delivery')
    expect(deliveries.map((d) => d.find('.contractproduct-view__confirm').text())).toEqual([
      '客户已确认',
      '客户未确认',
    ])
    expect(deliveries[0].find('.contractproduct-view__head').text()).toBe('2024-11-10 10:00已送达')
    // a time of 0 shows none; no pictures, no picture row
    expect(deliveries[1].find('.contractproduct-view__head').text()).toBe('待送货')
    // The first delivery has a picture row, the second has none.
    expect(deliveries.map((d) => d.findAll('.tz-file-select, .custom-file-select').length)).toEqual([1, 0])
    expect(hub().text()).not.toMatch(/价格|销售价/)
  })

  it('lines without picking or delivery show only 合同产品', async () => {
    await start(ContractProductView, 1002)
    expect(hub().findAll('.tz-area-block')).toHaveLength(1)
    // The last cell is an empty string: the column stays even when the line has nothing for it.
    expect(tableOf('合同产品')).toEqual([['霁风家用多联机', 'CP0001', 'KR-110', '静音款', '4', '4', '']])
  })

  it('a tapped delivery opens its detail', async () => {
    await start(ContractProductView, 1003)
    // `find` takes the first delivery, which is the one with id 501.
    await hub().find('.contractproduct-view__delivery').trigger('click')
    await wait(10)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DELIVERY, options: { id: '501', type: '1' } })
  })
})
