/*
 * Exercises the flow picker in two ways: opened as an ordinary page with its event watched on the
 * bus, and opened through `openPicker` with the opener's promise watched. The difference matters
 * at confirm, since the plain page stays on the stack while the helper's picker closes. Both ways
 * share the fixture app in `t`, with the edit page underneath so that leaving has somewhere to
 * land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages, navigateBack, on, openPicker, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { FLOW_EVENT, FLOW_PICKER } from '@/components/custom-edit-view/types'
import { EDIT_VIEW_PAGE, PICKER_ROUTE, setupFlowsTest } from '@/components/fixtures/editView/flowsTest'

const ui = recordUi()

const LOOKUP = '/audit/getfunctionflows'
/**
 * Spelled out as the string used on the bus. A picker that raised its event under another name
 * would leave the listeners registered here unheard, even if the imported constant changed with
 * it.
 */
const EVENT = 'selecFunctionFlows'
let t: PageTest

beforeEach(async () => {
  t = await setupFlowsTest()
  // a page to go back to
  await t.open('/' + EDIT_VIEW_PAGE)
})

/**
 * Numbers may be passed, but they travel in the page URL, so the picker reads text: 552 is sent on
 * as '552'.
 */
async function openPickerPage(params: Record<string, string | number>) {
  await t.open(pageUrl('/' + PICKER_ROUTE, params))
}

const picker = () => t.app.find(`[data-route="${PICKER_ROUTE}"]`)
const cards = () => picker().findAll('.select-function-flows__flow')

async function confirm() {
  await picker().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the flows of a function', () => {
  it('asks with the query texts and lists each flow with the users of its steps in order', async () => {
    await openPickerPage({ functionId: 552, typeCode: '' })
    expect(picker().find('.van-nav-bar__title').text()).toBe('选择审批流程')
    expect(t.servers.tenant.hooks.requests(LOOKUP).map((r) => r.body)).toEqual([
      { functionId: '552', typeCode: '', userId: 1 },
    ])
    const shown = cards().map((card) => ({
      name: card.find('.select-function-flows__name').text(),
      users: card.findAll('.select-function-flows__user').map((u) => u.text()),
      photos: card.findAll('img').map((img) => img.attributes('src')),
      arrows: card.findAll('.select-function-flows__arrow').length,
    }))
    const portrait = '/static/icon/ic_mine_portrait.png'
    // Arrows stand between users, one fewer than there are users: two give 1, four give 3, and a
    // flow without users has 0.
    expect(shown).toEqual([
      {
        name: '流程名称 : 合同审批（标准）',
        users: ['王经理', '李会计'],
        photos: [portrait, portrait],
        arrows: 1,
      },
      {
        name: '流程名称 : 合同审批（大额）',
        users: ['王经理', '李会计', '赵出纳', '陈总'],
        photos: [portrait, portrait, portrait, '/static/icon/ic_mine_portrait.png'],
        arrows: 3,
      },
      // no users: the name line alone
      { name: '流程名称 : 合同备案', users: [], photos: [], arrows: 0 },
    ])
    expect(cards()[2].find('.select-function-flows__users').exists()).toBe(false)
  })

  it('a query without typeCode sends the function id alone', async () => {
    await openPickerPage({ functionId: 1001 })
    expect(t.servers.tenant.hooks.requests(LOOKUP).map((r) => r.body)).toEqual([
      { functionId: '1001', userId: 1 },
    ])
  })

  it('a failed request leaves the list empty; confirming asks for a choice', async () => {
    // Has to be scripted before the page opens, because the lookup is sent on opening.
    t.servers.tenant.hooks.script([{ path: LOOKUP, body: { rc: -1, errmsg: '系统繁忙' } }])
    await openPickerPage({ functionId: 552, typeCode: '' })
    expect(ui.toasts).toEqual(['系统繁忙'])
    expect(cards()).toHaveLength(0)
    await confirm()
    expect(ui.toasts).toEqual(['系统繁忙', '请选择审批流程'])
  })
})

