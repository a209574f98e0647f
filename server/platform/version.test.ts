// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_VERSION_CODE } from '@/platform/system'
import { createDemoServers } from '../index'

/**
 * Asks an in-process platform server for its newest version and compares the reply with the app's
 * own version code.
 */
const PLATFORM = 'http://127.0.0.1:8787'

describe('platform /version/get', () => {
  // The hooks stay off because the test needs no scripted replies.
  const demo = createDemoServers({ testHooks: false })
  const post = async (body: unknown) => {
    const res = await demo.fetch(PLATFORM + '/version/get', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Record<string, unknown>
  }

  it('offers the app its own version on every system, so the demo asks for no upgrade', async () => {
    // `toMatchObject` checks just these fields, so the reply may carry more.
    expect(await post({ companyCode: 'demo' })).toMatchObject({
      rc: 0,
      verNum: APP_VERSION_CODE,
      iosVerNum: APP_VERSION_CODE,
      harmonyVerNum: APP_VERSION_CODE,
    })
  })
})
