// @vitest-environment node
// The demo records are what a new user judges the app by: every message, hub row and list row that
// names another record names one that exists, and every document a list shows opens.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
/**
 * One server serves the whole file and is not reset between tests, so the tests must go on reading
 * without changing records. It is made at load time because it.each below needs the seeded
 * messages while the tests are being collected.
 */
const demo = createDemoServers()
/**
 * Reads the same store the requests reach, so a test can compare a reply with the record behind
 * it.
 */
const data = () => demo.tenant.tenant('demo')!.store.data

/**
 * rc is 0 on success. The record or list sits beside it under a key that differs from path to
 * path, which is why the helpers take a reply key.
 */
type Reply = { rc: number; errmsg?: string; [key: string]: unknown }
type Row = Record<string, unknown>

async function post(path: string, body: object): Promise<Reply> {
  // userId 1 comes before the spread, so a request acts as user 1 unless its body names another.
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as Reply
}

/** The reply of a detail request, with what was asked when it fails. */
async function opened(path: string, body: object, key: string): Promise<Row> {
  const reply = await post(path, body)
  // toMatchObject compares rc alone. The path, body and error text are in the object so that a
  // failure prints which request was refused and why.
  expect({ path, body, rc: reply.rc, errmsg: reply.errmsg }).toMatchObject({ rc: 0 })
  const record = reply[key] as Row | undefined
  // rc 0 does not prove that a record came back: a wrong reply key or an empty record would pass
  // the check above and fail here.
  expect(record, `${path} ${JSON.stringify(body)}`).toBeTruthy()
  return record!
}

const customers = () => data().customers
/**
 * Ids come from records and messages as numbers or text, so they are compared as numbers: "1001"
 * and 1001 find the same customer.
 */
const customer = (custId: unknown) => customers().find((c) => c.custId === Number(custId))
// a wholesale customer is kept in the wholesale store, under the same name and address
const anyCustomer = (custId: unknown) =>
  customer(custId) ??
  data()
    .wholesalers.filter((w) => w.id === Number(custId))
    .map((w) => ({ custId: w.id, custName: w.name, addr: w.addr }))[0]

// ---- messages ----

/** The document number a message text names between ASCII brackets. */
const codeIn = (content: string) => /\(([^)]+)\)/.exec(content)?.[1]

/**
 * What param means depends on functionId: a document's id, a customer's id, or nothing the page
 * reads. One function can also carry two values joined by a comma, which is why its check turns
 * param into text first.
 */
interface Message {
  id: number
  functionId: number
  param: number
  content: string
}

/**
 * A check passes by resolving and fails when an expect inside it throws, so the caller must await
 * it.
 */
type Check = (m: Message) => Promise<void>

/** A document's number, under the key its family keeps it. */
const numberOf = (r: Row) => r.contractCode ?? r.paymentCode ?? (r.invoiceCode || r.code)

/** The message opens a document by its id under `key`: it opens, and carries the text's number. */
const doc =
  (path: string, replyKey: string, key = 'id', more: object = {}): Check =>
  async (m) => {
    // The id goes under the name the path expects, such as deliveryId or paymentId, and more adds
    // fixed fields the path needs as well, such as paymentType.
    const record = await opened(path, { [key]: m.param, ...more }, replyKey)
    const code = codeIn(m.content)
    // A text without a number in brackets is checked for opening only. When it has one, the
    // document must carry exactly that number.
    if (code) expect(numberOf(record)).toBe(code)
  }

/**
 * For a page that finds its document by number and not by param. The number in the text is
 * therefore required here, while doc() lets it be absent.
 */
const byCode =
  (path: string, replyKey: string): Check =>
  async (m) => {
    const code = codeIn(m.content)
    expect(code).toBeTruthy()
    const record = await opened(path, { code }, replyKey)
    expect(numberOf(record)).toBe(code)
  }

/** The message opens a page of the customer `param`. */
const ofCustomer: Check = async (m) => {
  const found = customer(m.param)
  expect(found, `message ${m.id}: customer ${m.param}`).toBeTruthy()
  const code = codeIn(m.content)
  // Only a number beginning with KH is compared with the customer's own. Another number in the
  // text belongs to some other document and is left to the check that calls this one.
  if (code?.startsWith('KH')) expect(found!.custCode).toBe(code)
}

