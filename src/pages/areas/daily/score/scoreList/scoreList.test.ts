/*
 * Mounts the score list, form and ranking through openMoneyPage and checks the requests they send
 * together with what they show. Each test calls open first, which puts a new page test into the
 * shared m; page and saves read m when called, so they work only after that. From there a test
 * taps or types, waits, then reads the requests by path or the texts on the page. Toasts are read
 * from ui, which serves the whole module.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  DETAIL,
  FLOW_PICKER_PAGE,
  cardsOf,
  choose,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { tapText } from '../../officeTesting'

const ui = recordUi()
let m: MoneyPageTest

useFakeTimeouts()

const SCORE = 'pages/areas/daily/score'
const LIST = `${SCORE}/scoreList/scoreList`
const EDIT = `${SCORE}/scoreEdit/scoreEdit`
const RANK = `${SCORE}/scoreRank/scoreRank`

async function open(url: string) {
  m = await openMoneyPage(
    {
      // Pages go in as import functions, so a page's module is loaded only when its function is
      // called.
      [LIST]: () => import('./scoreList.vue'),
      [EDIT]: () => import('../scoreEdit/scoreEdit.vue'),
      [RANK]: () => import('../scoreRank/scoreRank.vue'),
      ...FLOW_PICKER_PAGE,
    },
    url,
  )
}

/**
 * Looks m up on each call, because open assigns a new one in every test; a page kept from an
 * earlier test would belong to the old m.
 */
const page = (route: string) => m.page(route)
const saves = () => m.requests('/score/edit')

