// `fileSelect`: the one road by which a photo, a video, a voice recording or a drawing leaves the
// phone. It picks, recompresses photos under 1 MiB, uploads to the tenant's "/common/uploadfile"
// and hands the caller the server's file records.
//
// Public members (of `fileSelect`, and as named exports):
//   chooseImage(options: PickOptions): Promise<UploadedFile[]>  photos, in the order picked;
//     rejects with the platform's error ({ errMsg }) when the pick is cancelled or fails
//   compressImage(path, onDone, quality = 90, limit = 1048576)  onDone(path to upload)
//   chooseVideo(options: PickOptions): Promise<UploadedFile>  rejects like chooseImage; never
//     settles when the video is refused for its size
//   uploadFile(onDone, path)  one file without watermark fields; onDone(UploadedFile)
// Types: PickOptions, UploadedFile, WatermarkData, PickSource.
// `uploadFiles` (a photo batch) is the module's own; it is exported for its tests only.
//
// Paths are temporary files of the `tempFiles` facility. A File made elsewhere (a recording, a
// drawing) is kept there before it is uploaded: `uploadFile(onDone, tempFiles.create(file, file.name).path)`.
//
// Every upload carries the session's `userId` as a form field. A reply is a stored file when it
// holds a `fileId` and no `rc` other than 0. Failures are shown here ("上传失败，…") and never reach
// the caller: a failed upload calls nothing.
import { appConfig } from '@/config/app'
import { hideLoading, showLoading, toast } from '@/framework'
import { fileInfo, imageCompress, media, tempFiles, upload, type PickSource } from '@/platform'
import { api, errorCodes } from '@/api/request'
import { util } from './util'

export type { PickSource }

/** The watermark fields of a photo batch; the server draws the watermark when `isAdd` is true. */
export interface WatermarkData {
  isAdd?: boolean
  [field: string]: unknown
}

export interface PickOptions {
  /** Most photos in one pick. */
  count?: number
  sourceType?: PickSource[]
  /** Longest video in seconds. */
  maxDuration?: number
  /** Photo batches only. */
  watermarkData?: WatermarkData
}

/** The upload endpoint's reply, passed on whole. */
export interface UploadedFile {
  fileId: number | string
  fileUrl: string
  /** Thumbnail; missing: `fileUrl` serves as one. */
  smallurl?: string
  [field: string]: unknown
}

export const UPLOAD_PATH = '/common/uploadfile'
/** A recompressed photo is taken when strictly smaller than this. */
export const COMPRESS_LIMIT = 1048576
export const FIRST_QUALITY = 90
/** Above this the quality falls by 20 per pass, else by 10. */
const COARSE_STEP_ABOVE = 3145728
const LOWEST_QUALITY = 10
/** SysParamType of the album video size limit, in MB. */
const VIDEO_SIZE_PARAM = 60
const MB = 1048576

type Outcome = { ok: true; file: UploadedFile } | { ok: false; errMsg: string }

/**
 * What a reply means. Some servers answer a stored file with the bare record, without `rc`: a
 * `fileId` makes it a stored file, unless an `rc` other than 0 says the upload failed.
 */
function outcomeOf(statusCode: number, data: unknown): Outcome {
  if (statusCode < 200 || statusCode > 299) return { ok: false, errMsg: `http状态码：${statusCode}` }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { ok: false, errMsg: '服务器返回数据异常' }
  }
  const reply = data as UploadedFile & { rc?: unknown; errmsg?: unknown }
  if ('rc' in reply && reply.rc !== 0 && reply.rc !== '0') {
    if (typeof reply.errmsg === 'string' && reply.errmsg.trim()) return { ok: false, errMsg: reply.errmsg }
    const rc = String(reply.rc)
    return { ok: false, errMsg: errorCodes.find((row) => row.code === rc)?.msg ?? `错误码：${rc}` }
  }
  if (util.isNullStr(reply.fileId)) return { ok: false, errMsg: '服务器返回数据异常' }
  return { ok: true, file: reply }
}

/** One upload; the session goes along as every request's does. */
async function send(path: string, fields: Record<string, string>): Promise<Outcome> {
  const session = util.getUserInfo()
  const formData: Record<string, string> = {}
  if (session && typeof session === 'object' && !util.isNullStr(session.userId)) {
    formData.userId = String(session.userId)
  }
  Object.assign(formData, fields)
  const result = await upload.upload({
    url: api.getUrl() + UPLOAD_PATH,
    filePath: path,
    name: 'file',
    formData,
    timeout: appConfig.networkTimeout.uploadFile,
  })
  return result.ok ? outcomeOf(result.statusCode, result.data) : result
}

function failed(errMsg: string): void {
  hideLoading()
  toast('上传失败，' + errMsg)
}

/**
 * Recompresses one photo, always from the picked file, until a result is under `limit`; at the
 * lowest quality, or when compressing or measuring fails, the picked file itself is the result.
 */
