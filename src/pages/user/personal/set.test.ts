/*
 * Checks the personal information page: the rows it shows, and the way a picked portrait goes from
 * picker to upload to `/employee/setinfo`. `openPersonal` puts the page on top of the "我的" tab and
 * sends uploads to the same demo servers as other requests, so files and posts can be read back
 * from one place. Picker answers and server scripts are set before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'

const PERSONAL = 'pages/user/personal/set'
const MINE = 'pages/user/index/index'

const ui = recordUi()
let t: PageTest

async function openPersonal(session: 'staff' | 'initialPassword' = 'staff') {
  t = await setupPageTest({ session })
  // Without this the upload would not reach the demo server, whose stored uploads and request log
  // the tests read.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  await t.open('/' + MINE, 'switchTab')
  await t.open('/' + PERSONAL)
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${PERSONAL}"]`)!
/**
 * Each row gives its title and its text, else its picture's address, else null. An empty text
 * element would give "" and not null, so null means that neither element supplied anything.
 */
const shown = () =>
  [...page().querySelectorAll('.personal-row')].map((row) => [
    row.querySelector('.personal-row__title')?.textContent,
    row.querySelector('.personal-row__value')?.textContent ??
      row.querySelector('img.personal-row__photo')?.getAttribute('src') ??
      null,
  ])
const photo = () => page().querySelector('img.personal-row__photo')?.getAttribute('src') ?? null
const setinfo = () => t.servers.tenant.hooks.requests('/employee/setinfo').map((r) => r.body)

async function tapArrow() {
  page().querySelector<HTMLElement>('.personal-row__arrow')!.click()
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('personal information', () => {
  it('shows the profile once; an empty photoUrl shows no picture', async () => {
    await openPersonal('initialPassword')
    expect(shown()).toEqual([
      ['用户名', '新员工'],
      ['头像', null],
      ['所属部门', '工程部'],
      ['所属角色', '安装工程师'],
    ])
    // The count covers the whole visit, including the "我的" tab opened first, and not this page
    // alone.
    expect(t.servers.tenant.hooks.requests('/employee/getinfo')).toHaveLength(2)
  })

  it('the picked picture shows before the server answers; "我的" shows it on return', async () => {
    await openPersonal()
    expect(photo()).toBe('/static/portrait/demo_1.png')
    // Holds back the save's answer for 400 ms, which opens the gap in which the new portrait and
    // the loading sign must be visible together.
    t.servers.tenant.hooks.script([{ path: '/employee/setinfo', delayMs: 400 }])
    t.fakes.media.answer([{ name: 'me.png', type: 'image/png', size: 10 }])
    await tapArrow()
    const stored = () => t.servers.tenant.tenant('demo')!.store.data.uploads ?? []
    // Reads the store again on every try: until the upload has arrived the key is undefined and
    // the pattern cannot match, so the wait goes on.
    await vi.waitFor(() => expect(photo()).toMatch(new RegExp(`/common/file/${stored()[0]?.key}\\.jpg$`)))
    // the portrait is up while the save is still waiting for its answer
    expect(ui.loading).toBe('加载中')
    expect(t.fakes.media.calls.map((c) => [c.picker, c.options])).toEqual([['chooseImage', { count: 1 }]])
    await vi.waitFor(() => expect(setinfo()).toEqual([{ photoId: 1, userId: 1 }]))
    await vi.waitFor(() => expect(ui.loading).toBeUndefined())

    // Taken before going back, to compare the tab's portrait with exactly the address shown here.
    const picked = photo()
    await navigateBack()
    await t.settle()
    const mine = () => document.querySelector(`[data-route="${MINE}"] .mine-head__portrait img`)
    await vi.waitFor(() => expect(mine()?.getAttribute('src')).toBe(picked))
  })

  it('a cancelled pick or a failed upload changes nothing and posts nothing', async () => {
    await openPersonal()
    // No picker answer has been set yet, so this first tap is the cancelled pick.
    await tapArrow()
    // Two failures are scripted though one upload is expected, so a second attempt would fail as
    // well.
    t.servers.tenant.hooks.script([{ path: '/common/uploadfile', status: 500, times: 2 }])
    t.fakes.media.answer([{ name: 'me.png', type: 'image/png', size: 10 }])
    page().querySelector<HTMLElement>('img.personal-row__photo')!.click()
    await t.settle()
    await vi.waitFor(() => expect(t.servers.tenant.hooks.requests('/common/uploadfile')).toHaveLength(1))
    // The checks for "nothing changed" would pass trivially while the upload is still running, so
    // they wait until loading has ended.
    await vi.waitFor(() => expect(ui.loading).toBeUndefined())
    expect(photo()).toBe('/static/portrait/demo_1.png')
    expect(setinfo()).toEqual([])
  })
})
