// Panoramas of construction projects: one store for the VR list and the customer hub's VR view.
// 动态 lists what is shared and the user's own, 我的 the user's own; only the author marks an
// entry shared or deletes it. Photos added become a panorama page the demo serves itself.
import type { addVr, deleteVr, getVrRecords, setVrShared, VrRecord } from '@/api/construction'
import { numberField, textField as text } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type TenantApp, type TenantCollections } from './context'
import { incomplete, keyword, optionalWhole, paged } from './lists'
import { nextId } from './numbering'
import { located, urlOf, type Asked } from './urls'

/**
 * A short local name for the store's collections, which this module widens with `vrLinks` below.
 */
type Data = TenantCollections

/** An entry as kept: its customer by id and its author. */
export interface StoredVr extends Omit<VrRecord, 'custName' | 'addr' | 'addUserName'> {
  /**
   * Customer and author are kept as ids, and their names and address are looked up on each read,
   * so a renamed customer shows its new name without touching the entry.
   */
  custId: number
  addUserId: number
  /** the photos of a panorama made here */
  imageUrls?: string[]
  /**
   * Paired with `imageUrls` by position; a photo without an entry here gets an empty caption on
   * the page.
   */
  imageNames?: string[]
}

/**
 * Declaration merging adds the collection to the shared store type, so this module owns its own
 * shape without editing `context`.
 */
declare module './context' {
  interface TenantCollections {
    vrLinks: StoredVr[]
  }
}

const SAMPLE_COVER = '/files/sample.png'
/**
 * Three places rely on this prefix: the address stored by `/vr/add`, the check in `shown` and the
 * route at the end. Changing it leaves stored entries with the old path.
 */
const PANO = '/vr/pano/'

/**
 * The comparison is false for 0 and NaN, so an id that is no positive number finds nothing, and
 * callers answer that as a missing record.
 */
export const findVr = (data: Data, id: unknown): StoredVr | undefined => {
  const wanted = numberField(id)
  return wanted > 0 ? data.vrLinks.find((v) => v.id === wanted) : undefined
}

/**
 * Turns a stored entry into a reply row. The panorama path is made absolute here because `located`
 * rewrites just `/files/` and `/common/file/` paths, so `/vr/pano/7` would pass through it
 * unchanged.
 */
function shown(data: Data, vr: StoredVr, c: Asked): VrRecord {
  // The inner `c` is a customer and hides the request context for this one callback.
  const customer = data.customers.find((c) => c.custId === vr.custId)
  // The ids and the photo lists are taken out by name so that `rest` carries just what the reply
  // row may show.
  const { custId: _custId, addUserId, imageUrls: _urls, imageNames: _names, ...rest } = vr
  return {
    ...rest,
    // the demo's own panorama pages live on this server
    vrUrl: vr.vrUrl.startsWith(PANO) ? urlOf(vr.vrUrl, c) : vr.vrUrl,
    custName: customer?.custName ?? '',
    addr: customer?.addr ?? '',
    addUserName: data.employees.find((e) => e.id === addUserId)?.name ?? '',
  }
}

const isWebAddress = (value: string) => {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * One pass over the text, so the `&` of a replacement is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Used for element text and for double-quoted attributes alike.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )

