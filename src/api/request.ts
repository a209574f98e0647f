// The API client: every tenant and platform call of the app goes through `api`.
import { hideLoading, markShown, redirectTo, showLoading, toast } from '@/framework'
import { http, storage } from '@/platform'
import type { HttpMethod, HttpResult } from '@/platform/http'
import { settings } from '@/config/settings'
import { storageKeys } from '@/config/storageKeys'

export interface ErrorCodeRow {
  code: string
  msg: string
}

export const errorCodes: ErrorCodeRow[] = [
  { code: '-1', msg: '系统异常' },
  { code: '1000', msg: '企业代码不存在' },
  { code: '1001', msg: '未登录' },
  { code: '1002', msg: '手机号校验不对' },
  { code: '1003', msg: '获取验证码失败' },
  { code: '1004', msg: '验证码不对' },
  { code: '1005', msg: '登陆账户或密码错误' },
  { code: '1006', msg: '输入数据不完整' },
  { code: '1007', msg: '旧密码不对' },
  { code: '1008', msg: '没有版本信息' },
  { code: '1009', msg: '客户地址重复不能录入' },
  { code: '1010', msg: '删除失败，请刷新后重试' },
  { code: '1011', msg: '付款节点金额合计与合同总金额不一致，请核对' },
  { code: '1012', msg: '累计回款金额超出合同总金额，请核对' },
  { code: '1013', msg: '合同开工时间不能大于完工时间' },
  { code: '1014', msg: '付款日期不能小于合同日期' },
  { code: '1015', msg: '计划步骤不能为空' },
  { code: '1016', msg: '计划开工日期不能小于合同日期' },
  { code: '1017', msg: '完工日期不能小于开工日期' },
  { code: '1018', msg: '实际开工日期不能小于合同日期;' },
  { code: '1019', msg: '合同开工日期不能小于合同日期;' },
  { code: '1020', msg: '合同日期不能大于当前时间' },
  { code: '1021', msg: '该账号绑定其他手机，请联系管理员解绑后再登录' },
  { code: '1022', msg: '该客户已签约，无法添加预付款' },
  { code: '1024', msg: '产品价格不能超过限价' },
  { code: '1025', msg: '产品价格不能低于限价' },
  { code: '1026', msg: '产品不存在' },
  { code: '1027', msg: '单据不存在' },
  { code: '1028', msg: '没有相关单据信息' },
  { code: '1029', msg: '没有相关记录信息' },
  { code: '1030', msg: '审批中，禁止修改' },
  { code: '1031', msg: '客户电话不能重复' },
  { code: '1032', msg: '客户地址或电话不能重复' },
  { code: '1033', msg: '客户地址同时电话不能重复' },
  { code: '1034', msg: '合同金额和产品金额不一致' },
]

/** Every reply body: `rc` 0 is success, the payload fields stand beside it. */
export interface ReplyEnvelope {
  rc: number | string
  errmsg?: string
  [field: string]: unknown
}

/**
 * A failed call. `errorCode` is the `rc` as text or the HTTP status; `errorMsg` the matching
 * table rows, or a text for HTTP and reply failures. Already shown to the user.
 */
export interface RequestRejection {
  errorCode: string | number
  errorMsg: ErrorCodeRow[] | string
}

/** What a call rejects with after its resend failed too. */
export interface TransportFailure {
  errMsg: string
}

/** Paging fields of list requests: `count` rows from `start` (0, or 1 on the platform's document lists). */
export interface PageParams {
  key: string
  page: number
  start: number
  count: number
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown> | ''
  header?: Record<string, string>
  showLoading?: boolean
  warn?: boolean
  /** Tenant base address to use instead of the stored company code's (the login sends to the one it checks). */
  baseUrl?: string
  /** false: the body goes without the stored session's `userId` (a login to another company). */
  addUserId?: boolean
}

const FIRST_SEND_TIMEOUT = 20000
const TEST_COMPANY_CODE = 'test2'
// the company code becomes a host label
const COMPANY_CODE = /^[A-Za-z0-9-]{1,63}$/
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i

export function isValidCompanyCode(code: unknown): code is string {
  return typeof code === 'string' && COMPANY_CODE.test(code)
}

/** The tenant base address of a company code, or '' when the code cannot be a host label. */
export function tenantBaseUrl(companyCode: string): string {
  if (companyCode === TEST_COMPANY_CODE) return settings.testServerApi
  if (!isValidCompanyCode(companyCode)) return ''
  return settings.tenantApiPattern.replace('{code}', companyCode)
}

/** The tenant base address for the stored company code, read fresh at every call. */
export function getBaseUrl(): string {
  const code = storage.getItem<string>(storageKeys.companyCode)
  return tenantBaseUrl(typeof code === 'string' ? code : '')
}

function rowsOf(code: string): ErrorCodeRow[] {
  return errorCodes.filter((row) => row.code === code)
}

