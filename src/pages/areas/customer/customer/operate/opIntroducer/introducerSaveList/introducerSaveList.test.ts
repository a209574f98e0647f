/*
 * Runs the customer's introducer list, the introducer picker and the introducer edit page against
 * a test server, following rows from the catalogue to the saved links. start has to run first in
 * each test, since it assigns the shared t and reloads and opens the page under test above the
 * home page. The helpers then tap and type, and settle lets pending timeouts and requests finish
 * before the next check. Outcomes are read from the page text, the page stack, the recorded toast
 * or dialog, and the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const ROOT = 'pages/areas/customer/customer/operate/opIntroducer/'
const SAVE = ROOT + 'introducerSaveList/introducerSaveList'
const PICKER = ROOT + 'introducer/introducerList/introducerList'
const EDIT = ROOT + 'introducer/introducerEdit/introducerEdit'

const ui = recordUi()
let t: PageTest
let reloads: boolean[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function settle() {
  await vi.advanceTimersByTimeAsync(10)
  await t.settle()
}

type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

/**
 * script lets a test set server answers of its own, as OTHERS does below; it is applied before the
 * pages open, so that their first requests already meet it.
 */
async function start(url: string, script: Script = []) {
  t = await setupPageTest({ session: 'staff' })
  t.servers.tenant.hooks.script(script)
  const pages = {
    [HOME]: stubPage('home'),
    [SAVE]: () => import('./introducerSaveList.vue'),
    [PICKER]: () => import('../introducer/introducerList/introducerList.vue'),
    [EDIT]: () => import('../introducer/introducerEdit/introducerEdit.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  await t.open('/' + HOME, 'reLaunch')
  reloads = []
  once('reload', (r: boolean) => reloads.push(r))
  await navigateTo(url as '/pages/index/index/index')
  await settle()
}

const openList = (custId: number) => start(pageUrl('/' + SAVE, { custId }))

const pageOf = (route: string) => t.app.find(`[data-route="${route}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const listCards = () => pageOf(SAVE).findAll('.custom-card')
const names = () => listCards().map((c) => c.find('.custom-card__row').text())
const total = () => pageOf(SAVE).find('.introducer-save__total').text()
/**
 * Finds the fee input of the card at this position; positions shift when a row above is deleted.
 */
const fee = (i: number) => listCards()[i].find('.custom-card__input')

async function tapRight(route: string) {
  await pageOf(route).find('.van-nav-bar__right').trigger('click')
  await settle()
}

async function openPicker() {
  await pageOf(SAVE).find('.introducer-save__add').trigger('click')
  await settle()
  expect(routes()).toEqual([HOME, SAVE, PICKER])
}

const pickerCard = (name: string) => {
  const card = pageOf(PICKER)
    .findAll('.custom-card')
    .find((c) => c.find('.custom-card__row').text().includes(name))
  if (!card) throw new Error('no card ' + name)
  return card
}

/**
 * Each tap toggles, so a name already ticked is unticked. Taps run one after another, which sets
 * the order of newly ticked rows on confirming.
 */
async function tick(...who: string[]) {
  for (const name of who) await pickerCard(name).find('.custom-card__tick').trigger('click')
}

describe("a customer's introducers", () => {
  // Default fees 200 + 300 give 500; typing 250 over the first gives 250 + 300 = 550, and deleting
  // the second leaves 250. The typed fee is saved as the string '250'.
  it('two picked introducers total their default fees, follow a typed fee and a deletion, and are saved', async () => {
    await openList(1011)
    expect(names()).toEqual([])
    expect(total()).toBe('总计 : 0元')
    await openPicker()
    await tick('周敏', '刘晓峰')
    await tapRight(PICKER)
    // the picker went back by itself, one page
    expect(routes()).toEqual([HOME, SAVE])
    expect(names()).toEqual(['姓名 : 周敏类别 : 老客户', '姓名 : 刘晓峰类别 : 设计师'])
    expect(total()).toBe('总计 : 500元')
    await fee(0).setValue('250')
    expect(total()).toBe('总计 : 550元')
    await listCards()[1].find('.custom-card__action').trigger('click')
    expect(total()).toBe('总计 : 250元')
    await listCards()[0].find('.introducer-save__remark-input').setValue('朋友')
    await tapRight(SAVE)
    expect(sent('/introducer/savetocust')).toEqual([
      { custId: 1011, introducers: [{ introducerId: 2, fee: '250', remark: '朋友' }], userId: 1 },
    ])
    expect(routes()).toEqual([HOME])
    expect(reloads).toEqual([true])
  })

  // The stored fees are 0 and 150. Confirming the picker untouched turns the 0 into its default of
  // 500, so 500 + 150 = 650; clearing the second fee then takes 150 off the total, and the empty
  // string is what gets saved.
  it('a fee of 0 confirmed again takes the default fee; an empty fee is saved empty', async () => {
    await openList(1012)
    expect(total()).toBe('总计 : 150元')
    await openPicker()
    await tapRight(PICKER)
    expect(total()).toBe('总计 : 650元')
    await fee(1).setValue('')
    expect(total()).toBe('总计 : 500元')
    await tapRight(SAVE)
    expect(sent('/introducer/savetocust')[0]).toMatchObject({
      introducers: [
        { introducerId: 3, fee: 500, remark: '首单免介绍费' },
        { introducerId: 2, fee: '', remark: '' },
      ],
    })
  })

  it('every row deleted saves an empty list', async () => {
    await openList(1004)
    await listCards()[0].find('.custom-card__action').trigger('click')
    // Index 0 again: after the first deletion the other row has moved up.
    await listCards()[0].find('.custom-card__action').trigger('click')
    // The request is sent even with no rows, which is how the removal of the last introducer
    // reaches the server.
    await tapRight(SAVE)
    expect(sent('/introducer/savetocust')).toMatchObject([{ custId: 1004, introducers: [] }])
  })

  it('the picker shows the rows ticked and asks for one before it confirms', async () => {
    await openList(1004)
    await openPicker()
    const ticked = (name: string) =>
      pickerCard(name).find('.custom-card__tick img').attributes('src')?.includes('ic_after_select')
    expect([ticked('刘晓峰'), ticked('周敏'), ticked('王立新')]).toEqual([true, true, false])
    // Both stored rows are unticked here, leaving the selection empty; the picker then has to
    // refuse and stay open.
    await tick('刘晓峰', '周敏')
    await tapRight(PICKER)
    expect(ui.toast).toBe('请选择介绍人')
    expect(routes()).toEqual([HOME, SAVE, PICKER])
  })

  it('leaving the picker by back keeps the list', async () => {
    await openList(1004)
    await openPicker()
    // This third tick must be lost: going back hands nothing to the list, which keeps its 2 rows.
    await tick('王立新')
    await pageOf(PICKER).find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, SAVE])
    expect(names()).toHaveLength(2)
  })
})

describe('the catalogue', () => {
  it('删除 asks first, and deletes and reloads only when confirmed', async () => {
    await start(pageUrl('/' + PICKER, { data: '[]' }))
    // Looks the card up afresh on each call. The first action on a card is delete, the second
    // opens the edit page.
    const remove = () => pickerCard('王立新').find('.custom-card__action').trigger('click')
    await remove()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await settle()
    expect(sent('/introducer/delete')).toEqual([])
    await remove()
    await ui.answer('confirm')
    await settle()
    expect(sent('/introducer/delete')).toEqual([{ id: 3, userId: 1 }])
    // One request comes from opening the page and one follows the deletion; cancelling adds none.
    expect(sent('/introducer/list')).toHaveLength(2)
    expect(pageOf(PICKER).text()).not.toContain('王立新')
  })

  it('an introducer saved in the edit page reloads the catalogue', async () => {
    await start(pageUrl('/' + PICKER, { data: '[]' }))
    await pickerCard('陈思琪').findAll('.custom-card__action')[1].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, PICKER, EDIT])
    // a landline keeps its leading 0 both ways
    const phone = pageOf(EDIT).findAll('.tz-input input')[1]
    expect((phone.element as HTMLInputElement).value).toBe('05712345678')
    await tapRight(EDIT)
    // The form is saved untouched, so this is the loaded record as the form sends it, with codes
    // and fee as strings.
    expect(sent('/introducer/edit')).toEqual([
      {
        salesmanId: '2',
        name: '陈思琪',
        phoneNo: '05712345678',
        typeCode: '3',
        work: '绿城物业滨江项目部',
        remark: '固话联系',
        defaultFee: '0',
        id: 4,
        userId: 1,
      },
    ])
    expect(routes()).toEqual([HOME, PICKER])
    expect(sent('/introducer/list')).toHaveLength(2)
  })

  // the field presets the user as salesman; here the user is not among the salesmen
  const OTHERS: Script = [
    { path: '/basedata/getemplyoee', body: { rc: 0, retList: [{ id: 2, name: '陈志远' }] } },
  ]

  // The salesman is checked before the name. With an empty script the preset user fills the
  // salesman, so the check moves on to the name; with OTHERS the salesman stays empty even when
  // name and phone are filled.
  it.each([
    ['nothing filled', {}, OTHERS, '业务员不能为空！'],
    ['all but the salesman', { name: '新人', phone: '13800000000' }, OTHERS, '业务员不能为空！'],
    ['the user as salesman and nothing else', {}, [], '姓名不能为空！'],
  ])(
    'a new introducer with %s stops at the first empty field',
    async (_, fill: { name?: string; phone?: string }, script: Script, message) => {
      await start(pageUrl('/' + EDIT, { id: 0 }), script)
      const inputs = pageOf(EDIT).findAll('.tz-input input')
      if (fill.name) await inputs[0].setValue(fill.name)
      if (fill.phone) await inputs[1].setValue(fill.phone)
      await tapRight(EDIT)
      expect(ui.toast).toBe(message)
      expect(sent('/introducer/edit')).toEqual([])
      // An id of 0 stands for a new introducer, so there is no record to load.
      expect(sent('/introducer/detail')).toEqual([])
    },
  )
})
