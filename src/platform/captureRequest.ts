// What a capture of the window is asked for and what it answers.

export interface CaptureRequest {
  /** what the web's picture shows */
  title: string
  description: string
  /** the share of the window's height kept, from the top, 0 to 1 */
  height: number
  /** JPEG quality, 1 to 100 */
  quality: number
  /** the saved file's name, e.g. "_doc/a.jpg"; a picture saved there before is replaced */
  name: string
}

/** `file`: the picture itself, for a share that attaches files. */
export type CaptureResult = { ok: true; filePath: string; file: File } | { ok: false; errMsg: string }

export interface CaptureFacility {
  captureWindow(request: CaptureRequest): Promise<CaptureResult>
}