function rejection(errorCode: string | number, errorMsg: ErrorCodeRow[] | string): RequestRejection {
  return markShown({ errorCode, errorMsg })
}

export function isRequestRejection(value: unknown): value is RequestRejection {
  return typeof value === 'object' && value !== null && 'errorCode' in value && 'errorMsg' in value
}

function requestId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return Date.now().toString(36) + Math.random().toString(36).slice(2)
}

// a code is a number or a text; anything else in `rc` is a broken reply, not a code
function isEnvelope(data: unknown): data is ReplyEnvelope {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const { rc } = data as { rc?: unknown }
  return typeof rc === 'number' || typeof rc === 'string'
}

function settle<T>(result: HttpResult & { ok: true }, warn: boolean): Promise<T> {
  const { statusCode, data } = result
  if (statusCode < 200 || statusCode > 299) {
    toast('请求失败，http状态码：' + statusCode)
    return Promise.reject(rejection(statusCode, '网络异常，请重试！'))
  }
  if (!isEnvelope(data)) {
    // a 2xx reply that is no envelope (a proxy's page, a broken server) is a failure, never a success
    console.error('request.ts: reply is not an envelope', statusCode)
    toast('请求失败，服务器返回数据异常')
    return Promise.reject(rejection(statusCode, '服务器返回数据异常'))
  }
  // compared exactly as sent: "0 ", " 0" or "00" are no success, "1005 " is no table code
  const rc = String(data.rc)
  if (rc === '0') return Promise.resolve(data as T)
  if (rc === '-1') {
    toast(typeof data.errmsg === 'string' && data.errmsg ? data.errmsg : '出错啦~')
    // never a success; completes as a rejection so callers can take down masks and re-arm buttons
    return Promise.reject(rejection('-1', rowsOf('-1')))
  }
  if (rc === '1001') {
    void redirectTo('/pages/login/login').catch(() => undefined)
    return Promise.reject(rejection('1001', rowsOf('1001')))
  }
  const rows = rowsOf(rc)
  if (warn && rows.length) toast(rows[0].msg)
  return Promise.reject(rejection(rc, rows))
}

async function request<T extends ReplyEnvelope = ReplyEnvelope>(options: RequestOptions): Promise<T> {
  const absolute = ABSOLUTE.test(options.url)
  const base = absolute ? '' : (options.baseUrl ?? getBaseUrl())
  const body: Record<string, unknown> = options.data && typeof options.data === 'object' ? options.data : {}
  const session = storage.getItem<{ userId?: unknown } | null>(storageKeys.userInfo)
  if (options.addUserId !== false && session && typeof session === 'object') body.userId = session.userId

  const warn = options.warn ?? false
  if (!absolute && !base) {
    toast('企业代码不存在')
    return Promise.reject(rejection('1000', rowsOf('1000')))
  }
  if (options.showLoading) showLoading('加载中', true)

  const send = {
    url: base + options.url,
    method: options.method ?? 'POST',
    data: body,
    // both sends carry one id, so the server can tell a resend from a second submit
    header: { ...(options.header ?? {}), 'X-Request-Id': requestId() },
  }
  let result = await http.request({ ...send, timeout: FIRST_SEND_TIMEOUT })
  if (!result.ok) {
    console.log('request.ts: 二次请求')
    result = await http.request(send)
  }
  if (result.ok) {
    if (options.showLoading) hideLoading()
    return settle<T>(result, warn)
  }
  hideLoading()
  if (result.errMsg) toast('请求失败，网络异常，请重试！')
  return Promise.reject(markShown<TransportFailure>({ errMsg: result.errMsg }))
}

export const requestCore = { request }

type Body = Record<string, unknown> | ''
const JSON_HEADER = { 'content-type': 'application/json' }

export const api = {
  post<T extends ReplyEnvelope = ReplyEnvelope>(
    path: string,
    body: Body = {},
    showLoading = false,
    warn = true,
    header: Record<string, string> = JSON_HEADER,
  ): Promise<T> {
    return request<T>({ url: path, method: 'POST', data: body, showLoading, warn, header })
  },
  get<T extends ReplyEnvelope = ReplyEnvelope>(
    path: string,
    body: Body = {},
    showLoading = false,
    header = {},
  ) {
    return request<T>({ url: path, method: 'GET', data: body, showLoading, warn: false, header })
  },
  put<T extends ReplyEnvelope = ReplyEnvelope>(
    path: string,
    body: Body = {},
    showLoading = false,
    header = {},
  ) {
    return request<T>({ url: path, method: 'PUT', data: body, showLoading, warn: false, header })
  },
  delete<T extends ReplyEnvelope = ReplyEnvelope>(
    path: string,
    body: Body = {},
    showLoading = false,
    header = {},
  ) {
    return request<T>({ url: path, method: 'DELETE', data: body, showLoading, warn: false, header })
  },
  getUrl(): string {
    return getBaseUrl()
  },
}
