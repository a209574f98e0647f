// What the user reads after tapping "提交": the real toasts, read from the page.
import { beforeEach, describe, expect, it } from 'vitest'
import { pageUrl, toast } from '@/framework'
import { recordUi } from '@/framework/testing'
import type { PageTest } from '@/test/pageTest'
import { editViewFixture } from '../fixtures/editView/editViewFixture'
import { EDIT_VIEW_PAGE, setupFlowsTest } from '../fixtures/editView/flowsTest'

const LOOKUP = '/audit/getfunctionflows'
const filled = { functionId: 989, custName: '张三', money: '300' }
let t: PageTest

beforeEach(async () => {
  t = await setupFlowsTest()
})

const ui = recordUi()

describe('a stopped submit: its message stays once the mask is down', () => {
  // Each row stops the submit at a different stage: a required field, the page's own check, or the
  // flow lookup. `arrange` prepares the last two.
  it.each([
    ['an empty required field', { ...filled, custName: '' }, () => {}, '客户名称不能为空！'],
    [
      "the page's own check",
      filled,
      () => {
        // Returning true stops the submit, and the check shows its own message, so the edit view
        // must neither add one nor clear this one.
        editViewFixture.check = () => {
          toast('结束日期不能早于开始日期')
          return true
        }
      },
      '结束日期不能早于开始日期',
    ],
    [
      'a failed flow lookup (rc -1)',
      filled,
      () => t.servers.tenant.hooks.script([{ path: LOOKUP, body: { rc: -1, errmsg: '系统繁忙' } }]),
      '系统繁忙',
    ],
  ])('%s', async (_name, params, arrange, message) => {
    // Has to run before the tap, since the check and the scripted reply are used during the
    // submit.
    arrange()
    await t.open(pageUrl('/' + EDIT_VIEW_PAGE, params))
    await t.app.find(`[data-route="${EDIT_VIEW_PAGE}"] .van-nav-bar__right`).trigger('click')
    await t.settle()
    // a while later, the message is still what the user reads
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Reading both together shows that taking the mask down did not take the toast with it.
    expect([ui.toast, ui.loading]).toEqual([message, undefined])
    expect(editViewFixture.submitted).toEqual([])
  })
})
