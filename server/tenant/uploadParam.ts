// Upload rights per business function (UploadFunctionId 0 to 22): which sources an attachment
// field may offer and the function's watermark setting. The construction step draws a watermark
// on camera photos; the field sign-in takes no photos or videos from the album.
import type { UploadParams, getUploadParam } from '@/api/param'
import { fail, ok } from '../envelope'
import { textField } from '../app'
import { requireSession, serve, type TenantApp } from './context'
import { numberField } from '../body'

export const DEFAULT_UPLOAD_PARAM: Readonly<UploadParams> = {
  projectAlbum: 1,
  systemAlbum: 1,
  photograph: 1,
  videoFile: 1,
  voiceFile: 1,
  systemFile: 1,
  videoCompress: 1,
  watermark: '',
}

/** The functions whose rights differ from the defaults. */
export const UPLOAD_PARAMS: Readonly<Record<number, Partial<UploadParams>>> = {
  // construction step: time, place and step on every camera photo
  1: { watermark: '1' },
  // field sign-in: only what is taken on the spot
  5: { systemAlbum: 0 },
  // project photo album: its files come from the phone, never from the albums themselves
  21: { projectAlbum: 0 },
}

const FUNCTION_IDS = { first: 0, last: 22 }

export default function uploadParam(app: TenantApp): void {
  serve<typeof getUploadParam>(app, '/param/getappuploadparam', (body, c) => {
    requireSession(c, body)
    const text = textField(body.id)
    const id = /^\d+$/.test(text) ? numberField(text) : NaN
    if (!(id >= FUNCTION_IDS.first && id <= FUNCTION_IDS.last)) return fail(1006, '输入数据不完整')
    return ok({ paramValue: { ...DEFAULT_UPLOAD_PARAM, ...UPLOAD_PARAMS[id] } })
  })
}