export async function compressImage(
  path: string,
  onDone: (uploadPath: string) => void,
  quality = FIRST_QUALITY,
  limit = COMPRESS_LIMIT,
): Promise<void> {
  let current = quality
  for (;;) {
    const compressed = await imageCompress.compress(path, current)
    if (!compressed.ok) return onDone(path)
    const info = await fileInfo.getInfo(compressed.tempFilePath)
    if (info.ok && info.size < limit) return onDone(compressed.tempFilePath)
    tempFiles.remove(compressed.tempFilePath)
    if (!info.ok || current <= LOWEST_QUALITY) return onDone(path)
    current -= info.size > COARSE_STEP_ABOVE ? 20 : 10
  }
}

/**
 * Uploads a photo batch side by side and calls `onDone` once with the records in the order of
 * `pickedPaths`: each upload path is matched to the last picked file whose short name it holds
 * (none: first place). One failure ends the batch: nothing is delivered and nothing removed.
 */
export function uploadFiles(
  onDone: (files: UploadedFile[]) => void,
  uploadPaths: string[],
  pickedPaths: string[],
  watermarkData?: WatermarkData,
  removeAfterwards = false,
): void {
  showLoading('图片上传中...')
  const names = pickedPaths.map((path) => util.getFileName(path))
  const positionOf = (path: string) => {
    let position = 0
    names.forEach((name, index) => {
      if (path.includes(name)) position = index
    })
    return position
  }
  // taken once: the field may change its watermark data while the batch is on its way
  const fields = {
    addWatermark: String(watermarkData?.isAdd === true),
    watermarkData: watermarkData ? JSON.stringify(watermarkData) : '',
  }
  const done: { position: number; file: UploadedFile }[] = []
  let over = false

  for (const path of uploadPaths) {
    void send(path, fields).then((outcome) => {
      if (over) return
      if (!outcome.ok) {
        // the rest of the batch must not bring the indicator back over the failure
        over = true
        failed(outcome.errMsg)
        return
      }
      done.push({ position: positionOf(path), file: outcome.file })
      showLoading(`图片上传中(${done.length}/${uploadPaths.length})...`)
      if (done.length < uploadPaths.length) return
      over = true
      // a stable sort: equal positions keep their order of completion
      const files = [...done].sort((a, b) => a.position - b.position).map((entry) => entry.file)
      // hidden before delivering, so that an indicator the caller shows next stays up
      hideLoading()
      if (removeAfterwards) {
        uploadPaths.forEach((uploaded) => tempFiles.remove(uploaded))
        if (util.isIos()) pickedPaths.forEach((picked) => tempFiles.remove(picked))
      }
      onDone(files)
    })
  }
}

/** Picks photos, recompresses each and uploads them as one batch with the watermark fields. */
export function chooseImage(options: PickOptions = {}): Promise<UploadedFile[]> {
  return new Promise((resolve, reject) => {
    void media.chooseImage({ count: options.count, sourceType: options.sourceType }).then((pick) => {
      if (!pick.ok) return reject({ errMsg: pick.errMsg })
      const picked = pick.tempFiles.map((file) => file.path)
      if (!picked.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      showLoading('图片上传处理中...')
      const uploadPaths: string[] = []
      for (const path of picked) {
        void compressImage(path, (uploadPath) => {
          uploadPaths.push(uploadPath)
          if (uploadPaths.length === picked.length) {
            uploadFiles(resolve, uploadPaths, picked, options.watermarkData, true)
          }
        })
      }
    })
  })
}

/** The album video limit in MB; undefined when the tenant sets none (or nothing is cached). */
function videoSizeLimit(): number | undefined {
  const value = util.getSysParam(VIDEO_SIZE_PARAM)
  if (util.isNullStr(value)) return undefined
  const limit = Number(value)
  return Number.isFinite(limit) ? limit : undefined
}

/** Picks one video and uploads it as it is; album videos above the tenant's limit are refused. */
export function chooseVideo(options: PickOptions = {}): Promise<UploadedFile> {
  const filmed = Array.isArray(options.sourceType) && options.sourceType.includes('camera')
  return new Promise((resolve, reject) => {
    void media
      .chooseVideo({ maxDuration: options.maxDuration, sourceType: options.sourceType })
      .then((pick) => {
        if (!pick.ok) return reject({ errMsg: pick.errMsg })
        const limit = videoSizeLimit()
        if (!filmed && limit !== undefined && pick.tempFile.size / MB > limit) {
          toast(`上传失败：视频大小不能超过${limit}M`)
          return
        }
        void uploadFile(resolve, pick.tempFile.path)
      })
  })
}

/** Uploads one file without watermark fields (videos, recordings, drawings). */
export async function uploadFile(onDone: (file: UploadedFile) => void, path: string): Promise<void> {
  showLoading('')
  const outcome = await send(path, {})
  if (!outcome.ok) return failed(outcome.errMsg)
  hideLoading()
  onDone(outcome.file)
}

export const fileSelect = { chooseImage, compressImage, chooseVideo, uploadFile }

export default fileSelect
