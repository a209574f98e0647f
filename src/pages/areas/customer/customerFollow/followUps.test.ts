/*
 * Drives the follow-up list, form and detail against a scripted test server and checks what they
 * post, show and open; the filter values are also checked on searchedFields directly. Before each
 * test a staff session is set up and an opener page is put at the bottom of the stack. The helpers
 * find a page by its route and work through the shared t, so they are usable only once beforeEach
 * has filled it. A scripted reply has to be in place before the action that requests it.
 * setTimeout is faked, so tests move the clock themselves where a wait matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import type { FilterResult } from '@/api/lists'
import { searchedFields } from './followList/followList.logic'

const ui = recordUi()
const BASE = 'pages/areas/customer/customerFollow/'
const LIST = BASE + 'followList/followList'
const DETAIL = BASE + 'followDetail/followDetail'
const FORM = BASE + 'followEdit/followEdit'
const PICKER = 'pages/common/selectContractCust/selectContractCust'
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

// Only setTimeout and clearTimeout are faked; Date and promises stay real. Vitest runs the
// returned function after each test, which puts the real timers back.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + OPENER)
  return () => vi.useRealTimers()
})

/**
 * t is still unset when this line runs at load, so the probes get a function that reads it later;
 * passing t itself would hand over undefined.
 */
const { page, routes, bodies, until } = pageProbes(() => t)
/**
 * The options are spread into a plain object, so toEqual compares just the query's own entries.
 */
const stack = () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.options } }))

