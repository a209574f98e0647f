// Multipart upload of a temporary file. Sent through the HTTP core, so it has the same time-out
// (60000 ms unless asked otherwise) and never rejects: any HTTP status is a reply, and the caller
// decides what the reply means.
import { createHttp, type FetchLike } from './http'
import type { TempFilesFacility } from './tempFiles'

export interface UploadOptions {
  url: string
  filePath: string
  /** The part that carries the file. */
  name: string
  /** Text fields sent before the file, in this order. */
  formData?: Record<string, string>
  /** Milliseconds; missing or not above 0: the app-wide network time-out. */
  timeout?: number
}

export type UploadResult =
  | { ok: true; statusCode: number; /** parsed JSON, or the raw text */ data: unknown }
  | { ok: false; /** "uploadFile:fail " + reason, e.g. "uploadFile:fail timeout" */ errMsg: string }

export interface UploadFacility {
  upload(options: UploadOptions): Promise<UploadResult>
}

export interface FakeUpload extends UploadFacility {
  /** Where the fake sends from now on, e.g. the demo servers' in-process fetch. */
  serve(send: FetchLike): void
  /** Every upload asked for, in order. */
  calls: UploadOptions[]
}

export function createUpload(tempFiles: TempFilesFacility, send: FetchLike): UploadFacility {
  const http = createHttp(send)
  return {
    async upload({ url, filePath, name, formData = {}, timeout }) {
      const file = tempFiles.read(filePath)
      if (!file) return { ok: false, errMsg: 'uploadFile:fail file not found' }
      const form = new FormData()
      for (const [field, value] of Object.entries(formData)) form.append(field, value)
      // as a File, so that its name goes along in every FormData implementation
      form.append(name, new File([file.blob], file.name, { type: file.blob.type }))
      const result = await http.request({ url, method: 'POST', data: form, timeout })
      if (!result.ok) return { ok: false, errMsg: result.errMsg.replace(/^request:fail/, 'uploadFile:fail') }
      return { ok: true, statusCode: result.statusCode, data: result.data }
    },
  }
}

export function createWebUpload(tempFiles: TempFilesFacility): UploadFacility {
  // looked up per call, so the browser's fetch is never called detached from its window
  return createUpload(tempFiles, (request) => fetch(request))
}

/** Without `serve`, every upload fails as if offline. */
export function createFakeUpload(tempFiles: TempFilesFacility, send?: FetchLike): FakeUpload {
  let sender: FetchLike = send ?? (() => Promise.reject(new TypeError('no fake server installed')))
  const core = createUpload(tempFiles, (request) => sender(request))
  const calls: UploadOptions[] = []
  return {
    serve: (next) => void (sender = next),
    calls,
    upload(options) {
      calls.push(options)
      return core.upload(options)
    },
  }
}
