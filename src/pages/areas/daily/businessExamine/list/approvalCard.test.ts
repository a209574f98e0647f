/*
 * Checks the card that approvalCard builds from an approval record: its head, its first row, and
 * which further rows appear for which values. Each table case overrides a few fields of base, and
 * rows flattens the result to name and value pairs.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalListRecord } from '@/api/audit'
import { millisecondsToTimeString } from '@/utils/util'
import { approvalCard } from './approvalCard'

const T = 1748563200000
/**
 * Uses the card's own formatter and pattern, so the expected times don't depend on the time zone
 * of the machine.
 */
const at = (ms: number) => millisecondsToTimeString(ms, 'y-m-d h:i')
const base: ApprovalListRecord = { code: 'BX1', createUser: '李晓燕', time: T, checkTime: 0, remark: '' }
/**
 * Compares left sides only. The address row has an icon and no name, so it reads as ['', '文三路'].
 */
const rows = (record: Partial<ApprovalListRecord>) =>
  approvalCard({ ...base, ...record }).main!.map((r) => [r.left?.name ?? '', r.left?.value ?? ''])

describe('approvalCard', () => {
  it('heads the card with the number and puts the time at the starter’s right', () => {
    const card = approvalCard(base)
    expect(card.head).toEqual({ name: '单号', value: 'BX1' })
    expect(card.main?.[0]).toEqual({ left: { name: '发起人', value: '李晓燕' }, right: { value: at(T) } })
  })

  // Both customer rows hang on custName: with an empty name the address 某路 is dropped as well.
  it.each([
    ['nothing more without approval time, customer or remark', {}, [['发起人', '李晓燕']]],
    [
      'the approval time when above 0',
      { checkTime: T + 60000 },
      [
        ['发起人', '李晓燕'],
        ['审批时间', at(T + 60000)],
      ],
    ],
    [
      'no customer rows for an empty name',
      { customer: { custId: 1, custName: '', addr: '某路' } },
      [['发起人', '李晓燕']],
    ],
    [
      'the customer and its address',
      { customer: { custId: 1, custName: '周明轩', addr: '文三路' } },
      [
        ['发起人', '李晓燕'],
        ['客户名称', '周明轩'],
        ['', '文三路'],
      ],
    ],
    ['no remark for "null"', { remark: 'null' }, [['发起人', '李晓燕']]],
    ['no remark for one blank', { remark: ' ' }, [['发起人', '李晓燕']]],
    [
      'a remark',
      { remark: '加急' },
      [
        ['发起人', '李晓燕'],
        ['备注', '加急'],
      ],
    ],
  ] as const)('%s', (_name, record, expected) => {
    expect(rows(record)).toEqual(expected)
  })
})
