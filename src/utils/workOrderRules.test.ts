/*
 * Checks the work order rules from label to request. The first tables run an order through its
 * approval status and work state to get labels, colour, target page and buttons per tab; later
 * tests cover the card, the handling record's names and the bodies the handling form sends. The
 * order helper supplies a complete order to which each case applies its own fields, and the form
 * tests share one photo template.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrder'
import {
  detailLabel,
  dispatcherButtons,
  dispatcherTarget,
  finishPhotoList,
  finishTemplate,
  actionBody,
  finishBody,
  handleName,
  handlerButtons,
  HANDLE_FORMS,
  listLabel,
  photoGroupTitle,
  workColor,
  workOrderCard,
} from './workOrderRules'

/**
 * The defaults describe an approved order waiting for dispatch, since a status above 1 counts as
 * approved. The overrides are spread last so that they win.
 */
const order = (fields: Partial<WorkOrder> = {}): WorkOrder => ({
  id: 7,
  code: 'GD1',
  status: 2,
  workStatus: 0,
  customer: { custId: 1, custName: '陆子健', addr: '望江东路' },
  typeId: 1,
  typeName: '安装',
  manager: '',
  preTime: 0,
  preRemark: '',
  finishTime: '',
  finishRemark: '',
  remark: '',
  files: [],
  ...fields,
})

const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label)

describe('the state table', () => {
  // status, workStatus → detail label, list label, colour, where the dispatcher's card opens
  it.each<[number, number, string, string, string, string]>([
    [-1, 0, '驳回', '', '#ff6900', 'workEdit'],
    [-1, 2, '驳回', '', '#65a3bf', 'workEdit'],
    [0, 0, '待批', '', '#ff6900', 'workEdit'],
    [0, 2, '审批中', '', '#65a3bf', 'workEdit'],
    [1, 0, '待批', '', '#ff6900', 'workDetail'],
    [1, 4, '审批中', '', '#000', 'workDetail'],
    [2, 0, '待派', '待派', '#ff6900', 'workDetail'],
    [3, -1, '退回', '退回', 'red', 'workDetail'],
    [2, 2, '处理中', '处理中', '#65a3bf', 'workDetail'],
    [2, 4, '已完成', '已完成', '#000', 'workDetail'],
    [2, 5, '关闭', '关闭', '#000', 'workDetail'],
    [2, 7, '关闭', '关闭', '#000', 'workDetail'],
  ])('status %i, work %i: %s / "%s" in %s', (status, workStatus, detail, list, color, page) => {
    const o = order({ status, workStatus })
    // Approval decides before the work state does: status 1 with work state 4 reads 审批中, not 已完成,
    // and has no list label. Once approved, both labels agree, and a work state without a text of
    // its own, such as 5 or 7, falls back to 关闭.
    expect(detailLabel(o)).toBe(detail)
    expect(listLabel(o)).toBe(list)
    // The colour takes no account of approval: work state 0 is #ff6900 at status -1 as well as at
    // 2.
    expect(workColor(workStatus)).toBe(color)
    // The edit page opens below status 1, so an order at status 1 already goes to the detail page
    // although it isn't approved yet.
    expect(dispatcherTarget(o)).toBe(`/pages/areas/project/workDispatch/${page}/${page}?id=7`)
  })

  // status, workStatus, flags → buttons on 待派单, 待关闭 (关闭 on every card there), 全部
  it.each<[number, number, Partial<WorkOrder>, string[], string[], string[]]>([
    [0, 0, {}, [], ['关闭'], []],
    [1, 0, { canDelete: true }, ['删除'], ['关闭'], []],
    [2, 0, {}, ['预约', '派单'], ['关闭'], []],
    [2, -1, { canDelete: true }, ['预约', '派单', '删除'], ['关闭'], []],
    [2, 2, { canFinish: true }, ['撤回', '直接完工'], ['关闭', '撤回', '直接完工'], ['撤回', '直接完工']],
    [2, 4, {}, [], ['关闭'], []],
    [2, 5, { canDelete: true, canFinish: false }, ['删除'], ['关闭'], []],
  ])('dispatcher: status %i, work %i, %j', (status, workStatus, flags, waiting, closing, all) => {
    const o = order({ status, workStatus, ...flags })
    // The tab is an index, not the code that DISPATCH_TABS holds for it. 撤回 and 直接完工 have no tab
    // condition, so work state 2 with canFinish shows both on all three tabs, whereas 删除 needs tab
    // 0 besides its flag. At status 1 the first tab lacks 预约 and 派单 because they require approval.
    expect([0, 1, 2].map((tab) => labels(dispatcherButtons(o, tab)))).toEqual([waiting, closing, all])
  })

  it('handler: by tab alone, 改派 by the assignment’s flag; the icons of both lists', () => {
    for (const canTurn of [false, true]) {
      const o = order({ workStatus: 2, canTurn })
      // Tab 2 offers nothing, whatever the flag says, as each handler rule names tab 0 or 1.
      expect([0, 1, 2].map((tab) => labels(handlerButtons(o, tab)))).toEqual([
        ['接单', '拒绝'],
        canTurn ? ['退回', '改派', '完成'] : ['退回', '完成'],
        [],
      ])
    }
    expect(handlerButtons(order({ canTurn: true }), 1).map((b) => b.icon)).toEqual([
      '/static/icon/back.png',
      '/static/icon/pd.png',
      '/static/icon/ok.png',
    ])
    const all = order({ status: 2, workStatus: 0, canDelete: true })
    expect(dispatcherButtons(all, 0).map((b) => b.icon)).toEqual([
      '/static/icon/yuyue.png',
      '/static/icon/pd.png',
      '/static/icon/del.png',
    ])
  })
})

