/*
 * Checks the decisions of two rule modules, one for tasks and one for reminders, by calling them
 * with plain values. Both modules word some states differently from the status tables behind the
 * list cards, so those cases also look the card's name up and hold the two texts side by side. No
 * page is mounted and no request is made.
 */
import { describe, expect, it } from 'vitest'
import { executionText, isReadOf, mayChangeTask, taskActions } from './taskRules'
import { reminderStateText, reminderTarget } from './reminderRules'
import { getStatusNode } from './statusTables'

const ME = '演示员工'
/**
 * Meets every condition of mayChangeTask under tab 3; the refused rows below each change a single
 * one, so a row that fails points at its condition.
 */
const mine = { createUserName: ME, status: -1, details: [{ status: -1 }, { status: 0 }] }

describe('the task rules', () => {
  it.each([
    ['his own, unviewed, nothing done, under 我创建的', mine, 3, true],
    ['the same under 待办', mine, 1, false],
    ['the same under 我转交的', mine, 4, false],
    ['another creator', { ...mine, createUserName: '王建华' }, 3, false],
    ['viewed already', { ...mine, status: 0 }, 3, false],
    ['one execution done', { ...mine, details: [{ status: 1 }, { status: -1 }] }, 3, false],
    ['status as text', { ...mine, status: '-1', details: null }, 3, true],
  ])('删除 and 编辑: %s → %s', (_name, task, tab, shown) => {
    expect(mayChangeTask(task, tab, ME)).toBe(shown)
  })

  it('offers nothing to a session without a name', () => {
    // Both names are undefined here and would compare equal, so the check that a session name
    // exists has to refuse before it matters.
    expect(mayChangeTask({ ...mine, createUserName: undefined }, 3, undefined)).toBe(false)
  })

  it.each([
    [-1, 1],
    ['-1', 1],
    [0, 0],
    [1, 0],
  ])('a card of status %j opens with isRead %i', (status, isRead) => {
    // The status goes through Number, so '-1' from a list row counts as unviewed just like -1.
    expect(isReadOf(status)).toBe(isRead)
  })

  it.each([
    [1, ['转交', '延期', '完成']],
    [0, []],
    [undefined, []],
    [2, []],
  ])('the detail opened with type %j offers %j', (type, names) => {
    // The type is compared strictly with the number 1, so a type taken from a page query as text
    // has to be converted before the call.
    expect(taskActions(type).map((o) => o.name)).toEqual(names)
  })

  it('reads an execution of state 0 "待执行" while the card calls it "待办理"', () => {
    expect([-1, 0, 1].map(executionText)).toEqual(['待查看', '待执行', '已完成'])
    expect(getStatusNode('taskStatus', 0)?.name).toBe('待办理')
  })
})

describe('the reminder rules', () => {
  const OP = '/pages/areas/customer/customer/operate'
  it.each([
    [1, `${OP}/opPlanOffer/offerList/offerList`, { custId: 1002 }],
    [2, `${OP}/opContract/edit/edit`, { custId: 1002 }],
    [3, `${OP}/opBackPayment/paymentList/paymentList`, { custId: 1002 }],
    [11, '/pages/areas/project/projectProgress/projectDetail/projectDetail', { custId: 1002 }],
    [13, '/pages/areas/project/inspect/inspectEdit/inspectEdit', { custIds: 1002 }],
    [15, '/pages/areas/project/projectCheck/checkList/checkList', { custId: 1002 }],
    [17, '/pages/areas/customer/customerFollow/followList/followList', { custId: 1002 }],
  ])('kind %i is handled on %s', (kind, page, query) => {
    // Kind 13 hands the customer over as custIds while the other rows use custId; comparing the
    // whole object catches a renamed key.
    expect(reminderTarget(kind, 1002)).toEqual({ page, query })
  })

  it.each([[0], [4], ['17'], [undefined]])('kind %j leads nowhere', (kind) => {
    // The text '17' finds nothing although the number 17 has a page, so the kind is not converted
    // on the way.
    expect(reminderTarget(kind, 1002)).toBeUndefined()
  })

  it('reads state 3 "已完成" in the detail while the card calls it "已处理"', () => {
    // A missing state reads like state 2, as not handled.
    expect([3, 1, 2, undefined].map(reminderStateText)).toEqual(['已完成', '已超期', '未处理', '未处理'])
    expect(getStatusNode('remindStatus', 3)?.name).toBe('已处理')
  })
})
