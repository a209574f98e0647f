// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { chinaDate, chinaMs } from './chinaTime'

/**
 * The host name selects the tenant: requests go to `demo`, the same name the store is kept under.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const now = new Date()
/**
 * Midnight by the clock of the test process. The handlers cut whatever moment they get to its
 * China day, and the month test compares that day with this value.
 */
const TODAY = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
/**
 * Stands for the whole month: the handler works out both ends of the month from it, so another
 * moment inside the month would ask for the same list.
 */
const MONTH = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
/**
 * A position and address that pass `placeOf`, used for signing in and for signing out. The refusal
 * cases spread it and spoil one part, so the refusal can only come from that part.
 */
const PLACE = {
  addr: '某小区',
  placeName: '某路1号',
  latitude: 30.21,
  longitude: 120.21,
  photos: [],
  remark: '',
}

/**
 * Sends as user 1 unless told otherwise. `body` is spread after `userId`, so a `userId` inside it
 * would win. The HTTP status is not looked at; the tests judge a reply by its `rc`.
 */
async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg: string; records?: Record<string, unknown>[] } & Record<
    string,
    unknown
  >
}

// The tests below add and close sign-ins in the shared store. Without the reset, the counts of 2
// and 3 and the open state of 5601 would depend on the order of the tests.
beforeEach(() => demo.reset())

describe('the field sign-in lists', () => {
  it('a person outside the group is refused for the month and the day; one inside is answered', async () => {
    // 郑海涛 works in 安装二队, outside 销售部
    expect(await post('/employee/mythefieldsignlist', { years: MONTH, queryUserId: 14 })).toMatchObject({
      rc: -1,
    })
    expect(await post('/employee/footprintcheck', { dateTime: TODAY, queryUserId: 14 })).toMatchObject({
      rc: -1,
    })
    // 张伟 works in 家装销售组, below 销售部
    const day = await post('/employee/footprintcheck', { dateTime: TODAY, queryUserId: 5 })
    // The same two sign-ins that the group list counts for 张伟 as `signTotalNum` 2.
    expect(day.records).toHaveLength(2)
    // 绑定员工 of 售后部 leads nobody of 销售部
    expect(await post('/employee/footprintcheck', { dateTime: TODAY, queryUserId: 1 }, 13)).toMatchObject({
      rc: -1,
    })
  })

  it('the own month: days newest first, open sign-ins his to close', async () => {
    const month = await post('/employee/mythefieldsignlist', { years: MONTH })
    const days = month.records as {
      date: number
      details: { time: string; timeOut: string; canCheckout: boolean; custName: string }[]
    }[]
    expect(days[0].date).toBe(TODAY)
    // The expected side is the same dates sorted downwards, so the check holds for whatever days
    // the seed gives this month.
    expect(days.map((d) => d.date)).toEqual([...days.map((d) => d.date)].sort((a, b) => b - a))
    const today = days[0].details
    // Newest first: the later sign-in is still open and the caller's own, so he may close it; the
    // 09:12 one already has a sign-out, which turns `canCheckout` off.
    expect(today.map((d) => [d.timeOut === '', d.canCheckout])).toEqual([
      [true, true],
      [false, false],
    ])
    expect(today[1]).toMatchObject({ custName: '沈雨桐' })
    // The seed counts its days from today, so only the clock time is fixed and the date is checked
    // by its shape.
    expect(today[1].time).toMatch(/^\d{4}-\d\d-\d\d 09:12$/)
    // a photo is an address on this server, not a path the app would read against its own
    expect(today[1]).toMatchObject({ photos: [{ fileUrl: `${TENANT}/files/site_1.png` }] })
  })

  it('the group of the day: who signed in, and who did not by department', async () => {
    const signed = (await post('/employee/teamthefieldsignlist', { dateTime: TODAY })).records!
    // The order is that of the employee list, not of time or count, and people without a sign-in
    // that day are left out.
    expect(signed.map((r) => [r.userName, r.signTotalNum])).toEqual([
      ['演示员工', 2],
      ['王建华', 1],
      ['张伟', 2],
    ])
    const unsigned = (await post('/employee/teamunthefieldsignlist', { dateTime: TODAY })).records as {
      OrgName: string
      personnels: { userName: string }[]
    }[]
    expect(unsigned.map((d) => d.OrgName)).toEqual(['销售部', '家装销售组', '工装销售组'])
    // He signed in twice that day, so he must be missing from every department and not just from
    // his own.
    expect(unsigned.flatMap((d) => d.personnels.map((p) => p.userName))).not.toContain('张伟')
  })
})

