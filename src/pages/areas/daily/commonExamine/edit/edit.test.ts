/*
 * Fills in and submits the common approval form, new and stored, and compares the exact body sent
 * to /commflow/edit. The approval type drives the form: choosing it loads the type's own fields
 * and its flows, and the number of flows decides whether approvers are picked by hand, shown
 * read-only or chosen on the flow page. open() mounts the form and sets the shared m, which the
 * helpers read, so it or openMoneyPage must come first. A stored form also has a quiet time,
 * during which putting its type into the field must not count as a choice.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import {
  DETAIL,
  FLOW_PICKER_PAGE,
  HOME,
  choose,
  openMoneyPage,
  pickFlow,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'
import { useFakeTimeouts } from '@/test/timers'

const ui = recordUi()
const EDIT = 'pages/areas/daily/commonExamine/edit/edit'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const FLOWS = 'pages/common/selectFunctionFlows/selectFunctionFlows'
let m: MoneyPageTest

useFakeTimeouts('selecFunctionFlows', 'selectLinkman')

async function open(id: number) {
  m = await openMoneyPage(
    {
      [EDIT]: () => import('./edit.vue'),
      [PEOPLE]: () => import('@/pages/common/selectLinkman/selectLinkman.vue'),
      ...FLOW_PICKER_PAGE,
    },
    pageUrl('/' + EDIT, { id }),
  )
  // Long enough to pass the quiet time of a stored form, so that a type chosen by a test
  // afterwards is taken as the user's choice.
  await m.wait(1100)
}

const form = () => m.page(EDIT)
/**
 * The required mark is cut off, so the expected titles do not depend on which fields are
 * mandatory.
 */
const titles = () =>
  form()
    .findAll('.tz-picker-head__title, .van-cell__title, .tz-open-view__title')
    .map((t) => t.text().replace('*', '').trim())
/**
 * Gives undefined when no such field is shown, which differs from the empty string of a field that
 * is there but blank.
 */
const readOnly = (title: string) =>
  form()
    .findAll('.tz-input')
    .find((f) => f.text().includes(title))
    ?.find('textarea').element.value
const openView = (title: string) =>
  form()
    .findAll('.tz-open-view')
    .find((f) => f.text().includes(title))!
async function submit() {
  await tapBarButton(form())
  await m.wait()
}
/**
 * People are ticked in the order given, and the approval steps are expected in that same order.
 * Names must match in full, and the bar button confirms the choice and returns to the form.
 */
async function pickPeople(title: string, ...names: string[]) {
  await openView(title).find('.tz-open-view__value').trigger('click')
  await m.wait()
  expect(m.top().route).toBe(PEOPLE)
  for (const name of names) {
    const row = m
      .page(PEOPLE)
      .findAll('.select-linkman__people .tz-check-row')
      .find((r) => r.find('.tz-check-row__name').text() === name)!
    await row.find('[role="checkbox"]').trigger('click')
    await m.t.settle()
  }
  await tapBarButton(m.page(PEOPLE))
  await m.wait()
}

