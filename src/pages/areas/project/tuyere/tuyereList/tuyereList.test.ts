/*
 * Checks the vent measurement list: which type each tab requests, what its cards show, and with
 * which query a card opens the form. The form is a stub, so a test ends at the page on top of the
 * stack and its parameters. Those parameters decide whether the form edits, only displays or
 * starts a new measurement, which makes them the contract between the two pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const ROUTE = 'pages/areas/project/tuyere/tuyereList/tuyereList'
const EDIT = 'pages/areas/project/tuyere/tuyereEdit/tuyereEdit'

let t: PageTest
useFakeTimeouts()

beforeEach(async () => {
  t = await setupPageTest({ session: 'staff' })
  // Routes are registered after setup and before opening, since the open below needs them.
  setPageModules({ [ROUTE]: () => import('./tuyereList.vue'), [EDIT]: stubPage('edit') })
  await t.open('/' + ROUTE)
})

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const cards = () => page().findAll('.custom-card')
const sent = () => t.servers.tenant.hooks.requests('/prjmeasure/getlist').map((r) => r.body)
/**
 * The `data` parameter holds a whole record as JSON; reducing it to the record's id keeps the
 * comparisons short while the other parameters are compared as the text they are.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, query: { ...p.options, data: JSON.parse(String(p.options.data)).id } }
}

async function tab(name: string) {
  await page()
    .findAll('.custom-tab__item')
    .find((i) => i.text() === name)!
    .trigger('click')
  await t.settle()
}

describe('the vent measurement list', () => {
  it('opens on 待测量: a requested one with its request, opened for editing', async () => {
    expect(sent()).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 0, userId: 1 }])
    expect(cards()).toHaveLength(1)
    const text = cards()[0].text()
    for (const part of [
      '沈雨桐',
      '待测量',
      '施工进度 : 风管',
      '申请测量日期 : 2025-06-04',
      '测量人 : 演示员工',
      '申请测量备注',
    ])
      expect(text).toContain(part)
    // Measuring again is not offered on a card that has yet to be measured.
    expect(text).not.toContain('再次测量')
    await cards()[0].find('.custom-card__rows').trigger('click')
    await t.settle()
    // The first tab opens record 2 with edit 'true'; the reviewed record 1 below gets 'false' for
    // the same kind of click.
    expect(top()).toEqual({ route: EDIT, query: { data: 2, edit: 'true' } })
  })

  it('已测量: the measurer and date; a reviewed one opens read-only, 再次测量 a new one', async () => {
    await tab('已测量')
    expect(sent().at(-1)).toMatchObject({ type: 1 })
    const reviewed = cards().find((c) => c.text().includes('已审核'))!
    expect(reviewed.text()).toContain('测量人 : 吴立伟')
    // This click lands on the head of the card where the first test used its rows, so both areas
    // are shown to open the form.
    await reviewed.find('.custom-card__head').trigger('click')
    await t.settle()
    expect(top()).toEqual({ route: EDIT, query: { data: 1, edit: 'false' } })
    // Relaunching drops the form and starts the list afresh, so the tab has to be chosen again
    // before the reviewed card can be found.
    await t.open('/' + ROUTE, 'reLaunch')
    await tab('已测量')
    await cards()
      .find((c) => c.text().includes('已审核'))!
      .find('.tuyere-list__again')
      .trigger('click')
    await t.settle()
    // toEqual also shows that no `edit` flag is sent here and that the click on the button did not
    // open the read-only view through the card.
    expect(top()).toEqual({ route: EDIT, query: { data: 1, addNew: 'true' } })
  })

  it('全部 lists every state, 未申请 without further rows', async () => {
    await tab('全部')
    expect(sent().at(-1)).toMatchObject({ type: 2 })
    const unrequested = cards().find((c) => c.text().includes('未申请'))!
    // An unrequested measurement has just two rows; the date, measurer and remark seen on a
    // requested one would raise the count.
    expect(unrequested.findAll('.custom-card__row')).toHaveLength(2)
  })
})