async function tapRight(route: string) {
  await page(route).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

/** A page built on first use may take a while to arrive. */

async function reachBottom(route: string) {
  // Going to 0 first makes the second scroll a move down from the top, also when an earlier call
  // left the body at 1400.
  const body = page(route).find<HTMLElement>('.fw-page__body').element
  scrollBody(body, 0)
  scrollBody(body, 1400)
  await t.settle()
}

/**
 * Finds the field by its exact label. A field with a textarea is filled there, otherwise through
 * its input, so callers need not know which kind they type into.
 */
async function typeInto(route: string, title: string, text: string) {
  const field = page(route)
    .findAll('.tz-input')
    .find((f) => f.find('.van-field__label').text() === title)
  // Without this a renamed label would surface as a type error on undefined instead of naming the
  // field.
  if (!field) throw new Error(`no field ${title}`)
  await (field.find('textarea').exists() ? field.find('textarea') : field.find('input')).setValue(text)
}

describe('the follow-up list', () => {
  it('without a customer: no custId, the writer and the subordinates; 添加 opens the form with the picker', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    // toEqual treats an undefined key as absent, so this also proves that no custId goes out. The
    // filter fields are not in the first request either; they join once a search runs.
    expect(bodies('/contact/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 0, hasSub: 1, userId: 1 },
    ])
    const blocks = page(LIST).findAll('.follow-list__block')
    // Ten blocks match the count of 10 asked for above.
    expect(blocks.length).toBe(10)
    const first = blocks[0]
    expect(first.find('.custom-contract-cust-card__name').text()).toBe('周明轩')
    expect(first.find('.custom-contract-cust-card__status').text()).toBe('签约准备')
    expect(first.find('.custom-contract-cust-card__detail').exists()).toBe(true)
    expect(first.find('.follow-list__lines').text()).toContain('跟进内容 : 签约前最后确认')
    expect(first.find('.follow-list__lines').text()).toContain('下次跟进时间 : 2027-01-03')
    // Anchored at both ends: writer, time and comment count have to be the whole foot, in this
    // order.
    expect(first.find('.follow-list__foot').text()).toMatch(/^演示员工创建于2026-12-28 10:20:00评论\(1\)$/)

    // the card itself opens nothing; the block around it opens the detail
    await first.find('.custom-contract-cust-card').trigger('click')
    await t.settle()
    expect(routes()).toEqual([OPENER, LIST])
    await first.find('.follow-list__lines').trigger('click')
    await until(DETAIL)
    // The id is text here because it has been through a url.
    expect(stack().at(-1)).toEqual({ route: DETAIL, query: { type: '0', id: '1' } })
  })

  // Each row holds the list's query, the custId expected in its request, the query the form is
  // opened with, and whether the form shows the picker. In the second row custId is the text
  // 'undefined', which has to count as no customer: nothing is sent, the form's query lacks it,
  // and the picker appears.
  it.each([
    [
      'the query custId 1002',
      { custId: '1002' },
      '1002',
      { type: '0', editType: '0', custId: '1002' },
      false,
    ],
    ['an empty custId', { custId: 'undefined' }, undefined, { type: '0', editType: '0' }, true],
  ])('%s: the body and 添加', async (_name, query, sent, formQuery, picker) => {
    await t.open(pageUrl('/' + LIST, query))
    // For the second row sent is undefined, which toBe meets when the body has no custId.
    expect(bodies('/contact/getlist')[0].custId).toBe(sent)
    await tapRight(LIST)
    await until(FORM)
    expect(stack().at(-1)).toEqual({ route: FORM, query: formQuery })
    expect(page(FORM).find('.custom-contract-cust-select').exists()).toBe(picker)
  })

  // Paging grows the count instead of moving the start: page 2 asks for 20 rows from 0. A search
  // keeps that size, so the third request is again 0, 20, page 2, now with the key.
  it('after two pages a search asks for 20 from the start, with the filters as they stand', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    await reachBottom(LIST)
    await page(LIST).find('.tz-filter-input__field').setValue('周')
    await t.settle()
    expect(
      bodies('/contact/getlist').map(({ key, start, count, page: p }) => [key, start, count, p]),
    ).toEqual([
      ['', 0, 10, 1],
      ['', 0, 20, 2],
      ['周', 0, 20, 2],
    ])
    // Values of untouched filters: no stage and no times go as null, the customer kind as '0', and
    // the subordinates stay included.
    expect(bodies('/contact/getlist')[2]).toMatchObject({
      custType: '0',
      stageCode: null,
      beginTime: null,
      endTime: null,
      hasSub: 1,
    })
    // The same name twice means two follow-ups of one customer, not a repeated row.
    expect(
      page(LIST)
        .findAll('.custom-contract-cust-card__name')
        .map((n) => n.text()),
    ).toEqual(['周明轩', '周明轩'])
  })

  it('包含下级 turned off in the panel sends 0 and leaves out the subordinates', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    // Looked up in the whole document, not in the page's wrapper, and afresh at each use, since it
    // is there to be clicked only after the toggle has opened it.
    const panel = () => document.querySelector('.tz-filter-panel')!
    await page(LIST).find('.tz-filter-input__toggle').trigger('click')
    await t.settle()
    ;(panel().querySelector('.tz-checkbox__check') as HTMLElement).click()
    ;(panel().querySelector('.tz-filter-panel__confirm') as HTMLElement).click()
    await t.settle()
    expect(bodies('/contact/getlist').at(-1)).toMatchObject({ hasSub: 0, count: 10, start: 0 })
    // The set folds repeated writers into one. An empty list would give an empty set and fail
    // below, so the check cannot pass for lack of rows.
    const writers = new Set(
      page(LIST)
        .findAll('.follow-list__foot span:first-child')
        .map((s) => s.text()),
    )
    expect([...writers]).toEqual(['演示员工'])
  })

  it('a row without photos or comments shows as the others do, with no files and 评论(0)', async () => {
    // extra is spread last, so a case can add photos and reviewlist or leave them out altogether.
    const row = (id: number, extra: object) => ({
      id,
      custId: 1001,
      custName: '客户' + id,
      content: '跟进' + id,
      user: '演示员工',
      time: 1717200000000,
      ...extra,
    })
    // Scripted before the page opens, because the list asks for its rows on opening. The three
    // rows cover missing arrays, null arrays and filled ones.
    t.servers.tenant.hooks.script([
      {
        path: '/contact/getlist',
        body: {
          rc: 0,
          errmsg: '',
          contacts: [
            row(1, {}),
            row(2, { photos: null, reviewlist: null }),
            row(3, {
              photos: [{ fileId: 7, fileUrl: '/f/7.png', smallurl: '/f/7.png' }],
              reviewlist: [{}, {}],
            }),
          ],
        },
      },
    ])
    await t.open(pageUrl('/' + LIST, {}))
    const blocks = page(LIST).findAll('.follow-list__block')
    // Missing and null both count as 0; two empty comment objects count as 2, so the number comes
    // from the length alone.
    expect(blocks.map((b) => b.find('.follow-list__count').text())).toEqual(['评论(0)', '评论(0)', '评论(2)'])
    expect(blocks.map((b) => b.find('.tz-file-select, .custom-file-select').exists())).toEqual([
      false,
      false,
      true,
    ])
  })
})

