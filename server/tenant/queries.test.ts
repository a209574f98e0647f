// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import type { IntelligenceReply, SignQueryReply } from '@/api/queries'
import type { ProductDetailReply, ProductsReply } from '@/api/product'
import { intelligenceSpans } from './queries'

/**
 * Origin of the demo company. The image check below also uses it as the prefix that file addresses
 * must carry.
 */
const TENANT = 'http://demo.localhost:8788'
const STAFF = 1
const NEWCOMER = 12
const demo = createDemoServers()

/**
 * Sends a JSON POST as the given user and returns the parsed answer. A userId inside body would
 * win, because body is spread last. The type argument is only a cast, so the assertions do the
 * real checking.
 */
async function post<T>(path: string, body: object, userId = STAFF): Promise<T & { rc: number }> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  return (await res.json()) as T & { rc: number }
}

// The tests below name fixed people, times and product codes, so each starts from the reset demo
// data.
beforeEach(() => demo.reset())

/**
 * It has no count on purpose, so a request made from it alone gets the default of ten entries.
 */
const FIRST_SIGNS = {
  page: 1,
  timeType: 1,
  beginTime: 0,
  endTime: 0,
  key: '',
  isMy: false,
  hideNoSign: false,
}
const signs = async (body: object) =>
  (await post<SignQueryReply>('/worksign/get', { ...FIRST_SIGNS, ...body })).signInfos

describe('the sign-in query', () => {
  it('lists every member of the team per day, ten without a count; isMy narrows to the user', async () => {
    const today = await signs({})
    expect(today).toHaveLength(10)
    // One distinct date shows that all ten rows belong to the same day, one per employee.
    expect(new Set(today.map((s) => s.signDate)).size).toBe(1)
    const team = await signs({ count: 100 })
    // More than ten rows here proves that the ten above came from the default size and not from
    // the size of the team.
    expect(team.length).toBeGreaterThan(10)
    expect(team.some((s) => s.empName !== '演示员工')).toBe(true)
    const mine = await signs({ isMy: true, timeType: '3', count: 100 })
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((s) => s.empName === '演示员工' && s.deptName === '销售部')).toBe(true)
  })

  it('gives the day its first pair, a second pair with flag, and drops the unsigned when asked', async () => {
    // The large count keeps the final slice from cutting off the older days that the lookups below
    // need.
    const week = await signs({ timeType: '6', beginTime: null, endTime: null, count: 1000 })
    // Finds the row of one person, offset days from today. The date text is built from local
    // calendar fields, as the server does; an ISO string would be in UTC and could name the
    // neighbouring day.
    const day = (name: string, offset: number) => {
      const d = new Date()
      d.setDate(d.getDate() + offset)
      const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      return week.find((s) => s.empName === name && s.signDate === text)!
    }
    // The second pair has a sign-in but no sign-out, so flag is true while signMiddleOutTime stays
    // empty.
    expect(day('演示员工', -1)).toMatchObject({
      signInTime: '08:50',
      signOutTime: '09:40',
      signOutAddr: '浙江省杭州市滨江区江南大道600号',
      flag: true,
      signMiddleInTime: '13:30',
      signMiddleOutTime: '',
    })
    expect(day('李晓燕', -3)).toMatchObject({ signInAddr: '', signOutAddr: '浙江省杭州市拱墅区湖墅南路88号' })
    // A day without a sign-in still has a row, with empty times, as long as hideNoSign is off.
    expect(day('王建华', -2)).toMatchObject({ signInTime: '', flag: false })
    const signed = await signs({
      timeType: '6',
      beginTime: null,
      endTime: null,
      count: 1000,
      hideNoSign: true,
    })
    expect(signed.length).toBeGreaterThan(0)
    // Strictly fewer rows shows that hideNoSign really removed some, and the next check shows that
    // the ones left are signed.
    expect(signed.length).toBeLessThan(week.length)
    expect(signed.every((s) => s.signInTime)).toBe(true)
  })
})

