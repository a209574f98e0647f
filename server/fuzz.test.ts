// @vitest-environment node
// Values no app sends, in every field an endpoint reads: each answers an envelope, never a 500.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createDemoServers } from './index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
const here = join(dirname(fileURLToPath(import.meta.url)), 'tenant')

/** Values whose coercion to a number or a text throws, and nestings of them. */
const SHAPES: [string, unknown][] = [
  ['toString not callable', { toString: 1 }],
  ['valueOf and toString not callable', { valueOf: 1, toString: 1 }],
  ['a list of them', [{ toString: 1 }]],
  ['nested', { a: { toString: 1 }, id: { valueOf: 1 } }],
  ['a list of lists', [[1], [{ toString: 1 }]]],
  ['a record list with bad fields', [{ id: { toString: 1 }, num: { toString: 1 }, code: [{}] }]],
]

/** The body fields each handler file reads (`body.x`, `body?.x`, `{ x } = body`), by file. */
function fieldsByFile(): Map<string, Set<string>> {
  // Keyed by the file's whole text, not its name, because `fieldsOf` searches that text for the
  // endpoint's path.
  const out = new Map<string, Set<string>>()
  for (const file of readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(join(here, file), 'utf8')
    const names = new Set<string>()
    // Works on variable names, not on types, so it also picks up names that are no body field,
    // such as a method called on `row`. Those only cost extra requests; a handler that reads its
    // body through a variable not listed here adds no names.
    for (const m of text.matchAll(/\b(?:body|b|req|request|row|line|item|p|l)\??\.(\w+)/g)) names.add(m[1])
    out.set(text, names)
  }
  return out
}

/**
 * Paths with a parameter cannot be posted literally, and the upload endpoint takes a form, so a
 * JSON body would be turned away with 415 before any field was read.
 */
const endpoints = [
  ...new Set(
    demo.tenant.app.routes.filter((r) => r.method === 'POST' && !r.path.includes(':')).map((r) => r.path),
  ),
].filter((p) => !p.startsWith('/__test/') && p !== '/common/uploadfile')
const files = fieldsByFile()
const everyField = new Set([...files.values()].flatMap((s) => [...s]))
/** The fields of the file that names the path; every field when no file names it. */
function fieldsOf(path: string): string[] {
  // The path must stand in single quotes in the source to be found. When several files name it,
  // their fields are merged.
  const own = [...files].filter(([text]) => text.includes(`'${path}'`)).flatMap(([, names]) => [...names])
  // `userId` is left out because each request needs a valid one by default; the loop below adds it
  // back for a turn of its own.
  return [...new Set(own.length ? own : everyField)].filter((f) => f !== 'userId')
}

async function post(path: string, body: object): Promise<number> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  await res.text()
  return res.status
}

describe('fields that coerce to nothing', () => {
  it('no declared endpoint answers 500 to any of them, alone or among plausible fields', async () => {
    // Failures are gathered instead of asserted one by one, so a single run names each endpoint,
    // field and shape that broke.
    const broken: string[] = []
    for (const path of endpoints) {
      const fields = fieldsOf(path)
      const plausible = Object.fromEntries(fields.map((f) => [f, f === 'custId' ? 1054 : 1]))
      // Once per endpoint, not per request: what one endpoint changed does not reach the next,
      // while requests to the same endpoint share their state.
      demo.reset()
      // a record (and a list of records) whose every field is a bad value, for nested reads
      const record = Object.fromEntries(fields.map((f) => [f, { toString: 1 }]))
      const shapes: [string, unknown][] = [...SHAPES, ['a record of them', record], ['records', [record]]]
      for (const [shape, value] of shapes) {
        for (const field of [...fields, 'userId']) {
          // Alone, the bad field may never be read because a missing one is refused first; with
          // plausible values beside it, the handler can get further.
          for (const base of [{}, plausible]) {
            // The order of the spreads counts: the bad value comes last, so it also replaces
            // `userId` when that is the field under test.
            const status = await post(path, { userId: 1, ...base, [field]: value })
            // `createDemoApp` turns an error that is neither a ReplyError nor an HTTPException
            // into a 500, so this catches a coercion that threw inside a handler.
            if (status >= 500) broken.push(`${path} ${field} (${shape})`)
          }
        }
      }
    }
    expect(broken).toEqual([])
  }, 300_000)
})

describe('a bad number among valid fields', () => {
  // `Number` and `String` both throw a TypeError on it: `toString` is not callable and the
  // inherited `valueOf` returns the object itself, which is no primitive.
  const bad = { toString: 1 }
  const contact = {
    custId: 1005,
    type: 0,
    stageCode: '2',
    content: '上门量房',
    filesIds: [],
    location: { addr: '某路1号', longitude: 120.1, latitude: 30.2 },
    longitude: 120.1,
    latitude: 30.2,
  }
  const order = {
    chgId: 0,
    custId: 1054,
    money: 0,
    chgTime: 1767000000000,
    products: [{ code: 'CP0001', num: -1 }],
  }
  it.each([
    ['/payment/edit', { paymentId: 0, custId: 1054, money: bad, payTime: 1767000000000 }],
    ['/payment/edit', { paymentId: 2719, custId: 1054, money: 100, disMoney: bad }],
    ['/prepayment/edit', { prePaymentId: 0, custId: 1054, custType: 0, money: bad }],
    ['/invoiceapply/edit', { invoiceId: 0, custId: 1054, custType: 0, money: bad, invoiceRise: bad }],
    ['/productchange/edit', { ...order, products: [{ code: 'CP0001', num: bad }] }],
    ['/productchange/edit', { ...order, money: bad, chgTime: bad }],
    ['/contact/add', { ...contact, location: { addr: '某路1号', longitude: bad, latitude: bad } }],
    ['/contact/add', { ...contact, longitude: bad, nextStageTime: bad }],
    ['/county/get', { cityId: bad }],
    ['/community/get', { countyId: bad }],
    ['/solution/delete', { id: 1, type: bad }],
  ])('%s answers an envelope', async (path, body) => {
    demo.reset()
    const res = await demo.fetch(`${TENANT}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, ...body }),
    })
    // Stricter than the sweep above: a 400 fails here as well. The `rc` may be zero or not, as
    // long as it is a number.
    expect(res.status).toBe(200)
    expect(typeof ((await res.json()) as { rc: unknown }).rc).toBe('number')
  })
})
