/*
 * Tests the page where staff pass or reject requests to start work, through a mounted app and fake
 * servers. Each test starts on the first tab with its three entries loaded, then switches tabs or
 * answers an entry through the popup. What was sent is read back from the requests recorded by the
 * fake tenant server, and what came of it from the entries redrawn. Entries are addressed by
 * position, so the order of the server's data is part of what the tests rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const ui = recordUi()
const LIST = 'pages/areas/project/startAudit/list/list'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + LIST)
  // With timeouts faked, nothing the page delays would run by itself; this lets the first 600 ms
  // pass before a test begins.
  await vi.advanceTimersByTimeAsync(600)
  return () => vi.useRealTimers()
})

/**
 * These helpers are functions so that each call queries the current DOM and the current `t`; a
 * stored wrapper could point at elements from before a reload.
 */
const page = () => t.app.find(`[data-route="${LIST}"]`)
const bodies = () =>
  t.servers.tenant.hooks.requests('/startapply/list').map((r) => r.body as Record<string, unknown>)
const audits = () => t.servers.tenant.hooks.requests('/startapply/audit').map((r) => r.body)
const entries = () => page().findAll('.start-audit__entry')
/**
 * Settling after the click lets the request and redraw it causes finish before the next assertion.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await t.settle()
}
const tab = (name: string) =>
  tap(
    page()
      .findAll('.custom-tab__item, [role="tab"]')
      .find((b) => b.text() === name)!,
  )
/**
 * The index counts the entries as drawn at that moment, so it shifts once an answered entry has
 * left the tab.
 */
const action = (index: number, text: string) =>
  tap(
    entries()
      [index].findAll('.start-audit__actions button')
      .find((b) => b.text() === text)!,
  )
/**
 * The placeholder is how the tests tell which of the two actions the shared popup is serving.
 */
const prompt = () => page().find('.custom-popup-block textarea').attributes('placeholder')

describe('the start audit', () => {
  it('asks by tab: 待审核 1, 已审核 2, 我申请的 3; actions only on 待审核; the reason in red on a rejected row', async () => {
    expect(bodies()).toEqual([
      { key: '', page: 1, start: 0, count: 10, beginTime: null, endTime: null, type: 1, userId: 1 },
    ])
    expect(entries()).toHaveLength(3)
    expect(entries()[0].text()).toContain('申请人 : 吴立伟')
    expect(entries()[0].find('.custom-contract-cust-card__name').text()).toBe('陆子健')
    expect(
      entries()[0]
        .findAll('.start-audit__actions button')
        .map((b) => b.text()),
    ).toEqual(['不通过', '通过'])
    await tab('已审核')
    await tab('我申请的')
    // The whole history is compared, so this also shows that each tab change sent exactly one
    // request: 1 on opening, then 2, then 3.
    expect(bodies().map((b) => b.type)).toEqual([1, 2, 3])
    await tab('已审核')
    expect(page().find('.start-audit__actions').exists()).toBe(false)
    const rejected = entries().find((e) => e.text().includes('驳回'))!
    expect(rejected.find('.start-audit__reason').text()).toBe('驳回原因 : 前道工序未验收')
  })

  // Opening the popup for a pass, cancelling, then opening it for a rejection shows that nothing
  // of the first choice is kept.
  it('the prompt follows the action chosen last; a rejection without text sends an empty remark', async () => {
    await action(0, '通过')
    await vi.advanceTimersByTimeAsync(100)
    expect(prompt()).toBe('请输入备注')
    await tap(page().find('.custom-popup-block__cancel'))
    await action(0, '不通过')
    expect(prompt()).toBe('请输入驳回原因')
    await tap(page().find('.custom-popup-block__confirm'))
    // A single body proves that the cancelled pass sent nothing; the blank reason goes out as ''
    // and does not block the rejection.
    expect(audits()).toEqual([{ planStepId: 306, pass: false, remark: '', userId: 1 }])
    // The answered entry leaves the tab, from three to two, once the list has been loaded again,
    // hence the polling.
    await vi.waitFor(() => expect(entries()).toHaveLength(2))
    expect(ui.toasts).toEqual([])
  })

  it('a pass with a remark leaves 待审核 and shows under 已审核', async () => {
    await action(1, '通过')
    await page().find('.custom-popup-block textarea').setValue('同意开工')
    await tap(page().find('.custom-popup-block__confirm'))
    expect(audits()).toEqual([{ planStepId: 206, pass: true, remark: '同意开工', userId: 1 }])
    await vi.waitFor(() => expect(entries()).toHaveLength(2))
    await tab('已审核')
    // Both texts must be found on the same entry; testing them separately could succeed on two
    // different ones.
    expect(entries().some((e) => e.text().includes('业主同意周五开工') && e.text().includes('已审核'))).toBe(
      true,
    )
  })
})
