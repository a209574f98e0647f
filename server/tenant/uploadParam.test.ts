// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One server serves the whole suite without a reset, which works because this endpoint just reads
 * its tables and stores nothing.
 */
const demo = createDemoServers({ testHooks: false })

/**
 * Refusals arrive as HTTP 200 too, with the outcome in `rc`, so the status check here holds for
 * both suites below.
 */
async function ask(body: Record<string, unknown>) {
  const res = await demo.fetch(`${TENANT}/param/getappuploadparam`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>
}

/**
 * `watermark` is left out on purpose of this base: each row has to state it, since `toEqual`
 * compares the whole object and a missing key would fail.
 */
const everything = {
  projectAlbum: 1,
  systemAlbum: 1,
  photograph: 1,
  videoFile: 1,
  voiceFile: 1,
  systemFile: 1,
  videoCompress: 1,
}

describe('/param/getappuploadparam', () => {
  it.each([
    ['the construction step watermarks camera photos', 1, { ...everything, watermark: '1' }],
    ['the field sign-in takes nothing from the album', '5', { ...everything, systemAlbum: 0, watermark: '' }],
    ['another function has every source and no watermark', 7, { ...everything, watermark: '' }],
    ['an album takes nothing from the albums', 21, { ...everything, projectAlbum: 0, watermark: '' }],
    ['function 0 too', 0, { ...everything, watermark: '' }],
  ])('%s', async (_case, id, paramValue) => {
    expect(await ask({ userId: 1, id })).toEqual({ rc: 0, errmsg: '', paramValue })
  })

  it.each([
    ['without a session', { id: 1 }, 1001],
    ['for an unknown account', { userId: 999, id: 1 }, 1001],
    ['without an id', { userId: 1 }, 1006],
    ['for an id beyond the functions', { userId: 1, id: 23 }, 1006],
    ['for an id that is no number', { userId: 1, id: '1; drop' }, 1006],
  ])('refuses a request %s', async (_case, body, rc) => {
    // Just `rc` is compared, so the wording of the refusal can change without touching these rows.
    expect(await ask(body)).toMatchObject({ rc })
  })
})
