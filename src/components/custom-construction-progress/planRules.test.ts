/*
 * Checks the pure rules behind the plan strip with tables of plain values: each case calls one
 * rule and compares what it returns, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { PlanStepItem } from '@/api/construction'
import { currentStepIndex, formatPlan, periodText, stepActions, stepLabel, stripWidth } from './planRules'

const steps = (...statuses: number[]) => statuses.map((status) => ({ status }))

describe('the plan strip', () => {
  // Done steps are counted, not located: [3, 1, 3, 0] holds two, which gives index 2 although the
  // step at index 1 is unfinished. Three done of three would give 3 and is capped at 2.
  it.each([
    [[3, 3, 1, 0], 2],
    [[3, 1, 3, 0], 2],
    [[3, 3, 3], 2],
    [[-2, -3, -4, 1], 0],
    [[], 0],
  ])('steps %j make step %i current', (statuses, index) => {
    expect(currentStepIndex(steps(...statuses))).toBe(index)
  })

  it.each([
    [3, '已完工'],
    [-6, '开工申请审核中'],
    [0, '前置未完成'],
    [7, '错误状态'],
    ['x', '错误状态'],
  ])('status %j reads %s', (status, label) => expect(stepLabel(status)).toBe(label))

  const step = (status: number, canTurn: number, needHandle: number) =>
    ({ id: 1, name: 's', status, empName: '', remark: '', canTurn, needHandle }) as PlanStepItem
  // View mode takes away apply and turn but leaves setTime, which follows canTurn alone.
  it.each([
    [step(1, 1, 1), 0, { open: true, apply: false, turn: true, setTime: true }],
    [step(1, 1, 1), 1, { open: true, apply: false, turn: false, setTime: true }],
    [step(-5, 0, 1), 0, { open: false, apply: true, turn: false, setTime: false }],
    [step(-5, 0, 1), 1, { open: false, apply: false, turn: false, setTime: false }],
    [step(-6, 1, 1), 0, { open: false, apply: false, turn: true, setTime: true }],
    [step(2, 0, 0), 0, { open: false, apply: false, turn: false, setTime: false }],
  ])('%o in mode %i offers %o', (s, isView, actions) => expect(stepActions(s, isView)).toEqual(actions))

  it('writes a period with one side unset, and none as 待定', () => {
    // Date counts months from 0, so 5 is June.
    const end = new Date(2024, 5, 30).getTime()
    expect(periodText(0, end, 'y-m-d')).toBe(' 至 2024-06-30')
    expect(periodText(-1, 0, 'y-m-d')).toBe('待定')
    expect(formatPlan({ installTypeName: '', planStartTime: 0, planEndTime: 0 } as never)).toMatchObject({
      installTypeName: '待定',
      planTime: '待定',
    })
  })

  it('widens the strip past the window only when its steps need it', () => {
    // 8 × 90 = 720 exceeds 360 - 30 = 330; 3 × 90 = 270 does not.
    expect(stripWidth(8, 360)).toBe(720)
    expect(stripWidth(3, 360)).toBe('auto')
  })
})
