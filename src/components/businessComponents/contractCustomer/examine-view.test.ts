/*
 * Checks the common approval tab of the hub: the list request, the cards with their approval
 * state, the filter and the page a tap opens. `hub.sent` keeps the requests in the order they were
 * made, so the cases compare the latest body with the cards on screen. Timeouts are real here, so
 * delays are waited out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FORM_DETAIL, hubView } from './hubView.testing'

const hub = hubView('examine-view')

const heads = () =>
  hub
    .view()
    .findAll('.custom-card__head')
    .map((h) => h.text())
const bodies = () => hub.sent('/commflow/list')
/**
 * Shared by the expected requests: a changed filter starts again at page 1.
 */
const FIRST_PAGE = { page: 1, start: 0, count: 10, custId: '1001', userId: 1 }

async function type(text: string) {
  await hub.view().find('.tz-filter-input__field').setValue(text)
  await hub.t.settle()
}

/** Opens the filter panel, taps a chip of "审批类型" and confirms. */
async function chooseType(name: string) {
  await hub.view().find('.tz-filter-input__toggle').trigger('click')
  await hub.t.settle()
  // Searches the whole document, not the hub's view, so the panel is found wherever it is
  // attached.
  const chip = [...document.querySelectorAll<HTMLElement>('.tz-chip')].find(
    (c) => c.textContent?.trim() === name,
  )
  chip!.click()
  document.querySelector<HTMLElement>('.tz-filter-panel__confirm')!.click()
  await hub.t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the common approval view', () => {
  it('first asks without a type; cards read the approval state from the approval table', async () => {
    await hub.open('1001', '通用审批')
    // The first request has no `typeCode` at all; after a filter change it is sent as null when no
    // type is chosen. `toEqual` tells null from absent.
    expect(bodies()).toEqual([{ key: '', ...FIRST_PAGE }])
    expect(heads()).toEqual([
      '申请单号 : TYSP202412003审批中',
      '申请单号 : TYSP202412002草稿',
      '申请单号 : TYSP202412001已审批',
      '申请单号 : TYSP202411004驳回',
    ])
    expect(hub.cards()[1]).toEqual([
      '发起人 : 演示员工申请类型 : 采购申请',
      '申请 时间 : 2024-12-11 14:00:00',
      '申请内容 : 新风滤网采购',
      '详情描述 : 客户家新风系统滤网更换，需采购两套',
    ])
  })

  it('a keystroke and a chosen type narrow the list; "全部" sends no code', async () => {
    await hub.open('1001', '通用审批')
    await type('盖章')
    expect(bodies().at(-1)).toEqual({ key: '盖章', typeCode: null, ...FIRST_PAGE })
    expect(heads()).toEqual(['申请单号 : TYSP202412001已审批', '申请单号 : TYSP202411004驳回'])

    // Clears the keyword first, so that the next result is narrowed by the type alone.
    await type('')
    await chooseType('采购申请')
    expect(bodies().at(-1)).toEqual({ key: '', typeCode: '2', ...FIRST_PAGE })
    expect(heads()).toEqual(['申请单号 : TYSP202412002草稿'])

    await chooseType('全部')
    expect(bodies().at(-1)).toEqual({ key: '', typeCode: null, ...FIRST_PAGE })
    expect(heads()).toHaveLength(4)
  })

  it('an older keyword answered after a newer one does not replace its cards', async () => {
    await hub.open('1001', '通用审批')
    hub.t.servers.tenant.hooks.script([{ path: '/commflow/list', delayMs: 300 }])
    await type('滤网')
    await type('车辆')
    // Shows that the newer answer is already on screen while the older one is still held back.
    await vi.waitFor(() => expect(heads()).toEqual(['申请单号 : TYSP202412003审批中']))
    // Outlasts the 300 ms delay, so the late reply has come in before the cards are read again.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await hub.t.settle()
    expect(bodies().map((b) => (b as { key: string }).key)).toEqual(['', '滤网', '车辆'])
    expect(heads()).toEqual(['申请单号 : TYSP202412003审批中'])
  })

  it('a tap opens the document as a common approval', async () => {
    await hub.open('1001', '通用审批')
    await hub.view().find('.custom-card__head').trigger('click')
    await vi.waitFor(() =>
      expect(hub.top()).toEqual({ path: FORM_DETAIL, query: { formType: '通用审批单', id: '6003' } }),
    )
  })
})
