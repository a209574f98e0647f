// Field sign-ins on visits: signing in and out with the place, a customer, a remark and photos, and
// reading back one's own and one's group's sign-ins by month and by day.
import type { FileRecord } from './files'
import { tenantEndpoint } from './endpoint'

/** One sign-in as a month lists it; `time` and `timeOut` are "y-m-d h:i" texts, `timeOut` "" while open. */
export interface FieldSignRecord {
  id: number
  time: string
  timeOut: string
  addr: string
  /** BD-09 */
  latitude: number
  longitude: number
  remark: string
  photos: FileRecord[]
  custName: string
  canCheckout: boolean
}

export interface FieldSignDay {
  /** ms of the day */
  date: number
  details: FieldSignRecord[]
}

export const getMyFieldSigns = tenantEndpoint<
  { years: number; queryUserId?: number | string },
  { signTotalNum: number; records: FieldSignDay[] }
>()('/employee/mythefieldsignlist')

/** A sign-in of one day, for the map; `Num` tells them apart within the reply. */
export interface FootprintEntry {
  Num: number
  /** BD-09 */
  latitude: number
  longitude: number
  custId: number | string | null
  custName: string
  addr: string
}

export const getFootprint = tenantEndpoint<
  { dateTime: number; queryUserId?: number | string },
  { records: FootprintEntry[] }
>()('/employee/footprintcheck')

/** A person of the group who signed in that day: the count, the latest time and address. */
export interface TeamSign {
  userId: number
  userName: string
  signTotalNum: number
  time: string
  addr: string
}

export const getTeamSigns = tenantEndpoint<{ dateTime: number }, { records: TeamSign[] }>()(
  '/employee/teamthefieldsignlist',
)

export interface TeamUnsigned {
  OrgName: string
  personnels: { userId: number; userName: string; photoUrl: string }[]
}

export const getTeamUnsigned = tenantEndpoint<{ dateTime: number }, { records: TeamUnsigned[] }>()(
  '/employee/teamunthefieldsignlist',
)

export interface FieldSignRequest {
  addr: string
  placeName: string
  /** BD-09 */
  latitude: number
  longitude: number
  photos: (number | string)[]
  remark: string
  custId: number | string | null
  custType: number | string | null
}

export const fieldSign = tenantEndpoint<FieldSignRequest, object>()('/employee/thefieldsign', {
  loading: true,
})

export interface FieldSignOutRequest {
  signId: number | string
  addr: string
  placeName: string
  latitude: number
  longitude: number
  photos: (number | string)[]
  remark: string
}

export const fieldSignOut = tenantEndpoint<FieldSignOutRequest, object>()('/employee/thefieldsignout', {
  loading: true,
})