/** The contract editor of the customer `param`: the customer's contract is the one the text names. */
const contractOf: Check = async (m) => {
  // The customer goes first, so a param that names nobody is reported as a missing customer and
  // not as a contract that will not open.
  await ofCustomer(m)
  const contract = await opened('/contract/detail', { custId: m.param }, 'contract')
  expect(contract.code).toBe(codeIn(m.content))
}

/** A list page, or no page at all: the parameter names nothing the page reads. */
const noRecord: Check = async () => undefined
/** An acceptance the message opens by its id, named by its number in the text. */
const acceptance: Check = async (m) => {
  // This reply carries code at its top level beside rc, not under a key of its own, so opened()
  // does not fit and both values are compared directly.
  const record = await post('/acceptance/detailnew', { id: m.param })
  expect({ rc: record.rc, code: record.code }).toEqual({ rc: 0, code: codeIn(m.content) })
}

/** The customer's acceptance the message opens, of its project type. */
const acceptanceOfCustomer =
  (prjType: number): Check =>
  async (m) => {
    // The page is opened by customer and project type, so the customer is checked first and the
    // acceptance then just has to open. No number is compared with the reply.
    await ofCustomer(m)
    expect(await post('/acceptance/detailnew', { custId: m.param, prjType })).toMatchObject({ rc: 0 })
  }

/** The dispatch or service list: the order the text names is kept. */
const repairList: Check = async (m) => expect(data().repairs.map((r) => r.code)).toContain(codeIn(m.content))

/** Pages whose records the demo server does not keep yet. */
const notKept: Check = async () => undefined

/**
 * Keyed by functionId. A function whose page opens no record still needs an entry, noRecord or
 * notKept, because the test fails on a function it does not find here.
 */
const MESSAGE_CHECKS: Record<number, Check> = {
  0: noRecord,
  2: contractOf,
  3: ofCustomer,
  7: ofCustomer,
  10: acceptance,
  13: async (m) => {
    // A param of "12,3" splits into item 12 and step status 3 and opens that inspection. A plain
    // 12 gives one part, stepStatus stays undefined, and the 12 is taken as a customer's id.
    const [itemId, stepStatus] = String(m.param).split(',')
    if (stepStatus === undefined) return ofCustomer(m)
    await opened('/inspection/getinspectiondetail', { id: itemId, stepStatus }, 'record')
  },
  14: noRecord,
  15: acceptanceOfCustomer(0),
  16: acceptanceOfCustomer(0),
  17: async (m) => {
    // A reminder is matched by its wording: the message has to contain the reminder's content,
    // with more text allowed around it.
    const reminder = await opened('/reminder/detail', { id: m.param }, 'reminder')
    expect(m.content).toContain(String(reminder.content))
  },
  19: noRecord,
  20: noRecord,
  21: noRecord,
  // Here param is the repair order's id, and that order must carry the number in the text.
  // repairList is looser: it ignores param and looks for the number among the orders.
  22: async (m) => expect(data().repairs.find((r) => r.id === m.param)?.code).toBe(codeIn(m.content)),
  23: repairList,
  24: repairList,
  26: noRecord,
  27: noRecord,
  31: doc('/delivery/detail', 'delivery', 'deliveryId'),
  37: doc('/orderdemand/detail', 'orderDemand', 'demandId'),
  46: notKept,
  52: doc('/reimburse/detail', 'reimbursement'),
  53: noRecord,
  54: doc('/repayment/detail', 'repayment'),
  58: doc('/commflow/detail', 'commflow'),
  61: doc('/repairpayment/detail', 'payment'),
  62: doc('/repairpayment/detail', 'payment', 'paymentId'),
  72: noRecord,
  73: noRecord,
  74: acceptanceOfCustomer(1),
  75: acceptance,
  79: acceptance,
  86: noRecord,
  92: doc('/paymentfrom/getdetail', 'records'),
  95: doc('/oa/detail', 'record'),
  98: doc('/oa/detail', 'record'),
  107: doc('/payment/detail', 'payment', 'paymentId', { paymentType: 1 }),
  111: doc('/picking/detail', 'pick'),
  113: doc('/prjlog/detail', 'prjlog'),
  117: doc('/subpackage/contractDetail', 'contract', 'contractId'),
  130: byCode('/invoiceapply/detail', 'invoice'),
  142: doc('/costSettlement/getWorklogDetail', 'model'),
  148: doc('/dailyAccount/getDetail', 'model'),
  156: noRecord,
}

