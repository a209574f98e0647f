/*
 * Opens the wholesale statistics page in a test app against a scripted tenant server and looks at
 * the iframe it builds from the link in the reply. The first test feeds links that must give no
 * frame; the second takes the server's default reply and checks the request, the frame and the
 * title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const STAT = 'pages/areas/wholesale/stat/stat'
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
})
afterEach(() => vi.useRealTimers())

const frame = () => t.app.find(`[data-route="${STAT}"] iframe`)

describe('the wholesale statistics', () => {
  it.each([[''], ['javascript:alert(1)'], ['data:text/html,<b>x</b>'], [undefined]])(
    'the link %j shows no frame',
    async (link) => {
      // An undefined case leaves the `link` key out of the body altogether, which differs from the
      // empty string case.
      t.servers.tenant.hooks.script([
        {
          path: '/wholesalerReport/getWholesalerStat',
          body: { rc: 0, errmsg: '', ...(link === undefined ? {} : { link }) },
        },
      ])
      await t.open(pageUrl('/' + STAT))
      expect(frame().exists()).toBe(false)
    },
  )

  it('the tenant’s page, sandboxed, under the system bar 批发统计', async () => {
    await t.open(pageUrl('/' + STAT))
    expect(t.servers.tenant.hooks.requests('/wholesalerReport/getWholesalerStat').map((r) => r.body)).toEqual(
      [{ userId: 1 }],
    )
    // The frame depends on the reply, so the test polls for it before reading its attributes.
    await vi.waitFor(() => expect(frame().exists()).toBe(true))
    expect(frame().attributes('src')).toMatch(/^http:\/\/demo\.localhost:\d+\/wholesalerReport\/statPage$/)
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(t.app.find('.fw-system-bar__title, .van-nav-bar__title').text()).toBe('批发统计')
  })
})