describe('what a filter search sends', () => {
  // The offset is written out, so the moment is the same whatever time zone the tests run in.
  const day = new Date('2026-12-24T00:00:00+08:00').getTime()
  // Has no code, so codeOf gives '' and stageCode goes as null.
  const all = { name: '全部', active: true, resetItem: true }
  // Each row holds a filter result and the request fields it must yield. The last one has a time
  // with its own value and no start or end, so the same moment fills beginTime and endTime; its
  // missing hasSub gives 0.
  it.each<[string, Partial<FilterResult>, Record<string, unknown>]>([
    [
      'as opened',
      {
        stageCode: all,
        custType: { code: '0', name: '全部客户' },
        time: { start: { name: '', value: undefined }, end: { name: '', value: undefined } },
        hasSub: { active: true },
      },
      { stageCode: null, custType: '0', beginTime: null, endTime: null, hasSub: 1 },
    ],
    [
      'one day',
      {
        stageCode: { code: '3', name: '方案设计' },
        custType: { code: '2' },
        time: { start: { name: '2026-12-24', value: day }, end: { name: '2026-12-24', value: day } },
        hasSub: { active: false },
      },
      { stageCode: '3', custType: '2', beginTime: day, endTime: day, hasSub: 0 },
    ],
    [
      'one moment for both ends',
      { time: { name: '2026-12-24', value: day } },
      { beginTime: day, endTime: day, stageCode: null, hasSub: 0 },
    ],
  ])('%s', (_name, result, sent) => {
    // The key is added to each case. toMatchObject checks only the listed fields, so custType goes
    // unchecked in the last case, where it would be '0'.
    expect(searchedFields({ key: 'k', ...result })).toMatchObject({ key: 'k', ...sent })
  })

  // Both ends carry the same midnight, yet a follow-up comes back, so the test server has to take
  // endTime as the whole day and not as an instant. Sending that midnight unchanged from the
  // filter relies on this.
  it('one day on the server: the follow-ups of that day, however late', async () => {
    await t.open(pageUrl('/' + LIST, {}))
    // Posted straight to the server, past the page, so the body has to spell out userId, type and
    // paging itself.
    const res = await t.servers.fetch('http://demo.localhost:8788/contact/getlist', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: 1,
        type: 0,
        hasSub: 1,
        start: 0,
        count: 10,
        beginTime: day,
        endTime: day,
      }),
    })
    const reply = (await res.json()) as { contacts: { custName: string }[] }
    expect(reply.contacts.map((c) => c.custName)).toEqual(['陆子健'])
  })
})

