// @vitest-environment node
// System reminders: birthdays and upkeeps counted from today; a handling keeps its code's label,
// an upkeep order needs its fields; the figures and records are the employee's own.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { holdClockMidMonth } from './clock.testing'
import { poster } from './requests.testing'

holdClockMidMonth()

const demo = createDemoServers()
const post = poster(demo)
// Restoring the seed before each test lets the exact counts below (8 records, a sum of 4) hold
// whatever an earlier test added or deleted.
beforeEach(() => demo.reset())

const PAGE = { key: '', page: 1, start: 0, count: 100 }
type Row = { id: number; custId: number; dayNum?: number; classTypeName?: string; addTime: number }
/**
 * Posts as employee 1 unless told otherwise, with `body` laid over PAGE so a test can change the
 * count. An answer without records becomes an empty list, so a refused request shows up in the
 * assertion rather than as a crash here.
 */
const rows = async (path: string, body: object = {}, userId = 1) =>
  ((await post(path, { ...PAGE, ...body }, userId)).records ?? []) as Row[]

/**
 * The customer and product code have to match a seeded upkeep together, since `/myreminder/add`
 * looks up that pair and refuses with 1029 when there is none.
 */
const UPKEEP = {
  type: 2,
  custId: 1001,
  productCode: 'CP0001',
  maintainName: '滤网清洗',
  remark: '上门',
  pictures: [],
}
/**
 * Codes and technician ids are text here, as a form may send them; the handler turns them into
 * numbers before it checks and stores them.
 */
const ORDER = {
  ...UPKEEP,
  classType: '3',
  urgency: 1,
  bydType: '5',
  goTime: 1767000000000,
  repairer: ['13'],
  promptTime: null,
}

describe('the reminder lists', () => {
  it('birthdays come soonest first, today’s with 0 days; upkeeps fill three pages', async () => {
    const birthdays = await rows('/myreminder/getbirthdaylist')
    expect(birthdays[0]).toMatchObject({ custId: 1005, dayNum: 0 })
    // the seeded birthdays within the days ahead: how many depends on the day of the year
    expect(birthdays.length).toBeGreaterThan(10)
    const days = birthdays.map((b) => b.dayNum!)
    // `sort` works in place, so the copy matters: sorting `days` itself would compare the array
    // with itself and pass in any order.
    expect(days).toEqual([...days].sort((a, b) => a - b))
    expect((await rows('/myreminder/getmaintainList', { count: 30 })).length).toBeGreaterThan(20)
  })
})

describe('/myreminder/add', () => {
  it('an upkeep order without a technician, or without a remark, is refused', async () => {
    // The technicians are the last thing checked for an order, so this answer also shows that the
    // other fields of ORDER were accepted.
    expect(await post('/myreminder/add', { ...ORDER, repairer: [] })).toEqual({
      rc: -1,
      errmsg: '指定师傅不能为空！',
    })
    expect(await post('/myreminder/add', { ...ORDER, remark: '' })).toEqual({
      rc: -1,
      errmsg: '备注不能为空！',
    })
  })

  it.each([
    ['/myreminder/bylist', ORDER, '下保养单'],
    [
      '/myreminder/bylist',
      { ...UPKEEP, classType: 4, promptTime: 1767000000000, urgency: '', bydType: '' },
      '指定日期提醒',
    ],
    ['/myreminder/birthdaylist', { type: 1, custId: 1005, classType: 3, remark: '', pictures: [] }, '送礼'],
  ])('%s lists the handling first with its label', async (path, body, label) => {
    expect((await post('/myreminder/add', body)).rc).toBe(0)
    // Lists run newest first and the new handling is stamped with the current time, which puts it
    // at index 0.
    expect((await rows(path))[0]).toMatchObject({ custName: expect.any(String), classTypeName: label })
  })

  it('the month’s birthday figures count his own handlings by code', async () => {
    const now = new Date()
    const month = { year: now.getFullYear(), month: now.getMonth() + 1 }
    const before = (await post('/myreminder/statistics', month)).record as Record<string, number>
    expect(before).toEqual({ sumNum: 4, typeOne: 1, typeTwo: 1, typeThree: 1, typeFour: 1 })
    // One more handling with code 2 moves the sum from 4 to 5 and `typeTwo` from 1 to 2.
    await post('/myreminder/add', { type: 1, custId: 1005, classType: 2, remark: '', pictures: [] })
    expect((await post('/myreminder/statistics', month)).record).toMatchObject({ sumNum: 5, typeTwo: 2 })
    // The same month asked for by employee 12 gives 0, which shows that the figures are split by
    // employee.
    expect((await post('/myreminder/statistics', month, 12)).record).toMatchObject({ sumNum: 0 })
  })
})

describe('the handling records', () => {
  it('filter by code and by a day range that includes its last day; a stranger deletes none', async () => {
    const all = await rows('/myreminder/birthdaylist')
    expect(all).toHaveLength(8)
    expect((await rows('/myreminder/birthdaylist', { selectType: 3 })).map((r) => r.classTypeName)).toEqual([
      '送礼',
      '送礼',
    ])
    const day = new Date(all[0].addTime)
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
    // Start and end are the same midnight. The handler adds a day to the end, so the range covers
    // that whole day and finds 4 of the 8.
    expect(await rows('/myreminder/birthdaylist', { startTime: start, endTime: start })).toHaveLength(4)
    expect(await post('/myreminder/delete', { id: all[0].id }, 12)).toEqual({ rc: -1, errmsg: '无权限操作' })
    expect((await post('/myreminder/delete', { id: all[0].id })).rc).toBe(0)
    expect(await rows('/myreminder/birthdaylist')).toHaveLength(7)
  })
})
