// Field sign-ins on visits: each with its place (BD-09), address, customer, remark and photos, and a
// sign-out that closes it once. The group an employee looks at is his department and the ones below
// it (the demo's stand-in for the team a tenant keeps); reading one person's trail is the policy
// table's (`queryUserId` inside the group).
import type { Dept } from '@/api/dept'
import type { FileRecord } from '@/api/files'
import type * as api from '@/api/fieldSign'
import { numberField, textField } from '../body'
import { fail, ok } from '../envelope'
import { attachedFiles } from './attachedFiles'
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { incomplete, optionalWhole } from './lists'
import { chinaDate, chinaMs } from './chinaTime'
import type { SeedMoment } from './monthMoments'
import { nextId } from './numbering'
import { located } from './urls'

/**
 * A sign-in as kept. Times may be seed moments, which are worked out against the current day at
 * each reading, so the sample data keeps pace with the calendar; sign-ins made through the app
 * hold plain milliseconds. Read them through `timeOf` and `outOf`, not directly.
 */
export interface StoredFieldSign {
  id: number
  userId: number
  time: SeedMoment
  /** 0 while open */
  timeOut: SeedMoment
  addr: string
  placeName: string
  /** BD-09 */
  latitude: number
  longitude: number
  remark: string
  photos: FileRecord[]
  /**
   * Null for a visit without a customer; `custType` is then null as well.
   */
  custId: number | null
  custType: number | null
  /**
   * What was sent at the sign-out, with a place of its own; absent while the sign-in is open.
   */
  out?: {
    addr: string
    placeName: string
    latitude: number
    longitude: number
    remark: string
    photos: FileRecord[]
  }
}

/**
 * Declaration merging adds the collection to the shared store type, so `data.fieldSigns` is typed
 * wherever the store is used.
 */
declare module './context' {
  interface TenantCollections {
    fieldSigns: StoredFieldSign[]
  }
}

type Data = TenantCollections

// days, months and the shown times are the company's (China time), wherever the server runs
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives `YYYY-MM-DD HH:mm`, or an empty text for 0, which is how an open sign-in reaches the app
 * without a sign-out time. Months count from 0, hence the `+ 1`.
 */
