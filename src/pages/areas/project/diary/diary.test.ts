/*
 * Tests the construction diary from its list to its form: which diaries may be edited, how filters
 * become request fields, and what saving sends. Each test starts on a notice page, which gives the
 * form a page to return to after saving. Customers and people are chosen on the real selection
 * pages, so a test waits for each page with `until` before it taps there and again for the way
 * back. Toasts and dialogs are recorded by `ui`, and the request bodies show whether an action
 * reached the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { diaryEditable } from '@/components/businessComponents/projectDiary/diaryCard'
import { millisecondsToTimeString } from '@/utils/util'

const ui = recordUi()
const LIST = 'pages/areas/project/diary/diaryList/diaryList'
const EDIT = 'pages/areas/project/diary/diaryEdit/diaryEdit'
const CUSTOMERS = 'pages/common/selectContractCust/selectContractCust'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  // Lies below the page under test in the stack; the form tests end by waiting for it, as proof
  // that the form has closed itself.
  await t.open('/' + OPENER)
  return () => vi.useRealTimers()
})

/**
 * `t` is set only before each test, so the probes take a function that reads it at the time of
 * use.
 */
const { page, bodies, until, tapText } = pageProbes(() => t)
const cards = () => page(LIST).findAll('.custom-card')
/**
 * Picks a card by a piece of its text, so the tests do not depend on the list's order. When
 * nothing matches, the next call on the result fails.
 */
const cardOf = (remark: string) => cards().find((c) => c.text().includes(remark))!

/**
 * The right button of the navigation bar confirms on the selection pages and saves on the form.
 */
async function tapRight(route: string) {
  await page(route).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

describe('the diary edit rule', () => {
  // Statuses 20, -1 and 0 leave a diary open to change, while 1 and 2 lock it.
  it.each([
    [20, true],
    [-1, true],
    [0, true],
    [1, false],
    [2, false],
  ])('status %j offers 删除 and 编辑: %j', (status, offered) => {
    expect(diaryEditable(status)).toBe(offered)
  })
})

describe('the diary list', () => {
  it('asks for every customer; "全部" sends no kind, two people go as their ids', async () => {
    await t.open('/' + LIST)
    // Without any choice the customer is 0, the kind null and the people an empty string; the
    // three "nothing chosen" values differ and are compared exactly.
    expect(bodies('/prjlog/list')).toEqual([
      { key: '', page: 1, start: 0, count: 10, custId: 0, typeCode: null, filterUserIds: '', userId: 1 },
    ])
    // a draft offers both actions, an approved diary neither
    expect(cardOf('冷媒管路铺设一半').text()).toContain('删除')
    expect(cardOf('冷媒管路铺设一半').text()).toContain('编辑')
    expect(cardOf('完成三台内机吊装').text()).not.toMatch(/删除|编辑/)
    expect(cardOf('完成三台内机吊装').find('.custom-card__head').text()).toContain('内机安装')

    await tapText(LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(LIST, '.tz-chip', '全部')
    await page(LIST).find('.tz-open-view__value').trigger('click')
    await until(PEOPLE)
    // Two people are ticked to show how several are sent: their ids joined by a comma in one
    // string, '3,7'.
    for (const name of ['王建华', '赵敏']) {
      const row = page(PEOPLE)
        .findAll('.select-linkman__people .tz-check-row')
        .find((r) => r.find('.tz-check-row__name').text() === name)!
      // The checkbox inside the row is tapped, not the row itself.
      await row.find('[role="checkbox"]').trigger('click')
      await t.settle()
    }
    // Confirming the people only returns to the filter panel. The list is asked again once the
    // panel's own 确定 is tapped.
    await tapRight(PEOPLE)
    await until(LIST)
    await tapText(LIST, '.tz-filter-panel__foot button', '确定')
    expect(bodies('/prjlog/list').at(-1)).toMatchObject({ typeCode: null, filterUserIds: '3,7', custId: 0 })
  })

  it('a kind chosen goes as its code; 删除 cancelled sends nothing, confirmed deletes and reloads', async () => {
    await t.open('/' + LIST)
    await tapText(LIST, '.tz-filter-input__toggle', '筛选')
    await tapText(LIST, '.tz-chip', '管路铺设')
    await tapText(LIST, '.tz-filter-panel__foot button', '确定')
    // The kind goes as the string '2', not as its title 管路铺设.
    expect(bodies('/prjlog/list').at(-1)).toMatchObject({ typeCode: '2' })
    expect(cards()).toHaveLength(1)

    await tapText(LIST, '.custom-card__action', '删除')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    // Cancelling must leave the server untouched; the same card is then deleted through a second
    // dialog.
    expect(bodies('/prjlog/del')).toEqual([])
    await tapText(LIST, '.custom-card__action', '删除')
    await ui.answer('confirm')
    await t.settle()
    expect(bodies('/prjlog/del')).toEqual([{ id: 5101, userId: 1 }])
    // The list is empty though diaries of other kinds remain, so the chosen kind still applies
    // after the deletion.
    expect(cards()).toHaveLength(0)
  })

  it('a tap opens the diary as a document', async () => {
    await t.open('/' + LIST)
    await cardOf('完成三台内机吊装').find('.custom-card__rows').trigger('click')
    await t.settle()
    // The diary opens on the shared document page, which is told by `formType` what to show; the
    // id is a string in its options.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/common/formDetail/formDetail',
      options: { formType: '施工日记', id: '4001' },
    })
  })
})

