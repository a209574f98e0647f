/*
 * Checks the year and month chips as plain functions, then the sales target page with the clock
 * held in March 2026. The hooks stand at file level, so the page is also mounted and opened for
 * the chip tests. On the page, a tap goes through tap and later, which move the faked timers on,
 * and the posted bodies show which action sent a request. Tabs ask at once, while chips wait for
 * the confirm button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollBody } from '@/framework/testing'
import { setupOnHome, type PageTest } from '@/test/pageTest'
import { monthChips, yearChips } from './salesTarget.logic'

const ROUTE = 'pages/areas/boss/salesTarget/salesTarget'
/**
 * Date counts months from 0, so 2 is March; monthChips adds 1 and marks the chip with code 3.
 */
const MARCH = new Date(2026, 2, 15, 10)

describe('the chips', () => {
  it('years run from ten back to next year, the current one active and the reset', () => {
    const chips = yearChips(MARCH)
    expect(chips.map((c) => c.code)).toEqual([
      2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027,
    ])
    expect(chips.filter((c) => c.active).map((c) => c.name)).toEqual(['2026'])
    expect(chips.filter((c) => c.resetItem).map((c) => c.code)).toEqual([2026])
  })

  // January and December are the edges: getMonth gives 0 and 11. Without the + 1 in monthChips,
  // January would match no chip at all.
  it.each([
    [new Date(2026, 0, 1), '1月'],
    [MARCH, '3月'],
    [new Date(2026, 11, 31, 23), '12月'],
  ])('months on %s: 全部 (0, not active), then n月 with %s active and the reset', (now, active) => {
    const chips = monthChips(now)
    expect(chips.map((c) => c.name)).toEqual(['全部', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)])
    expect(chips[0]).toEqual({ code: 0, name: '全部', active: false })
    expect(chips.filter((c) => c.active).map((c) => c.name)).toEqual([active])
    expect(chips.filter((c) => c.resetItem).map((c) => c.name)).toEqual([active])
  })
})

let t: PageTest
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Set before the page opens, because the filters take the current year and month while it loads.
  vi.setSystemTime(MARCH)
  t = await setupOnHome({ [ROUTE]: () => import('./salesTarget.vue') })
  await t.open('/' + ROUTE)
})
afterEach(() => vi.useRealTimers())

const page = () => t.app.find(`[data-route="${ROUTE}"]`)
const later = async (ms = 0) => {
  // setTimeout is faked, so delayed work runs only when time is moved here; 0 fires just what is
  // already due.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
const bodies = () => t.servers.tenant.hooks.requests('/performance/getlist').map((r) => r.body)
const tap = async (selector: string, text?: string) => {
  const el = page()
    .findAll(selector)
    .find((e) => text === undefined || e.text() === text)!
  await el.trigger('click')
  await later()
}

describe('sales targets', () => {
  it('opened in March asks month 3 of this year at once; rows show the amounts and rates as sent', async () => {
    expect(bodies()).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 1, year: 2026, month: 3, userId: 1 },
    ])
    const card = page().find('.sales-target')
    expect(card.find('.sales-target__name').text()).toBe('演示员工')
    const cells = card.findAll('.sales-target__cell').map((c) => c.text())
    // Amounts and rates become N, so only labels and their order count here: ¥500回款金额 turns into
    // N回款金额.
    expect(cells.map((c) => c.replace(/[¥\d.%]+/, 'N'))).toEqual([
      'N销售目标金额',
      'N销售合同金额',
      'N销售完成率',
      'N回款目标金额',
      'N回款金额',
      'N回款完成率',
    ])
    expect(cells[0]).toMatch(/^¥\d+销售目标金额$/)
    expect(cells[2]).toMatch(/^\d+\.\d%销售完成率$/)
  })

  it('a tab asks its type; a chip alone asks nothing, 确定 takes the chips; 重置 asks nothing', async () => {
    await tap('.custom-tab__item', '部门')
    expect(bodies().at(-1)).toMatchObject({ type: 2, month: 3 })
    expect(page().find('.sales-target__name').text()).toBe('销售部')
    await tap('.tz-filter-input__toggle')
    // The count before the chips are touched. Two chip taps must leave it as it is, the confirm
    // adds one, and the reset must leave it at asked + 1.
    const asked = bodies().length
    await tap('.tz-chip', '全部')
    await tap('.tz-chip', '2025')
    expect(bodies()).toHaveLength(asked)
    await tap('.tz-filter-panel__confirm')
    expect(bodies().at(-1)).toEqual({
      key: '',
      page: 1,
      start: 0,
      count: 10,
      type: 2,
      year: 2025,
      month: 0,
      userId: 1,
    })
    await tap('.tz-filter-input__toggle')
    await tap('.tz-filter-panel__foot button', '重置')
    expect(bodies()).toHaveLength(asked + 1)
  })

  it('the third bottom asks count 40 from 0', async () => {
    const body = page().find<HTMLElement>('.fw-page__body').element
    // Each round waits for its reply before the next scroll. The opening was page 1, so three
    // rounds reach page 4 and count 4 × 10 = 40.
    for (let i = 0; i < 3; i++) {
      scrollBody(body, 0)
      scrollBody(body, 1400)
      await later()
    }
    expect(bodies().at(-1)).toMatchObject({ page: 4, start: 0, count: 40 })
  })
})
