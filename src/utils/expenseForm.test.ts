/*
 * Checks both directions of the expense form: a new or stored expense turned into field values,
 * and the form's values with its rows turned into the save request. Selects take lists of code and
 * name with text codes, while the request takes plain values, so the cases watch the conversions
 * between the two.
 */
import { describe, expect, it } from 'vitest'
import type { Expenditure } from '@/api/expenditure'
import { expenseBody, expenseInForm, newExpense } from './expenseForm'

const STORED: Expenditure = {
  id: 4102,
  code: 'XMZC20251201001',
  custId: 1003,
  details: [{ bigTypeId: 1, bigTypeName: '材料费', id: 11, name: '铜管', money: 860 }],
  money: 860,
  happenTime: 1764547200000,
  target: { id: 1, name: '安装一队' },
  agentUser: { id: 9, name: '周建国' },
  isPay: true,
  remark: '退回：缺发票',
  attachFiles: [],
  status: -1,
  changeId: 3,
  isChange: true,
}

describe('the expense form', () => {
  it.each([
    ['the user', { realUserId: 1, realName: '演示员工' }, [{ code: '1', name: '演示员工' }]],
    ['nobody without a session', null, []],
  ])('a new expense is handled by %s and not settled', (_, user, agent) => {
    expect(newExpense(user)).toMatchObject({ agentUserId: agent, isPay: '0', types: [], happenTime: '' })
  })

  it('shows a stored expense with its types ticked by code and joined name', () => {
    // The rows come from the same details as the ticked types. Big type 1 and id 11 give the code
    // '1-11', which ties a tick to its row.
    const { shown, rows } = expenseInForm(STORED)
    expect(shown).toEqual({
      types: [{ code: '1-11', name: '材料费-铜管' }],
      happenTime: 1764547200000,
      target: [{ code: '1', name: '安装一队' }],
      agentUserId: [{ code: '9', name: '周建国' }],
      isPay: '1',
      remark: '退回：缺发票',
    })
    expect(rows.rows[0]).toMatchObject({ code: '1-11', name: '材料费-铜管', bigTypeName: '材料费' })
  })

  // isChange arrives as text, and 'false' would be truthy, so it is compared with 'true' instead
  // of being cast.
  it.each([
    ['a new one', { id: '0', custId: '1003', changeId: '0', isChange: 'false' }, false],
    ['one of a change', { id: '4102', custId: '1003', changeId: '3', isChange: 'true' }, true],
  ])('sends %s with the query’s ids as received and the rows’ total', (_, query, isChange) => {
    const rows = [
      { code: '1-11', name: '材料费-铜管', bigTypeId: '1', id: '11', money: '100' },
      { code: '2-22', name: '人工费-搬运费', bigTypeId: '2', id: '22', money: '50.5' },
    ]
    // There is no attachFileIds here, yet the body must still carry an empty list.
    const form = { happenTime: 1764547200000, target: '1', agentUserId: '9', isPay: '1', remark: '' }
    expect(expenseBody(query, form, rows)).toEqual({
      id: query.id,
      custId: '1003',
      changeId: query.changeId,
      isChange,
      details: rows,
      money: 150.5,
      happenTime: 1764547200000,
      target: '1',
      agentUserId: '9',
      isPay: true,
      remark: '',
      attachFileIds: [],
    })
  })
})