const text = (ms: number) => {
  if (!ms) return ''
  const d = chinaDate(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
/**
 * The China midnight that begins the day of a moment. For 17:00 UTC on 3 May, 01:00 on 4 May in
 * China, it is 16:00 UTC on 3 May. Applied to its own result it changes nothing, so days can be
 * compared with `===`.
 */
const dayOf = (ms: number) => {
  const d = chinaDate(ms)
  return chinaMs(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}
/** A seed moment on China time: a day counted from today, or a day of a month counted from this one. */
function seedAt(moment: SeedMoment, now: Date): number {
  // A real time, stored while the server runs, needs no working out.
  if (typeof moment === 'number') return moment
  const [hours, minutes] = moment.time.split(':').map(Number)
  const d = chinaDate(now.getTime())
  const [y, m] = [d.getUTCFullYear(), d.getUTCMonth()]
  // `today` is an offset in days, so -1 on the first of a month gives day 0; `chinaMs` has to
  // carry that into the month before. The same goes for `month` below, an offset that may leave
  // the year.
  if ('today' in moment) return chinaMs(y, m, d.getUTCDate() + moment.today, hours, minutes)
  return chinaMs(y, m + moment.month, moment.day, hours, minutes)
}
const timeOf = (sign: StoredFieldSign, now: Date) => seedAt(sign.time, now)
/**
 * 0 has to stay 0: `record` takes it for an open sign-in, and `text` shows it as empty.
 */
const outOf = (sign: StoredFieldSign, now: Date) => (sign.timeOut ? seedAt(sign.timeOut, now) : 0)

/** The department and the ones below it. */
function groupDepts(depts: Dept[], id: number | undefined): Set<number> {
  const found = new Set<number>()
  const walk = (list: Dept[], inside: boolean) => {
    for (const d of list) {
      const mine = inside || d.id === id
      if (mine) found.add(d.id)
      // Goes down even outside the group, since the department looked for may lie at any depth.
      walk(d.subDepts ?? [], mine)
    }
  }
  walk(depts, false)
  return found
}

/** The people of the requester's group, with their departments. */
function groupOf(data: Data, account: Account) {
  const myDept = data.employees.find((e) => e.id === account.realUserId)?.deptId
  const depts = groupDepts(data.depts, myDept)
  return data.employees.filter((e) => depts.has(e.deptId))
}

/**
 * An empty name serves both for a visit without a customer and for a customer no longer in the
 * store.
 */
const customerName = (data: Data, custId: number | null) =>
  custId === null ? '' : (data.customers.find((c) => c.custId === custId)?.custName ?? '')

/** The person a list is asked for: `queryUserId`, or the requester himself. */
const personOf = (account: Account, body: Record<string, unknown>) =>
  optionalWhole(body.queryUserId) ?? account.realUserId

/**
 * One line of the month list. `canCheckout` needs an open sign-in that belongs to the requester,
 * so in another person's list it stays false throughout. The photos leave here with their stored
 * paths; the caller has to run the result through `located`.
 */
function record(data: Data, account: Account, sign: StoredFieldSign, now: Date): api.FieldSignRecord {
  const out = outOf(sign, now)
  return {
    id: sign.id,
    time: text(timeOf(sign, now)),
    timeOut: text(out),
    addr: sign.addr,
    latitude: sign.latitude,
    longitude: sign.longitude,
    remark: sign.remark,
    photos: sign.photos,
    custName: customerName(data, sign.custId),
    canCheckout: !out && sign.userId === account.realUserId,
  }
}

/**
 * For times a list cannot do without: a value that is no number, 0 or below is refused instead of
 * being read as a day in 1970.
 */
const msOf = (value: unknown) => {
  const n = numberField(value)
  if (!Number.isFinite(n) || n <= 0) throw incomplete()
  return n
}

/** The sent position and address; both are needed. */
function placeOf(body: Record<string, unknown>) {
  const latitude = numberField(body.latitude)
  const longitude = numberField(body.longitude)
  const addr = textField(body.addr).trim()
  // Latitude and longitude both 0 count as no position, while a single 0 is accepted: 0 with
  // 120.21 passes, 0 with 0 does not.
  if (!addr || !Number.isFinite(latitude) || !Number.isFinite(longitude) || (!latitude && !longitude))
    throw incomplete()
  return { addr, placeName: textField(body.placeName), latitude, longitude }
}

/**
 * Undefined covers both an id that was not sent and one that matches nothing, so a caller need not
 * tell them apart.
 */
export function findFieldSign(data: Data, id: unknown): StoredFieldSign | undefined {
  const n = optionalWhole(id)
  return n === undefined ? undefined : data.fieldSigns.find((s) => s.id === n)
}

/**
 * Each handler asks `requireSession` first. The lists then read the clock once as `now`, so that
 * every seed moment within one reply is worked out against the same day, even around midnight.
 */
export default function fieldSignModule(app: TenantApp): void {
  // `day` must come from `dayOf`, as it is compared for equality. Sorts newest first, which the
  // callers rely on; `filter` has made a new array by then, so the store keeps its own order.
  const daySigns = (data: Data, userId: number, day: number, now: Date) =>
    data.fieldSigns
      .filter((s) => s.userId === userId && dayOf(timeOf(s, now)) === day)
      .sort((a, b) => timeOf(b, now) - timeOf(a, now))

  serve<typeof api.getFootprint>(app, '/employee/footprintcheck', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const signs = daySigns(data, personOf(account, body), dayOf(msOf(body.dateTime)), now)
    // `Num` counts from 1 at the latest sign-in. A missing customer becomes an empty text, not
    // null.
    return ok({
      records: signs.map((s, i) => ({
        Num: i + 1,
        latitude: s.latitude,
        longitude: s.longitude,
        custId: s.custId ?? '',
        custName: customerName(data, s.custId),
        addr: s.addr,
      })),
    })
  })

  serve<typeof api.getMyFieldSigns>(app, '/employee/mythefieldsignlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const first = chinaDate(msOf(body.years))
    // The month runs from its first midnight up to, but not including, the first of the next one,
    // so a sign-in at that midnight falls in one month only. In December the second month number
    // is 12, which `chinaMs` has to carry into January.
    const [from, to] = [
      chinaMs(first.getUTCFullYear(), first.getUTCMonth(), 1),
      chinaMs(first.getUTCFullYear(), first.getUTCMonth() + 1, 1),
    ]
    const person = personOf(account, body)
    const signs = data.fieldSigns
      .filter((s) => s.userId === person && timeOf(s, now) >= from && timeOf(s, now) < to)
      .sort((a, b) => timeOf(b, now) - timeOf(a, now))
    const days: api.FieldSignDay[] = []
    for (const s of signs) {
      const date = dayOf(timeOf(s, now))
      let day = days.find((d) => d.date === date)
      // The sign-ins come newest first, so a day is appended when its latest one turns up. That
      // leaves both the days and the details within them newest first without another sort.
      if (!day) days.push((day = { date, details: [] }))
      day.details.push(record(data, account, s, now))
    }
    // the photos' sample paths become addresses on this server, as the app shows them
    return ok(located({ signTotalNum: signs.length, records: days }, c))
  })

  serve<typeof api.getTeamSigns>(app, '/employee/teamthefieldsignlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const day = dayOf(msOf(body.dateTime))
    // An empty array makes `flatMap` drop the person, so the list holds only people with a sign-in
    // that day.
    const records = groupOf(data, account).flatMap((person): api.TeamSign[] => {
      const signs = daySigns(data, person.id, day, now)
      if (!signs.length) return []
      // The first is the latest; its time and address stand for the person's day.
      const [latest] = signs
      return [
        {
          userId: person.id,
          userName: person.name,
          signTotalNum: signs.length,
          time: text(timeOf(latest, now)),
          addr: latest.addr,
        },
      ]
    })
    return ok({ records })
  })

  serve<typeof api.getTeamUnsigned>(app, '/employee/teamunthefieldsignlist', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const now = new Date()
    const day = dayOf(msOf(body.dateTime))
    // The counterpart of the list above: same group, same `daySigns`, so for a given day a person
    // is in exactly one of the two.
    const unsigned = groupOf(data, account).filter((p) => !daySigns(data, p.id, day, now).length)
    const names = new Map<number, string>()
    // Calls itself for the lower departments, so the map covers every level of the tree.
    const name = (list: Dept[]) => list.forEach((d) => (names.set(d.id, d.name), name(d.subDepts ?? [])))
    name(data.depts)
    const records: api.TeamUnsigned[] = []
    for (const person of unsigned) {
      const OrgName = names.get(person.deptId) ?? ''
      // A department gets its entry when the first unsigned person of it turns up, so one where
      // everyone has signed in does not appear.
      let dept = records.find((r) => r.OrgName === OrgName)
      if (!dept) records.push((dept = { OrgName, personnels: [] }))
      const photoUrl = (person as { photoUrl?: string }).photoUrl ?? ''
      dept.personnels.push({ userId: person.id, userName: person.name, photoUrl })
    }
    return ok({ records })
  })

  serve<typeof api.fieldSign>(app, '/employee/thefieldsign', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const place = placeOf(body)
    const custId = optionalWhole(body.custId) ?? null
    // A customer id is optional, but one that is sent must exist; otherwise the lists would show
    // the visit without a name.
    if (custId !== null && !data.customers.some((cust) => cust.custId === custId)) throw incomplete()
    // The whole object is built before `push` runs, so a photo refused by `attachedFiles` leaves
    // the store as it was. The 0 in `timeOut` marks the sign-in as open.
    data.fieldSigns.push({
      id: nextId(data.fieldSigns),
      userId: account.realUserId,
      time: Date.now(),
      timeOut: 0,
      ...place,
      remark: textField(body.remark),
      photos: attachedFiles(data, account, body.photos),
      custId,
      custType: custId === null ? null : (optionalWhole(body.custType) ?? null),
    })
    return ok({})
  })

  serve<typeof api.fieldSignOut>(app, '/employee/thefieldsignout', (body, c) => {
    const account = requireSession(c, body)
    const data = c.var.store.data
    const sign = findFieldSign(data, body.signId)
    if (!sign) return fail(1006, '输入数据不完整')
    sign.timeOut = Date.now()
    sign.out = {
      ...placeOf(body),
      remark: textField(body.remark),
      photos: attachedFiles(data, account, body.photos),
    }
    return ok({})
  })
}
