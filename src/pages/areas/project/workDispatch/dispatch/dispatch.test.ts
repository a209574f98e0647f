/*
 * Mounts the dispatch page in a staff session over a stubbed work list, then reads back the
 * request bodies, toasts and page stack. Opening resets to the list before pushing the page, so
 * going back after a submit has a known place to land. The tests pick people, press the right-hand
 * bar button and check what was posted. The helpers share one harness variable that opening a page
 * assigns, so open has to run first.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import CustomOpenViewSelect from '@/components/custom-open-view-select/custom-open-view-select.vue'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const LIST = 'pages/areas/project/workDispatch/workList/workList'
const ROUTE = 'pages/areas/project/workDispatch/dispatch/dispatch'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

async function open(query: Record<string, string | number>) {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({ [LIST]: stubPage('list'), [ROUTE]: () => import('./dispatch.vue') })
  await t.open('/' + LIST, 'reLaunch')
  await t.open(pageUrl('/' + ROUTE, query))
  await wait(300)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Looks the page up afresh on each call and takes the last match, so no wrapper from an earlier
 * render is reused.
 */
const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const submit = async () => {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}
/**
 * Sets the selection straight on the picker component. Choosing ids 1 and 10 is posted as
 * managerIds '1,10'.
 */
async function choose(...people: [number, string][]) {
  page()
    .findComponent(CustomOpenViewSelect)
    .vm.set(people.map(([id, name]) => ({ id, code: id, name })))
  await wait(300)
}

describe('工单派单', () => {
  it('stops at 负责人; sends everybody chosen, everyFlag false unless ticked, and goes back', async () => {
    await open({ type: 0, id: 4506 })
    expect(page().text()).toContain('需要每人独立完成操作')
    await submit()
    expect(ui.toasts).toEqual(['负责人不能为空！'])
    expect(sent('/ActivityForm/Dispacth')).toEqual([])
    await choose([1, '演示员工'], [10, '吴立伟'])
    expect(page().text()).toContain('演示员工,吴立伟')
    const reload = vi.fn()
    // Listens before submitting, because the event is raised while the submit runs.
    once('reload', reload)
    await submit()
    expect(sent('/ActivityForm/Dispacth')).toEqual([
      { id: '4506', managerIds: '1,10', everyFlag: false, remark: '', fileIds: '', userId: 1 },
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a reassignment goes to Turn with the same id; ticked, everybody on their own', async () => {
    await open({ type: 1, id: 4503 })
    await choose([10, '吴立伟'])
    await page().find('[role="checkbox"]').trigger('click')
    await submit()
    expect(sent('/ActivityForm/Turn')).toEqual([
      { id: '4503', managerIds: '10', everyFlag: true, remark: '', fileIds: '', userId: 1 },
    ])
    expect(sent('/ActivityForm/Dispacth')).toEqual([])
  })
})
