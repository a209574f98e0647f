/*
 * Opens the photo editor of a single inspection item and checks the record it shows, the save it
 * sends and how it closes. The first test removes the photos one by one and saves, with a reload
 * listener registered beforehand to detect any refresh of the page below. The second scripts the
 * server's record to reach a state the demo data does not supply here.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi } from '@/framework/testing'
import { openPages, type PageTest } from '@/test/pageTest'
import { util } from '@/utils/util'
import { bodiesOf, IMAGES, inspectPages, LIST } from './inspect.testing'

const ui = recordUi()
let t: PageTest

beforeEach(async () => {
  t = await inspectPages({ [IMAGES]: () => import('./inspectImageEdit.vue') })
  await t.open('/' + LIST)
  return () => vi.useRealTimers()
})

const page = () => t.app.findAll(`[data-route="${IMAGES}"]`).at(-1)!

it('shows the item’s record and state; every photo removed goes out as an empty list, without a reload below', async () => {
  const reloaded = vi.fn()
  // Has to be registered before the editor opens, so that a reload raised at any point until it
  // closes would be seen.
  util.reload(reloaded)
  await t.open(pageUrl('/' + IMAGES, { itemId: 460101, stepStatus: -2 }))
  expect(bodiesOf(t, '/inspection/getinspectiondetail')).toEqual([
    { id: '460101', stepStatus: '-2', userId: 1 },
  ])
  expect(ui.log).not.toContain('loading 加载中')
  const text = page().find('.inspect-images__lines').text()
  for (const line of [
    '项目经理：周建国,吴立伟',
    '类型名称：日常巡检',
    '工程阶段：水电安装',
    '巡检状态：巡检不合格',
  ])
    expect(text).toContain(line)
  // The item starts with two photos. Index 0 is deleted both times because the remaining photo
  // moves up, and each deletion has to be confirmed in a dialog.
  for (let left = 2; left > 0; left--) {
    await page().findAll('.tz-file-select__delete')[0].trigger('click')
    await t.settle()
    await ui.answer('confirm')
    await t.settle()
  }
  expect(page().findAll('.tz-file-select__thumb')).toHaveLength(0)
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
  expect(bodiesOf(t, '/inspection/setinspectiondetail')).toEqual([
    { id: '460101', stepStatus: '-2', imageIds: [], userId: 1 },
  ])
  expect(openPages().map((p) => p.path)).toEqual([LIST])
  expect(reloaded).not.toHaveBeenCalled()
  // The one listener left is the test's own: it was not used up, and the closed editor left none
  // behind.
  expect(listenerCount('reload')).toBe(1)
})

it('a state outside the table shows an empty 巡检状态', async () => {
  t.servers.tenant.hooks.script([
    {
      path: '/inspection/getinspectiondetail',
      body: {
        rc: 0,
        errmsg: '',
        record: { managerNames: '', groupName: '', stepName: '', stepStatus: 5, images: [] },
      },
    },
  ])
  await t.open(pageUrl('/' + IMAGES, { itemId: 460101, stepStatus: 5 }))
  // The next label follows directly after the colon, which proves that the state's text is empty.
  expect(page().find('.inspect-images__lines').text()).toContain('巡检状态：巡检图片：')
})