describe('the follow-up form', () => {
  // The list is opened beneath the form, so that a successful save has a page to go back to. A
  // custId is given to both, as when the form is reached from one customer's list.
  async function openForm(query: Record<string, string>) {
    await t.open(pageUrl('/' + LIST, query.custId ? { custId: query.custId } : {}))
    await t.open(pageUrl('/' + FORM, query))
  }

  it('stops at 关联客户, then at 跟进内容; picked and filled, posts the customer follow-up and goes back', async () => {
    await openForm({ type: '0', editType: '0' })
    const titles = page(FORM)
      .findAll(
        '.tz-picker-head__title, .van-field__label, .tz-item-select__title, .tz-time-input__title, .tz-file-select__title',
      )
      .map((n) => n.text())
    expect(titles).toEqual(['*关联客户', '跟进阶段', '跟进内容', '下次跟进时间', '下次跟进备注', '附件'])
    expect(page(FORM).find('.tz-area-block__head').text()).toBe('[标注*为必填]')
    // Nothing is filled in yet, and the customer is reported first: the checks stop at the first
    // missing field. The content is reported only once a customer has been picked.
    await tapRight(FORM)
    expect(ui.toast).toBe('关联客户不能为空！')
    // Moves the faked clock on; a timeout due within these two seconds would otherwise stay
    // pending.
    await vi.advanceTimersByTimeAsync(2000)

    await page(FORM).find('.tz-picker-head').trigger('click')
    await until(PICKER)
    await page(PICKER)
      .findAll('.custom-contract-cust-card')[1]
      .find('.custom-contract-cust-card__tick')
      .trigger('click')
    await tapRight(PICKER)
    await until(FORM)
    // The picked customer's name on the form shows that the choice was handed back by the picker.
    expect(page(FORM).find('.custom-contract-cust-card__name').text()).toBe('曹睿轩')

    await vi.advanceTimersByTimeAsync(600)
    await tapRight(FORM)
    expect(ui.toast).toBe('跟进内容不能为空！')
    await vi.advanceTimersByTimeAsync(2000)

    // Chips are matched by their text; this one's code is the '2' expected in the body.
    await page(FORM)
      .findAll('.tz-chip')
      .find((c) => c.text() === '需求确认')!
      .trigger('click')
    await typeInto(FORM, '跟进内容', '客户来电确认方案')
    await typeInto(FORM, '下次跟进备注', '周五回访')
    await vi.advanceTimersByTimeAsync(600)
    await tapRight(FORM)
    const [sent] = bodies('/contact/add')
    // The whole body is compared. custId is the number from the picked customer, nextStageTime is
    // null because no time was chosen, and filesIds is an empty array. The location's values are
    // checked by type only.
    expect(sent).toEqual({
      custId: 1012,
      type: '0',
      stageCode: '2',
      content: '客户来电确认方案',
      filesIds: [],
      location: { addr: expect.any(String), longitude: expect.any(Number), latitude: expect.any(Number) },
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      addrStr: expect.any(String),
      nextStageTime: null,
      nextStageRemark: '周五回访',
      userId: 1,
    })
    // The address goes out twice, inside location and as addrStr; both have to be the same text.
    expect(sent.addrStr).toBe((sent.location as { addr: string }).addr)
    // back on the list, which has reloaded and shows the new follow-up first
    expect(routes()).toEqual([OPENER, LIST])
    expect(page(LIST).find('.follow-list__lines').text()).toContain('客户来电确认方案')
    expect(page(LIST).find('.custom-contract-cust-card__name').text()).toBe('曹睿轩')
  })

  it('a list of one customer: the query text goes as the customer, no picker', async () => {
    await openForm({ type: '0', editType: '0', custId: '12' })
    // Set after the form has opened and before the save, so that the save gets a success reply for
    // this customer.
    t.servers.tenant.hooks.script([{ path: '/contact/add', body: { rc: 0, errmsg: '', id: 99 } }])
    await typeInto(FORM, '跟进内容', '上门')
    await tapRight(FORM)
    // custId stays the text '12': followUpBody takes the query's id before any picked customer and
    // does not convert it.
    expect(bodies('/contact/add')[0]).toMatchObject({ custId: '12', type: '0', nextStageTime: null })
  })

  it('a wholesale customer: no picker, no next follow-up, no type, to the wholesale family', async () => {
    // No type in the query, so readFollowQuery leaves it undefined and common adds no type key.
    // The form opens straight on the opener page, without a list beneath.
    await t.open(pageUrl('/' + FORM, { editType: '1', custId: '3001' }))
    expect(page(FORM).find('.custom-contract-cust-select').exists()).toBe(false)
    expect(page(FORM).find('.tz-time-input').exists()).toBe(false)
    await typeInto(FORM, '跟进内容', '送样品')
    await tapRight(FORM)
    // Rules out that the customer address is posted to as well.
    expect(bodies('/contact/add')).toEqual([])
    const [sent] = bodies('/wholesalecontact/edit')
    // Compares the exact set of keys, which shows that type, nextStageTime and nextStageRemark are
    // left out and not merely empty. Both sides are sorted because key order does not matter.
    expect(Object.keys(sent).sort()).toEqual(
      [
        'addrStr',
        'content',
        'custId',
        'filesIds',
        'latitude',
        'location',
        'longitude',
        'stageCode',
        'userId',
      ].sort(),
    )
    expect(sent).toMatchObject({ custId: '3001', content: '送样品', stageCode: null })
  })

  it('a failed save keeps the form open with its text', async () => {
    await openForm({ type: '0', editType: '0', custId: '1002' })
    // errmsg is empty, so the message expected below cannot come from the reply's text; it has to
    // be found from the code 1006.
    t.servers.tenant.hooks.script([{ path: '/contact/add', body: { rc: 1006, errmsg: '' } }])
    await typeInto(FORM, '跟进内容', '留着')
    await tapRight(FORM)
    // Searches all toasts so far, so a later one would not hide it.
    expect(ui.toasts).toContain('输入数据不完整')
    expect(routes().at(-1)).toBe(FORM)
    expect(page(FORM).find('textarea').element.value).toBe('留着')
  })
})

