/*
 * Checks the contract product picker through its cards: which lines each mode offers, which
 * quantities stop a confirm, and what the opener gets back. `openWith` hands over the opener's
 * promise for tests that follow the delivered lines, while `heard` adds a plain listener for tests
 * that only count events. Quantities matter in two forms, a number while the preset is untouched
 * and text once typed. Several tests feed one picker's result into a second one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listenerCount, on, openPicker, pageUrl, pressBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { ContractProductLine } from '@/components/custom-open-view-select/types'
import { cellText } from '@/test/dom'

const ui = recordUi()

const ROUTE = 'pages/common/selectHTProduct/selectHTProduct'
let t: PageTest

/**
 * Builds a fresh app for one tenant and replaces the shared `t`. A test may call it again to
 * switch tenant after `beforeEach` has already started the default one.
 */
async function start(companyCode = 'demo') {
  t = await setupPageTest({ session: 'staff', companyCode })
  // a page to come back to
  await t.open('/pages/index/notice/noticeList/noticeList')
}

beforeEach(() => start())

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.select-ht-product__card')
const names = () => cards().map((c) => cellText(c, '名称'))
/**
 * Reads the live `value` property, which follows typing and is text even where the line holds a
 * number.
 */
const quantities = () => cards().map((c) => (c.find('.custom-card__input').element as HTMLInputElement).value)
/**
 * Follows card order, not marking order, so it cannot show the order in which lines will be
 * delivered.
 */
const marked = () =>
  cards()
    .filter((c) => c.find('.custom-card__tick img').attributes('src')?.endsWith('ic_after_select.png'))
    .map((c) => cellText(c, '名称'))

function cardOf(name: string) {
  const card = cards().find((c) => cellText(c, '名称') === name)
  if (!card) throw new Error(`no product ${name}`)
  return card
}

async function tick(name: string) {
  await cardOf(name).find('.custom-card__tick').trigger('click')
}

