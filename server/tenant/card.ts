// The employees' business cards: the settings, the card page drawn from them at every request
// (so a change shows at the next reload), the share fields of the chat card, the QR codes of
// employees and customers, and the monthly salary.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type {
  BusinessCard,
  CardPhoto,
  CardTemplate,
  CardTexts,
  SalaryItem,
  getCard,
  getCardShareInfo,
  getCardTemplates,
  getCardUrl,
  getCustomerQrCode,
  getEmployeeQrCode,
  getMySalary,
  setCard,
} from '@/api/card'
import { fail, ok } from '../envelope'
import { textField, numberField } from '../body'
import { uploadPath } from './common'
import { requireSession, serve, type Account, type TenantApp, type TenantEnv } from './context'
import { urlOf } from './urls'

/** A card as the server keeps it; the template by its code (or its id as text). */
export interface StoredCard extends CardTexts {
  userId: number
  /** the card page's address names the card by this key, never by the account */
  viewKey: string
  /**
   * An empty string means no portrait yet. `fileUrl` goes through `urlOf` each time it is sent out
   * or drawn.
   */
  photo: { fileId: number | string; fileUrl: string } | ''
  /**
   * Empty until the first successful save; then it holds the value that `templateKey` gives for
   * the chosen template.
   */
  templateId: string
}

/**
 * The colour stays on the server: `wireTemplate` takes it off before a template is sent.
 */
export interface StoredCardTemplate extends CardTemplate {
  /** the card page's colour */
  color: string
}

/**
 * Marks a code as issued. The picture is not kept but drawn at each request, and only if an entry
 * matches both kind and id.
 */
export interface StoredQrCode {
  kind: 'employee' | 'customer'
  /**
   * The user id for an employee's code, the customer id for a customer's.
   */
  id: number
  /** what a customer's code holds; an employee's holds the card page's address */
  text?: string
}

export interface StoredSalary {
  userId: number
  /** the first month paid, "yyyy-mm" */
  since: string
  items: { itemName: string; money: number }[]
}

/**
 * Adds this module's collections to the shared store type, so that `c.var.store.data.cards` and
 * the others are typed. It creates no data.
 */
declare module './context' {
  interface TenantCollections {
    cards: StoredCard[]
    cardTemplates: StoredCardTemplate[]
    qrCodes: StoredQrCode[]
    salaries: StoredSalary[]
  }
}

/**
 * The one list that both reading and saving a card go through. A name that is not in `CardTexts`
 * fails to compile, but a text missing from this list goes unreported, because the objects built
 * from it are cast.
 */
const TEXT_FIELDS = [
  'post',
  'companyName',
  'phoneNo',
  'weixin',
  'email',
  'addr',
  'introduction',
] as const satisfies readonly (keyof CardTexts)[]
/**
 * The other texts, `weixin`, `email` and `introduction`, may be left empty.
 */
const REQUIRED_TEXTS = new Set(['post', 'companyName', 'phoneNo', 'addr'])
const MINI_PROGRAM_ID = 'gh_5c3e7a2b91d4'

type Ctx = Context<TenantEnv>

/**
 * The code wins over the id, and both end up as text: a template with id 3 and no code has the key
 * '3'.
 */
const templateKey = (t: CardTemplate) => String(t.code ?? t.id ?? '')

/** The account's card; one is made, empty, at the first ask. */
function cardOf(c: Ctx, account: Account): StoredCard {
  const cards = c.var.store.data.cards
  let card = cards.find((k) => k.userId === account.userId)
  if (!card) {
    // Position and phone are taken over from the account once, at this moment; later changes to
    // the account do not reach the card.
    card = {
      userId: account.userId,
      viewKey: randomBytes(8).toString('hex'),
      photo: '',
      templateId: '',
      post: account.position ?? '',
      companyName: '',
      phoneNo: account.phone ?? '',
      weixin: '',
      email: '',
      addr: '',
      introduction: '',
    }
    // The stored object itself is returned, not a copy, so `/card/set` changes the store by
    // assigning to it.
    cards.push(card)
  }
  return card
}

/**
 * Picks the texts alone, which keeps `viewKey` and `userId` out of the reply of `/card/get`.
 */
function textsOf(card: CardTexts): CardTexts {
  return Object.fromEntries(TEXT_FIELDS.map((key) => [key, card[key]])) as unknown as CardTexts
}

/**
 * An empty id means no template and is answered before the search, since a template with neither
 * code nor id would have the empty key too.
 */