describe('the seeded messages', () => {
  // Read while the describe body runs, before any test starts, since it.each makes one test per
  // message. The id and content fill the %i and %s of the title, and the message itself is passed
  // third.
  const messages = data().messages as unknown as Message[]
  it.each(messages.map((m) => [m.id, m.content, m] as const))(
    'message %i "%s" names a record that exists',
    async (_id, _content, m) => {
      const check = MESSAGE_CHECKS[m.functionId]
      // Without this a message with a new functionId would fail with a bare "not a function"
      // error; here the failure names the function that lacks an entry.
      expect(check, `no check for function ${m.functionId}`).toBeDefined()
      await check(m)
    },
  )
})

// ---- the hub's lists and the customer's document lists ----

/** A list of one customer and how each of its rows opens in the document page. */
interface DocList {
  path: string
  body: object
  /**
   * The reply key that holds the list. A reply without that key is read as an empty list, so a
   * misspelt key shows up through the row count at the end of the test.
   */
  rows: string
  /**
   * The three parts stand in the order of the parameters of opened(), so the result can be spread
   * straight into the call.
   */
  open: (row: Row) => [path: string, body: object, replyKey: string]
}

/**
 * Asks for one page of up to 100 rows. The tests do not ask for a second page, so a customer with
 * more rows than that would have just the first page opened.
 */
const PAGE = { key: '', page: 1, start: 0, count: 100 }
const LISTS: DocList[] = [
  {
    path: '/prjlog/list',
    body: { ...PAGE, filterUserIds: '', typeCode: '' },
    rows: 'prjlogs',
    open: (r) => ['/prjlog/detail', { formType: '施工日记', id: r.id }, 'prjlog'],
  },
  {
    path: '/commflow/list',
    body: { ...PAGE, typeCode: '' },
    rows: 'commflows',
    open: (r) => ['/commflow/detail', { formType: '通用审批单', id: r.id }, 'commflow'],
  },
  {
    path: '/reimburse/getlist',
    body: { ...PAGE, custType: 1 },
    rows: 'reimbursements',
    open: (r) => ['/reimburse/detail', { formType: '报销单', id: r.id }, 'reimbursement'],
  },
  {
    path: '/paymentfrom/list',
    body: { ...PAGE, custType: 1 },
    rows: 'introducers',
    open: (r) => ['/paymentfrom/getdetail', { formType: '付款单', id: r.id }, 'records'],
  },
  {
    path: '/subpackage/contractlist',
    body: {},
    rows: 'contracts',
    open: (r) => ['/subpackage/contractDetail', { formType: '分包合同单', contractId: r.id }, 'contract'],
  },
  {
    path: '/invoiceapply/list',
    body: { ...PAGE, custType: 0 },
    rows: 'invoiceapplys',
    // The rows of this list are opened by their invoiceId, not by an id field as in most of the
    // lists here.
    open: (r) => ['/invoiceapply/detail', { formType: '开票申请单', invoiceId: r.invoiceId }, 'invoice'],
  },
  {
    path: '/payment/getlist',
    body: PAGE,
    rows: 'payments',
    // This list mixes two kinds of document. A row with preflag set opens as a prepayment, with
    // its own path, id name and reply key; the others open as payments received.
    open: (r) =>
      r.preflag
        ? ['/prepayment/detail', { formType: '预收款', prePaymentId: r.id }, 'prePayment']
        : ['/payment/detail', { formType: '回款单', paymentType: 0, paymentId: r.id }, 'payment'],
  },
  {
    path: '/prepayment/getlist',
    body: { ...PAGE, custType: 0 },
    rows: 'prePayments',
    open: (r) => ['/prepayment/detail', { formType: '预收款', prePaymentId: r.id }, 'prePayment'],
  },
  {
    path: '/productchange/getlist',
    body: PAGE,
    rows: 'productchanges',
    open: (r) => ['/productchange/detail', { formType: '增减单', chgId: r.id }, 'productchange'],
  },
  {
    path: '/lette/list',
    body: PAGE,
    rows: 'lettes',
    open: (r) => ['/lette/detail', { formType: '发货单', id: r.id }, 'lette'],
  },
  {
    path: '/purchasedemand/list',
    body: PAGE,
    rows: 'demands',
    open: (r) => ['/purchasedemand/detail', { formType: '采购申请单', id: r.id }, 'demand'],
  },
]

