/*
 * Checks that stored approver and copied-in lists become "->" texts, and that collected form
 * values become a save body whose people fields depend on the flow id.
 */
import { describe, expect, it } from 'vitest'
import { commonApprovalBody, copiedNames, stepNames } from './commflowForm'

describe('the approver texts', () => {
  it.each([
    [
      [{ users: [{ name: '王建华' }, { name: '李晓燕' }] }, { users: [{ name: '陈总' }] }],
      '王建华->李晓燕->陈总',
    ],
    [[], ''],
    [undefined, ''],
  ])('steps %j read %j', (steps, text) => {
    expect(stepNames(steps)).toBe(text)
  })

  it.each([
    [[{ name: '王经理' }, { name: '李晓燕' }], '王经理->李晓燕'],
    [undefined, ''],
    [[], ''],
    // a list whose first entry is missing names nobody
    [[null, { name: '李晓燕' }], ''],
  ])('people copied in %j read %j', (people, text) => {
    expect(copiedNames(people)).toBe(text)
  })
})

describe('the body of a save', () => {
  // The people fields are comma texts: '3,2' splits into two steps in that order, while '' splits
  // into [''], not an empty list.
  const form = {
    typeCode: '3',
    adm_content: '用车',
    customer: [{ custId: 1003, custName: '陆子健', custType: 1, addr: '望江府' }],
    auditSteps: '3,2',
    notifyUserIds: '',
  }

  it.each([
    [
      'approvers chosen',
      0,
      {
        auditSteps: [{ userIds: ['3'] }, { userIds: ['2'] }],
        notifyUserIds: [''],
      },
    ],
    ['a flow', 43, {}],
  ])('with %s', (_case, flowId, people) => {
    // With flow 43 the form's own auditSteps and notifyUserIds must not leak through as raw texts,
    // so the exact comparison expects neither key; custName and addr are dropped from the customer
    // too.
    expect(commonApprovalBody(form, { id: '0', flowId })).toEqual({
      typeCode: '3',
      adm_content: '用车',
      customer: [{ id: 1003, custType: 1 }],
      id: '0',
      flowId,
      ...people,
    })
  })

  it('sends no customer as an empty list', () => {
    expect(
      commonApprovalBody({ typeCode: '1', customer: undefined }, { id: '5', flowId: 41 }).customer,
    ).toEqual([])
  })
})