export default function vr(app: TenantApp): void {
  serve<typeof getVrRecords>(app, '/vr/getlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // 0 stands for no customer filter, which the first filter below tests for.
    const custId = optionalWhole(body.custId) ?? 0
    const mine = numberField(body.type) === 1
    const key = keyword(body.key)
    // The keyword filter has to come after `shown`, since the customer's name exists just on the
    // reply row. The row text is lowercased before the comparison, so `key` has to be lowercase
    // already.
    const rows = data.vrLinks
      .filter((v) => !custId || v.custId === custId)
      .filter((v) => v.addUserId === account.userId || (!mine && v.isShared))
      .map((v) => shown(data, v, c))
      .filter((v) => !key || [v.prjName, v.custName].some((t) => t.toLowerCase().includes(key)))
    // Paging comes first, so addresses are rewritten just for the rows sent. This turns cover and
    // photo paths into full addresses on the origin asked.
    return ok({ vrs: located(paged(rows, { start: body.start, count: body.count ?? 10 }), c) })
  })

  serve<typeof setVrShared>(app, '/vr/setshared', (body, c) => {
    requireSession(c, body)
    const found = findVr(c.var.store.data, body.id)
    if (!found) return fail(1029, '没有相关记录信息')
    // Text such as `'false'` would be truthy, so anything but a real boolean is refused before the
    // entry is touched.
    if (typeof body.isShared !== 'boolean') throw incomplete()
    found.isShared = body.isShared
    return ok({})
  })

  serve<typeof deleteVr>(app, '/vr/del', (body, c) => {
    requireSession(c, body)
    const data = c.var.store.data
    const found = findVr(data, body.id)
    if (!found) return fail(1029, '没有相关记录信息')
    // `found` is an element of this very array, so `indexOf` cannot answer -1, which `splice`
    // would take as the last entry.
    data.vrLinks.splice(data.vrLinks.indexOf(found), 1)
    return ok({})
  })

  serve<typeof addVr>(app, '/vr/add', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    // `typeof` also answers object for an array, hence the separate check on the next line.
    const sent = body.vr as Record<string, unknown> | undefined
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) throw incomplete()
    const customer = data.customers.find((x) => x.custId === numberField(sent.custId))
    if (!customer) return fail(-1, '关联客户不能为空！')
    const projectName = text(sent.projectName).trim()
    if (!projectName) return fail(-1, '项目名称不能为空！')
    // Taken before the entry is built because the id is also part of the page path. A refusal
    // further down stores nothing.
    const id = nextId(data.vrLinks)
    // The fields both kinds of panorama share. `isShared` needs a literal `true`; anything else
    // leaves the entry private to its author.
    const base = {
      id,
      custId: customer.custId,
      prjName: projectName,
      addUserId: account.userId,
      addTime: Date.now(),
      isShared: sent.isShared === true,
    }
    if (text(sent.type) === '0') {
      const linkUrl = text(sent.linkUrl).trim()
      // a typed script address would travel to other people as a link card
      if (!isWebAddress(linkUrl)) return fail(-1, '网址链接须为http或https地址')
      data.vrLinks.unshift({ ...base, vrUrl: linkUrl, imagUrl: SAMPLE_COVER, smallImgUrl: '' })
      return ok({})
    }
    // Blank pieces are dropped, so `'12, ,13'` gives `['12', '13']` and an empty text gives an
    // empty list, refused next.
    const ids = text(sent.imageIds)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail(-1, '全景图片不能为空！')
    const photos = attachedFiles(data, account, ids)
    // The order of the photos is kept, as the first one becomes the cover and the names match by
    // position.
    const urls = photos.map((p) => String(p.fileUrl ?? ''))
    const names = Array.isArray(sent.imageNames) ? sent.imageNames.map((n) => text(n)) : []
    data.vrLinks.unshift({
      ...base,
      vrUrl: PANO + id,
      imagUrl: urls[0] ?? SAMPLE_COVER,
      smallImgUrl: String(photos[0]?.smallurl ?? urls[0] ?? ''),
      imageUrls: urls,
      imageNames: names,
    })
    return ok({})
  })

  // the panorama page of photos added here: each photo under its name
  app.get(PANO + ':id', (c) => {
    const found = findVr(c.var.store.data, c.req.param('id') ?? '')
    // An entry made from a web address has no `imageUrls`, so its id answers 404 here just like an
    // unknown one.
    if (!found?.imageUrls) return c.text('Not Found', 404)
    const pictures = found.imageUrls
      .map((url, i) => {
        // Names are typed by users and go into both the `alt` attribute and the caption, so they
        // are escaped before either use.
        const name = escapeHtml(found.imageNames?.[i] ?? '')
        return `<figure><img src="${escapeHtml(urlOf(url, c))}" alt="${name}"><figcaption>${name}</figcaption></figure>`
      })
      .join('')
    const title = escapeHtml(found.prjName)
    return c.html(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
        `<style>body{margin:0;font-family:sans-serif}img{width:100%;display:block}figure{margin:0 0 8px}figcaption{padding:4px 8px;color:#666}</style>` +
        `</head><body><h3 style="padding:0 8px">${title}</h3>${pictures}</body></html>`,
    )
  })
}
