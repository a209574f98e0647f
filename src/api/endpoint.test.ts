import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { serve } from '@server/typed'
import { fail, ok } from '@server/envelope'
import { useFake } from '@/platform'
import { installFakes } from '@/platform/fakes'
import { createFakeHttp } from '@/platform/http'
import { getFunctionFlows } from './audit'
import { platformEndpoint, tenantEndpoint } from './endpoint'
import { listOf } from './read'
import { getVersion } from './platform'

describe('typed endpoints', () => {
  it('call the path with the body and the session, and answer the reply as sent', async () => {
    const fakes = installFakes()
    const sent: { url: string; body: unknown }[] = []
    useFake(
      'http',
      createFakeHttp(async (request) => {
        sent.push({ url: request.url, body: await request.json() })
        return Response.json({ rc: 0, errmsg: '', flows: [{ id: 3, name: '主管审批', steps: [] }] })
      }),
    )
    fakes.storage.setItem('companyCode', 'demo')
    fakes.storage.setItem('userInfo', { userId: 7 })
    const reply = await getFunctionFlows({ functionId: 552 })
    expect(reply.flows?.[0]?.name).toBe('主管审批')
    expect(sent).toEqual([
      { url: expect.stringMatching(/\/audit\/getfunctionflows$/), body: { functionId: 552, userId: 7 } },
    ])
    const onPlatform = platformEndpoint<{ code: string }>(() => 'http://platform.test')('/platform/x')
    await onPlatform({ code: 'demo' }).catch(() => undefined)
    expect(sent[1].url).toBe('http://platform.test/platform/x')
    expect(onPlatform.server).toBe('platform')
  })

  it('serve a handler on the endpoint path', async () => {
    const app = new Hono()
    serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', (body) =>
      body.functionId ? ok({ flows: [] }) : fail(1006, '输入数据不完整'),
    )
    const res = await app.request('/audit/getfunctionflows', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ functionId: 1 }),
    })
    expect(await res.json()).toEqual({ rc: 0, errmsg: '', flows: [] })
  })
})

// Never run: the type check refuses each marked line.
export function typeChecks(app: Hono): void {
  // @ts-expect-error a path the endpoint does not have
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflow', () => ok({ flows: [] }))
  // @ts-expect-error a misnamed reply field
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', () => ok({ flow: [] }))
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', (body) => {
    // @ts-expect-error a misnamed request field read by the server
    const id = body.functionid
    return ok({ flows: [], id })
  })
  // @ts-expect-error a misnamed request field sent by the client
  void getFunctionFlows({ functionid: 1 })
  // @ts-expect-error a platform server serves the path, not the address the client posts to
  serve<typeof getVersion>(app, `http://127.0.0.1:8787${getVersion.path}`, () =>
    fail(1029, '没有相关记录信息'),
  )
  const noBody = tenantEndpoint()('/message/getcount')
  void noBody({})
  // the server must send the list, the client reads it as one a tenant may leave out
  // @ts-expect-error a list the server leaves out
  serve<typeof getFunctionFlows>(app, '/audit/getfunctionflows', () => ok({}))
  void getFunctionFlows({ functionId: 1 }).then((reply) => {
    // @ts-expect-error a list field read without its reader
    void reply.flows.length
    void listOf(reply.flows).length
  })
}