/**
 * The document lists and the address test both walk these customers. Those of another kind are
 * left out.
 */
const salesCustomers = () => customers().filter((c) => c.kind === 1)

describe('the documents a customer lists', () => {
  it.each(LISTS.map((list) => [list.path, list] as const))('every row of %s opens', async (_path, list) => {
    // Counted over all the customers together, because one customer may well have no document of a
    // kind.
    let rows = 0
    for (const { custId } of salesCustomers()) {
      const reply = await post(list.path, { ...list.body, custId })
      expect({ path: list.path, custId, rc: reply.rc }).toMatchObject({ rc: 0 })
      // Rows are opened one after another, so the first that fails stops the test and is the one
      // reported.
      for (const row of (reply[list.rows] as Row[] | undefined) ?? []) {
        rows++
        await opened(...list.open(row))
      }
    }
    // a list that shows nothing anywhere checks nothing
    expect(rows).toBeGreaterThan(0)
  })

  it('every contract opens for its customer, who exists', async () => {
    for (const contract of data().contracts) {
      expect(customer(contract.custId), `contract ${contract.code}`).toBeTruthy()
      // The detail is asked for by customer, so comparing the number proves that this contract is
      // the one the customer's page shows. Two contracts under one customer would make the test
      // fail for one of them.
      const shown = await opened('/contract/detail', { custId: contract.custId }, 'contract')
      expect(shown.code).toBe(contract.code)
    }
  })
})

// ---- records that name a customer ----