function templateOf(c: Ctx, id: string): StoredCardTemplate | undefined {
  return id ? c.var.store.data.cardTemplates.find((t) => templateKey(t) === id) : undefined
}

/** The template as the app knows it: its code or its id, and its name. */
function wireTemplate({ color: _color, ...template }: StoredCardTemplate): CardTemplate {
  return template
}

/**
 * Both sizes get the same address, as no smaller picture is made. A missing portrait stays an
 * empty string.
 */
function wirePhoto(c: Ctx, photo: StoredCard['photo']): CardPhoto | '' {
  if (!photo) return ''
  const fileUrl = urlOf(photo.fileUrl, c)
  return { fileId: photo.fileId, fileUrl, smallurl: fileUrl }
}

/**
 * All five characters are replaced in one pass, so the `&` of an entity just written is not
 * escaped again: `<b>` becomes `&lt;b&gt;`. The quotes matter where a value stands inside an
 * attribute, as the portrait's address does.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/**
 * Builds the whole document as one string. Name, texts and portrait address pass through
 * `escapeHtml` where they are inserted, and a new field must do the same. The colour goes in as it
 * is, because it comes from the stored template and not from the request.
 */
function cardPage(c: Ctx, card: StoredCard, name: string): string {
  // Used while no template is chosen, or when the stored id matches none.
  const color = templateOf(c, card.templateId)?.color ?? '#ff6900'
  const photo = card.photo ? urlOf(card.photo.fileUrl, c) : ''
  const rows = (
    [
      ['电话', card.phoneNo],
      ['微信', card.weixin],
      ['邮箱', card.email],
      ['地址', card.addr],
    ] as const
  )
    .filter(([, value]) => value)
    .map(([label, value]) => `<div class="row"><span>${label}</span><b>${escapeHtml(value)}</b></div>`)
    .join('\n')
  const intro = card.introduction
    ? `<section><h2>我的简介</h2><p>${escapeHtml(card.introduction)}</p></section>`
    : ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}的名片</title>
