// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One set of servers serves all the tests here, and the reset before each one matters because the
 * loss test writes straight into the store.
 */
const demo = createDemoServers()
beforeEach(() => demo.reset())

/**
 * The body is spread after userId, so a test may override the account by either route.
 */
async function post(path: string, body: object, userId = 1): Promise<Record<string, unknown>> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as Record<string, unknown>
}

const FIRST_PAGE = { key: '', page: 1, start: 0, count: 10 }

describe('the customer hub on the demo server', () => {
  // Account 13 has no tabs, so the optional chaining below yields undefined as its first key
  // instead of throwing.
  it.each([
    [1, 25, 'C4'],
    [12, 4, 'C4'],
    [13, 0, undefined],
  ])('account %i is granted %i tabs', async (userId, count, first) => {
    const { tabs } = (await post('/customer/gettabs', { custId: '1001' }, userId)) as {
      tabs: { key: string }[]
    }
    expect(tabs).toHaveLength(count)
    expect(tabs[0]?.key).toBe(first)
  })

  // A null type filters nothing, and a number is as good as a text for the customer. An id of 0
  // still counts as naming a customer, so the answer is empty and not the requester's own
  // applications.
  it.each([
    [{ custId: '1001' }, ['TYSP202412003', 'TYSP202412002', 'TYSP202412001', 'TYSP202411004']],
    [{ custId: 1001, typeCode: null }, ['TYSP202412003', 'TYSP202412002', 'TYSP202412001', 'TYSP202411004']],
    [{ custId: '1001', typeCode: '1' }, ['TYSP202412001', 'TYSP202411004']],
    [{ custId: '1001', typeCode: '2', key: '滤网' }, ['TYSP202412002']],
    [{ custId: '1001', key: '王建华' }, ['TYSP202412003']],
    [{ custId: '1002' }, ['TYSP202412005']],
    [{ custId: 0 }, []],
  ])('common approvals for %o', async (body, codes) => {
    // The row's body comes last so that its key replaces the empty one of FIRST_PAGE.
    const { commflows } = (await post('/commflow/list', { ...FIRST_PAGE, ...body })) as {
      commflows: { code: string }[]
    }
    expect(commflows.map((c) => c.code)).toEqual(codes)
  })

  it('names the people of a reassignment, newest first', async () => {
    const { retList } = await post('/customer/GetSalesManAssignedList', { custId: '1007' })
    expect(retList).toEqual([
      {
        createTime: 1719900000000,
        createName: '陈志远',
        saleManName: '演示员工',
        assignedSaleManName: '刘洋',
      },
      {
        createTime: 1717900000000,
        createName: '王建华',
        saleManName: '李晓燕',
        assignedSaleManName: '演示员工',
      },
    ])
    expect((await post('/customer/GetSalesManAssignedList', { custId: '1004' })).retList).toEqual([])
  })

  it('reads the loss reason from the facts a loss leaves on the customer', async () => {
    // This is the stored record itself, not a reply, so the assignment below changes what the next
    // request reads. Until dropTime is set, the handler answers without dropinfo.
    const lost = demo.tenant.tenant('demo')!.store.data.customers.find((c) => c.custId === 1005)!
    expect((await post('/customer/getdropinfo', { custId: '1005' })).dropinfo).toBeUndefined()
    Object.assign(lost, { custType: 0, dropTime: 1735000000000, dropReasonCode: '2', dropRemark: '已签别家' })
    expect((await post('/customer/getdropinfo', { custId: '1005' })).dropinfo).toEqual({
      dropTime: 1735000000000,
      typeName: '选择竞品',
      remark: '已签别家',
    })
  })

  it('gives complaint pictures addresses on this server', async () => {
    const { complains } = (await post('/complain/getlist', { custId: '1001' })) as {
      complains: { images: { fileUrl: string }[] }[]
    }
    // The expected addresses start with the host the request was sent to, which shows that the
    // reply carries full addresses.
    expect(complains.flatMap((c) => c.images.map((i) => i.fileUrl))).toEqual([
      `${TENANT}/files/sample.png`,
      `${TENANT}/files/sample.png`,
    ])
  })
})
