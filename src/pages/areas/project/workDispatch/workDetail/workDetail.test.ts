/*
 * Opens the work order detail page by id or by code and checks what it requests, what it draws and
 * how an approver acts on it. Page opening, tapping and request reading come from the shared
 * detail page harness; the local helpers turn fields, handling entries and photo groups into plain
 * text. The order's own code leads to a second request for its approval trail.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { detailPageTest } from '../../detailPageTesting'

const LIST = 'pages/areas/project/workDispatch/workList/workList'
const ROUTE = 'pages/areas/project/workDispatch/workDetail/workDetail'

const ui = recordUi()
useFakeTimeouts()

const { open, wait, page, sent, blocks, tap } = detailPageTest(ROUTE, () => import('./workDetail.vue'), LIST)

/** The read-only fields as title and value. */
const fields = () =>
  page()
    .findAll('.custom-input')
    .map((f) => [f.find('.van-field__label').text(), (f.find('input').element as HTMLInputElement).value])
const handles = () =>
  page()
    .findAll('.work-detail__handle-name')
    .map((h) => h.text())
/**
 * Scopes the search to one part of the page through a selector prefix, so file fields elsewhere do
 * not mix in.
 */
const fileTitles = (from: string) =>
  page()
    .findAll(`${from} .custom-file-select .tz-file-select__title`)
    .map((h) => h.text())

describe('工单明细', () => {
  it('by id: the label, the fields, the record with its photo groups and the trail lit on its last step', async () => {
    await open({ id: 4505 })
    // The id goes in as a number and arrives as text, since it travels through the page query.
    expect(sent('/ActivityForm/detail')).toEqual([{ id: '4505', userId: 1 }])
    expect(sent('/audit/getprocedure')).toEqual([{ WorkCode: 'GD20251203001', userId: 1 }])
    expect(blocks()).toEqual(['已完成', '处理记录', '审批状态'])
    expect(page().text()).toContain('韩思远')
    expect(fields().map(([title]) => title)).toEqual([
      '工单单号',
      '工单类型',
      '负责人',
      '创建时间',
      '创建人',
      '预约上门时间',
      '预约备注',
      '完成时间',
      '完成备注',
    ])
    expect(fields().slice(0, 3)).toEqual([
      ['工单单号', 'GD20251203001'],
      ['工单类型', '家装中央空调施工'],
      ['负责人', '演示员工'],
    ])
    expect(handles()).toEqual(['预约', '派单', '转派', '接单', '修改时间', '退回', '完成'])
    // Index 2 is the third entry, 转派, in the order checked just above.
    expect(page().findAll('.work-detail__handle')[2].text()).toContain('指定负责人 : 演示员工')
    expect(fileTitles('.work-detail__handle')).toEqual(['设备照片', '现场照片'])
    const steps = page().findAll('.custom-flow-steps__step')
    expect(steps.map((s) => s.find('.custom-flow-steps__title').text())).toEqual([
      '演示员工(提交)',
      '周建国(审批通过)',
      '王建华(评论)',
      '抄送人',
    ])
    // the comment after it is no step: the pass is lit
    expect(steps.map((s) => s.find('.custom-flow-steps__icon').exists())).toEqual([false, true, false, false])
    expect(page().find('.work-detail__bar').exists()).toBe(false)
  })

  it('a finish-photo group without a type name is 默认', async () => {
    await open({ id: 4504 })
    expect(fileTitles('.work-detail__handle')).toEqual(['默认'])
  })

  // Order 4506 has a code, so the trail is requested once and comes back without steps. Order 4509
  // has none, so the request count is 0. In both, the status heading is the only block left.
  it.each([
    ['no entries, no trail steps: neither block', { id: 4506 }, ['待派'], 1],
    ['no code: no trail asked', { id: 4509 }, ['待批'], 0],
  ])('%s', async (_name, query, heads, trails) => {
    await open(query)
    expect(blocks()).toEqual(heads)
    expect(sent('/audit/getprocedure')).toHaveLength(trails)
  })

  it('by code from the approval list: no bar unless sp is "true"', async () => {
    // 'false' is a non-empty string and so truthy in a plain test; the bar stays away only because
    // the page looks at the text itself.
    await open({ code: 'GD20251204002', sp: 'false' })
    expect(sent('/ActivityForm/detail')).toEqual([{ code: 'GD20251204002', userId: 1 }])
    expect(blocks()[0]).toBe('待批')
    expect(page().find('.work-detail__bar').exists()).toBe(false)
  })

  it('the approver: 不通过 wants its reason; 通过 passes and goes back raising reload', async () => {
    await open({ code: 'GD20251204002', sp: 'true' })
    await tap('不通过')
    // An empty reason stops the rejection at a toast, and the popup has to be cancelled before
    // approval can start.
    await tap('确定')
    expect(ui.toasts).toEqual(['驳回原因不能为空！'])
    expect(sent('/audit/reject')).toEqual([])
    await tap('取消')
    await wait(600)
    const reload = vi.fn()
    once('reload', reload)
    await tap('通过')
    await tap('确定')
    await wait(100)
    // Approval accepts an empty opinion, unlike rejection. Only the listed keys are compared, so
    // the body may carry others.
    expect(sent('/audit/pass')).toEqual([
      expect.objectContaining({ code: 'GD20251204002', type: 3, url: '/audit/pass', opinion: '' }),
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })
})
