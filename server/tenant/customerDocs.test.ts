// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One instance serves the tests of this file; the reset before each test keeps changes made
 * through it from reaching the next.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

/**
 * Sends the request as user 1. The body is spread last, so a test could name another user. The
 * reply's shape is only a cast and the HTTP status is not looked at, so a refused request shows up
 * as a missing list.
 */
async function post(path: string, body: object): Promise<Record<string, { [k: string]: unknown }[]>> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Record<string, { [k: string]: unknown }[]>
}

/**
 * Each call adds its own count and overrides what it tests. With custType 1 the customer is taken
 * from custId.
 */
const list = { key: '', page: 1, start: 0, custType: 1, custId: 1016 }

describe("a customer's documents", () => {
  it('lists the reimbursements booked against the customer, newest first, with its part', async () => {
    const { reimbursements } = await post('/reimburse/getlist', { ...list, count: 100 })
    expect(reimbursements).toHaveLength(12)
    // toEqual also pins the set of fields, so a field added to the row fails here. The date is
    // midnight UTC of 12 July 2025 in milliseconds.
    expect(reimbursements[0]).toEqual({
      id: 2362,
      code: 'BX20250712001',
      userName: '李晓燕',
      custMoney: 66,
      money: 66,
      typeName: '材料费',
      date: 1752278400000,
      remark: '加班餐费',
      status: 3,
    })
    // The same twelve matches are cut to a page of ten.
    expect((await post('/reimburse/getlist', { ...list, count: 10 })).reimbursements).toHaveLength(10)
    // The key is looked for in the code, user, category and remark.
    const found = await post('/reimburse/getlist', { ...list, key: '保温', count: 100 })
    expect(found.reimbursements.map((r) => r.code)).toEqual(['BX20250703001'])
  })

  it('lists the payment requests under the key introducers, the method and department as names', async () => {
    const { introducers } = await post('/paymentfrom/list', { ...list, count: 10 })
    // The order follows pdate, newest first, so the statuses come out unsorted.
    expect(introducers.map((r) => r.status)).toEqual([3, 20, -1, 2, 1, 0])
    expect(introducers[0]).toMatchObject({ payMentMethod: '现金', orgCode: '销售部', money: 1500 })
    // the request booked on two customers is listed for each
    expect((await post('/paymentfrom/list', { ...list, custId: 1002, count: 10 })).introducers).toHaveLength(
      1,
    )
  })

  it('lists the subcontracts of the customer, and none of another', async () => {
    const { contracts } = await post('/subpackage/contractlist', { custId: 1016 })
    expect(contracts.map((r) => [r.contractCode, r.companyName, r.paymentMethodName, r.status])).toEqual([
      ['FBHT20250704001', '鑫城装饰', '验收后付', -1],
      ['FBHT20250703001', '杭州安达安装队', '按进度', 0],
      ['FBHT20250702001', '恒暖地暖工程', '一次付清', 1],
      ['FBHT20250701001', '杭州安达安装队', '按进度', 2],
    ])
    // A customer without subcontracts gets an empty list, not an error.
    expect((await post('/subpackage/contractlist', { custId: 1011 })).contracts).toEqual([])
  })
})