describe('the company’s day', () => {
  it('a server on UTC answers the China day and its times as the phone asks for them', async () => {
    const zone = process.env.TZ
    // On UTC the local date lags behind China for eight hours a day: at 17:00 UTC on 3 May it is
    // already 01:00 on 4 May there. Code reading local dates would then answer the wrong day.
    process.env.TZ = 'UTC'
    try {
      // The UTC getters of this date read the China calendar, and `chinaMs` turns that year, month
      // and day back into the real moment of China midnight.
      const d = chinaDate(Date.now())
      const today = chinaMs(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
      expect((await post('/employee/footprintcheck', { dateTime: today })).records).toHaveLength(2)
      const month = await post('/employee/mythefieldsignlist', {
        years: chinaMs(d.getUTCFullYear(), d.getUTCMonth(), 1),
      })
      const [first] = month.records as { date: number; details: { time: string }[] }[]
      expect(first.date).toBe(today)
      // The last five characters of `YYYY-MM-DD HH:mm` are the clock time. The later sign-in comes
      // first.
      expect(first.details.map((s) => s.time.slice(-5))).toEqual(['11:40', '09:12'])
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('signing in and out', () => {
  it('a sign-in needs a position and an address; it takes the customer’s name from the store', async () => {
    expect(await post('/employee/thefieldsign', { ...PLACE, addr: '' })).toMatchObject({ rc: 1006 })
    expect(await post('/employee/thefieldsign', { ...PLACE, latitude: null, longitude: null })).toMatchObject(
      { rc: 1006 },
    )
    // An id that belongs to no upload. It is refused while the new sign-in is still being put
    // together, so nothing is stored.
    expect(await post('/employee/thefieldsign', { ...PLACE, photos: [424242] })).toMatchObject({ rc: 1006 })
    expect(await post('/employee/thefieldsign', { ...PLACE, custId: 1001, custType: 1 })).toMatchObject({
      rc: 0,
    })
    const day = await post('/employee/footprintcheck', { dateTime: TODAY })
    // Two from the seed and the one accepted above; the three refused attempts have left nothing
    // behind.
    expect(day.records).toHaveLength(3)
    expect(day.records).toContainEqual(expect.objectContaining({ custName: '周明轩', custId: 1001 }))
  })

  it('another user’s sign-in cannot be signed out; a second sign-out is refused', async () => {
    // a colleague of the same department
    expect(await post('/employee/thefieldsignout', { ...PLACE, signId: 5601 }, 44)).toMatchObject({ rc: -1 })
    // The order of the three calls matters: the colleague's refused attempt must leave 5601 open
    // for its owner, whose sign-out then makes the third call a repeat.
    expect(await post('/employee/thefieldsignout', { ...PLACE, signId: 5601 })).toMatchObject({ rc: 0 })
    expect(await post('/employee/thefieldsignout', { ...PLACE, signId: 5601 })).toMatchObject({ rc: -1 })
    const month = await post('/employee/mythefieldsignlist', { years: MONTH })
    const first = (month.records as { details: { id: number; timeOut: string; canCheckout: boolean }[] }[])[0]
      .details
    // The sign-out carries the real clock, so only the `HH:mm` ending can be checked.
    expect(first.find((d) => d.id === 5601)).toMatchObject({
      canCheckout: false,
      timeOut: expect.stringMatching(/\d\d:\d\d$/),
    })
  })
})
