// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()

async function flows(body: object) {
  const res = await demo.fetch(`${TENANT}/audit/getfunctionflows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as { rc: number; errmsg: string; flows?: { id: number }[] }
}

describe('/audit/getfunctionflows', () => {
  it.each([
    ['several flows', { functionId: 552, typeCode: '' }, [21, 22, 23]],
    ['one flow', { functionId: 989, typeCode: '' }, [7]],
    ['the id as text, no typeCode', { functionId: '989' }, [7]],
    ['a function without flows', { functionId: 812, typeCode: '' }, []],
    ['a function the tenant does not know', { functionId: 4242, typeCode: '' }, []],
    ['common approval by its category', { functionId: 1001, typeCode: '1' }, [41, 42]],
    ['another category', { functionId: 1001, typeCode: '2' }, [43]],
    ['common approval without a category', { functionId: 1001, typeCode: '' }, []],
  ])('%s', async (_name, body, ids) => {
    const reply = await flows({ userId: 1, ...body })
    expect(reply.rc).toBe(0)
    expect(reply.flows?.map((f) => f.id)).toEqual(ids)
  })

  it('answers the steps with their users and the users told of the result', async () => {
    const reply = await flows({ userId: 1, functionId: 552, typeCode: '' })
    expect(reply.flows?.[1]).toMatchObject({
      name: '合同审批（大额）',
      steps: [
        { name: '部门经理审批', users: [{ name: '王经理', photoUrl: '' }] },
        { users: [{ name: '李会计' }, { name: '赵出纳' }] },
        { users: [{ name: '陈总', photoUrl: '/static/icon/ic_mine_portrait.png' }] },
      ],
      notifyUsers: [{ name: '演示员工' }, { name: '王经理' }],
    })
  })

  it('needs a session and a function id', async () => {
    expect(await flows({ functionId: 552 })).toEqual({ rc: 1001, errmsg: '未登录' })
    expect(await flows({ userId: 999, functionId: 552 })).toMatchObject({ rc: 1001 })
    for (const functionId of [undefined, '', 'abc']) {
      expect(await flows({ userId: 1, functionId })).toEqual({ rc: 1006, errmsg: '输入数据不完整' })
    }
  })
})
