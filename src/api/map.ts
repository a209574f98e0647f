// The platform's map service.
import { settings } from '@/config/settings'
import { platformEndpoint } from './endpoint'

export interface GeoCoderRequest {
  /** a GCJ-02 point */
  lng: number
  lat: number
  /** the asking tenant's company code */
  companyCode?: string
}

/** A place near the point, GCJ-02. */
export interface GeoPoi {
  title: string
  addr: string
  lat: number
  lng: number
}

export interface GeoCoderReply {
  addr: string
  pois: GeoPoi[]
}

/** The address of a point and the places around it. */
export const geoCoder = platformEndpoint<GeoCoderRequest, GeoCoderReply>(() => settings.platformMapApi)(
  '/map/GeoCoder',
)
