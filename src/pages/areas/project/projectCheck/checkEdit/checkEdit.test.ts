/*
 * Mounts the real acceptance form over a stubbed list and checks what it loads, shows and submits
 * against the fake tenant server. Each test goes through `open`, which assigns the shared `t`; the
 * helpers below read `t` when called, so they work only after it. The list is launched first so
 * that the form has a page to return to after an accepted submit. Time moves only through `wait`.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const LIST = 'pages/areas/project/projectCheck/checkList/checkList'
const ROUTE = 'pages/areas/project/projectCheck/checkEdit/checkEdit'
/**
 * With this single flow scripted, the first test expects flowId 101 although it never picks a
 * flow.
 */
const ONE_FLOW = {
  path: '/audit/getfunctionflows',
  body: { rc: 0, errmsg: '', flows: [{ id: 101, name: '验收审批（标准）', steps: [], notifyUsers: [] }] },
}

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

async function open(query: Record<string, string | number>) {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({ [LIST]: stubPage('list'), [ROUTE]: () => import('./checkEdit.vue') })
  t.servers.tenant.hooks.script([ONE_FLOW])
  await t.open('/' + LIST, 'reLaunch')
  await t.open(pageUrl('/' + ROUTE, query))
  // the date lands in its field half a second after it is set
  await wait(800)
}

/**
 * Timers run first, then `settle` lets the requests and rendering they started finish; asserting
 * between the two could see a half-updated page.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.find(`[data-route="${ROUTE}"]`)
const loads = () => t.servers.tenant.hooks.requests('/acceptance/detailnew').map((r) => r.body)
const submits = () =>
  t.servers.tenant.hooks.requests('/acceptance/submit').map((r) => r.body as Record<string, unknown>)
const heading = () => page().find('.custom-area-block').text()
const sections = () =>
  page()
    .findAll('.tz-area-block__title')
    .map((h) => h.text())

async function submit() {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

describe('the acceptance form', () => {
  it('a rejected one shows its reason and goes again with its id, its groups as loaded', async () => {
    await open({ custId: 1003, prjType: 0, id: 2 })
    // Values that travelled in the URL come back as strings, so id 2 is expected as '2', while
    // userId is not in the query and stays a number.
    expect(loads()).toEqual([{ id: '2', custId: '1003', prjType: '0', userId: 1 }])
    expect(heading()).toContain('驳回原因 : 整体照片不清晰，请补拍客厅出风口')
    expect(sections()).toContain('验收工程')
    expect(sections()).not.toContain('交接资料')
    const reload = vi.fn()
    once('reload', reload)
    await submit()
    // `toEqual` on the whole list also proves that exactly one request went out and that it
    // carries no further fields.
    expect(submits()).toEqual([
      {
        flowId: 101,
        addTime: 1719592000000,
        remark: '',
        id: '2',
        custId: '1003',
        prjType: '0',
        items: [expect.objectContaining({ typeName: '整体照片', imageIds: [9109] })],
        datas: [],
        userId: 1,
      },
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('a stage without groups: the step as plandetailId, neither section, empty lists', async () => {
    await open({ custId: 1002, prjType: 0, planDetailId: 202, id: 3 })
    // The query spells the key planDetailId, the request plandetailId; the same lower-case
    // spelling is expected in the submit.
    expect(loads()).toEqual([{ id: '3', custId: '1002', prjType: '0', plandetailId: '202', userId: 1 }])
    expect(heading()).toContain('待批')
    expect(sections()).not.toContain('验收工程')
    expect(sections()).not.toContain('交接资料')
    await submit()
    expect(submits()[0]).toMatchObject({
      plandetailId: '202',
      id: '3',
      items: [],
      datas: [],
      remark: '打孔完成，待验收',
    })
  })

  it('a new one (message 15: the customer alone) has an empty heading and today’s date', async () => {
    await open({ prjType: 0, custId: 1001 })
    expect(loads()).toEqual([{ custId: '1001', prjType: '0', userId: 1 }])
    expect(page().find('.tz-area-block__title').exists() && heading().startsWith('验收时间')).toBe(true)
    expect(sections()).toEqual(['验收工程', '交接资料'])
    await submit()
    expect(submits()[0]).toMatchObject({
      custId: '1001',
      prjType: '0',
      addTime: new Date().setHours(0, 0, 0, 0),
    })
    // `toMatchObject` ignores extra fields, so the missing id needs its own check.
    expect(submits()[0]).not.toHaveProperty('id')
  })

  it('the loaded customer’s id replaces the query’s', async () => {
    // The query names customer 0; the 1003 expected below can only come from the record loaded for
    // id 2.
    await open({ custId: 0, id: 2 })
    await submit()
    expect(submits()[0]).toMatchObject({ id: '2', custId: '1003' })
  })

  it('a refused submit keeps the page', async () => {
    await open({ custId: 1002, prjType: 0, id: 5 })
    await submit()
    expect(ui.toasts).toEqual(['单据已提交审批,不能修改'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, ROUTE])
  })
})
