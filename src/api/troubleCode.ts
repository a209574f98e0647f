// The fault-code reference of the platform's knowledge host: codes by keyword, brand, category and
// unit model.
import { settings } from '@/config/settings'
import { platformEndpoint } from './endpoint'
import type { PageParams } from './request'

/** An id filter: 0 at first, the chosen chip's id, or "" once a search ran without one. */
export type TroubleFilterId = number | string

export interface TroubleCodeQuery extends PageParams {
  /** one unit model, "" for any */
  model: string
  brandId: TroubleFilterId
  categoryId: TroubleFilterId
}

export interface TroubleCodeRecord {
  code: string
  description: string
  /** the models it applies to, as one text */
  model: string
}

export interface TroubleBrand {
  id: number
  brandName: string
}

export interface TroubleCategory {
  id: number
  categoryName: string
}

export interface TroubleModelQuery extends PageParams {
  brandId: TroubleFilterId
  categoryId: TroubleFilterId
}

export interface TroubleModel {
  model: string
}

const knowledgeHost = () => settings.platformKnowledgeApi

export const getTroubleCodes = platformEndpoint<TroubleCodeQuery, { list: TroubleCodeRecord[] }>(
  knowledgeHost,
)('/troublecode/getlist')

export const getTroubleCategories = platformEndpoint<TroubleCodeQuery, { categoryList: TroubleCategory[] }>(
  knowledgeHost,
)('/troublecode/getcategorylist')

export const getTroubleBrands = platformEndpoint<TroubleCodeQuery, { brandList: TroubleBrand[] }>(
  knowledgeHost,
)('/troublecode/getbrandlist')

// the server spells this one with capitals
export const getTroubleModels = platformEndpoint<TroubleModelQuery, { modelList: TroubleModel[] }>(
  knowledgeHost,
)('/TroubleCode/getmodellist')
