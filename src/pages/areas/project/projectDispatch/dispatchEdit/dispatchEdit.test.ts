/*
 * Runs the dispatch form together with the per-step page, both real, because the form opens that
 * page and shows the result it hands back. The tests follow the order of the required fields, the
 * body sent, the merging of per-step people into the template's fields, and the step page on its
 * own with an earlier result. `start` loads the modules, builds the shared `t` and opens one URL,
 * so it comes first in each test. The pickers are set through their component instances instead of
 * taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import type { PageTest } from '@/test/pageTest'
import { bodiesOf, inspectPages as pagesUnderTest } from '../../inspect/inspect.testing'

const FORM = 'pages/areas/project/projectDispatch/dispatchEdit/dispatchEdit'
const STEPS = 'pages/common/setDispatchDetail/setDispatchDetail'
const ui = recordUi()
let t: PageTest
// Gives the real clock back so that one test's fake timers do not reach the next.
afterEach(() => vi.useRealTimers())

async function start(url: string) {
  const pages = {
    [FORM]: () => import('./dispatchEdit.vue'),
    [STEPS]: () => import('../../../../common/setDispatchDetail/setDispatchDetail.vue'),
  }
  // The imports are resolved before the test setup, so opening the step page later does not depend
  // on a module still loading while time is faked.
  await Promise.all(Object.values(pages).map((load) => load()))
  t = await pagesUnderTest(pages)
  await t.open(url)
  await wait(600)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * The last match is taken, which is the newest page if a route is mounted more than once.
 */
const page = (route: string) => t.app.findAll(`[data-route="${route}"]`).at(-1)!
const submit = async (route = FORM) => {
  await page(route).find('.van-nav-bar__right').trigger('click')
  await wait(600)
}
/**
 * The pickers come in pairs, manager then checker: on the form index 0 is 项目经理 and 1 is 监理, and on
 * the step page even indexes are managers and odd ones checkers.
 */
const people = (route = FORM) => page(route).findAllComponents(CustomOpenViewSelect)
const ZHOU = { id: 9, code: 9, name: '周建国' }
const FENG = { id: 15, code: 15, name: '冯志强' }

describe('the dispatch form', () => {
  it('opens with the chosen templates and stops at 模板, 项目经理 and 监理 in that order', async () => {
    await start(pageUrl('/' + FORM, { custId: 1054, prjType: 0 }))
    expect(bodiesOf(t, '/plan/template')[0]).toEqual({ custId: '1054', prjType: '0', type: 0, userId: 1 })
    expect(page(FORM).text()).toContain('家装中央空调施工')
    expect(people()).toHaveLength(2)
    // With both fields empty only the manager's message appears; once a manager is set, the second
    // submit gets to the checker. Two submits therefore give two toasts, and neither sends a
    // request.
    await submit()
    people()[0].vm.set([ZHOU])
    await wait(300)
    await submit()
    expect(ui.toasts).toEqual(['项目经理不能为空！', '监理不能为空！'])
    expect(bodiesOf(t, '/prj/dispatchnew')).toEqual([])
  })

  it('opens without blocks where no template is chosen, and stops at 模板', async () => {
    await start(pageUrl('/' + FORM, { custId: 1004, prjType: 0 }))
    expect(people()).toHaveLength(0)
    await submit()
    expect(ui.toasts).toEqual(['模板不能为空！'])
  })

  it('sends the template’s people and no details without a per-step result, then goes back with a reload', async () => {
    await start(pageUrl('/' + FORM, { custId: 1054, prjType: 0 }))
    const reload = vi.fn()
    on('reload', reload)
    people()[0].vm.set([ZHOU, { id: 1, code: 1, name: '演示员工' }])
    people()[1].vm.set([FENG])
    await wait(300)
    await submit()
    // People are sent as string ids in the order they were picked, so 9 and 1 become ['9', '1'].
    expect(bodiesOf(t, '/prj/dispatchnew')).toEqual([
      {
        custId: '1054',
        items: [{ templateId: '1', managerIds: ['9', '1'], checkerIds: ['15'] }],
        details: [],
        remark: '',
        filesIds: [],
        userId: 1,
      },
    ])
    expect(reload).toHaveBeenCalled()
  })
})