describe('a new common approval', () => {
  it('of a type without flow: the pickers, checked after the type; approvers B then A go in that order', async () => {
    await open(0)
    expect(form().find('.van-nav-bar__title').text()).toBe('通用审批单编辑')
    expect(form().find('.tz-area-block__head').text()).toBe('[标注*为必填]')
    await submit()
    expect(ui.toast).toBe('审批类型不能为空！')
    await m.wait(2000)

    await choose(form(), '审批类型', '行政申请')
    await m.wait()
    // The type chosen is 行政申请, whose code is 3. The same code asks for its fields and its flows.
    expect(m.requests('/basedata/getcolinfo')).toEqual([{ kind: 4, typeCode: '3' }])
    // every column is asked for its options, the one no field shows too
    expect(m.requests('/basedata/getcustomoption').map((b) => b.keyInfo)).toEqual([
      'adm_content',
      'adm_level',
      'adm_budget',
    ])
    expect(m.requests('/audit/getfunctionflows')).toEqual([{ functionId: 1001, typeCode: '3' }])
    // The type has no flow, so the two people pickers are shown. There is no field for adm_budget
    // although its options were requested.
    expect(titles()).toEqual(['关联客户', '审批类型', '申请内容', '紧急程度', '审批人', '抄送人'])

    // the approvers are asked for before the type's own fields
    await submit()
    expect(ui.toast).toBe('审批人不能为空！')
    await m.wait(2000)
    await pickPeople('审批人', '王建华', '陈志远')
    expect(openView('审批人').find('.tz-open-view__value').text()).toBe('王建华,陈志远')
    await submit()
    expect(ui.toast).toBe('申请内容不能为空！')
    await m.wait(2000)

    await form().find('textarea').setValue('10月19日会议室一天')
    await choose(form(), '紧急程度', '加急')
    await m.wait()
    await submit()
    // 王建华 has id 3 and was ticked before 陈志远 with id 2, so the steps read 3 then 2, one person per
    // step, and are not sorted by id. Nobody to notify is sent as a list holding one empty string,
    // and flowId 0 stands for approvers picked by hand.
    expect(m.requests('/commflow/edit')).toEqual([
      {
        typeCode: '3',
        adm_content: '10月19日会议室一天',
        adm_level: '5315',
        customer: [],
        id: '0',
        flowId: 0,
        auditSteps: [{ userIds: ['3'] }, { userIds: ['2'] }],
        notifyUserIds: [''],
      },
    ])
    // A successful save closes the form, leaving the page it was opened over.
    expect(m.routes()).toEqual([HOME])
  })

  it('of a type with one flow: its people read-only, its flowId sent and no approvers', async () => {
    await open(0)
    await choose(form(), '审批类型', '采购申请')
    await m.wait()
    expect(readOnly('审批人(不可修改)')).toBe('王经理')
    expect(readOnly('抄送人(不可修改)')).toBe('')
    expect(form().findAll('.tz-open-view')).toHaveLength(0)
    await form().find('textarea').setValue('滤网两套')
    await choose(form(), '采购用途', '样机展示', '仓库备货')
    await m.wait()
    await submit()
    // Two chosen uses are sent as one string, their ids joined by a comma. The exact comparison
    // also proves that auditSteps and notifyUserIds are left out when a flow is used.
    expect(m.requests('/commflow/edit')).toEqual([
      { typeCode: '2', buy_items: '滤网两套', buy_use: '5311,5313', customer: [], id: '0', flowId: 43 },
    ])
  })

  it('of a type with two flows: the picker; backing out keeps the flow held before', async () => {
    await open(0)
    await choose(form(), '审批类型', '用章申请')
    await m.wait()
    expect(m.top().route).toBe(FLOWS)
    await navigateBack()
    await m.wait()
    // nothing held before: the approvers are picked
    expect(titles()).toContain('审批人')

    // 采购申请 has a single flow, which is taken without asking, so from here on the form holds one.
    // Backing out of the flow page for 用章申请 must then leave 王经理 in place, even though the type has
    // changed.
    await choose(form(), '审批类型', '采购申请')
    await m.wait()
    await choose(form(), '审批类型', '用章申请')
    await m.wait()
    await navigateBack()
    await m.wait()
    expect(readOnly('审批人(不可修改)')).toBe('王经理')

    await choose(form(), '审批类型', '用章申请')
    await m.wait()
    await pickFlow(m, '用章申请（加急）')
    expect(m.top().route).toBe(EDIT)
    expect(readOnly('审批人(不可修改)')).toBe('陈总')
    await choose(form(), '用章类型', '合同章')
    await form().find('textarea').setValue('授权书')
    await submit()
    expect(m.requests('/commflow/edit')).toMatchObject([{ typeCode: '1', flowId: 42, seal_kind: '32' }])
    // toMatchObject ignores extra keys, so the absence of auditSteps needs its own check.
    expect(m.requests('/commflow/edit')[0]).not.toHaveProperty('auditSteps')
  })
})

