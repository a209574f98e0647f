// The wholesale hub against the demo server: the tabs by rights, what each view asks and shows,
// and where a card leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { storageKeys } from '@/config/storageKeys'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const HUB = 'pages/areas/wholesale/custDetail/custDetail'
const RICH = '3001'
const ALL = ['C801', 'C802', 'C803', 'C804', 'C805', 'C807', 'C808']
let t: PageTest

// Faking just these two leaves dates and the other timers real. Under fake timers vi.waitFor moves
// the clock itself on each check, so the waits below still make progress.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The order matters: setupPageTest creates the fakes, the rights go into their storage, and only
 * then is the hub opened, so it finds the rights on its first read.
 */
async function open(rights = ALL, query: Record<string, string> = { custId: RICH }, companyCode?: string) {
  t = await setupPageTest({ session: 'staff', companyCode })
  t.fakes.storage.setItem(storageKeys.RightInfo, rights)
  await t.open(pageUrl('/' + HUB, query))
  await vi.waitFor(() => expect(page().exists()).toBe(true), { timeout: 5000 })
  await settle()
}

/**
 * Fires the timers already due and lets the page settle. The waitFor with a callback that can't
 * fail is there for its side effect: under fake timers it moves the clock on by one interval, and
 * the second settle takes in what that released.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await t.settle()
  await vi.waitFor(() => undefined)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${HUB}"]`)
const tabNames = () =>
  page()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const heads = () =>
  page()
    .findAll('.custom-card__head')
    .map((h) => h.text())

/**
 * Finds the field by its exact label. A missing row gives undefined instead of throwing, so a
 * waitFor around it can keep trying until the view is drawn.
 */
const value = (title: string) => {
  const row = page()
    .findAll('.tz-input')
    .find((f) => f.find('.van-field__label').text() === title)
  return (row?.find('input, textarea').element as HTMLInputElement | undefined)?.value
}

/**
 * The tab must be among those the rights grant, or the lookup finds nothing to click. The wait
 * accepts a card, a form field or the follow view, because the views draw different things.
 */
async function tab(name: string) {
  await page()
    .findAll('[role="tab"]')
    .find((item) => item.text() === name)!
    .trigger('click')
  await vi.waitFor(
    () => expect(page().find('.custom-card, .tz-input, .wholesale-follow-view').exists()).toBe(true),
    {
      timeout: 5000,
    },
  )
  await settle()
}

describe('the tabs', () => {
  it('stand in the order of the rights and open 基本信息 when held', async () => {
    await open(['C805', 'C801', 'C803', 'C806'])
    expect(tabNames()).toEqual(['跟进记录', '基本信息', '回款记录'])
    // The query carried the text '3001'; the request carries the number. C806 in the rights adds
    // no tab.
    await vi.waitFor(() => expect(bodies('/wholesaler/detail')).toEqual([{ id: 3001, userId: 1 }]))
  })

  it('no tab right: the bar alone and no request', async () => {
    await open(['C806', 'C81', 'C8'])
    expect(page().find('.custom-tab').exists()).toBe(false)
    expect(page().find('.van-nav-bar__title').text()).toBe('批发客户详情')
    // The prefix also covers the /wholesaler, /wholesalelette and /wholesalecontact paths, so none
    // of those views may have asked for anything.
    expect(t.servers.tenant.hooks.requests().filter((r) => r.path.startsWith('/wholesale'))).toEqual([])
  })
})

describe('the views', () => {
  it('基本信息: the number masked for tnpqra, the icon dials it whole', async () => {
    await open(['C801'], { custId: RICH }, 'tnpqra')
    await vi.waitFor(() => expect(value('客户名称')).toBe('杭州恒暖暖通设备批发部'))
    // The first six and last two digits stay and the three between are starred: 13905710088 reads
    // 139057***88. The dialled number must come from the unmasked value.
    expect(value('联系电话')).toBe('139057***88')
    expect(value('客户类别')).toBe('零售商')
    await page().find('[aria-label="拨打电话"]').trigger('click')
    expect(t.fakes.phone.calls).toEqual(['13905710088'])
  })

  it('发货记录: ten of the 25 sends; a card opens its document', async () => {
    await open(['C802'])
    await tab('发货记录')
    expect(bodies('/wholesalelette/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: 3001, userId: 1 },
    ])
    expect(heads()).toHaveLength(10)
    await page().findAll('.custom-card__rows')[0].trigger('click')
    await t.settle()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ formType: '发货单', id: expect.any(String) })
  })

  it('回款记录: a pre-payment reads as one and its link carries both ids', async () => {
    await open(['C803'])
    await tab('回款记录')
    // Pre-payments share this list with back payments, so the card is found by the label that
    // marks its kind.
    const pre = page()
      .findAll('.custom-card')
      .find((c) => c.text().includes('预收款单号'))!
    expect(pre.text()).toContain('预收款金额')
    const code = pre.find('.custom-card__head-value').text()
    await pre.find('.custom-card__rows').trigger('click')
    await t.settle()
    // The id is looked up in the demo store by the code on the card, so the expectation follows
    // whichever pre-payment was found. The link repeats that one id under both names.
    const id = String(
      t.servers.tenant.tenant('demo')!.store.data.docPrePayments.find((d) => d.code === code)!.id,
    )
    expect(getCurrentPages().at(-1)!.options).toEqual({
      formType: '预收款',
      paymentType: '1',
      prePaymentId: id,
      paymentId: id,
    })
  })

  it('开票信息: the wholesale party; "0" as text is an ordinary invoice', async () => {
    await open(['C804'])
    await tab('开票信息')
    expect(bodies('/invoiceapply/list')[0]).toMatchObject({ custId: 3001, custType: 1, count: 10 })
    const card = page()
      .findAll('.custom-card')
      .find((c) => c.text().includes('KP20251210600'))!
    expect(card.text()).toContain('增值税普通发票')
  })

  it('报销单 and 付款单 ask for the wholesale kind, ten at a time', async () => {
    await open(['C807', 'C808'])
    // Without the right for 基本信息 the first tab opens by itself, so 报销单 has already asked before
    // any tab is clicked. Both lists send custType 3, where the invoice list above sends 1.
    await vi.waitFor(() => expect(bodies('/reimburse/getlist')).toHaveLength(1))
    expect(bodies('/reimburse/getlist')[0]).toMatchObject({ custType: 3, custId: 3001, count: 10 })
    expect(heads().length).toBeGreaterThan(0)
    await tab('付款单')
    expect(bodies('/paymentfrom/list')[0]).toMatchObject({ custType: 3, custId: 3001, count: 10 })
  })

  it('跟进记录: a stage search adds its code', async () => {
    await open(['C805'])
    await vi.waitFor(() => expect(bodies('/wholesalecontact/list')).toHaveLength(1))
    await page().find('.tz-filter-input__toggle').trigger('click')
    // The stage chips may arrive after the panel opens, so the test waits for more than one before
    // choosing.
    await vi.waitFor(() => expect(page().findAll('.tz-chip').length).toBeGreaterThan(1))
    await page()
      .findAll('.tz-chip')
      .find((c) => c.text() === '报价谈判')!
      .trigger('click')
    await page().find('.tz-filter-panel__confirm').trigger('click')
    await settle()
    // The first request came from opening the tab; the last one is the search, which adds the
    // stage code and keeps the customer.
    expect(bodies('/wholesalecontact/list').at(-1)).toMatchObject({ stageCode: '4', custId: 3001 })
    expect(page().findAll('.wholesale-follow-view__item')).toHaveLength(2)
  })
})
