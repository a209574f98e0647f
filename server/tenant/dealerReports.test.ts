// @vitest-environment node
// A dealer's customer reports: its own only, filtered as the list asks, saved through the path of
// their type, and each operation only in the status that offers it.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { datedReports } from './dealerReports'
import type { TenantCollections } from './context'

const TENANT = 'http://demo.localhost:8788'
/**
 * The servers are shared by all tests in the file, and the reset before each one restores the
 * seeded reports. That is why FILED can be edited in one test and deleted in another.
 */
const demo = createDemoServers()
const data = () => demo.tenant.tenant('demo')!.store.data
beforeEach(() => demo.reset())

const DEALER = 11
const STAFF = 1
const P = '/wholesalerprojectparation'
/**
 * Compared with toEqual, so a refusal carrying any further field, such as part of the report,
 * would fail.
 */
const NO_RIGHT = { rc: -1, errmsg: '无权限操作' }
// of the dealer: filed, accepted, signed; of another dealer: accepted
const FILED = 6601
const ACCEPTED = 6604
const SIGNED = 6607
const OTHERS = 6650

type Reply = { rc: number; errmsg?: string; [key: string]: unknown }

/**
 * Refusals are expected with HTTP 200 as well; success or failure is told by rc alone.
 */
async function post(path: string, body: object, userId = DEALER): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/**
 * The defaults leave the list unnarrowed: with status -3 the cases below get both FILED, of status
 * 0, and 6608, of status 2. A reply without records turns into an empty list, so a refusal has to
 * be tested through post instead.
 */
const list = async (body: object = {}) =>
  ((
    await post(`${P}/getdecorationlist`, {
      key: '',
      start: 0,
      count: 100,
      status: -3,
      decorationeType: -1,
      ...body,
    })
  ).records ?? []) as { id: number; status: number; address: string }[]
/**
 * Looks the report up afresh at each call and gives undefined once it is gone, which the delete
 * test relies on.
 */
const report = (id: number) => data().dealerReports.find((r) => r.id === id)

/**
 * A complete home report that the decoration path accepts as it stands. The refusal cases change a
 * field or two of it, so the change is what gets refused. Codes and ids are strings, as the form
 * sends them.
 */
const FORM = {
  name: '新客户',
  tellNo: '13800001111',
  custType: { title: '类型', name: '家装报备', code: '0' },
  decorationeType: '0',
  houseType: '3',
  typeCode: '',
  cityId: '1',
  countyId: '104',
  communityId: '1',
  period: '',
  block: '',
  unit: '',
  roomNo: '',
  photoIds: [],
}

describe('the report list', () => {
  it('holds the dealer’s own reports, newest first, with their whole address', async () => {
    const rows = await list()
    expect(rows.map((r) => r.id)).not.toContain(OTHERS)
    // More than ten rows must exist, or the page of exactly ten below would prove nothing about
    // count.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows[0]).toMatchObject({ id: FILED, status: 0, address: '杭州市滨江区江澜府2期5幢1单元1202室' })
    expect(await list({ start: 0, count: 10 })).toHaveLength(10)
  })

  // The ids are compared in order. The day case sends null for both ends, so timeType alone has to
  // set the period.
  it.each<[string, object, number[]]>([
    ['a status', { status: 2 }, [SIGNED, 6608]],
    ['a type', { decorationeType: 2, status: 1 }, [6606]],
    ['today', { timeType: '1', beginTime: null, endTime: null }, [FILED]],
    ['a keyword', { key: '望江' }, [6608]],
  ])('narrows by %s', async (_, body, ids) => {
    expect((await list(body)).map((r) => r.id)).toEqual(ids)
  })

  it('dates the seeded contracts after their filing, never after today', () => {
    // Months count from 0, so this is noon on 10 June 2025, local time. The report was filed at
    // day -1, giving 9 June at 9:00, and its contract is signed a day later, 10 June at 9:00,
    // still before now. Both times are left out of the input so that they have to be derived.
    const now = new Date(2025, 5, 10, 12).getTime()
    const seed = datedReports(
      {
        dealerReports: [
          {
            ...report(SIGNED)!,
            preparationTime: undefined,
            preparationDay: -1,
            contract: { images: [], products: [] },
          },
        ],
      } as unknown as TenantCollections,
      now,
    ).dealerReports[0]
    expect(seed.preparationTime).toBe(new Date(2025, 5, 9, 9).getTime())
    expect(seed.contract?.signTime).toBe(new Date(2025, 5, 10, 9).getTime())
  })
})