describe('records that name a customer', () => {
  /** Each record's customer id and the name and address it shows with it. */
  const named: [string, () => { custId: unknown; name?: unknown; addr?: unknown }[]][] = [
    [
      'common approvals',
      () =>
        (data().docCommflows as { customer?: { id: number; name: string; addr: string }[] }[]).flatMap((d) =>
          (d.customer ?? []).map((c) => ({ custId: c.id, name: c.name, addr: c.addr })),
        ),
    ],
    [
      'construction diaries',
      () =>
        (data().docPrjLogs as { customer?: { id?: number; name: string; addr: string } }[])
          .filter((d) => d.customer?.id)
          .map((d) => ({ custId: d.customer!.id, name: d.customer!.name, addr: d.customer!.addr })),
    ],
    ['construction projects', () => data().constructionProjects],
    [
      'add/reduce orders',
      () => data().docProductChanges.map((d) => ({ custId: d.custId, name: d.custName, addr: d.addr })),
    ],
    [
      'payments received',
      () =>
        data()
          .docPayments.filter((d) => !String(d.code).includes('PFHK'))
          .map((d) => ({ custId: d.custId })),
    ],
    [
      'invoice requests of contract customers',
      () =>
        data()
          .docInvoices.filter((d) => Number(d.custType) === 0)
          .map((d) => ({ custId: d.custId })),
    ],
    [
      'repair orders on a customer',
      () =>
        data()
          .repairs.filter((r) => r.custId !== null)
          .map((r) => ({ custId: r.custId!, name: r.custName, addr: r.addr })),
    ],
  ]

  it.each(named)('%s', (_what, records) => {
    // The table holds functions, so the records are gathered when the test runs and not while the
    // tests are collected.
    const all = records()
    // An empty collection would pass the loop below without checking anything.
    expect(all.length).toBeGreaterThan(0)
    for (const record of all) {
      // The id may belong to the customers or to the wholesalers; the customers are looked through
      // first.
      const found = anyCustomer(record.custId)
      expect(found, `customer ${String(record.custId)}`).toBeTruthy()
      // Payments and invoice requests supply an id alone. For them the customer just has to exist,
      // and name and address are compared where the record shows them.
      if (record.name !== undefined) expect(record.name).toBe(found!.custName)
      if (record.addr !== undefined) expect(record.addr).toBe(found!.addr)
    }
  })

  it('a schedule entry names a customer and an address in the customer’s city', () => {
    // Entries without a customer name are left out, since they claim nothing that could be
    // checked.
    for (const entry of data().schedules.filter((e) => e.custName)) {
      const found = customers().find((c) => c.custName === entry.custName)
      expect(found, `schedule ${entry.id} ${entry.custName}`).toBeTruthy()
      // The first three characters stand for the city, which fits names of two characters followed
      // by 市. The rest of the address may differ from the customer's.
      if (entry.addr) expect(entry.addr.slice(0, 3)).toBe(found!.addr.slice(0, 3))
    }
  })

  it('a construction entry of the schedule is a plan step of its customer’s project', () => {
    for (const entry of data().schedules.filter((e) => e.type === 1)) {
      // The entry shares its id with the plan step, so the owning project is found by searching
      // the steps in each group of each plan. The customer's name is then compared through that
      // project.
      const project = data().constructionProjects.find((p) =>
        p.plan.planSteps.some((g) => g.steps.some((s) => s.id === entry.id)),
      )
      expect(project, `schedule ${entry.id}`).toBeTruthy()
      expect(customer(project!.custId)?.custName).toBe(entry.custName)
    }
  })

  it('an after-sales schedule entry and a repair payment name a repair order of their customer', () => {
    const order = (id: number) => data().repairs.find((r) => r.id === id)
    // For these entries the id is the repair order's own id. A payment points to its order through
    // repairId instead, and the customer's name is compared with the payment's linkman.
    for (const entry of data().schedules.filter((e) => e.type === 4))
      expect(order(entry.id)?.custName, `schedule ${entry.id}`).toBe(entry.custName)
    for (const payment of data().docRepairPayments)
      expect(order(Number(payment.repairId))?.custName, `payment ${payment.id}`).toBe(payment.linkman)
  })

  it('a sales customer’s address fields make up the address its cards show', async () => {
    // The sign is added only to a filled field: "3" with 幢 gives 3幢, while an empty field gives ""
    // and leaves no lone sign in the address.
    const mark = (text: string, sign: string) => (text ? text + sign : '')
    for (const { custId } of salesCustomers()) {
      const c = (await opened('/customer/detailnew', { custId }, 'customer')) as Record<string, never>
      const { city, county, community } = c as Record<string, { name: string } | null>
      // The order of the parts matters, as the result is compared as one string. Block 3, unit 2
      // and room 501 give 3幢2单元501室 after the city, county and community, and a part that is null
      // adds nothing.
      const composed =
        (city?.name ?? '') +
        (county?.name ?? '') +
        (community?.name ?? '') +
        mark(c.period, '期') +
        mark(c.block, '幢') +
        mark(c.unit, '单元') +
        mark(c.roomNo, '室') +
        c.otherAddr
      // custId is on both sides so that a mismatch prints whose address it is.
      expect({ custId, addr: composed }).toEqual({ custId, addr: c.addr })
    }
  })
})

// ---- markup probes stay in the test fixtures ----

describe('the seeds a user browses', () => {
  // The closing slash is needed: without it, resolving "tenant/" against this URL would replace
  // "data" and not go below it.
  const dir = new URL('../data/', import.meta.url)
  const files = ['tenant', 'platform'].flatMap((sub) =>
    readdirSync(new URL(`${sub}/`, dir))
      .filter((f) => f.endsWith('.json'))
      .map((f) => `${sub}/${f}`),
  )

  it.each(files)('%s carries no script, handler or javascript: link', (file) => {
    // The raw text is searched and not the parsed JSON, so keys and values at any depth are
    // covered. The handler pattern needs a space before "on", which keeps a word like "button="
    // from matching.
    const text = readFileSync(new URL(file, dir), 'utf8')
    expect(text).not.toMatch(/<script|\son[a-z]+\s*=|javascript:/i)
  })
  it('the home grid names each function by a key of its own', () => {
    const keys = data().homeModules.flatMap((m) => m.functions.map((f) => f.functionKey))
    // Keeps the second and later uses of a key: a, b, a leaves one a. Comparing with an empty list
    // makes a failure name the repeated keys.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })
})