describe('a per-step result on the form', () => {
  it('shows 已设置 and gives the template’s fields everybody of its steps once, in order', async () => {
    await start(pageUrl('/' + FORM, { custId: 1054, prjType: 0 }))
    const WU = { id: 10, code: 10, name: '吴立伟' }
    people()[0].vm.set([ZHOU])
    people()[1].vm.set([FENG])
    await wait(300)
    // A function, so that the element is looked up again after the step page has closed and the
    // text has changed.
    const detail = () => page(FORM).find('.custom-dispatch-detail')
    expect(detail().text()).toContain('设置明细派工')
    await detail().trigger('click')
    await wait(600)
    const steps = people(STEPS)
    // five steps, each preset with the template's people
    expect(steps.map((s: { vm: { getResult(): unknown } }) => s.vm.getResult())).toEqual(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? '15' : '9')),
    )
    // Index 0 is the manager of step 101. Index 5 is 2 × 2 + 1, the checker of the third step,
    // 103.
    steps[0].vm.set([WU, ZHOU])
    steps[5].vm.set([FENG, ZHOU])
    await wait(300)
    await submit(STEPS)
    expect(detail().text()).toContain('已设置')
    const shown = page(FORM)
      .findAll('.tz-open-view__text')
      .map((e) => e.text())
    // The steps are walked in order and each person is kept at the first appearance: step 101
    // gives 吴立伟 then 周建国, and the later managers add nobody new. The checkers start with 冯志强, and
    // step 103 adds 周建国.
    expect(shown).toEqual(['吴立伟,周建国', '冯志强,周建国'])
    await submit()
    const [body] = bodiesOf(t, '/prj/dispatchnew')
    expect(body.items).toEqual([{ templateId: '1', managerIds: ['10', '9'], checkerIds: ['15', '9'] }])
    expect((body.details as { stepId: number }[]).map((d) => d.stepId)).toEqual([101, 102, 103, 104, 105])
    // Step 103 keeps its preset manager, since only its checker was changed; the merged lists
    // above do not flow back into the details.
    expect(body.details).toContainEqual(
      expect.objectContaining({ stepId: 103, managerIds: ['9'], checkerIds: ['15', '9'] }),
    )
  })
})

describe('the per-step page', () => {
  it('restores the dates of an earlier result, presets every step’s people and delivers the values', async () => {
    const planned = new Date(2026, 1, 3, 9, 0).getTime()
    // The keys end in an id: that of the step in `initData` (start302), that of the template in
    // `userData` (managerId3).
    const data = {
      templateId: '3',
      initData: { start302: { name: '', value: planned }, end302: { name: '', value: null } },
      userData: { managerId3: [ZHOU], checkerId3: [FENG] },
    }
    await start(pageUrl('/' + STEPS, { data: JSON.stringify(data) }))
    expect(bodiesOf(t, '/plan/templatedetail')).toEqual([{ templateId: '3', userId: 1 }])
    const blocks = page(STEPS).text()
    expect(blocks).toContain('定位')
    expect(blocks).toContain('布管')
    const times = page(STEPS).findAllComponents(CustomTimeInput)
    // Each step has a start and an end field, so index 2 is the start of the second step, 302.
    // Step 301 has no earlier data, and its start at index 0 stays undefined.
    expect(times[2].vm.getResult()).toBe(planned)
    expect(times[0].vm.getResult()).toBeUndefined()
    expect(people(STEPS).map((p: { vm: { getResult(): unknown } }) => p.vm.getResult())).toEqual(
      Array(8)
        .fill('')
        .map((_, i) => (i % 2 ? '15' : '9')),
    )
    const got = vi.fn()
    on('setDispatchDetail', got)
    await submit(STEPS)
    expect(got).toHaveBeenCalledTimes(1)
    // The event carries two arguments, the values keyed by field and step id, and the step ids in
    // order.
    const [values, stepIds] = got.mock.calls[0]
    expect(stepIds).toEqual([301, 302, 303, 304])
    // The event delivers whole person objects, unlike the string ids the form sends to the server.
    expect(values.managerId302).toEqual([ZHOU])
    expect(values.start302).toMatchObject({ value: planned })
  })
})