async function type(name: string, text: string) {
  await cardOf(name).find('.custom-card__input').setValue(text)
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

type Picked = [lines: ContractProductLine[], contractId: number]

/** Opens the picker as a form's field does and answers what it raised, or undefined. */
async function openWith(data: object) {
  const choice = openPicker('selectHTProduct', pageUrl('/' + ROUTE, { data: JSON.stringify(data) }))
  await choice.opened
  await t.settle()
  // wrapped: an async function handing back a promise would wait for it
  return { choice }
}

/**
 * Registers a second, independent listener on the picker's event, so that "raises nothing" can be
 * asserted without awaiting a choice that would stay pending.
 */
function heard() {
  const listener = vi.fn<(...args: Picked) => void>()
  on('selectHTProduct', listener)
  return listener
}

const FANCOIL = '霁风风机盘管'
const FRESH_AIR = '北辰新风除湿机'
const CABLE = '霁风发热电缆'
const sendNums = (lines: ContractProductLine[]) =>
  lines.map((l) => [l.code, (l as { input?: { sendNum?: unknown } }).input?.sendNum])

describe('the rows of each mode', () => {
  // Each case gives the mode flags, the names expected and the preset quantities. The same fan
  // coil line presets 1 for sending and 4 for purchase, and with neither flag no line is shown,
  // though the request is still made.
  it.each([
    // the boiler is fully sent and purchased; the fan coil has 1 to send and 4 to buy
    ['send', { isSend: true }, [FANCOIL, FRESH_AIR], ['1', '2']],
    ['purchase', { isPurchase: true }, [FANCOIL, FRESH_AIR], ['4', '2']],
    ['neither', {}, [], []],
  ])(
    '%s mode shows its own open lines with the remaining quantity preset',
    async (_, mode, shown, preset) => {
      await openWith({ custId: 1003, isMulti: true, initData: [], ...mode })
      expect(t.servers.tenant.hooks.requests('/contract/contractproduct').map((r) => r.body)).toEqual([
        { custId: 1003, userId: 1 },
      ])
      expect(names()).toEqual(shown)
      expect(quantities()).toEqual(preset)
      expect(marked()).toEqual([])
    },
  )

  it('a card shows the category, brand, model and stock of its line', async () => {
    await openWith({ custId: 1003, isMulti: true, initData: [], isSend: true })
    const card = cardOf(FRESH_AIR)
    expect(
      ['类别', '品牌', '型号', '实际库存', '有效库存', '可申请数量'].map((l) => cellText(card, l)),
    ).toEqual(['新风除湿机', '北辰', 'XF-4420', '8', '6', '2'])
  })
})

describe('confirming', () => {
  // An undefined quantity keeps the preset. With 4 remaining, 5 fails the upper limit, while '0',
  // '-1' and the emptied field, which counts as 0, pass that limit and fail the check for more
  // than zero.
  it.each([
    ['nothing marked', [], undefined, '请选择产品'],
    ['more than remains (5 where 4 remain)', [FANCOIL], '5', '申请数量大于可申请数量'],
    ['0', [FANCOIL], '0', '申请数量不能小于等于0'],
    ['a negative quantity', [FANCOIL], '-1', '申请数量不能小于等于0'],
    ['an emptied quantity', [FANCOIL], '', '申请数量不能小于等于0'],
  ])('%s stops with its message and raises nothing', async (_, ticks, quantity, message) => {
    await openWith({ custId: 1003, isMulti: true, initData: [], isPurchase: true })
    const listener = heard()
    for (const name of ticks) {
      await tick(name)
      // Compared with `undefined` and not by truthiness, because the empty text is itself a case
      // to be typed.
      if (quantity !== undefined) await type(name, quantity)
    }
    await confirm()
    expect(ui.toasts).toEqual([message])
    expect(listener).not.toHaveBeenCalled()
  })

  it('the first failing line in marking order gives the message', async () => {
    await openWith({ custId: 1003, isMulti: true, initData: [], isPurchase: true })
    // The fan coil's 9 exceeds its 4 as well, and its card comes first on the page, but the other
    // product was marked first, so its zero decides the message.
    await tick(FRESH_AIR)
    await type(FRESH_AIR, '0')
    await tick(FANCOIL)
    await type(FANCOIL, '9')
    await confirm()
    expect(ui.toasts).toEqual(['申请数量不能小于等于0'])
  })

  it.each([
    ['mxrol', ['本次申请数量不能大于可用库存数量, 请修改'], 0],
    ['demo', [], 1],
  ])('within what remains but above the usable stock: tenant %s', async (code, toasts, raised) => {
    // Replaces the app that `beforeEach` started, as the tenant decides whether usable stock
    // limits the quantity. The preset 1 is within what remains, so only the stock check can stop
    // it.
    await start(code)
    // the heating cable has 1 left to send and no usable stock
    await openWith({ custId: 1010, isMulti: true, initData: [], isSend: true })
    const listener = heard()
    await tick(CABLE)
    await confirm()
    expect(ui.toasts).toEqual(toasts)
    expect(listener).toHaveBeenCalledTimes(raised)
  })

  it('marked lines come back in marking order with their quantities and the contract; the page is closed', async () => {
    const { choice } = await openWith({ custId: 1003, isMulti: true, initData: [], isPurchase: true })
    await tick(FRESH_AIR)
    await tick(FANCOIL)
    await type(FANCOIL, '3')
    await confirm()
    const [lines, contractId] = (await choice) as Picked
    // The untouched preset comes back as the number 2 and the typed quantity as the text '3', so
    // readers of `sendNum` have to accept both.
    expect(sendNums(lines)).toEqual([
      ['CP0044', 2],
      ['CP0017', '3'],
    ])
    expect(contractId).toBe(11)
    expect(t.app.find(`[data-route="${ROUTE}"]`).exists()).toBe(false)
  })

  it('earlier picks start marked with their quantities and come back unchanged', async () => {
    const { choice: first } = await openWith({ custId: 1003, isMulti: true, initData: [], isPurchase: true })
    await tick(FANCOIL)
    await type(FANCOIL, '3')
    await tick(FRESH_AIR)
    await confirm()
    const [earlier] = (await first) as Picked

    const { choice: again } = await openWith({
      custId: 1003,
      isMulti: true,
      initData: earlier,
      isPurchase: true,
    })
    // Marks are restored by matching product codes, and the quantity shown is the earlier pick's
    // 3, not the 4 that remain.
    expect(marked()).toEqual([FANCOIL, FRESH_AIR])
    expect(quantities()).toEqual(['3', '2'])
    await confirm()
    const [lines] = (await again) as Picked
    // The earlier lines travelled as JSON inside the page URL, so they are compared after the same
    // round trip.
    expect(lines).toEqual(JSON.parse(JSON.stringify(earlier)))
  })

  it('a quantity typed into an earlier pick reaches the returned line; unmarking drops a line', async () => {
    const { choice: first } = await openWith({ custId: 1003, isMulti: true, initData: [], isPurchase: true })
    await tick(FANCOIL)
    await tick(FRESH_AIR)
    await confirm()
    const [earlier] = (await first) as Picked

    const { choice: again } = await openWith({
      custId: 1003,
      isMulti: true,
      initData: earlier,
      isPurchase: true,
    })
    // No tick is needed first, as the line is already selected. The typed text has to reach the
    // selected line even if that is a different object from the row on the card.
    await type(FANCOIL, '2')
    // This product starts marked, so the tap unmarks it and its line is left out of the result.
    await tick(FRESH_AIR)
    await confirm()
    const [lines] = (await again) as Picked
    expect(sendNums(lines)).toEqual([['CP0017', '2']])
    // The quantity is held twice, in `input.sendNum` and in the right half of the fourth card row;
    // both must carry the typed text, or a reopened card could disagree with its line.
    expect((lines[0].main as { right?: { value?: unknown } }[])[3].right?.value).toBe('2')
  })

  it('leaving by back delivers nothing and drops the listeners', async () => {
    const { choice } = await openWith({ custId: 1003, isMulti: true, initData: [], isSend: true })
    await tick(FANCOIL)
    await pressBack()
    await t.settle()
    // Awaiting is possible only because leaving settles the promise; while the picker is open and
    // unconfirmed, this would wait until the test timed out.
    expect(await choice).toBeUndefined()
    expect(listenerCount('selectHTProduct')).toBe(0)
  })
})