describe('the product query', () => {
  const FIRST = { page: 1, start: 0, count: 100, key: '', productType: '', isInStock: 0, stockId: 0 }
  const products = (body: object, userId = STAFF) =>
    post<ProductsReply>('/product/get', { ...FIRST, ...body }, userId)

  it('sends stock values and their total only to those allowed to see them', async () => {
    const staff = await products({})
    expect(staff.hasMoneyRight).toBe(true)
    expect(staff.products.every((p) => typeof p.productStockMoney === 'number')).toBe(true)
    const sum = staff.products.reduce((n, p) => n + (p.productStockMoney ?? 0), 0)
    // Adding decimals in floating point can leave a tiny remainder, so the total is compared to
    // two decimals.
    expect(staff.stockMoney).toBeCloseTo(sum, 2)
    const newcomer = await products({}, NEWCOMER)
    expect(newcomer.hasMoneyRight).toBe(false)
    // The field has to be absent. A zero or null would still be a property and fail here.
    expect(newcomer).not.toHaveProperty('stockMoney')
    expect(newcomer.products.length).toBe(staff.products.length)
    expect(newcomer.products.some((p) => 'productStockMoney' in p)).toBe(false)
  })

  it('filters by stock state over every store or one store', async () => {
    const codes = async (body: object) => (await products(body)).products.map((p) => p.code)
    const all = await codes({})
    const inStock = await codes({ isInStock: '1' })
    const out = await codes({ isInStock: '2' })
    // In stock and out of stock together must give each product once. Both sides are sorted
    // because joining the two lists changes the order.
    expect([...inStock, ...out].sort()).toEqual([...all].sort())
    expect(out).toContain('CP0005')
    const store2 = (await products({ stockId: 2, isInStock: '1' })).products
    expect(store2.map((p) => p.code)).toContain('CP0031')
    expect(store2.map((p) => p.code)).not.toContain('CP0032')
    expect(store2.every((p) => p.stock > 0)).toBe(true)
  })

  it('details a product with its remark and images, or none', async () => {
    // Looks up a product's id by its code, so the test doesn't depend on how ids are numbered. It
    // takes the first match of the key search.
    const id = async (code: string) => (await products({ key: code })).products[0].id
    const one = await post<ProductDetailReply>('/product/getdetail', { id: String(await id('CP0001')) })
    expect(one.product).toMatchObject({ code: 'CP0001', spec: '静音款', blandName: '霁风' })
    expect(one.product.images).toHaveLength(2)
    // addresses on this server, not paths the app would read against its own
    for (const image of one.product.images) expect(image.fileUrl).toMatch(new RegExp(`^${TENANT}/files/`))
    // The id goes as a number here and as a string above; the server has to accept both.
    const plain = await post<ProductDetailReply>('/product/getdetail', { id: await id('CP0003') })
    expect(plain.product).toMatchObject({ remark: '', images: [] })
  })
})

describe('the intelligent report', () => {
  // Columns are code, start, end and start of the earlier period; months count from zero, so 4 is
  // May. For code 8 in May 2026 the last full quarter is January to March, and the one before it
  // starts in October 2025.
  it.each([
    ['1', [2026, 4, 13], [2026, 4, 14], [2026, 4, 12]],
    ['2', [2026, 4, 11], [2026, 4, 18], [2026, 4, 4]],
    ['6', [2026, 4, 4], [2026, 4, 11], [2026, 3, 27]],
    ['7', [2026, 3, 1], [2026, 4, 1], [2026, 2, 1]],
    ['8', [2026, 0, 1], [2026, 3, 1], [2025, 9, 1]],
    ['9', [2025, 0, 1], [2026, 0, 1], [2024, 0, 1]],
  ])('%s: the period and the one before it', (code, from, to, before) => {
    // a Wednesday
    const now = new Date(2026, 4, 13, 15).getTime()
    const ms = ([y, m, d]: number[]) => new Date(y, m, d).getTime()
    // The earlier period ends exactly where the current one starts, so the two share no moment and
    // leave no gap.
    expect(intelligenceSpans(code, now)).toEqual([
      { from: ms(from), to: ms(to) },
      { from: ms(before), to: ms(from) },
    ])
  })

  it('compares the counts and money of the year with the year before', async () => {
    const reply = await post<IntelligenceReply>('/intelligence/sale', { timeType: '5', salesmanIds: '' })
    const { contract, pay, back } = reply.money
    // The outstanding amount is the contract money less the money paid.
    expect(Number(contract.nowMoney) - Number(pay.nowMoney)).toBeCloseTo(Number(back.nowMoney), 2)
    // Both years are added so the check also holds early in January, when the current year may
    // have no contracts yet.
    expect(reply.cust.contract.count + reply.cust.contract.upperCount).toBeGreaterThan(0)
    const week = await post<IntelligenceReply>('/intelligence/sale', { timeType: 2, salesmanIds: '' })
    expect(week.cust).not.toEqual(reply.cust)
  })
})