describe('the diary form', () => {
  it('a rejected diary, opened as its message does, shows the reason and saves with its id', async () => {
    // Only the id is given, as in a message. The detail request then sends an empty `code` beside
    // it.
    await t.open(pageUrl('/' + EDIT, { id: 5102 }))
    expect(bodies('/prjlog/detail')).toEqual([{ id: '5102', code: '', userId: 1 }])
    expect(page(EDIT).find('.tz-area-block__head').text()).toBe('[标注*为必填],驳回原因 : 照片不清晰，请补拍')
    expect(page(EDIT).find('.custom-contract-cust-card__name').text()).toBe('曹睿轩')
    expect(page(EDIT).find('.tz-open-view__value').text()).toContain('郑海涛')
    await vi.advanceTimersByTimeAsync(600)
    await tapRight(EDIT)
    // The save may be sent some time after the tap has settled, so the test polls until exactly
    // one request is there.
    await vi.waitFor(() => expect(bodies('/prjlog/edit')).toHaveLength(1))
    const [sent] = bodies('/prjlog/edit')
    // Nothing was edited, so this shows that the loaded values survive the way through the form,
    // including the picture's id. The flow's id stands beside the diary, not only within it.
    expect(sent).toMatchObject({
      prjlog: { id: 5102, custId: 1012, typeCode: '3', userId: 14, remark: '外机吊装就位', imageIds: '9110' },
      flowId: 5101,
    })
    await until(OPENER)
  })

  it(
    'a new one starts today without worker, stops at 施工人员, and sends the customer by its id',
    { timeout: 20_000 },
    async () => {
      await t.open(pageUrl('/' + EDIT, { id: 0 }))
      // Id 0 stands for a new diary, so there is no record to ask for.
      expect(bodies('/prjlog/detail')).toEqual([])
      expect(page(EDIT).find('.tz-area-block__head').text()).toBe('[标注*为必填]')
      await vi.advanceTimersByTimeAsync(600)
      // 吴立伟 is the worker picked further down; his name must not be there before that.
      expect(page(EDIT).find('.tz-open-view__value').text()).not.toContain('吴立伟')
      // Only the timeouts are faked, so form and test both read the real date.
      expect(page(EDIT).text()).toContain(millisecondsToTimeString(Date.now(), 'y-m-d'))

      await page(EDIT).find('.tz-picker-head').trigger('click')
      await until(CUSTOMERS)
      await page(CUSTOMERS)
        .findAll('.custom-contract-cust-card')[0]
        .find('.custom-contract-cust-card__tick')
        .trigger('click')
      await tapRight(CUSTOMERS)
      await until(EDIT)
      // Chooses the kind in the popup tree by its visible name, 设备安装, which is later sent as '3'.
      await page(EDIT).find('.tz-tree-select__row').trigger('click')
      await t.settle()
      const row = page(EDIT)
        .findAll('.custom-popup-tree__row')
        .find((r) => r.find('.custom-popup-tree__name').text() === '设备安装')!
      await row.find('.custom-popup-tree__mark').trigger('click')
      await t.settle()
      const confirm = page(EDIT)
        .findAll('.custom-popup-tree__bar button')
        .find((b) => b.text() === '确定')
      // The tree's 确定 is tapped only if it exists and is visible, so the test works whether or not
      // the choice has already closed the popup.
      if (confirm?.isVisible()) await confirm.trigger('click')
      await t.settle()
      await vi.advanceTimersByTimeAsync(600)
      await tapRight(EDIT)
      // Customer and kind are filled in by now, so the worker is the first field the check stops
      // at, and nothing is sent.
      expect(ui.toast).toBe('施工人员不能为空！')
      expect(bodies('/prjlog/edit')).toEqual([])
      // Runs the timers left over from the refused attempt before the form is used again.
      await vi.advanceTimersByTimeAsync(2000)

      await page(EDIT).find('.tz-open-view__value').trigger('click')
      await until(PEOPLE)
      const worker = page(PEOPLE)
        .findAll('.select-linkman__people .tz-check-row')
        .find((r) => r.find('.tz-check-row__name').text() === '吴立伟')!
      await worker.find('[role="checkbox"]').trigger('click')
      await t.settle()
      await tapRight(PEOPLE)
      await until(EDIT)
      await page(EDIT).find('textarea').setValue('室内机吊装完成')
      await vi.advanceTimersByTimeAsync(600)
      await tapRight(EDIT)
      await vi.waitFor(() => expect(bodies('/prjlog/edit')).toHaveLength(1))
      // The whole body is compared this time. The new diary keeps the query's '0' as a string id,
      // while the worker goes as the number 10 and the customer as a number.
      const [sent] = bodies('/prjlog/edit')
      // hours and wages may stay empty
      expect(sent).toEqual({
        prjlog: {
          id: '0',
          custId: expect.any(Number),
          logTime: expect.any(Number),
          typeCode: '3',
          userId: 10,
          hour: '',
          money: '',
          remark: '室内机吊装完成',
          imageIds: '',
          flowId: 5101,
        },
        flowId: 5101,
        userId: 1,
      })
      await until(OPENER)
    },
  )
})
