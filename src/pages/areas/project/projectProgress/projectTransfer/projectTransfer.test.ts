/*
 * Checks the page that hands a project step over to other managers: the manager it insists on, the
 * body it posts and the reload event that follows. start opens the page for step 901 and keeps the
 * app in the shared t; submit taps the bar and waits, so toasts and requests can be read right
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import CustomTimeInput from '@/components/custom-time-input/custom-time-input.vue'
import type { PageTest } from '@/test/pageTest'
import { bodiesOf, inspectPages as pagesUnderTest } from '../../inspect/inspect.testing'

const ROUTE = 'pages/areas/project/projectProgress/projectTransfer/projectTransfer'
const ui = recordUi()
let t: PageTest
// wait depends on fake timers; putting the real ones back keeps them from reaching into the next
// test.
afterEach(() => vi.useRealTimers())

async function start() {
  const load = () => import('./projectTransfer.vue')
  await load()
  t = await pagesUnderTest({ [ROUTE]: load })
  await t.open(pageUrl('/' + ROUTE, { custId: 1017, planStepId: 901, stepName: '定位' }))
  await wait(300)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Takes the last match, the topmost page should the route be open more than once.
 */
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const submit = async () => {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

describe('reassigning a step', () => {
  it('names the step and stops without a manager, sending nothing', async () => {
    await start()
    expect(page().text()).toContain('改派步骤 : 定位')
    await submit()
    expect(ui.toasts).toEqual(['项目经理不能为空！'])
    expect(bodiesOf(t, '/prj/dispatchturn')).toEqual([])
  })

  it('sends two managers joined and as texts, empty times as null, then goes back with a reload', async () => {
    await start()
    const reload = vi.fn()
    on('reload', reload)
    // Sets the managers on the select itself, without visiting a picker page.
    page()
      .findComponent(CustomOpenViewSelect)
      .vm.set([
        { id: 9, code: 9, name: '周建国' },
        { id: 1, code: 1, name: '演示员工' },
      ])
    await wait(300)
    expect(page().text()).toContain('周建国,演示员工')
    await submit()
    // The numeric ids leave as texts, once joined and once as a list, both in the order picked.
    // Times not given are sent as null and not left out.
    expect(bodiesOf(t, '/prj/dispatchturn')).toEqual([
      {
        custId: '1017',
        planStepId: '901',
        isTransfer: false,
        startTime: null,
        endTime: null,
        manager: '9,1',
        managerIds: ['9', '1'],
        remark: '',
        userId: 1,
      },
    ])
    expect(reload).toHaveBeenCalled()
  })

  it('sends the following steps and a time when given', async () => {
    await start()
    page()
      .findComponent(CustomOpenViewSelect)
      .vm.set([{ id: 10, code: 10, name: '吴立伟' }])
    const start0 = new Date(2026, 1, 3, 9, 0).getTime()
    // Just the first time input is set, so startTime has a value while endTime stays null.
    page().findAllComponents(CustomTimeInput)[0].vm.set(start0)
    // Ticking the box is what turns isTransfer to true; the test above leaves it alone and expects
    // false.
    await page().find('.tz-checkbox__check').trigger('click')
    await wait(600)
    await submit()
    expect(bodiesOf(t, '/prj/dispatchturn')[0]).toMatchObject({
      isTransfer: true,
      startTime: start0,
      endTime: null,
    })
  })
})