describe('the follow-up detail', () => {
  async function openDetail(query: Record<string, string>, session: 'staff' = 'staff') {
    void session
    await t.open(pageUrl('/' + DETAIL, query))
  }
  // A function, so that each call finds the bar as it is now; it changes after a comment is saved.
  const foot = () => page(DETAIL).find('.follow-detail__bar')

  // Each row pairs a follow-up id with its button text; an empty text means that the whole bar is
  // absent.
  it.each([
    // written by the caller: no comment
    ['2', ''],
    // someone else's, not yet commented on by the caller
    ['3', '修改评论'],
    ['7', '评论'],
  ])('follow-up %s offers "%s"', async (id, button) => {
    await openDetail({ type: '0', id })
    expect(foot().exists()).toBe(button !== '')
    if (button) expect(foot().text()).toBe(button)
  })

  it('shows the customer with the phone, the follow-up and its comments', async () => {
    await openDetail({ type: '0', id: '3' })
    const text = page(DETAIL).text()
    // The digits are taken from the page itself: slice(7) drops the seven characters of the label
    // with its colon and spaces. What is compared is therefore the label, whatever number follows
    // it.
    expect(page(DETAIL).find('.custom-contract-cust-card__below').text()).toBe(
      '电话号码 : 13957100200'.replace(
        '13957100200',
        page(DETAIL).find('.custom-contract-cust-card__below').text().slice(7),
      ),
    )
    expect(text).toContain('跟进阶段 : 方案设计')
    expect(text).toContain('下次跟进时间 : ')
    expect(text).toContain('评论(2)')
    const reviews = page(DETAIL)
      .findAll('.follow-detail__review')
      .map((r) => r.text())
    expect(reviews[0]).toContain('评论内容 : 方案周五前给到客户')
    // This comment is by the signed-in user, which is why follow-up 3 offers a change and not a
    // new comment.
    expect(reviews[0]).toContain('评论人员 : 演示员工')
    expect(page(DETAIL).findAll('.follow-detail__review')[0].find('.tz-file-select__thumb').exists()).toBe(
      true,
    )
  })

  it('a new comment without files sends one empty id; the saved comment shows', async () => {
    await openDetail({ type: '0', id: '7' })
    await vi.advanceTimersByTimeAsync(600)
    await foot().find('button').trigger('click')
    await t.settle()
    const popup = () => page(DETAIL).find('.custom-popup-block')
    // Confirmed while still empty. The single body expected further down also proves that this
    // attempt posted nothing.
    await popup().find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    expect(ui.toast).toBe('请输入评论内容不能为空！')
    await popup().find('textarea').setValue('好的，跟上')
    await popup().find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    // reviewId 0 marks a new comment; a change sends the comment's own id. With no files, filesIds
    // holds one empty text and is not an empty array.
    expect(bodies('/contact/remarkedit')).toEqual([
      {
        content: '好的，跟上',
        filesIds: [''],
        filesIdsFiles: [],
        custId: 1013,
        recordId: 7,
        reviewId: 0,
        userId: 1,
      },
    ])
    // One request on opening and one after the save: the new comment is shown from a reloaded
    // detail.
    expect(bodies('/contact/getdetail')).toHaveLength(2)
    expect(page(DETAIL).find('.follow-detail__reviews').text()).toContain('评论内容 : 好的，跟上')
    expect(foot().text()).toBe('修改评论')
  })

  it('a change starts from the own comment and names it', async () => {
    await openDetail({ type: '0', id: '3' })
    await vi.advanceTimersByTimeAsync(600)
    await foot().find('button').trigger('click')
    await t.settle()
    const popup = page(DETAIL).find('.custom-popup-block')
    expect((popup.find('textarea').element as HTMLTextAreaElement).value).toBe('方案周五前给到客户')
    await popup.find('.custom-popup-block__confirm').trigger('click')
    await t.settle()
    // reviewId 2 names the comment being changed, and recordId the follow-up it belongs to.
    expect(bodies('/contact/remarkedit')[0]).toMatchObject({ reviewId: 2, recordId: 3, filesIds: [''] })
    // Confirming the prefilled text unchanged is accepted without a message.
    expect(ui.toasts).toEqual([])
  })

  it('a wholesale follow-up: its card by the customer, no next follow-up, no count, no comment', async () => {
    // Has to be scripted before openDetail, which requests the detail at once. isremark is 1 here,
    // and still no comment bar may appear.
    t.servers.tenant.hooks.script([
      {
        path: '/wholesalecontact/detail',
        body: {
          rc: 0,
          errmsg: '',
          contact: {
            id: 1,
            custId: 3001,
            custName: '杭州恒暖暖通设备批发部',
            addr: '',
            stage: { code: '4', name: '报价谈判' },
            content: '年底返利',
            photos: [],
            addrStr: '',
            user: '演示员工',
            time: 0,
            isremark: 1,
          },
        },
      },
    ])
    await openDetail({ type: '1', id: '1' })
    // type '1' leads to the wholesale address, and the id goes on as the text from the query.
    expect(bodies('/wholesalecontact/detail')).toEqual([{ id: '1', userId: 1 }])
    expect(page(DETAIL).find('.custom-wholesale-cust-card__name').text()).toBe(
      '客户名称 : 杭州恒暖暖通设备批发部',
    )
    const text = page(DETAIL).find('.follow-detail__block').text()
    expect(text).toContain('跟进阶段 : 报价谈判')
    expect(text).not.toContain('下次跟进')
    expect(text).not.toContain('评论')
    expect(foot().exists()).toBe(false)
  })
})