describe('the score list', () => {
  it('lists his applications; 删除 and 编辑 while pending, a draft or rejected', async () => {
    await open('/' + LIST)
    expect(m.requests('/score/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10 }])
    const cards = cardsOf(page(LIST))
    // Keyed by status, so cards sharing a status collapse into the last one: the check sees one
    // card per status, not the number of cards.
    const actions = Object.fromEntries(cards.map((c) => [c.status, c.actions.join()]))
    expect(actions).toEqual({
      待批: '删除,编辑',
      草稿: '删除,编辑',
      驳回: '删除,编辑',
      审批中: '',
      已审批: '',
      已过账: '',
    })
    const rejected = cards.find((c) => c.status === '驳回')!
    expect([rejected.head, ...rejected.cells]).toEqual([
      '申请单号:JF20251103001',
      '积分:8',
      expect.stringMatching(/^日期:2025-11-0\d$/),
      '规则名称:出勤',
      '规则描述:节假日值班',
    ])
    await rejected.wrapper.find('.custom-card__rows').trigger('click')
    await m.wait()
    // The id is compared as the text '2403', because it has travelled through the page's query.
    expect(m.top()).toEqual({ route: DETAIL, query: { formType: '积分申请单', id: '2403' } })
  })

  it('"排行榜" on the bar opens the ranking, which asks for this month by number and the groups', async () => {
    await open('/' + LIST)
    await tapText(m, LIST, '.custom-bottom-button button', '排行榜')
    expect(m.top().route).toBe(RANK)
    // The opening request carries the number 3 and no other field, as firstTopRequest builds it;
    // the search further down sends the text '3' with all the filters.
    expect(m.requests('/score/toplist')).toEqual([{ timeType: 3 }])
    expect(m.requests('/score/usergroup')).toEqual([{}])
    const rows = page(RANK).findAll('.score-rank__row')
    // With the white space removed, a row reads as rank, name, department and points in one
    // string: 1, 陈志远, 总经办, 32积分.
    expect(rows.slice(0, 2).map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '1陈志远总经办32积分',
      '2演示员工销售部30积分',
    ])
    // 王建华 has no photo: the default portrait stands in
    const wang = rows.find((r) => r.text().includes('王建华'))!
    expect(wang.find('img').attributes('src')).toBe('/static/icon/ic_mine_portrait.png')
    expect(rows[0].find('img').attributes('src')).toBe('/static/portrait/demo_2.png')

    await tapText(m, RANK, '.tz-filter-input__toggle', '筛选')
    await tapText(m, RANK, '.tz-chip', '工程组')
    await tapText(m, RANK, '.tz-filter-panel__foot button', '确定')
    // 工程组 goes out as the text '2'. The period chip was not touched, so timeType stays '3' and
    // both times are null.
    expect(m.requests('/score/toplist').at(-1)).toEqual({
      key: '',
      timeType: '3',
      ruleType: null,
      groupId: '2',
      beginTime: null,
      endTime: null,
    })
    expect(
      page(RANK)
        .findAll('.score-rank__name')
        .map((n) => n.text()),
    ).toEqual(['张伟', '杨雪', '周建国'])
  })
})

describe('the score form', () => {
  // The order matters: 细节描述 does not open until a rule is chosen, so 规则名称 has to come first.
  async function fill() {
    await choose(page(EDIT), '规则名称', '出勤')
    await choose(page(EDIT), '细节描述', '节假日值班')
    await typeInto(page(EDIT), '积分', '6.5')
  }

  it('"细节描述" before a rule says so and stays closed; after one it asks for that rule’s items', async () => {
    await open(pageUrl('/' + EDIT, { id: 0 }))
    expect(m.requests('/score/getrulelist')).toEqual([{ start: 0, count: 1000 }])
    const detailSelect = page(EDIT)
      .findAll('.tz-tree-select')
      .find((f) => f.text().includes('细节描述'))!
    await detailSelect.find('.tz-tree-select__row').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toBe('请先选择规则名称')
    expect(detailSelect.findAll('.van-popup').filter((p) => p.isVisible())).toEqual([])
    // Nothing may be asked here, since there is no ruleId to ask with.
    expect(m.requests('/score/getruledetaillist')).toEqual([])
    await choose(page(EDIT), '规则名称', '工龄')
    await detailSelect.find('.tz-tree-select__row').trigger('click')
    await flushPromises()
    expect(detailSelect.findAll('.van-popup').filter((p) => p.isVisible()).length).toBeGreaterThan(0)
    await m.wait()
    await fill()
    // Two rules were chosen, 工龄 and then 出勤 inside fill, so the items are asked once for '3' and
    // once for '2'. Items kept from the first rule would leave out the second request.
    expect(m.requests('/score/getruledetaillist').map((r) => r.ruleId)).toEqual(['3', '2'])
    expect(selectText(page(EDIT), '细节描述')).toBe('节假日值班')
  })

  it.each([
    ['no flow', [], undefined],
    ['one flow', [{ id: 5801, name: '积分审批', steps: [] }], 5801],
  ])('with %s it is sent without asking', async (_name, flows, flowId) => {
    await open(pageUrl('/' + EDIT, { id: 0 }))
    // Scripted after the page has opened but before the button is tapped, so the check at sending
    // meets these flows.
    m.t.servers.tenant.hooks.script([{ path: '/audit/getfunctionflows', body: { rc: 0, flows } }])
    await fill()
    await tapBarButton(page(EDIT))
    await m.wait()
    expect(m.requests('/audit/getfunctionflows')).toEqual([{ functionId: 987, typeCode: '' }])
    const [saved] = saves() as { flowId?: number; score: Record<string, unknown> }[]
    // Without a flow this expects undefined, which a missing key satisfies as well as a key set to
    // undefined; the hasOwn check below tells the two apart for the score.
    expect(saved.flowId).toBe(flowId)
    expect(saved.score).toMatchObject({ ruleId: '2', ruleDetailId: '22', score: '6.5', remark: '', id: '0' })
    expect(Object.hasOwn(saved.score, 'flowId')).toBe(flowId !== undefined)
    const today = new Date()
    // The date goes out as local midnight of today in milliseconds, with the time of day dropped.
    expect(saved.score.getDate).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(),
    )
  })

  it('with several flows the flow picker opens first', async () => {
    await open(pageUrl('/' + EDIT, { id: 0 }))
    const flows = [
      { id: 5801, name: '积分审批', steps: [] },
      { id: 5802, name: '大额积分', steps: [] },
    ]
    // The body stands for two requests, so the flows are still there if they are asked for again
    // after the button's own check.
    m.t.servers.tenant.hooks.script([{ path: '/audit/getfunctionflows', body: { rc: 0, flows }, times: 2 }])
    await fill()
    await tapBarButton(page(EDIT))
    await m.wait()
    // Nothing may be saved while the choice of flow is open; the save follows the pick.
    expect(saves()).toEqual([])
    await pickFlow(m, '大额积分')
    // The chosen flow is expected twice, beside the score and inside it.
    expect(saves()[0]).toMatchObject({ flowId: 5802, score: { flowId: 5802, ruleDetailId: '22' } })
  })

  it('a rejected application shows its reason and its stored values', async () => {
    await open(pageUrl('/' + EDIT, { id: 2403 }))
    expect(m.requests('/score/detail')).toEqual([{ id: '2403' }])
    expect(page(EDIT).find('.custom-area-block').text()).toContain('驳回原因 : 值班天数与排班不符')
    expect(selectText(page(EDIT), '规则名称')).toBe('出勤')
    expect(selectText(page(EDIT), '细节描述')).toBe('节假日值班')
    expect(valueOf(page(EDIT), '积分')).toBe('8')
  })
})