describe('saving a report', () => {
  it('files a new one as 登录中 with a code of the day, through the path of its type', async () => {
    expect(await post(`${P}/decorationedit`, FORM)).toMatchObject({ rc: 0 })
    // A new report is appended, so the last one is the one just saved.
    const saved = data().dealerReports.at(-1)!
    expect(saved).toMatchObject({ wholesalerId: 1, status: 0, name: '新客户', community: { name: '江澜府' } })
    // The eight digits are followed by 001, the first number of the day; this holds because the
    // reset drops reports filed by earlier tests.
    expect(saved.code).toMatch(/^BB\d{8}001$/)
    const detail = (await post(`${P}/decorationeinfo`, { projectId: saved.id })).detail
    // The type comes back as a number, while the custType object comes back as its bare code. With
    // period, block, unit and room empty, the address ends at the community.
    expect(detail).toMatchObject({ decorationeType: 0, custType: '0', addr: '杭州市滨江区江澜府' })
  })

  // The first two cases pair a valid type with the other type's path. The county case also clears
  // the community, leaving the county's mismatch with the city as the fault.
  it.each<[string, string, object]>([
    ['a project report on the decoration path', 'decorationedit', { decorationeType: '1' }],
    ['a home report on the programme path', 'programmeedit', { decorationeType: '0' }],
    ['a county of another city', 'decorationedit', { countyId: '201', communityId: '' }],
    ['no 房型', 'decorationedit', { houseType: '' }],
  ])('refuses %s', async (_, path, change) => {
    const before = data().dealerReports.length
    expect(await post(`${P}/${path}`, { ...FORM, ...change })).toMatchObject({ rc: 1006 })
    expect(data().dealerReports).toHaveLength(before)
  })

  it('changes a filed report into a project report', async () => {
    // The id makes this an edit. The type becomes '1', so it must go through the programme path
    // although the report was filed as a home one. The code keeps its short form without the 001
    // ending, so an edit issues no new code.
    const body = { ...FORM, id: String(FILED), decorationeType: '1', custType: { code: '1' } }
    expect(await post(`${P}/programmeedit`, body)).toMatchObject({ rc: 0 })
    expect(report(FILED)).toMatchObject({ decorationeType: 1, code: 'BB20256601', status: 0 })
  })
})

describe('what each status allows', () => {
  // Sends amounts and quantities as strings. The total is unrelated to the lines (2 × 671 = 1342),
  // which shows below that it is stored as given and not summed up.
  const sign = (projectId: number) =>
    post(`${P}/signcontract`, {
      projectId: String(projectId),
      signTime: Date.now(),
      totalMoney: '0.3',
      installFee: '100',
      photoIds: [],
      products: [{ code: 'CP0044', num: '2', price: 671, remark: '书房' }],
    })
  const lose = (projectId: number) =>
    post(`${P}/projectloss`, {
      projectId: String(projectId),
      lossTime: Date.now(),
      robbingDistributor: '',
      robbingBrand: '',
      lossReason: '价格',
    })

  it('signs an accepted report and keeps its contract', async () => {
    expect(await sign(ACCEPTED)).toMatchObject({ rc: 0 })
    expect(report(ACCEPTED)!.status).toBe(2)
    const contract = (await post(`${P}/contractinfo`, { projectId: ACCEPTED })).detail
    // The brand isn't in the request, so it has to be filled in from the product, for the contract
    // and for the line. The quantity turns into a number while the money stays a string.
    expect(contract).toMatchObject({
      contractMoney: '0.3',
      bland: '北辰',
      products: [{ code: 'CP0044', num: 2, price: 671, remark: '书房', bland: { name: '北辰' } }],
    })
  })

  it('records the loss of an accepted report', async () => {
    expect(await lose(ACCEPTED)).toMatchObject({ rc: 0 })
    expect(report(ACCEPTED)).toMatchObject({ status: -2, loss: { lossReason: '价格' } })
  })

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before any reset; a bare call would send its request at that point.
  it.each<[string, () => Promise<Reply>, string]>([
    ['signing a filed report', () => sign(FILED), '只有登录成功的报备才能签约'],
    ['signing a signed report', () => sign(SIGNED), '只有登录成功的报备才能签约'],
    ['losing a filed report', () => lose(FILED), '只有登录成功的报备才能丢单'],
    [
      'deleting an accepted report',
      () => post(`${P}/decorationdel`, { id: ACCEPTED }),
      '报备已受理,不能删除',
    ],
    [
      'editing an accepted report',
      () => post(`${P}/decorationedit`, { ...FORM, id: String(ACCEPTED) }),
      '报备已受理,不能修改',
    ],
  ])('refuses %s', async (_, call, errmsg) => {
    const before = JSON.stringify(data().dealerReports)
    expect(await call()).toEqual({ rc: -1, errmsg })
    expect(JSON.stringify(data().dealerReports)).toBe(before)
  })

  it('deletes a filed report', async () => {
    expect(await post(`${P}/decorationdel`, { id: FILED })).toMatchObject({ rc: 0 })
    expect(report(FILED)).toBeUndefined()
  })
})

describe('another dealer’s report and staff', () => {
  // OTHERS is accepted, so its status would allow signing and loss, and ownership is what refuses
  // them. Deleting or editing an accepted report has its own message, so getting the rights
  // message here means ownership is checked before status.
  it.each<[string, object]>([
    ['decorationeinfo', { projectId: OTHERS }],
    ['contractinfo', { projectId: OTHERS }],
    ['lossdetail', { projectId: OTHERS }],
    ['decorationdel', { id: OTHERS }],
    ['decorationedit', { ...FORM, id: String(OTHERS) }],
    ['signcontract', { projectId: OTHERS, signTime: 1, products: [] }],
    ['projectloss', { projectId: OTHERS, lossTime: 1, lossReason: 'x' }],
  ])('%s is refused and changes nothing', async (path, body) => {
    // Takes in the whole store, not just the reports, so a side effect in another collection is
    // caught too.
    const before = JSON.stringify(data())
    expect(await post(`${P}/${path}`, body)).toEqual(NO_RIGHT)
    expect(JSON.stringify(data())).toBe(before)
  })

  it('staff are refused the list', async () => {
    expect(await post(`${P}/getdecorationlist`, { status: -3, decorationeType: -1 }, STAFF)).toEqual(NO_RIGHT)
  })
})