describe('the card', () => {
  it('head, rows only when not empty, times as y-m-d h:i:s', () => {
    // Empty fields come in two forms here, the default empty strings and a finish time of 0, and
    // neither may produce a row.
    const card = workOrderCard(
      order({
        workStatus: 2,
        manager: '吴立伟',
        preTime: new Date(2025, 11, 3, 10).getTime(),
        remark: '急',
        finishTime: 0,
      }),
    )
    expect(card.head).toMatchObject({ name: '陆子健(GD1)', statusName: '处理中', statusColor: '#65a3bf' })
    // The address row has no name, hence the fallback to an empty string.
    expect(card.main?.map((r) => [r.left?.name ?? '', r.left?.value])).toEqual([
      ['', '望江东路'],
      ['工单类型', '安装'],
      ['负责人', '吴立伟'],
      ['预约上门时间', '2025-12-03 10:00:00'],
      ['备注', '急'],
    ])
  })

  it('in approval: no label on the lists, the approval state on the hub', () => {
    expect(workOrderCard(order({ status: 1 })).head).toMatchObject({ statusName: '' })
    // The option replaces the label with a status type while the order is unapproved. At status 2,
    // below, it has no effect and the usual label returns.
    expect(workOrderCard(order({ status: 1 }), { approvalStatus: true }).head).toMatchObject({
      statusType: 'spStatus',
    })
    expect(workOrderCard(order(), { approvalStatus: true }).head).toMatchObject({ statusName: '待派' })
  })
})

describe('the handling record', () => {
  it('names 1 to 8, anything else 退回; a photo group without a type name is 默认', () => {
    // 9, 0 and 12 lie outside the named range and show the fallback.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 12].map(handleName)).toEqual([
      '预约',
      '派单',
      '接单',
      '拒单',
      '修改时间',
      '转派',
      '完成',
      '关闭',
      '退回',
      '退回',
      '退回',
    ])
    expect([photoGroupTitle(''), photoGroupTitle('设备照片'), photoGroupTitle(undefined)]).toEqual([
      '默认',
      '设备照片',
      '默认',
    ])
  })
})

describe('the handling form', () => {
  const TEMPLATE = [
    { typeId: 11, typeName: '设备照片', mustUpload: true, standardImags: [], standardDes: '' },
    { typeId: 12, typeName: '现场照片', mustUpload: false, standardImags: [], standardDes: '' },
  ]

  it('titles and endpoints per type', () => {
    // Integer keys are enumerated in ascending order, so the list follows types 0 to 4. Types 0
    // and 2 share an endpoint and differ in title alone.
    expect(Object.values(HANDLE_FORMS)).toEqual([
      { title: '退回工单', endpoint: '/ActivityForm/Back' },
      { title: '完成工单', endpoint: '/ActivityForm/Finish' },
      { title: '拒绝工单', endpoint: '/ActivityForm/Back' },
      { title: '关闭工单', endpoint: '/ActivityForm/Close' },
      { title: '直接完工', endpoint: '/ActivityForm/DirectFinish' },
    ])
  })

  it('FinishPhotoList: template order, [] for an empty optional type; no template: one required 默认', () => {
    // The values name type12 first, yet the result follows the template.
    expect(finishPhotoList(TEMPLATE, { type12: [5, 6], type11: [4] })).toEqual([
      { typeId: 11, typePhotoIds: [4] },
      { typeId: 12, typePhotoIds: [5, 6] },
    ])
    // A type without a value keeps its entry with an empty list rather than dropping out.
    expect(finishPhotoList(TEMPLATE, { type11: [4] })[1]).toEqual({ typeId: 12, typePhotoIds: [] })
    for (const none of [[], undefined, null])
      expect(finishTemplate(none)).toEqual([
        { typeId: 0, typeName: '默认', mustUpload: true, standardImags: [], standardDes: '' },
      ])
  })

  it('the bodies: attachments joined for the others, the photos twice for a finish; no assignment sends 0', () => {
    const values = { remark: 'r', fileIds: [1, 2], type11: [4] }
    // The ids 1 and 2 become the string "1,2", and type11 is left out because this body copies
    // named fields only.
    expect(actionBody({ id: '7', userHandlerId: undefined }, values)).toEqual({
      id: '7',
      userHandleId: 0,
      remark: 'r',
      fileIds: '1,2',
    })
    // Attachments that are already a string pass through unchanged, and a missing remark becomes
    // an empty string.
    expect(actionBody({ id: '7', userHandlerId: '3' }, { fileIds: '' })).toEqual({
      id: '7',
      userHandleId: '3',
      remark: '',
      fileIds: '',
    })
    // Each photo list appears in photoIds and again under its own type key, including the empty
    // one for type 12. The fileIds among the values are not sent with a finish.
    expect(finishBody({ id: '7', userHandlerId: '3' }, values, TEMPLATE)).toEqual({
      id: '7',
      userHandleId: '3',
      remark: 'r',
      photoIds: [
        { typeId: 11, typePhotoIds: [4] },
        { typeId: 12, typePhotoIds: [] },
      ],
      type11: [4],
      type12: [],
    })
  })
})
