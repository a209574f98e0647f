/*
 * Checks the rating and complaint view by opening the customer hub on its tab and reading the
 * rendered page back as plain values. The small readers at the top query the view again on every
 * call, so a test can compare the page before and after a tap. Customer 1001 has both kinds of
 * record and 1002 has neither, while scripted error replies cover the case where one of the two
 * requests fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hubView } from './hubView.testing'

const hub = hubView('review-view')

const ratings = () =>
  hub
    .view()
    .findAll('.review-view__rating')
    .map((r) => [r.find('.review-view__rating-name').text(), r.findAll('.van-rate__icon--full').length])
/**
 * Reads the raw textContent because text() trims, which would lose the trailing space of the bare
 * label '备注 : '.
 */
const remark = () => hub.view().find('.review-view__remark').element.textContent
const bands = () =>
  hub
    .view()
    .findAll('.review-view__band')
    .map((b) => b.text())
const pictures = () =>
  hub
    .view()
    .findAll('.custom-card')
    .map((card) => card.findAll('.tz-file-select__thumb').length)

const RATED = [
  ['服务态度', 5],
  ['施工质量', 4],
  ['响应速度', 3],
]
/**
 * The cells of one row join without a separator, so the type's value runs straight into the label
 * 投诉时间.
 */
const COMPLAINTS = [
  ['投诉类型 : 施工质量投诉时间 : 2024-12-03', '投诉内容 : 客厅出风口周边吊顶有裂缝。'],
  ['投诉类型 : 服务态度投诉时间 : 2024-11-08', '投诉内容 : 上门师傅迟到一个小时，未提前告知。'],
]

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the rating and complaint view', () => {
  it('asks for both together and shows the stars, the remark and the complaints, pictures where there are any', async () => {
    await hub.open('1001', '评价投诉')
    expect(hub.sent('/rated/get')).toEqual([{ custId: '1001', userId: 1 }])
    expect(hub.sent('/complain/getlist')).toEqual([{ custId: '1001', userId: 1 }])
    expect(bands()).toEqual(['评价记录', '投诉记录'])
    expect(ratings()).toEqual(RATED)
    expect(remark()).toBe('备注 : 整体满意，师傅很专业。')
    expect(hub.cards()).toEqual(COMPLAINTS)
    expect(pictures()).toEqual([2, 0])
    // read-only: no actions, and stars that do not take a tap
    expect(hub.view().findAll('.custom-card__actions')).toHaveLength(0)
    // This taps the first star of the 5-star rating; if the tap counted, that rating would drop to
    // 1.
    await hub.view().find('.van-rate__item').trigger('click')
    expect(ratings()).toEqual(RATED)
  })

  it('a customer without either shows both bands, no stars, no cards and the bare remark label', async () => {
    await hub.open('1002', '评价投诉')
    expect(bands()).toEqual(['评价记录', '投诉记录'])
    expect(ratings()).toEqual([])
    expect(remark()).toBe('备注 : ')
    expect(hub.cards()).toEqual([])
  })

  // The remark arrives with the ratings, so a failing /rated/get empties both while the complaints
  // stay.
  it.each([
    ['/rated/get', { ratings: [], remark: '备注 : ', complaints: COMPLAINTS }],
    ['/complain/getlist', { ratings: RATED, remark: '备注 : 整体满意，师傅很专业。', complaints: [] }],
  ])('a failing %s leaves the other half shown', async (path, expected) => {
    await hub.open('1001', '评价投诉', [{ path, body: { rc: 500, errmsg: '系统繁忙' } }])
    expect(ratings()).toEqual(expected.ratings)
    expect(remark()).toBe(expected.remark)
    expect(hub.cards()).toEqual(expected.complaints)
  })
})
