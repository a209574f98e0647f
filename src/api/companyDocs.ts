// The platform's documents about the app, by kind; type 1 are the version notes.
import { settings } from '@/config/settings'
import { platformEndpoint } from './endpoint'

export interface CompanyDoc {
  title: string
  /** the document's address; may be empty */
  refUrl: string
}

export interface CompanyDocsRequest {
  key: string
  page: number
  /** this server counts rows from 1 */
  start: number
  count: number
  type: number
}

export interface CompanyDocsReply {
  docs: CompanyDoc[]
}

export const getCompanyDocs = platformEndpoint<CompanyDocsRequest, CompanyDocsReply>(
  () => settings.platformApi,
)('/platform/getcompanydocs')
