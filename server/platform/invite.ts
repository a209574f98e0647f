// The platform's calls for tender, by province, and the provinces each user of a company follows.
// The knowledge host serves them; a subscription is kept per company code and user id.
import type { Context } from 'hono'
import type { getSubscription, getTenders, subscribeTenders } from '@/api/tender'
import { fail, incomplete, ok } from '../envelope'
import { textField } from '../app'
import { urlOf } from '../tenant/urls'
import { serve, type PlatformApp, type PlatformEnv } from './context'

/**
 * Answers the tender list, the followed provinces and a small detail page from the platform's
 * store. The three POST calls first establish who is asking and check their input, throwing or
 * returning a refusal before anything is written. List entries carry an address that leads back to
 * the detail route here, which needs no user. Subscriptions are rows in the same store, so a store
 * reset brings back the seeded ones.
 */
export interface TenderRow {
  id: number
  province: string
  title: string
  /** ms; 0 when the source gave no date */
  publicTime: number
}

/**
 * Holds one row per pair of company code and user id; saving again replaces the provinces in that
 * row.
 */
export interface TenderSubscriptionRow {
  companyCode: string
  userId: number
  provinces: string[]
}

/**
 * Merges these collections into the store's type, so c.var.store.data knows them. They are
 * optional, which is why the handlers allow for a missing array.
 */
declare module './context' {
  interface PlatformCollections {
    tenders?: TenderRow[]
    tenderSubscriptions?: TenderSubscriptionRow[]
  }
}

/**
 * Serves both as the list of accepted names and as the order of the subscription reply. Tenders
 * are matched by exact name, so their province must be spelled as here.
 */
export const PROVINCES = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
  '台湾',
  '香港',
  '澳门',
]

const MAX_COUNT = 200

/**
 * Reads a non-negative whole number sent as a number or as text. Missing input gives the fallback,
 * while '-1' or '1.5' is refused rather than rounded.
 */
function whole(value: unknown, fallback: number): number {
  const text = textField(value)
  if (!text) return fallback
  if (!/^\d+$/.test(text)) throw incomplete()
  return Number(text)
}

/** Who asks: the company code and the user id every call carries. */
function asker(body: { companyCode?: unknown; userId?: unknown }) {
  const companyCode = textField(body.companyCode)
  const userId = whole(body.userId, 0)
  // The fallback 0 doubles as "no user", so an explicit user id of 0 is refused as well.
  if (!companyCode || !userId) throw incomplete()
  return { companyCode, userId }
}

/** A list of province names, each one of ours; anything else is no value the app sends. */
function provinceList(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((p) => typeof p !== 'string' || !PROVINCES.includes(p)))
    throw incomplete()
  // Repeated names collapse into one and keep their first position; an empty array passes and
  // stays empty.
  return [...new Set(value as string[])]
}

/**
 * Returns the stored row itself, not a copy, so assigning to it changes the store. The result is
 * undefined for a user who has saved nothing.
 */
function subscriptionOf(c: Context<PlatformEnv>, who: { companyCode: string; userId: number }) {
  return c.var.store.data.tenderSubscriptions?.find(
    (s) => s.companyCode === who.companyCode && s.userId === who.userId,
  )
}

/**
 * Replaces in a single pass, so the & of a fresh entity is not escaped again: <b> becomes
 * &lt;b&gt;. The pattern matches exactly the keys of the table, which is what the ! relies on.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

function detailPage(tender: TenderRow): string {
  // Shifting by eight hours and then reading the UTC date gives the calendar day in UTC+8: 17:00
  // UTC is already 01:00 of the next day. A time of 0 yields no date, and the page leaves that
  // part out.
  const date = tender.publicTime ? new Date(tender.publicTime + 8 * 3600_000).toISOString().slice(0, 10) : ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(tender.title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 8px; font-size: 18px; }
.meta { margin: 0 0 16px; font-size: 13px; color: #999; }
</style>
</head>
<body>
<h1>${escape(tender.title)}</h1>
<p class="meta">地区：${escape(tender.province)}${date ? `&emsp;发布日期：${date}` : ''}</p>
<p>本项目已具备招标条件，现对该项目进行公开招标，欢迎符合资格条件的投标人参加投标。</p>
<p>投标人须具备建设行政主管部门核发的机电工程施工总承包或相应专业承包资质，并具有类似工程业绩。</p>
<p>招标文件的获取及投标截止时间请以招标人发布的正式公告为准。</p>
</body>
</html>
`
}

export default function invite(app: PlatformApp): void {
  serve<typeof getTenders>(app, '/invite/getlist', (body, c) => {
    // Called only for its check; the result is dropped because the list is the same for each user.
    asker(body)
    const key = textField(body.key)
    // the provinces the user chose in this visit narrow the list; none: every tender
    const provinces = body.province === undefined ? [] : provinceList(body.province)
    const start = whole(body.start, 0)
    // A count of 500 is cut to 200, and one of 0 gives an empty list.
    const count = Math.min(whole(body.count, 10), MAX_COUNT)
    // Filtering comes before slicing, so start counts matching tenders: with 12 matches, start 10
    // and count 10 return the last two.
    const list = (c.var.store.data.tenders ?? [])
      .filter((t) => !key || t.title.includes(key))
      .filter((t) => !provinces.length || provinces.includes(t.province))
      .slice(start, start + count)
      .map((t) => ({
        title: t.title,
        publicTime: t.publicTime,
        detailUrl: urlOf(`/invite/detail/${t.id}`, c),
      }))
    return ok({ list })
  })

  serve<typeof getSubscription>(app, '/invite/subscribequery', (body, c) => {
    const followed = subscriptionOf(c, asker(body))?.provinces ?? []
    return ok({
      provinces: PROVINCES.map((province) => ({ province, subscribe: followed.includes(province) })),
    })
  })

  serve<typeof subscribeTenders>(app, '/invite/subscribe', (body, c) => {
    const who = asker(body)
    // Unlike in the list call, a missing province field is not read as an empty choice, which
    // would wipe the user's subscription.
    if (body.province === undefined) return fail(1006, '输入数据不完整')
    const provinces = provinceList(body.province)
    const found = subscriptionOf(c, who)
    // The new list replaces the old one as a whole; nothing is merged.
    if (found) found.provinces = provinces
    else (c.var.store.data.tenderSubscriptions ??= []).push({ ...who, provinces })
    return ok()
  })

  app.get('/invite/detail/:id', (c) => {
    // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number(c.req.param('id'))
    const tender = c.var.store.data.tenders?.find((t) => t.id === id)
    if (!tender) return c.text('Not Found', 404)
    return c.html(detailPage(tender))
  })
}
