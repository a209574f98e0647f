/*
 * Covers the acceptance detail page as reached from messages, the approval list and the project
 * list, with the message list beneath it. The query decides what is asked for, and the reply
 * decides the heading and whether an approval trail is loaded. The last test goes through the
 * approver's bar, from a refused rejection to a pass that closes the page and raises reload.
 * Opening, tapping and reading requests go through the shared detailPageTest helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { detailPageTest } from '../../detailPageTesting'

const MSG = 'pages/index/msg/msgList/msgList'
const ROUTE = 'pages/areas/project/projectCheck/checkDetail/checkDetail'

const ui = recordUi()
useFakeTimeouts()

/**
 * MSG is the page left on the stack once the detail closes, as the last test checks.
 */
const { open, wait, page, sent, blocks, tap } = detailPageTest(ROUTE, () => import('./checkDetail.vue'), MSG)

const buttons = () =>
  page()
    .findAll('.check-detail__bar button')
    .map((b) => b.text())

describe('the acceptance detail', () => {
  it('message 79: the stage in approval, its trail lit on the open step, and the approver’s bar', async () => {
    await open({ prjType: 1, sp: 'true', id: 8 })
    // The sp flag stays on the page: it switches the bar on but is not part of the request.
    expect(sent('/acceptance/detailnew')).toEqual([{ id: '8', prjType: '1', userId: 1 }])
    expect(sent('/audit/getprocedure')).toEqual([{ WorkCode: 'YS20250602001', userId: 1 }])
    expect(blocks()).toEqual(['审批中', '验收工程', '交接资料', '审批状态'])
    expect(page().text()).toContain('客户详情')
    const steps = page().findAll('.custom-flow-steps__step')
    expect(steps.map((s) => s.find('.custom-flow-steps__title').text())).toEqual([
      '王建华(提交)',
      '周建国(审批通过)',
      '演示员工(审核中)',
      '王建华(评论)',
      '抄送人',
    ])
    // the comment after it is no step: the open step is lit
    expect(steps.map((s) => s.find('.custom-flow-steps__icon').exists())).toEqual([
      false,
      false,
      true,
      false,
      false,
    ])
    expect(buttons()).toEqual(['不通过', '通过'])
  })

  // Each row holds a name, the query, the request body expected from it and the first heading. The
  // body repeats the query values as text and leaves out sp.
  it.each([
    ['message 16: the customer alone', { custId: 1010 }, { custId: '1010' }, '已审批'],
    [
      'the approval list: the code alone',
      { code: 'YS20240703001', sp: 'false' },
      { code: 'YS20240703001' },
      '待批',
    ],
    [
      'the list: the step as planDetailId',
      { custId: 1003, prjType: 0, planDetailId: 301, id: 1 },
      { custId: '1003', prjType: '0', planDetailId: '301', id: '1' },
      '已审批',
    ],
  ])('%s, and no bar without sp "true"', async (_name, query, body, heading) => {
    await open(query)
    expect(sent('/acceptance/detailnew')).toEqual([{ ...body, userId: 1 }])
    expect(blocks()[0]).toBe(heading)
    expect(page().find('.check-detail__bar').exists()).toBe(false)
  })

  it('a project without an acceptance: no heading, no trail asked', async () => {
    await open({ custId: 1001, prjType: 0 })
    expect(blocks()).toEqual(['验收工程', '交接资料'])
    // Without an acceptance there is no work code to ask a trail for, so the second request is
    // skipped.
    expect(sent('/audit/getprocedure')).toEqual([])
  })

  it('不通过 wants its reason; 通过 goes empty and the page goes back raising reload', async () => {
    await open({ sp: 'true', id: 5 })
    await tap('不通过')
    await tap('确定')
    // The empty reason is caught on the page, which is why no reject request follows.
    expect(ui.toasts).toEqual(['驳回原因不能为空！'])
    expect(sent('/audit/reject')).toEqual([])
    await tap('取消')
    await wait(600)
    const reload = vi.fn()
    // Registered before the approval is confirmed, because the event is raised while the page
    // closes and a later listener would miss it.
    once('reload', reload)
    await tap('通过')
    await tap('确定')
    await wait(100)
    // Passing needs no reason, so the opinion and both file lists go out empty.
    expect(sent('/audit/pass')).toEqual([
      {
        code: 'YS20250601001',
        type: 3,
        url: '/audit/pass',
        opinion: '',
        fileIds: [],
        fileIdsFiles: [],
        userId: 1,
      },
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MSG])
  })
})
