// The wholesale customer list, its operations menu and the status change against the demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { storageKeys } from '@/config/storageKeys'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()

const LIST = 'pages/areas/wholesale/custList/custList'
const MENU = 'pages/areas/wholesale/custOperate/custOperate'
const STATUS = 'pages/areas/wholesale/operate/opStatus/opStatus'
/**
 * The name holds "&", "#" and "%", which would cut or corrupt a query string if they were not
 * encoded on the way to the menu.
 */
const MARKED = '宁波甬信暖通&制冷#1%商行'
const ALL_RIGHTS = ['C801', 'C806', 'C81', 'C82', 'C83', 'C87', 'C86', 'C821', 'C8', 'C810']
let t: PageTest

// The rights are stored after the setup that creates the storage and before any page opens. A test
// that needs other rights overwrites them before its own open.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  t.fakes.storage.setItem(storageKeys.RightInfo, ALL_RIGHTS)
})
afterEach(() => vi.useRealTimers())

const page = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const names = () =>
  page(LIST)
    .findAll('.custom-card__head-value')
    .map((n) => n.text())
const labels = () =>
  page(MENU)
    .findAll('.cust-operate__label')
    .map((l) => l.text())

/**
 * Waits until the route is on top of the page stack, then settles so its content can be read.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
  await t.settle()
}

/**
 * Going back to 0 first makes each call a real move down to 1400; without it a second call would
 * leave the position unchanged.
 */
async function reachBottom() {
  const body = page(LIST).find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

/**
 * Tapping a chip only marks the choice; the panel's confirm button applies it, so both clicks are
 * needed.
 */
async function filter(name: string) {
  await page(LIST).find('.tz-filter-input__toggle').trigger('click')
  await t.settle()
  await page(LIST)
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
    .trigger('click')
  await page(LIST).find('.tz-filter-panel__confirm').trigger('click')
  await t.settle()
}

async function openMenuOf(name: string) {
  const card = page(LIST)
    .findAll('.custom-card')
    .find((c) => c.find('.custom-card__head-value').text() === name)!
  await card.find('.custom-card__operate').trigger('click')
  await until(MENU)
}

async function tapTile(label: string) {
  await page(MENU)
    .findAll('.cust-operate__tile')
    .find((x) => x.text() === label)!
    .trigger('click')
  await t.settle()
}

describe('the list', () => {
  // The list grows by asking again from the start with a larger count rather than by fetching the
  // next slice. Pages 1, 2 and 3 ask for 10, 20 and 30 rows from 0, and the third answer holds all
  // 28 customers.
  it('asks for every status with the number 0 first; more asks 20, then 30, from 0', async () => {
    await t.open(pageUrl('/' + LIST))
    expect(names()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(
      bodies('/Wholesaler/getlist').map(({ key, page: p, start, count, status }) => [
        key,
        p,
        start,
        count,
        status,
      ]),
    ).toEqual([
      ['', 1, 0, 10, 0],
      ['', 2, 0, 20, 0],
      ['', 3, 0, 30, 0],
    ])
    expect(names()).toHaveLength(28)
  })

  // A chosen filter sends its code as text, even '0' for 全部, whereas the first load sends the
  // number 0. The matcher tells the two apart.
  it.each([
    ['正式', '2'],
    ['丢单', '-1'],
    ['意向', '1'],
    ['全部', '0'],
  ])('the filter %s sends the code %s', async (chip, code) => {
    await t.open(pageUrl('/' + LIST))
    await filter(chip)
    expect(bodies('/Wholesaler/getlist').at(-1)).toMatchObject({ status: code, key: '', count: 10 })
  })

  it('a row with "&", "#" and "%" reaches the menu whole; the menu offers every option held', async () => {
    await t.open(pageUrl('/' + LIST))
    await page(LIST).find('input').setValue('#1%')
    await t.settle()
    expect(names()).toEqual([MARKED])
    await openMenuOf(MARKED)
    // The whole row travels as JSON in one query value, so parsing it back shows that neither the
    // name nor the address was cut at a special character.
    const cust = JSON.parse(String(getCurrentPages().at(-1)!.options.cust)) as Record<string, unknown>
    expect(cust).toMatchObject({ name: MARKED, linkaddr: '宁波市鄞州区天童南路588号#3栋&5%楼', status: 1 })
    expect(labels()).toEqual([
      '发票申请',
      '发货申请',
      '回款',
      '预收款',
      '变更状态',
      '跟进记录',
      '订货需求',
      '完善资料',
    ])
  })

  it('a tap on a card opens its hub without a tab', async () => {
    await t.open(pageUrl('/' + LIST))
    await page(LIST).findAll('.custom-card__rows')[0].trigger('click')
    await until('pages/areas/wholesale/custDetail/custDetail')
    // The tab name arrives as the text 'undefined', which the hub's tab choice treats as no
    // request, so its default tab opens.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({
      custId: expect.any(String),
      tabName: 'undefined',
    })
  })
})

describe('the menu', () => {
  // 完善资料 is offered in both cases, with C801 and without it, while 回款 appears only for the second
  // set.
  it.each([
    [['C801'], ['完善资料']],
    [
      ['C8', 'C810', 'C82'],
      ['回款', '完善资料'],
    ],
  ])('with %j offers %j', async (rights, expected) => {
    t.fakes.storage.setItem(storageKeys.RightInfo, rights)
    await t.open(pageUrl('/' + MENU, { cust: JSON.stringify({ id: 3001, status: 0 }) }))
    expect(labels()).toEqual(expected)
  })
})

describe('the status change', () => {
  // Narrows the list to 意向 first, so the chosen row has status 1, then goes through the menu to
  // the status page. The name is returned so a test can look for that customer after the change.
  async function openStatus() {
    await t.open(pageUrl('/' + LIST))
    await filter('意向')
    const name = names()[0]
    await openMenuOf(name)
    await tapTile('变更状态')
    await until(STATUS)
    return name
  }
  const tapConfirm = async () => {
    await page(STATUS).find('.van-nav-bar__right').trigger('click')
    await t.settle()
  }

  // The remark is checked before anything is sent: the toast appears and no status request goes
  // out.
  it('an empty remark stops; the state starts from the row’s', async () => {
    await openStatus()
    expect(getCurrentPages().at(-1)!.options.status).toBe('1')
    expect(page(STATUS).find('.tz-radio[aria-checked="true"]').text()).toBe('意向')
    await tapConfirm()
    expect(ui.toasts).toContain('请输入变更备注')
    expect(bodies('/wholesaler/chgstatus')).toEqual([])
  })

  it('one blank passes; success leaves menu and page and the list reloads with the change', async () => {
    const name = await openStatus()
    const asked = bodies('/Wholesaler/getlist').length
    await page(STATUS).find('textarea').setValue(' ')
    const formal = page(STATUS)
      .findAll('.tz-radio')
      .find((r) => r.text().includes('正式'))
    await formal!.trigger('click')
    await tapConfirm()
    // 正式 goes out as '0' here, although the list filter's code for it is '2'; the two sets of
    // codes must not be mixed. The single blank is sent untrimmed.
    expect(bodies('/wholesaler/chgstatus')).toEqual([
      { id: expect.any(String), status: '0', remark: ' ', userId: 1 },
    ])
    await until(LIST)
    expect(routes()).toEqual([LIST])
    expect(bodies('/Wholesaler/getlist').length).toBeGreaterThan(asked)
    // The list was filtered to 意向, so a customer who is now formal drops out of it on reload.
    expect(names()).not.toContain(name)
  })
})
