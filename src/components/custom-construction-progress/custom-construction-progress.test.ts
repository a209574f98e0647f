/*
 * Runs the construction progress component inside a fixture page of a test app, with a fake tenant
 * server behind it and setTimeout on a fake clock. openProgress sets up server, fixture and app,
 * in that order, and stores the result in t, which the other helpers read, so each test calls it
 * first. The tests then tap steps and tabs or call updateStep, let time pass, and compare the
 * requests sent, the steps shown and the events the fixture collected. Many wait 1200 ms first,
 * because the component makes its opening selection then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages } from '@/framework'
import { mountTestApp, recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import ProgressPage from './fixtures/ProgressPage.vue'
import { progressFixture, resetProgressFixture } from './fixtures/progressFixture'

const PAGE = 'pages/test/progress/progress'
let t: PageTest
recordUi()

beforeEach(() => {
  // Date is not in the list and stays real, so times in request bodies can't be compared with
  // fixed ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function later(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

async function openProgress(props: Parameters<typeof resetProgressFixture>[0] = {}, script = [] as never[]) {
  t = await setupPageTest({ session: 'staff' })
  t.servers.tenant.hooks.clear()
  if (script.length) t.servers.tenant.hooks.script(script)
  // The fixture is one module shared by the tests; without the reset, props and recorded events of
  // an earlier run would still be there.
  resetProgressFixture(props)
  const app = mountTestApp({
    routes: [...routes, { path: PAGE, title: '', bar: 'custom' }],
    tabBar,
    entryPage: PAGE,
    pages: { [PAGE]: ProgressPage },
  })
  // The helpers read t.app, so it must be the app mounted here.
  t = { ...t, app }
  await t.open('/' + PAGE, 'reLaunch')
  await later()
}

const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const labels = () => t.app.findAll('.ccp__step').map((s) => s.find('.ccp__label').text())
/**
 * Counts from 0, so 2 is the third step; -1 means no step is marked.
 */
const marked = () => t.app.findAll('.ccp__step').findIndex((s) => s.find('.ccp__marker').exists())
const tapStep = (id: number) => t.app.find(`[data-step="${id}"]`).trigger('click')
const tapTab = (name: string) =>
  t.app
    .findAll('.custom-tab__item, [role="tab"]')
    .find((tab) => tab.text() === name)!
    .trigger('click')
const text = () => t.app.text()

const PROJECT = { stepParams: { custId: 1003, prjType: 0 } }

