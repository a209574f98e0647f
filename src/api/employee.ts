// Logging in, and authorising another client's login by scan.
import { tenantEndpoint } from './endpoint'

export interface LoginRequest {
  companyCode: string
  user: string
  /** the MD5 digest of the password */
  pwd: string
  phoneId: string
}

export interface Org {
  id: number | string
  name: string
}

/** The session fields of a login; never the digest or the phone binding. */
export interface LoginReply {
  userId: number | string
  realUserId: number
  realName: string
  isDealer: boolean
  org: Org
  phone: string
  photo: string
  position: string
}

/**
 * Sent to the stored company's server; the login page sends to the company it checks with
 * `baseUrl`, and without the stored session's `userId` when that session is another company's.
 */
export const login = tenantEndpoint<LoginRequest, LoginReply>()('/employee/login')

export interface AuthorizeRequest {
  /** the code another client shows, beginning with "login" */
  authCode: string
}

/** Authorises, for the signed-in account, the login that shows the code. */
export const authorize = tenantEndpoint<AuthorizeRequest>()('/employee/authorize')

/** The signed-in user's own profile. */
export interface EmployeeProfile {
  name: string
  /** the portrait; "" for none */
  photoUrl: string
  /** the department's name */
  OrgName: string
  /** the role's name */
  PosName: string
}

export interface EmployeeInfoReply {
  employee: EmployeeProfile
}

export const getEmployeeInfo = tenantEndpoint<Record<string, never>, EmployeeInfoReply>()('/employee/getinfo')

export interface CollectionRequest {
  /** the colleague's employee id */
  empId: number
}

/** Adds a colleague to the user's collected contacts. */
export const collectEmployee = tenantEndpoint<CollectionRequest>()('/employee/collection', { loading: true })

/** Takes a colleague out of the user's collected contacts. */
export const uncollectEmployee = tenantEndpoint<CollectionRequest>()('/employee/uncollection', {
  loading: true,
})

export interface EmployeeInfoRequest {
  /** the uploaded portrait's `fileId` */
  photoId: number | string
}

/** Replaces the user's portrait. */
export const setEmployeeInfo = tenantEndpoint<EmployeeInfoRequest>()('/employee/setinfo', { loading: true })

export interface ModifyPasswordRequest {
  /** MD5 digests, lower-case hex */
  oldPwd: string
  newPwd: string
}

/** Changes the password; 1007 when the old one is wrong. */
export const modifyPassword = tenantEndpoint<ModifyPasswordRequest>()('/employee/modifypwd', {
  loading: true,
})