describe('a stored common approval', () => {
  it('keeps its own flow although its type is put into the type field, and fills its fields', async () => {
    await open(6004)
    expect(m.requests('/commflow/detail')).toEqual([{ id: '6004' }])
    expect(form().find('.tz-area-block__head').text()).toBe(
      '[标注*为必填],驳回原因 : 扫描件不清晰，请重新上传',
    )
    expect(selectText(form(), '审批类型')).toBe('用章申请')
    const typeField = form()
      .findAllComponents({ name: 'custom-popup-tree-select' })
      .find((f: VueWrapper) => (f.props() as { title?: string }).title === '审批类型')!
    // Proves that the type field did report a change while being filled. Without this, the empty
    // list of flow requests below could simply mean that the form was not told.
    expect(typeField.emitted('change')?.length).toBeGreaterThan(0)
    expect(m.requests('/audit/getfunctionflows')).toEqual([])
    expect(m.requests('/basedata/getcolinfo')).toEqual([{ kind: 4, typeCode: '1' }])
    expect(m.top().route).toBe(EDIT)
    expect(readOnly('审批人(不可修改)')).toBe('孙行政')
    expect(readOnly('抄送人(不可修改)')).toBe('王经理')
    expect(selectText(form(), '用章类型')).toBe('公章')
    expect(form().text()).toContain('周明轩')
    await submit()
    // The stored values go back unchanged, flow 41 included. An empty file field is sent as an
    // empty string, and the id is text because it comes from the page's query.
    expect(m.requests('/commflow/edit')).toEqual([
      {
        typeCode: '1',
        seal_kind: '31',
        seal_reason: '增项补充协议',
        seal_files: '',
        seal_scan: '9203',
        customer: [{ id: 1001, custType: 6 }],
        id: '6004',
        flowId: 41,
      },
    ])
  })

  it('reacts to a type picked once the quiet time is over', async () => {
    await open(6004)
    // The same type as the stored one, chosen by hand this time: its flows are requested and, as
    // there are two, the flow page opens.
    await choose(form(), '审批类型', '用章申请')
    await m.wait()
    expect(m.requests('/audit/getfunctionflows')[0]).toEqual({ functionId: 1001, typeCode: '1' })
    expect(m.top().route).toBe(FLOWS)
  })

  it('that could not be loaded leaves a new form, which reacts at once', async () => {
    // opened over a page of its own, so the scripted reply answers the form's load
    m = await openMoneyPage({ [EDIT]: () => import('./edit.vue'), ...FLOW_PICKER_PAGE }, '/' + DETAIL)
    // The script must be set between opening the lower page and opening the form. The rc of -1
    // makes the load fail, so no stored flow or type is filled in.
    m.t.servers.tenant.hooks.script([{ path: '/commflow/detail', body: { rc: -1, errmsg: '系统繁忙' } }])
    await m.t.open(pageUrl('/' + EDIT, { id: 6004 }))
    await m.wait()
    await m.wait(2000)
    await choose(form(), '审批类型', '采购申请')
    await m.wait()
    // The request proves that the choice was acted on, although the form was opened with the id of
    // a stored document.
    expect(m.requests('/audit/getfunctionflows')).toEqual([{ functionId: 1001, typeCode: '2' }])
    expect(readOnly('审批人(不可修改)')).toBe('王经理')
  })

  it('chosen by its applicant: the people in the pickers, the pictures and the options for editing', async () => {
    // This document is stored with flowId 0, so its people appear in the pickers and can be
    // changed, unlike the read-only ones of 6004.
    await open(5302)
    expect(openView('审批人').find('.tz-open-view__value').text()).toBe('王建华,陈志远')
    expect(openView('抄送人').find('.tz-open-view__value').text()).toBe('李晓燕')
    const files = (title: string) =>
      form()
        .findAll('.tz-file-select')
        .find((f) => f.find('.tz-file-select__title').text() === title)!
        .findAll('.tz-file-select__file')
    expect(files('用章文件')).toHaveLength(2)
    expect(files('盖章扫描件')).toHaveLength(0)
    await submit()
    // The people and pictures go back as loaded: the two files are joined as 9301,9302, and the
    // approvers keep their order of 3 then 2.
    expect(m.requests('/commflow/edit')).toMatchObject([
      {
        id: '5302',
        flowId: 0,
        seal_files: '9301,9302',
        auditSteps: [{ userIds: ['3'] }, { userIds: ['2'] }],
        notifyUserIds: ['4'],
      },
    ])
  })

  // Both the comma and the semicolon separate stored options, so "a,b;c" must give three names and
  // not two.
  it('with three options stored as "a,b;c" shows the three', async () => {
    await open(5304)
    expect(selectText(form(), '采购用途')).toBe('样机展示,客户安装,仓库备货')
  })
})
