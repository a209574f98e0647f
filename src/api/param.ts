// The tenant's system parameters, and the upload rights of its business functions.
import { tenantEndpoint } from './endpoint'

/** One system parameter: its SysParamType and its value. */
export interface SysParam {
  type: number | string
  val: string
}

export interface AllParamsReply {
  paramList: SysParam[]
}

export const getAllParams = tenantEndpoint<Record<string, never>, AllParamsReply>()('/param/getall')

export interface ParamRequest {
  type: number | string
}

export interface ParamReply {
  /** '' for a type the tenant does not have */
  paramValue: string
}

/** One parameter's value, e.g. type 6, the company name. */
export const getParam = tenantEndpoint<ParamRequest, ParamReply>()('/param/get')

/** The upload rights of one business function; a flag is set when it is 1 (number or text). */
export interface UploadParams {
  projectAlbum: number | string
  systemAlbum: number | string
  photograph: number | string
  videoFile: number | string
  voiceFile: number | string
  systemFile: number | string
  /** carried in the reply; the client does not read it */
  videoCompress: number | string
  /** the function's watermark setting; not empty: camera photos get a watermark */
  watermark: string
}

export interface UploadParamRequest {
  /** the UploadFunctionId */
  id: number | string
}

export interface UploadParamReply {
  paramValue: UploadParams
}

export const getUploadParam = tenantEndpoint<UploadParamRequest, UploadParamReply>()(
  '/param/getappuploadparam',
)
