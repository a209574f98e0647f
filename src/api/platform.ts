// The platform server: where a company's server is, and the newest app versions.
import { settings } from '@/config/settings'
import { platformEndpoint } from './endpoint'

export interface CompanyServerRequest {
  code: string
}

export interface CompanyServerReply {
  code: string
  name: string
  /** the tenant server's address */
  server: string
}

/** Answers rc 1000 for a code the platform does not know. */
export const getCompanyServer = platformEndpoint<CompanyServerRequest, CompanyServerReply>(
  () => settings.platformApi,
)('/platform/getcompanyserver')

export interface VersionRequest {
  companyCode: string
}

/** The newest version codes per system (may come as text) and where the package is. */
export interface VersionReply {
  verNum: number | string
  iosVerNum: number | string
  harmonyVerNum: number | string
  oosFileUrl: string
}

export const getVersion = platformEndpoint<VersionRequest, VersionReply>(() => settings.platformApi)(
  '/version/get',
)