describe('choosing', () => {
  it('a tap marks one flow; confirm raises the event once with its id and the flow, and stays', async () => {
    const heard = vi.fn()
    on(EVENT, heard)
    await openPickerPage({ functionId: 552, typeCode: '' })
    // Confirming with nothing marked only shows the message. It does not use up the single event,
    // since the confirm after a choice still raises it.
    await confirm()
    expect(ui.toasts).toEqual(['请选择审批流程'])
    expect(heard).not.toHaveBeenCalled()

    await cards()[0].trigger('click')
    // Marking is exclusive: the second tap moves the mark from the first flow to the second.
    await cards()[1].trigger('click')
    const marked = cards().map((c) => c.attributes('aria-checked'))
    expect(marked).toEqual(['false', 'true', 'false'])
    await confirm()
    // The second confirm checks that the event is raised once per opened page, not once per press.
    await confirm()
    // On the bus the id and the flow are two separate arguments; through the helper they arrive
    // together as one array.
    expect(heard).toHaveBeenCalledExactlyOnceWith(
      22,
      expect.objectContaining({ id: 22, name: '合同审批（大额）' }),
    )
    expect(heard.mock.calls[0][1].notifyUsers).toEqual([{ name: '演示员工' }, { name: '王经理' }])

    // a changed choice after the confirm raises nothing more
    await cards()[2].trigger('click')
    await confirm()
    expect(heard).toHaveBeenCalledOnce()
    // The picker is still on top because it was opened with `t.open`; confirming alone does not
    // navigate back.
    expect(getCurrentPages().map((p) => p.route)).toEqual([EDIT_VIEW_PAGE, PICKER_ROUTE])
  })
})

describe('leaving without a choice', () => {
  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('%s removes every listener of the event', async (_name, leave) => {
    await openPickerPage({ functionId: 552, typeCode: '' })
    // These two listeners belong to the test, not to the picker, so a count of 0 shows that
    // leaving clears the whole event. Code that listens to this event from elsewhere loses its
    // subscription when the picker is left.
    on(EVENT, vi.fn())
    on(EVENT, vi.fn())
    await leave()
    await t.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([EDIT_VIEW_PAGE])
    expect(listenerCount(EVENT)).toBe(0)
  })
})

describe('opened with the picker helper', () => {
  const routesNow = () => getCurrentPages().map((p) => p.route)

  // Returns a spy on the outcome once the picker is confirmed to be on top of the edit page, so
  // the tests that follow start from a known stack.
  async function pick() {
    const choice = openPicker(FLOW_EVENT, pageUrl(FLOW_PICKER, { functionId: 552, typeCode: '' }))
    const settled = vi.fn()
    void choice.then(settled)
    expect(await choice.opened).toBe(true)
    await t.settle()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE, PICKER_ROUTE])
    return settled
  }

  it('a confirmed choice resolves the opener once with the flow and closes the picker', async () => {
    const settled = await pick()
    await cards()[1].trigger('click')
    await confirm()
    // A late event with another id, raised after the choice is settled, must not reach the opener:
    // the spy still holds one call, with flow 22.
    emit(EVENT, 21, {})
    await t.settle()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE])
    expect(settled).toHaveBeenCalledExactlyOnceWith([
      22,
      expect.objectContaining({ name: '合同审批（大额）' }),
    ])
    expect(listenerCount(EVENT)).toBe(0)
  })

  it.each([
    ['the back key', () => pressBack()],
    ['an unload', () => navigateBack()],
  ])('leaving by %s resolves with nothing and leaves no listener', async (_name, leave) => {
    const settled = await pick()
    await leave()
    await t.settle()
    expect(routesNow()).toEqual([EDIT_VIEW_PAGE])
    // The same departure seen from the opener: its promise is settled once with `undefined`, so
    // awaiting code continues instead of hanging.
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(listenerCount(EVENT)).toBe(0)
  })
})
