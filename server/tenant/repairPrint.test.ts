// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RepairPrint } from '@/api/repair'
import { createDemoServers } from '../index'

/**
 * One set of servers serves every test in this file and is not reset between them, so a test added
 * here that changes data would be felt by the ones after it.
 */
const demo = createDemoServers()
/**
 * Read through a function because the describe blocks below call it while tests are being
 * collected, before any test body runs.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

type Reply = { rc: number; errmsg?: string; repairPrint?: RepairPrint; server?: string }

/**
 * The HTTP status is not checked: a refusal is read from `rc` in the JSON body, just as a success
 * is.
 */
async function post(origin: string, path: string, body: object): Promise<Reply> {
  const res = await demo.fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const printInfo = (body: object) => post('http://demo.localhost:8788', '/repair/getprintinfo', body)

describe('print data of a repair', () => {
  it('answers a seeded order to a logged-in employee', async () => {
    const reply = await printInfo({ userId: 1, repairId: '5001' })
    expect(reply.rc).toBe(0)
    expect(reply.repairPrint).toMatchObject({ custName: '赵女士', totalMoney: 260 })
  })

  // Order 5001 exists, so the first two refusals come from who asks. 'constructor' is a name every
  // plain object inherits; the lookup must count own keys only, or it would find a function and
  // answer it as print data.
  it.each([
    ['without a login', { repairId: 5001 }, { rc: 1001 }],
    ['to a dealer', { userId: 11, repairId: 5001 }, { rc: -1 }],
    ['for an unknown order', { userId: 1, repairId: 4999 }, { rc: -1, errmsg: '售后单不存在' }],
    ['for no order', { userId: 1 }, { rc: -1, errmsg: '售后单不存在' }],
    ['for a key of every object', { userId: 1, repairId: 'constructor' }, { rc: -1, errmsg: '售后单不存在' }],
  ])('refuses a request %s', async (_what, body, refusal) => {
    const reply = await printInfo(body)
    expect(reply).toMatchObject(refusal)
    // `toMatchObject` ignores extra fields, so leaked print data needs its own check.
    expect(reply.repairPrint).toBeUndefined()
  })
})

describe('the seeded print data', () => {
  const prints = Object.entries(data().repairPrints)
  const payments = data().docRepairPayments as unknown as {
    repairId: number
    linkman: string
    telno: string
    addr: string
    money: number
  }[]

  it.each(prints)(
    'order %s is a seeded repair, its receipt that of its payment or customer',
    (repairId, print) => {
      // The print data is keyed by text while order and payment ids are numbers, hence the
      // `String` on both lookups. A print may have no payment.
      const payment = payments.find((p) => String(p.repairId) === repairId)
      const order = data().repairs.find((r) => String(r.id) === repairId)
      expect(order, `repair order ${repairId}`).toBeTruthy()
      expect([print.code, print.custName]).toEqual([order!.code, order!.custName])
      if (print.phoneNo) expect(print.phoneNo).toBe(order!.phoneNo)
      if (payment) {
        expect([print.custName, print.addr, print.totalMoney]).toEqual([
          payment.linkman,
          payment.addr,
          payment.money,
        ])
        if (print.phoneNo) expect(print.phoneNo).toBe(payment.telno)
      }
      expect(print.addr).toBe(order!.addr)
      // A service line's `money` is added as it stands, not multiplied by a quantity.
      const fees = print.materialFee + print.server.reduce((sum, line) => sum + line.money, 0)
      expect(fees).toBe(print.totalMoney)
      expect(print.hotline).toBeTruthy()
      for (const image of [print.topImgBase64, print.signImgBase64, print.bottomImgBase64].filter(Boolean)) {
        // a whole GS v 0 raster command: its header, then exactly its rows
        const bytes = Buffer.from(image!, 'base64')
        expect([...bytes.subarray(0, 3)]).toEqual([0x1d, 0x76, 0x30])
        // Eight header bytes come first; bytes 4–5 hold the row width in bytes and 6–7 the number
        // of rows, low byte first. With 48, 0, 100, 0 the length must be 8 + 48 × 100 = 4808.
        expect(bytes.length).toBe(8 + (bytes[4] | (bytes[5] << 8)) * (bytes[6] | (bytes[7] << 8)))
      }
    },
  )

  it('hold the cases the receipt meets: no images, no accept time and no phone, all three images', () => {
    const all = prints.map(([, p]) => p)
    // These checks guard the seeds themselves: dropping one of these orders would leave a receipt
    // layout without sample data.
    expect(
      all.some((p) => !p.topImgBase64 && !p.signImgBase64 && !p.bottomImgBase64 && p.server.length === 2),
    ).toBe(true)
    expect(all.some((p) => p.acceptTime === 0 && p.phoneNo === '')).toBe(true)
    expect(all.some((p) => p.topImgBase64 && p.signImgBase64 && p.bottomImgBase64)).toBe(true)
  })
})

describe('company kwvmlot', () => {
  it('is known to the platform and logs in on the same seeds', async () => {
    // The platform answers the origin of the company's server, and the second request then goes to
    // that same origin.
    const company = await post('http://127.0.0.1:8787', '/platform/getcompanyserver', { code: 'kwvmlot' })
    expect(company).toMatchObject({ rc: 0, server: 'http://kwvmlot.localhost:8788' })
    const reply = await post('http://kwvmlot.localhost:8788', '/repair/getprintinfo', {
      userId: 1,
      repairId: 7007,
    })
    expect(reply.repairPrint?.signImgBase64).toBeTruthy()
  })
})
