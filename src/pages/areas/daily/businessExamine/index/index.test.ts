/*
 * Opens the approval centre against the test tenant server and checks which kinds it lists, the
 * waiting numbers on their badges and the page each kind opens. What gets listed depends on the
 * RightInfo entry in storage, so openCentre settles that entry before it opens the page.
 * beforeEach rebuilds the set-up for each test and puts a home page at the bottom of the stack,
 * which gives navigateBack somewhere to return to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { setupPageTest, stubPage, openPages, type PageTest } from '@/test/pageTest'
import accounts from '../../../../../../server/data/tenant/accounts.json'

const CENTRE = 'pages/areas/daily/businessExamine/index/index'
const LIST = 'pages/areas/daily/businessExamine/list/list'
const IMAGES = 'pages/areas/daily/businessExamine/imgExamine/index/index'
const STAFF_RIGHTS = accounts.find((a) => a.realName === '演示员工')!.rights

let t: PageTest

/**
 * RightInfo has to be in place before the page opens. null removes the entry, which is not the
 * same case as an empty list of rights.
 */
async function openCentre(rights: string[] | null) {
  if (rights) t.fakes.storage.setItem('RightInfo', rights)
  else t.fakes.storage.removeItem('RightInfo')
  await t.open('/' + CENTRE)
}

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  setPageModules({
    [CENTRE]: () => import('./index.vue'),
    [LIST]: stubPage('list'),
    [IMAGES]: stubPage('images'),
    'pages/index/index/index': stubPage('home'),
  })
  await t.open('/pages/index/index/index', 'reLaunch')
})

/**
 * Takes the last element with this route; the finders below search inside it, so text from other
 * open pages can't match. They query afresh at each call and stay usable after a navigation.
 */
const centre = () => t.app.findAll(`[data-route="${CENTRE}"]`).at(-1)!
const titles = () =>
  centre()
    .findAll('.examine-centre__title')
    .map((g) => g.text())
const names = () =>
  centre()
    .findAll('.examine-centre__name')
    .map((n) => n.text())
const item = (name: string) =>
  centre()
    .findAll('.examine-centre__item')
    .find((i) => i.text().includes(name))!
/**
 * A missing badge reads as '', so "no badge" can be compared like a number.
 */
const badge = (name: string) =>
  item(name).find('.van-badge').exists() ? item(name).find('.van-badge').text() : ''

describe('the approval centre', () => {
  it('shows the kinds the rights allow, in their groups, with the numbers waiting', async () => {
    await openCentre(STAFF_RIGHTS)
    expect(titles()).toEqual([
      '日常相关审批',
      '客户相关审批',
      '财务相关审批',
      '库存相关审批',
      '售后相关审批',
      '其他相关审批',
    ])
    expect(names()).toHaveLength(39)
    expect([badge('报销单'), badge('图片审批'), badge('工单')]).toEqual(['11', '11', '1'])
    // nothing waits: no badge
    expect(badge('采购订单')).toBe('')
    expect(t.servers.tenant.hooks.requests('/audit/getcount').map((r) => r.body)).toEqual([{ userId: 1 }])
  })

  it('shows the bar and nothing else without cached rights', async () => {
    await openCentre(null)
    expect(centre().find('.van-nav-bar__title').text()).toBe('业务审批')
    expect(names()).toEqual([])
  })

  it('shows exactly the kinds of whoever signed in last, none carried over', async () => {
    await openCentre(STAFF_RIGHTS)
    // Leaving first makes the second openCentre open the page anew. With two rights only two kinds
    // remain, and the groups left without a kind lose their title too.
    await navigateBack()
    await t.settle()
    await openCentre(['W19', 'W16'])
    expect(titles()).toEqual(['日常相关审批', '其他相关审批'])
    expect(names()).toEqual(['报销单', '图片审批'])
  })

  it.each([
    ['工单', { path: LIST, query: { formType: '工单', type: '40' } }],
    ['报销单', { path: LIST, query: { formType: '报销单', type: '11' } }],
    ['图片审批', { path: IMAGES, query: {} }],
  ])('opens %s where it is approved', async (name, target) => {
    await openCentre(STAFF_RIGHTS)
    await item(name).trigger('click')
    await t.settle()
    expect(openPages().at(-1)).toEqual(target)
  })

  it('asks for fresh numbers on every show; a kind the reply leaves out keeps its number', async () => {
    await openCentre(STAFF_RIGHTS)
    await item('报销单').trigger('click')
    await t.settle()
    // Has to be scripted before the return, because showing the page sends the request. The reply
    // names type 11 only: 报销单 drops from 11 to 2, while 图片审批 is left out and stays at 11.
    t.servers.tenant.hooks.script([
      { path: '/audit/getcount', body: { rc: 0, errmsg: '', records: [{ type: '11', count: 2 }] } },
    ])
    await navigateBack()
    await t.settle()
    expect(t.servers.tenant.hooks.requests('/audit/getcount')).toHaveLength(2)
    expect([badge('报销单'), badge('图片审批')]).toEqual(['2', '11'])
  })
})
