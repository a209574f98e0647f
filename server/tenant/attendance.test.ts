// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Checks clocking in and out through the HTTP endpoints: what attendance setting each demo account
 * receives, which punches are refused, and how the status advances. The status names the punch
 * that is due, and 5 means none is left. Punches are stored on the shared server, so each test
 * starts from a reset.
 */
const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// the staff user's office, BD-09, and a point well outside it
const OFFICE = { longitude: 120.221855, latitude: 30.217296 }
const AWAY = { longitude: 120.3, latitude: 30.3 }

async function post(path: string, body: object, userId = 1) {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as { rc: number; errmsg: string; sign?: Record<string, unknown> }
}
const sign = async (userId = 1) => (await post('/employee/getsigninfo', {}, userId)).sign!
/**
 * Stands inside the office with no access point by default; body is spread last, so a test can
 * move the point or add a mac.
 */
const punch = (body: object, userId = 1) =>
  post('/employee/signnew', { addr: '某地', mac: '', ...OFFICE, ...body }, userId)

beforeEach(() => demo.reset())

describe('the attendance setting', () => {
  it('staff: both lists, two shifts; 新员工 neither and one; 绑定员工 Wi-Fi only; 安卓审核 nothing due', async () => {
    const staff = await sign()
    expect(staff).toMatchObject({ status: 1, flag: true, workonTime: '' })
    expect([(staff.wifiList as unknown[]).length, (staff.addrList as unknown[]).length]).toEqual([1, 1])
    // the company's clock: 08:30 China time
    expect(new Date((staff.workonClassTime as number) + 8 * 3600_000).getUTCHours()).toBe(8)
    expect(await sign(12)).toMatchObject({ flag: false, wifiList: [], addrList: [] })
    expect(await sign(13)).toMatchObject({ addrList: [], wifiList: [{ mac: '3c:46:d8:1a:2b:02' }, {}] })
    expect(await sign(44)).toMatchObject({ status: 5 })
  })
})

describe('/employee/signnew', () => {
  it('refuses a punch outside every range and one with a mac not in the list', async () => {
    expect(await punch({ ...AWAY, type: 1 })).toMatchObject({ rc: -1, errmsg: '未进入考勤范围' })
    expect(await punch({ ...AWAY, type: 1, mac: '3C:46:D8:1A:2B:99' })).toMatchObject({ rc: -1 })
    // This account has no office points, and its Wi-Fi list does not start with this mac, which is
    // accepted for the staff user below.
    expect(await punch({ ...AWAY, mac: '3c:46:d8:1a:2b:01', type: 1 }, 13)).toMatchObject({ rc: -1 })
    expect((await sign()).status).toBe(1)
  })

  it('takes the office access point in any case, or a point inside the office', async () => {
    expect(await punch({ ...AWAY, mac: '3c:46:d8:1a:2b:01', type: 1 })).toMatchObject({ rc: 0 })
    expect(await punch({ type: 2 })).toMatchObject({ rc: 0 })
  })

  it('moves the status on: 1 → 2 → 3 → 4 → 5 with two shifts, 1 → 2 → 5 with one', async () => {
    const seen: number[] = []
    for (const type of [1, 2, 3, 4]) {
      expect(await punch({ type })).toMatchObject({ rc: 0 })
      // Each accepted punch of type n should leave the status at n + 1, so four punches read 2, 3,
      // 4, 5.
      seen.push((await sign()).status as number)
    }
    expect(seen).toEqual([2, 3, 4, 5])
    expect((await sign()).workoffMiddleTime).toMatch(/^\d\d:\d\d$/)
    expect(await punch({ type: 5 })).toMatchObject({ rc: -1 })
    await punch({ type: 1 }, 12)
    await punch({ type: 2 }, 12)
    // With a single shift the second punch ends the day, so the status goes from 2 straight to 5.
    expect((await sign(12)).status).toBe(5)
  })

  it('refuses a type other than the due punch', async () => {
    // After the reset the due punch is type 1, so clocking off first is refused and must leave no
    // time behind.
    expect(await punch({ type: 2 })).toMatchObject({ rc: -1 })
    expect((await sign()).workoffTime).toBe('')
  })
})
