// Places of customers: cities, their counties and the residential communities of a county.
import { tenantEndpoint } from './endpoint'
import type { NamedRecord, SearchParams } from './lists'

export interface CityReply {
  cities: NamedRecord[]
}

export const getCities = tenantEndpoint<SearchParams, CityReply>()('/city/get')

export interface CountyRequest {
  cityId: number | string
}

export interface CountyReply {
  counties: NamedRecord[]
}

export const getCounties = tenantEndpoint<CountyRequest, CountyReply>()('/county/get')

export interface CommunityRequest extends SearchParams {
  countyId: number | string
}

export interface CommunityReply {
  communitys: NamedRecord[]
}

export const getCommunities = tenantEndpoint<CommunityRequest, CommunityReply>()('/community/get')

export interface AddCommunityRequest {
  countyId: number | string
  name: string
}

/** Adds a community to a county; the reply is the envelope alone. */
export const addCommunity = tenantEndpoint<AddCommunityRequest>()('/community/add', { loading: true })