describe('the construction progress of a project', () => {
  it('loads the plan, marks the current step and labels the steps up to it', async () => {
    await openProgress(PROJECT)
    expect(bodies('/plan/getnew')).toEqual([{ custId: 1003, prjType: 0, userId: 1 }])
    expect(labels()).toEqual(['已完工', '已完工', '待开工', ''])
    expect(marked()).toBe(2)
    expect(bodies('/planstep/getdetail')).toEqual([{ planStepId: 303, userId: 1 }])
    expect(text()).toContain('派单员 : 周建国')
    expect(text()).toContain('派单备注 : 业主白天不在家')
  })

  it('sends nothing without a customer', async () => {
    await openProgress({ stepParams: { custId: 0, prjType: 0 } })
    // Past the 1200 ms of the opening selection, so the empty event list covers that one too.
    await later(1300)
    expect(bodies('/plan/getnew')).toEqual([])
    expect(progressFixture.events).toEqual([])
  })

  it('raises the first tabClick only from the selection 1200 ms after mounting', async () => {
    await openProgress(PROJECT)
    expect(progressFixture.events).toEqual([])
    // openProgress moves the clock by 0 ms, so this stops 1 ms short of the selection.
    await later(1199)
    expect(progressFixture.events).toEqual([])
    await later(1)
    expect(progressFixture.events).toEqual([['tabClick', [301, 302, 303, 304]]])
  })

  it('raises planLoad with the tab in view on every load of the plan that shows steps', async () => {
    await openProgress(PROJECT)
    expect(progressFixture.loads).toEqual([[301, 302, 303, 304]])
    progressFixture.instance!.updateStep() // step 303, 待开工: the whole plan again
    await later()
    expect(progressFixture.loads).toHaveLength(2)
    await openProgress({ stepParams: { custId: 1055, prjType: 0 } })
    // The second openProgress has reset the fixture, so the empty list speaks for customer 1055
    // alone.
    expect(progressFixture.loads).toEqual([])
  })

  it('drops a step detail that arrives after another step was chosen', async () => {
    // The script answers by order of request: the detail of 303, asked for on opening, takes 500
    // ms, and the one of 301 comes without that delay. After 600 ms the older answer has arrived
    // last and must not replace the newer.
    await openProgress(PROJECT, [
      { path: '/planstep/getdetail', delayMs: 500 },
      { path: '/planstep/getdetail' },
    ] as never[])
    await tapStep(301)
    await later(600)
    // the selected step is the first, so the first one's facts show, not the late third's
    expect(text()).toContain('开工图片')
    expect(text()).toContain('业主是否确认 : 已确认')
  })

  it('remembers the tapped step of a tab across tab switches', async () => {
    await openProgress(PROJECT)
    await later(1200)
    await tapStep(302)
    await later()
    await tapTab('新风系统')
    await later()
    expect(marked()).toBe(0)
    await tapTab('中央空调')
    await later()
    // Index 1 is the tapped step 302; index 2, where the tab stood on opening, would mean that the
    // tap was forgotten.
    expect(marked()).toBe(1)
    expect(progressFixture.events.at(-1)).toEqual(['tabClick', [301, 302, 303, 304]])
    expect(progressFixture.events).toContainEqual(['stepClick', 302])
  })

  it('updateStep reloads for a started step and re-selects the tab otherwise', async () => {
    await openProgress(PROJECT)
    await later(1200)
    progressFixture.events = []
    progressFixture.instance!.updateStep() // step 303, 待开工: full load
    await later()
    expect(bodies('/plan/getnew')).toHaveLength(2)
    await tapStep(301)
    await later()
    progressFixture.events = []
    progressFixture.instance!.updateStep()
    await later()
    // Still two: 301 is finished, so updateStep selects the tab again and asks for no new plan.
    expect(bodies('/plan/getnew')).toHaveLength(2)
    expect(progressFixture.events).toEqual([['tabClick', [301, 302, 303, 304]]])
    expect(marked()).toBe(0)
  })

  it('a new project key loads again and keeps the tab', async () => {
    await openProgress(PROJECT)
    await later(1200)
    await tapTab('新风系统')
    await later()
    progressFixture.props.stepParams = { custId: 1002, prjType: 0 }
    await later()
    expect(bodies('/plan/getnew').map((b) => b.custId)).toEqual([1003, 1002])
    expect(t.app.findAll('.ccp__step').map((s) => s.find('.ccp__name').text())).toEqual([
      '开工',
      '布管',
      '验收',
    ])
  })

  it('applies to start a -5 step and sets times of a step it may turn', async () => {
    await openProgress(PROJECT)
    await later(1200)
    await tapTab('新风系统')
    await later()
    // step 305 (-5) is selected: its apply icon opens the popup
    await t.app.find('img[alt="开工申请"]').trigger('click')
    await later(600)
    // Takes the last visible 确定, as more than one popup on the page can hold such a button; with
    // none visible the call throws.
    const confirm = () =>
      t.app
        .findAll('button')
        .filter((b) => b.text() === '确定' && b.isVisible())
        .at(-1)!
        .trigger('click')
    await confirm()
    await later()
    const [apply] = bodies('/startapply/add')
    expect(apply).toMatchObject({ planStepId: 305, remark: '' })
    expect(apply.time).toBe(apply.applyTime)
    expect(bodies('/plan/getnew')).toHaveLength(2)
    expect(labels()[0]).toBe('开工申请审核中')

    await t.app.find('.ccp__link').trigger('click')
    await later(600)
    await confirm()
    await later()
    // No time was picked in the popup, so both go out as null.
    expect(bodies('/prj/setsteptime')).toEqual([
      { custId: 1003, planStepId: 305, startTime: null, endTime: null, remark: '', userId: 1 },
    ])
    // only the detail reloads
    expect(bodies('/plan/getnew')).toHaveLength(2)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