<style>
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f4f5f7; }
.card { margin: 16px; border-radius: 12px; overflow: hidden; background: #fff; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
.head { display: flex; align-items: center; gap: 16px; padding: 24px 20px; color: #fff; background: ${color}; }
.head img, .head .blank { flex: none; width: 72px; height: 72px; border-radius: 50%; border: 2px solid rgba(255,255,255,.8); object-fit: cover; background: rgba(255,255,255,.25); }
.name { font-size: 22px; font-weight: 600; }
.post { font-size: 14px; opacity: .9; }
.company { padding: 14px 20px; font-weight: 600; border-bottom: 1px solid #eee; }
.row { display: flex; gap: 12px; padding: 10px 20px; font-size: 14px; }
.row span { flex: none; width: 3em; color: #999; }
.row b { font-weight: normal; word-break: break-all; }
section { margin: 0 16px 16px; padding: 14px 20px; border-radius: 12px; background: #fff; }
h2 { margin: 0 0 6px; font-size: 15px; color: ${color}; }
p { margin: 0; white-space: pre-wrap; }
</style>
</head>
<body>
<div class="card">
<div class="head">${photo ? `<img src="${escapeHtml(photo)}" alt="">` : '<div class="blank"></div>'}
<div><div class="name">${escapeHtml(name)}</div><div class="post">${escapeHtml(card.post)}</div></div></div>
<div class="company">${escapeHtml(card.companyName)}</div>
${rows}
</div>
${intro}
</body>
</html>`
}

// the card page and the codes are pictures and pages of the tenant itself: nothing else loads
export const PAGE_POLICY = "default-src 'none'; img-src 'self' http: https: data:; style-src 'unsafe-inline'"

/** A portrait drawn once per colour: a head and shoulders on a tinted round. */
const portraits = new Map<string, Promise<Uint8Array>>()
/**
 * The map holds the promise rather than the finished bytes, so requests that arrive while a
 * portrait is still being drawn share that one drawing.
 */
function portrait(color: string): Promise<Uint8Array> {
  let png = portraits.get(color)
  if (!png) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" fill="${color}"/>` +
      `<circle cx="60" cy="46" r="22" fill="#fff"/>` +
      `<path d="M18 120c0-26 19-42 42-42s42 16 42 42z" fill="#fff"/></svg>`
    // The renderer is loaded at the first portrait, not when the server starts. The 120-unit
    // drawing comes out 240 pixels wide.
    png = import('@resvg/resvg-js').then(
      ({ Resvg }) =>
        new Uint8Array(new Resvg(svg, { fitTo: { mode: 'width', value: 240 } }).render().asPng()),
    )
    portraits.set(color, png)
  }
  return png
}
/**
 * Keyed by the number in the picture's name: `/card/photo/9001.png` is drawn in the first colour.
 */
const PORTRAIT_COLORS: Record<string, string> = { '9001': '#5b8def', '9002': '#43a47a' }

/**
 * Copies the bytes, so the reply never holds the array that `portraits` keeps for later requests.
 */
function pngReply(c: Ctx, png: Uint8Array) {
  return c.body(new Uint8Array(png), 200, {
    'content-type': 'image/png',
    'content-length': String(png.length),
  })
}

/** The month as a number of months, to compare "yyyy-mm" and a year and month. */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1)

/** A month's lines: the items, the bonus moving from month to month, and what was paid out. */
export function salaryOf(salary: StoredSalary, year: number, month: number, now: Date): SalaryItem[] {
  // "2024-03" gives 2024 and 3.
  const [sinceYear, sinceMonth] = salary.since.split('-').map(Number)
  // Counting in months puts December next to January: 2024-12 is 24299 and 2025-01 is 24300, so
  // one comparison works across years.
  const asked = monthIndex(year, month)
  // this month's salary is paid; later ones are not yet
  if (asked < monthIndex(sinceYear, sinceMonth) || asked > monthIndex(now.getFullYear(), now.getMonth() + 1))
    return []
  // The bonus gains 0 to 400 in steps of 100, fixed by the month alone, so asking again gives the
  // same figure. March 2024 is 24290, times 7 is 170030, remainder 0, so nothing is added; April
  // gives remainder 2 and adds 200. The stored items are not changed.
  const lines = salary.items.map(({ itemName, money }) => ({
    itemName,
    money: itemName === '绩效奖金' ? money + ((asked * 7) % 5) * 100 : money,
  }))
  // Summed before the paid-out line is appended, so that line does not count itself.
  const total = lines.reduce((sum, line) => sum + line.money, 0)
  return [...lines, { itemName: '实发工资', money: total }].map(({ itemName, money }) => ({
    itemName,
    money: money.toFixed(2),
  }))
}

/**
 * Takes one to nine digits and gives NaN for anything else, such as "-3" or "1.5". NaN fails every
 * comparison, which is why callers test `!(value > 0)` rather than `value <= 0`.
 */
function wholeNumber(value: unknown): number {
  const text = textField(value)
  return /^\d{1,9}$/.test(text) ? numberField(text) : NaN
}

export default function card(app: TenantApp): void {
  serve<typeof getCardUrl>(app, '/card/geturl', (body, c) => {
    const card = cardOf(c, requireSession(c, body))
    return ok({ viewUrl: urlOf(`/card/view/${card.viewKey}`, c) })
  })

  serve<typeof getCardShareInfo>(app, '/card/getparm', (body, c) => {
    const account = requireSession(c, body)
    const card = cardOf(c, account)
    // The path carries the same key as the card page. Empty parts of the description are dropped
    // with their separator, so a card without a company name shows the post alone.
    return ok({
      miniProgramId: MINI_PROGRAM_ID,
      path: `pages/card/card?key=${card.viewKey}`,
      title: `${account.realName}的名片`,
      description: [card.companyName, card.post].filter(Boolean).join(' · '),
    })
  })

  serve<typeof getCard>(app, '/card/get', (body, c) => {
    const stored = cardOf(c, requireSession(c, body))
    const template = templateOf(c, stored.templateId)
    const card: BusinessCard = {
      ...textsOf(stored),
      photo: wirePhoto(c, stored.photo),
      templateobj: template ? wireTemplate(template) : '',
    }
    return ok({ card })
  })

  serve<typeof getCardTemplates>(app, '/card/gettemplate', (body, c) => {
    requireSession(c, body)
    return ok({ templates: c.var.store.data.cardTemplates.map(wireTemplate) })
  })

  // All checks come before the single assignment at the end, so a refused request leaves the
  // card's settings as they were.
  serve<typeof setCard>(app, '/card/set', (body, c) => {
    const account = requireSession(c, body)
    const card = cardOf(c, account)
    // kept as typed
    const texts = Object.fromEntries(
      TEXT_FIELDS.map((key) => [key, typeof body[key] === 'string' ? body[key] : textField(body[key])]),
    ) as unknown as CardTexts
    // Trimming serves the test only; the texts are saved with their spaces.
    if (TEXT_FIELDS.some((key) => REQUIRED_TEXTS.has(key) && !texts[key].trim())) {
      return fail(1006, '输入数据不完整')
    }
    const templateId = textField(body.templateId)
    // An empty template id is refused here too, since `templateOf` finds nothing for it.
    if (!templateOf(c, templateId)) return fail(1006, '输入数据不完整')

    // the portrait stays, or becomes a picture this account uploaded
    const photoId = textField(body.photoId)
    if (!photoId) return fail(1006, '输入数据不完整')
    let photo = card.photo
    // Sending back the current id keeps the stored portrait without looking for an upload. A
    // portrait such as 9001, served by `/card/photo`, can therefore stay. Ids may be numbers or
    // text, so they are compared as text.
    if (!photo || String(photo.fileId) !== photoId) {
      // The upload must have this id, belong to this account and have an image type. A store
      // without an uploads collection counts as no match.
      const upload = c.var.store.data.uploads?.find(
        (u) => String(u.fileId) === photoId && u.userId === account.userId && u.type.startsWith('image/'),
      )
      if (!upload) return fail(1006, '输入数据不完整')
      photo = { fileId: upload.fileId, fileUrl: uploadPath(upload) }
    }
    // Changes the stored card in place. `viewKey` is untouched, so addresses and codes already
    // shared still lead to it.
    Object.assign(card, texts, { templateId, photo })
    return ok()
  })

  // Needs no session: whoever has the key can open the page. An unknown key and a card whose
  // account is gone both answer 404.
  app.get('/card/view/:key', (c) => {
    const card = c.var.store.data.cards.find((k) => k.viewKey === c.req.param('key'))
    const account = card && c.var.store.data.accounts.find((a) => a.userId === card.userId)
    if (!card || !account) return c.text('Not Found', 404)
    return c.html(cardPage(c, card, account.realName), 200, {
      'cache-control': 'no-store',
      'content-security-policy': PAGE_POLICY,
    })
  })

  app.get('/card/photo/:name', async (c) => {
    // `9001.png` gives '9001' and its colour. Only digits are looked up, so a name like
    // `constructor` cannot reach an inherited property of the object.
    const color = PORTRAIT_COLORS[/^(\d+)\.png$/.exec(c.req.param('name'))?.[1] ?? '']
    if (!color) return c.text('Not Found', 404)
    return pngReply(c, await portrait(color))
  })

  serve<typeof getEmployeeQrCode>(app, '/employee/qrcode', (body, c) => {
    const account = requireSession(c, body)
    // Only forms the address; whether a code was issued is decided when the picture is requested.
    return ok({ url: urlOf(`/qrcode/employee/${account.userId}.png`, c) })
  })

  serve<typeof getCustomerQrCode>(app, '/customer/qrcode', (body, c) => {
    requireSession(c, body)
    const custId = wholeNumber(body.custId)
    // Refuses 0 as well as the NaN of unreadable input. Whether such a customer exists is not
    // checked here.
    if (!(custId > 0)) return fail(1006, '输入数据不完整')
    return ok({ url: urlOf(`/qrcode/customer/${custId}.png`, c) })
  })

  // a code that was never issued answers 404, as a picture gone from a file server would
  app.get('/qrcode/:kind/:name', async (c) => {
    const kind = c.req.param('kind')
    const id = numberField(/^(\d{1,9})\.png$/.exec(c.req.param('name'))?.[1])
    const code = c.var.store.data.qrCodes.find((q) => q.kind === kind && q.id === id)
    if (!code) return c.text('Not Found', 404)
    let text = code.text ?? ''
    // The address is worked out at each drawing from the card's current key. The card is searched
    // for directly and not through `cardOf`, so requesting a picture never creates one.
    if (code.kind === 'employee') {
      const card = c.var.store.data.cards.find((k) => k.userId === id)
      if (!card) return c.text('Not Found', 404)
      text = urlOf(`/card/view/${card.viewKey}`, c)
    }
    const png = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 2, errorCorrectionLevel: 'M' })
    return pngReply(c, new Uint8Array(png))
  })

  serve<typeof getMySalary>(app, '/employee/mysalary', (body, c) => {
    const account = requireSession(c, body)
    const year = wholeNumber(body.year)
    const month = wholeNumber(body.month)
    // Written as negated ranges so that NaN is refused along with months such as 0 or 13.
    if (!(year >= 1000 && year <= 9999) || !(month >= 1 && month <= 12)) return fail(1006, '输入数据不完整')
    const salary = c.var.store.data.salaries.find((s) => s.userId === account.userId)
    // An account without a salary record gets a successful reply with an empty list, just like a
    // month outside the paid range.
    return ok({ salarys: salary ? salaryOf(salary, year, month, new Date()) : [] })
  })
}
