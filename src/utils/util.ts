// `util`: the shared helpers every page, component and service calls. The members keep no state;
// what lasts (the session, the caches, the download cache) lives in local storage.
import { nextTick, unref, type Ref } from 'vue'
import SparkMD5 from 'spark-md5'
import {
  emit,
  hideLoading,
  navigateBack,
  navigateTo,
  off,
  once,
  pageUrl,
  showLoading,
  toast as showToast,
} from '@/framework'
import {
  documents,
  files,
  imagePreview,
  phone,
  scanner,
  setPdfViewer,
  share as shareFacility,
  storage,
  system,
  type ShareOptions,
  type ShareOutcome,
} from '@/platform'
import * as sessionStore from './sessionStore'

// ---- platform checks ----

const osName = () => String(system.getSystemInfo().osName ?? '').toLowerCase()
export const isAndroid = (): boolean => osName() === 'android'
export const isIos = (): boolean => osName() === 'ios'

// ---- text and numbers ----

export function trim(text: string | null | undefined): string {
  return String(text ?? '').trim()
}

/** Every occurrence of `search` replaced; both are plain texts, not patterns. */
export function replaceAll(text: string, search: string, replacement: string): string {
  return String(text).replaceAll(search, () => replacement)
}

/** Empty as a query value: missing, '', one blank, or the texts "undefined" and "null". */
export function isNullStr(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    value === ' ' ||
    value === 'undefined' ||
    value === 'null'
  )
}

/** Empty in every sense: missing, '' or one blank, 0, [], or an object without a non-empty value. */
export function isNullInAll(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value === '' || value === ' '
  if (typeof value === 'number') return value === 0
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') {
    const values = Object.values(value)
    return values.length === 0 || values.every((v) => !v || String(v) === '')
  }
  return false
}

// toFixed rounds the exact stored value of the double, ties away from zero: 1.005 is stored a
// little below 1.005 and gives "1.00", while 0.125 is stored exactly and gives "0.13".
function fixed2(value: number): string {
  if (Math.abs(value) >= 1e21) return BigInt(value).toString()
  const text = value.toFixed(2)
  return /^-0\.00$/.test(text) ? '0.00' : text
}

/** The number as "0.##": two decimals at most, no grouping. */
export function formatNumber(value: unknown): string {
  if (value === '' || value === null) return '0'
  const n = typeof value === 'number' ? value : Number(value)
  if (Number.isNaN(n)) return 'NaN'
  if (!Number.isFinite(n)) return String(n)
  if (Math.abs(n) < 0.0001) return '0'
  return fixed2(n).replace(/\.?0+$/, '')
}

/** Money: two decimals, the integer digits grouped by three (9876.5 → "9,876.50"). */
export function rmoney(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return String(n)
  const text = fixed2(n)
  const sign = text.startsWith('-') ? '-' : ''
  const [whole, fraction] = text.slice(sign.length).split('.')
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`
}

const WIDE_MARKS = new Set('，。℃！？；：“”‘’（）【】、')

/** Printer columns: 2 for a CJK ideograph or a full-width mark, 1 for anything else. */
export function getStringWidth(text: string): number {
  let width = 0
  for (const char of String(text ?? '')) {
    const code = char.codePointAt(0) ?? 0
    width += (code >= 0x4e00 && code <= 0x9fa5) || WIDE_MARKS.has(char) ? 2 : 1
  }
  return width
}

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5(text: string): string {
  const bytes = new TextEncoder().encode(String(text))
  return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer)
}

/** An object as JSON, percent-encoded as one component. */
export function jsonString(object: unknown): string {
  return encodeURIComponent(JSON.stringify(object))
}

/** The reverse of `jsonString`; a text that does not decode (a stray "%") is parsed as it is. */
export function jsonParse<T = unknown>(text: string): T {
  let json = String(text)
  try {
    json = decodeURIComponent(json)
  } catch {
    // already plain JSON
  }
  return JSON.parse(json) as T
}

// ---- dates and times (always local time) ----

export type DateInput = Date | number | string

const two = (n: number) => String(n).padStart(2, '0')

function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(timeStringToMilliseconds(value) ?? NaN)
}

/** Writes a date through the pattern letters y m d h i s, each replaced once, in that order. */
export function dateFormat(date: DateInput, format = 'y-m-d h:i:s'): string {
  const d = toDate(date)
  return format
    .replace('y', String(d.getFullYear()))
    .replace('m', two(d.getMonth() + 1))
    .replace('d', two(d.getDate()))
    .replace('h', two(d.getHours()))
    .replace('i', two(d.getMinutes()))
    .replace('s', two(d.getSeconds()))
}

export function getNowTimeString(format?: string): string {
  return dateFormat(new Date(), format)
}

/** Now cut to the format's precision: "y-m-d" gives today's local midnight. */
export function getNowTimeMilliseconds(format?: string): number {
  return timeStringToMilliseconds(getNowTimeString(format)) ?? NaN
}

export function millisecondsToTimeString(ms: unknown, format = 'y-m-d h:i:s'): string {
  if (ms === null || ms === undefined || ms === '') return ''
  const n = Number(ms)
  if (!Number.isFinite(n) || n <= 0) return ''
  return dateFormat(new Date(n), format)
}

export function millisecondsToDateString(ms: unknown): string {
  return millisecondsToTimeString(ms, 'y-m-d')
}

const DATE_TEXT =
  /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Milliseconds of a date text, read as local time; a number passes through; null when empty. */
export function timeStringToMilliseconds(text: unknown): number | null {
  if (text === null || text === undefined || text === '' || text === ' ') return null
  if (typeof text === 'number') return text
  const value = String(text)
  const match = DATE_TEXT.exec(value)
  if (match) {
    const [, y, m, d, h, i, s] = match.map((part) => (part === undefined ? 0 : Number(part)))
    return new Date(y, m - 1, d || 1, h, i, s).getTime()
  }
  // other texts the way the phone's date parser reads them, dashes as slashes (local time)
  return new Date(value.replace(/-/g, '/')).getTime()
}

/** Local midnight of the first day of a "y-m" month. */
export function timeStringYearMonthToMilliseconds(text: string): number {
  const [y, m] = String(text).split(/[-/]/).map(Number)
  return new Date(y, m - 1, 1).getTime()
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** e.g. "2026年08月01日 星期六 09:05:00". */
export function getFullTime(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${WEEKDAYS[d.getDay()]} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The week of the month, weeks starting on Sunday. */
export function getWeekNumber(date: DateInput = new Date()): number {
  const d = toDate(date)
  const firstWeekday = new Date(d.getFullYear(), d.getMonth(), 1).getDay()
  const rest = 7 - firstWeekday
  const day = d.getDate()
  return day <= rest ? 1 : Math.ceil((day - rest) / 7) + 1
}

/** Calendar days from the earlier date to the later, both counted; 1 when equal or unreadable. */
export function getDaysDifference(a: DateInput, b: DateInput): number {
  if (a === b) return 1
  const first = toDate(a)
  const second = toDate(b)
  if (Number.isNaN(first.getTime()) || Number.isNaN(second.getTime())) return 1
  // by calendar date, so a day without or with an extra hour (daylight saving) counts as one
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000
  return Math.abs(dayNumber(second) - dayNumber(first)) + 1
}

/** The first and last second of a month (month from 1), or of the current month. */
export function getMonthStartEndTime(): { start: string; end: string }
export function getMonthStartEndTime(
  year: number | string,
  month: number | string,
): { start: string; end: string }
export function getMonthStartEndTime(year?: number | string, month?: number | string) {
  const now = new Date()
  const given = year !== undefined && year !== null && year !== ''
  const y = given ? Number(year) : now.getFullYear()
  const m = given ? Number(month) - 1 : now.getMonth()
  return {
    start: dateFormat(new Date(y, m, 1, 0, 0, 0)),
    end: dateFormat(new Date(y, m + 1, 0, 23, 59, 59)),
  }
}

// ---- files ----

export const FILE_KINDS = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tiff', 'ico', 'svg'],
  video: ['mp4', 'avi', 'mkv', 'mov', 'wmv', 'flv', 'webm', 'vob', 'mpe', 'mpg', 'mpeg', 'rm'],
  audio: ['mp3', 'wav', 'aac', 'ogg', 'flac', 'm4a', 'wma'],
  word: ['doc', 'docx', 'wps', 'wpt'],
  ppt: ['ppt', 'pptx', 'dps', 'dpt', 'wpp'],
  pdf: ['pdf'],
  txt: ['txt'],
  excel: ['xls', 'xlsx', 'et', 'ett'],
  cad: ['dwg', 'dxf', 'dwt', 'dws'],
} as const

const withoutQuery = (path: string) => path.split('?')[0]

/** A file name without its extension (cut at the last dot); a name without one stays whole. */
export function fileBaseName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : name
}

/** The lower-case extension of the file a path names, query left out; '' when it has none. */
export function getFileExt(path: string | null | undefined): string {
  if (!path) return ''
  const clean = withoutQuery(String(path))
  const name = clean.slice(Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  // no point, or a name such as ".env" whose only point is its first character
  if (dot <= 0) return ''
  return name.slice(dot + 1).toLowerCase()
}

/** The file's name without extension; of "a_b_c.pdf" only the last part, "c". */
export function getFileName(path: string | null | undefined): string {
  if (!path) return ''
  const clean = withoutQuery(String(path))
  const slash = clean.lastIndexOf('/')
  let name = slash >= 0 ? clean.slice(slash + 1) : clean.slice(clean.lastIndexOf('\\') + 1)
  const dot = name.indexOf('.')
  if (dot >= 0) name = name.slice(0, dot)
  const underscore = name.lastIndexOf('_')
  return underscore >= 0 ? name.slice(underscore + 1) : name
}

type FileKind = keyof typeof FILE_KINDS

const kindTest =
  (kind: FileKind) =>
  (path: string | null | undefined, isExt = false): boolean =>
    (FILE_KINDS[kind] as readonly string[]).includes(isExt ? String(path) : getFileExt(path))

export const isImage = kindTest('image')
/** A picture by the extension a record carries on its own (lists that send `ext`, with or without its dot). */
export const isImageExt = (ext: unknown): boolean =>
  typeof ext === 'string' &&
  (FILE_KINDS.image as readonly string[]).includes(ext.trim().replace(/^\./, '').toLowerCase())
export const isVideo = kindTest('video')
export const isAudio = kindTest('audio')
export const isWord = kindTest('word')
export const isPPT = kindTest('ppt')
export const isPDF = kindTest('pdf')
export const isTxt = kindTest('txt')
export const isExcel = kindTest('excel')
export const isCAD = kindTest('cad')

export interface FileRecordLike {
  fileUrl?: string | null
  url?: string | null
  smallurl?: string | null
}

const KIND_ICONS: [(path: string) => boolean, string][] = [
  [isVideo, '/static/icon/ic_show_video.png'],
  [isAudio, '/static/icon/ic_record_finish.png'],
  [isWord, '/static/doc_icon/word.png'],
  [isPPT, '/static/doc_icon/ppt.png'],
  [isPDF, '/static/doc_icon/pdf.png'],
  [isTxt, '/static/doc_icon/txt.png'],
  [isExcel, '/static/doc_icon/excel.png'],
  [isCAD, '/static/doc_icon/cad.png'],
]

/** The picture shown for a file record: its thumbnail for a picture, else its kind's icon. */
export function getFileImageUrl(file: FileRecordLike | null | undefined): string {
  const { fileUrl, url, smallurl } = file ?? {}
  const path = fileUrl || url || smallurl || ''
  if (isImage(path)) return smallurl || fileUrl || url || ''
  return KIND_ICONS.find(([test]) => test(path))?.[1] ?? '/static/doc_icon/other.png'
}

/** The page's own preview component (iOS). */
export interface PreviewImageComponent {
  open(urls: string[], index: number): void
}

type MaybeComponent = PreviewImageComponent | null | undefined

/** The page that hosts the preview component under the reference "previewImage". */
export interface PreviewImageHost {
  previewImage?: MaybeComponent | Ref<MaybeComponent>
  $refs?: { previewImage?: unknown }
}

export async function previewImage(
  page: PreviewImageHost | null | undefined,
  urls: string[],
  index = 0,
): Promise<void> {
  if (isIos()) {
    // the component renders with the page: look for it once the page has rendered
    await nextTick()
    const component = (unref(page?.previewImage) ?? page?.$refs?.previewImage) as MaybeComponent
    if (component && typeof component.open === 'function') {
      component.open(urls, index)
      return
    }
    console.error('[util] previewImage: the page has no preview component')
  }
  await imagePreview.preview(urls, index)
}

/** Re-encodes a download URL's file name (not on Android): blanks, "+" and "#" as %20, %2B, %23. */
export function decodeDownloadUrl(url: string): string {
  if (isAndroid()) return url
  const slash = url.lastIndexOf('/')
  if (slash < 0) return url
  const segment = url.slice(slash + 1)
  let decoded = segment
  try {
    decoded = decodeURIComponent(segment)
  } catch {
    // a stray "%": the segment is encoded below as it is
  }
  try {
    return url.slice(0, slash + 1) + encodeURI(decoded).replace(/\+/g, '%2B').replace(/#/g, '%23')
  } catch {
    // a broken character pair that no URI can hold
    return url
  }
}

const isHttpUrl = (url: string) => /^https?:\/\/[^/]/i.test(url.trim())

/**
 * The address a web view would load, or null when it may not: http(s) only. A leading "/" or "\"
 * is resolved against the app as a browser resolves it, so "//host/…", "/\host/…" and their
 * backslash variants name another host; only a single "/" and a path stays on the app.
 */
export function openableUrl(url: unknown, appOrigin: string = window.location.origin): URL | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const text = url.trim()
  try {
    const parsed = /^[/\\]/.test(text) ? new URL(text, appOrigin) : new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** Whether a web view may show the address: http(s), or a path of the app itself ("/static/…"). */
export function isOpenableUrl(url: unknown): boolean {
  return openableUrl(url) !== null
}

/**
 * Downloads a file once and keeps it: later calls with the same URL get the saved copy while it
 * exists. Only absolute http(s) URLs are kept under their URL, so no URL can take the place of
 * another local-storage key; other URLs are downloaded every time. The callback gets the local
 * path (`files.getLocalUrl` makes it openable); after a failed download it is not called.
 */
export async function downloadFile(
  url: string,
  callback: (localPath: string) => void,
  useCache = true,
): Promise<void> {
  const cacheable = isHttpUrl(url)
  if (useCache && cacheable) {
    const stored = storage.getItem<unknown>(url)
    if (typeof stored === 'string' && stored) {
      if ((await files.getFileInfo(stored)).exists) {
        callback(stored)
        return
      }
      console.log('文件不存在')
      return downloadFile(url, callback, false)
    }
  }
  showLoading('下载中...')
  const download = await files.download(decodeDownloadUrl(url))
  if (!download.ok) {
    hideLoading()
    console.log('下载失败', download.errMsg)
    return
  }
  if (!cacheable) {
    hideLoading()
    callback(download.tempFilePath)
    return
  }
  const saved = await files.saveFile(download.tempFilePath)
  if (!saved.ok) {
    console.log('保存文件失败', saved.errMsg)
    hideLoading()
    callback(download.tempFilePath)
    return
  }
  hideLoading()
  try {
    storage.setItem(url, saved.savedFilePath)
  } catch (error) {
    // storage full: the file opens now and is downloaded again next time
    console.log('下载缓存未保存', error)
  }
  files.removeTempFile(download.tempFilePath)
  callback(saved.savedFilePath)
}

export const WEB_VIEW_PAGE = '/pages/webview/openWebView/openWebView'

/** Opens the web and document view; anything but an http(s) or app address is refused. */
export async function openWebView(url: string, download = false, isPdfView = false): Promise<void> {
  if (!isOpenableUrl(url)) {
    console.error(`[util] openWebView refused: ${String(url).slice(0, 80)}`)
    showToast('无效的链接')
    return
  }
  await navigateTo(
    pageUrl(WEB_VIEW_PAGE, {
      url: encodeURIComponent(url),
      download: String(download),
      isPdfView: String(isPdfView),
    }),
  ).catch(() => {
    // the framework has shown the failure
  })
}

// a phone's browser shows no PDF in a tab: the web viewer hands saved PDFs to the web view
setPdfViewer(async (path) => {
  await openWebView(path)
  return true
})

/** Downloads the file and opens the local copy in the system document viewer. */
export function openDocument(url: string): Promise<void> {
  return downloadFile(url, (path) => void documents.openDocument(path, { showMenu: true }))
}

/** Downloads the file and hands the local copy to another app (on the web: the viewer). */
export function openThirdFile(url: string): Promise<void> {
  return downloadFile(url, (path) => void documents.openInOtherApp(path))
}

/** Opens a file by its kind. */
export function openFile(url: string): Promise<void> {
  if (isVideo(url) || isAudio(url) || isTxt(url)) return openWebView(url)
  if (isWord(url) || isExcel(url) || isPPT(url)) return openDocument(url)
  if (isCAD(url)) return isAndroid() ? openThirdFile(url) : openDocument(url)
  if (isPDF(url)) {
    if (isAndroid()) return openThirdFile(url)
    if (isIos()) return openDocument(url)
    return openWebView(url, false)
  }
  return openWebView(url, true)
}

// ---- navigation and page events ----

/** Goes back; with reload, the page below is told to refresh first. */
export function navBack(reload = false, delta = 1): Promise<void> {
  if (reload) emit('reload', true)
  return navigateBack(delta)
}

/** Runs fn once at the next "reload". */
export function reload(fn: (reload: boolean) => void): void {
  once('reload', fn)
}

export function unreload(): void {
  off('reload')
}

// ---- phone, sharing, scanning, location ----

const PHONE_SEPARATORS = ['/', '、', ',', '\\']

/** Dials the first of several numbers in a text ("a/b", "a、b", "a,b", "a\b"). */
export function phoneCall(text: string): void {
  const value = String(text ?? '')
  let number = value
  for (const separator of PHONE_SEPARATORS) {
    const at = value.indexOf(separator)
    if (at > 0) {
      number = value.slice(0, at)
      break
    }
  }
  phone.makePhoneCall(number)
}

export function sendMsg(phoneNumber: string): void {
  phone.sendSms(phoneNumber, '')
}

/** How a share ended; a failure carries the message its caller shows. */
export interface ShareResult {
  outcome: ShareOutcome
  errMsg: string
}

/** Shares through the platform; where only the clipboard took the link, says so. */
export async function share(options: ShareOptions): Promise<ShareResult> {
  const outcome = await shareFacility.share(options)
  if (outcome === 'copied') showToast('链接已复制')
  return { outcome, errMsg: outcome === 'failed' ? '分享失败' : '' }
}

/** Scans a code; the callback gets its text. A cancelled scan does nothing. */
export async function scan(callback: (text: string) => void): Promise<void> {
  const result = await scanner.scan()
  // no camera, or the camera refused: the user would otherwise see nothing happen
  if (result.status === 'fail') return showToast('无法打开摄像头')
  if (result.status !== 'ok') return
  if (result.text) callback(result.text)
  else showToast('识别失败,请选择有效的条码')
}

const LOCATION_PARTS = ['country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName'] as const

export type LocationParts = Partial<Record<(typeof LOCATION_PARTS)[number], unknown>>

/** A location object's non-empty parts, joined; anything else unchanged. */
export function getLocationString<T>(location: T): T | string {
  if (typeof location !== 'object' || location === null) return location
  const parts = location as LocationParts
  return LOCATION_PARTS.map((key) => parts[key])
    .filter((part) => !isNullStr(part))
    .map(String)
    .join('')
}

/** For the tenant "tnpqra" only: the middle digits of a phone number hidden. */
export function hidePhoneNo<T>(phoneNumber: T): T | string {
  if (sessionStore.getCompanyCode() !== 'tnpqra') return phoneNumber
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return phoneNumber
  const text = String(phoneNumber)
  return `${text.slice(0, 6)}***${text.slice(9, 13)}`
}

export const util = {
  ...sessionStore,
  isAndroid,
  isIos,
  trim,
  replaceAll,
  isNullStr,
  isNullInAll,
  formatNumber,
  rmoney,
  getStringWidth,
  md5,
  jsonString,
  jsonParse,
  dateFormat,
  getNowTimeString,
  getNowTimeMilliseconds,
  millisecondsToTimeString,
  millisecondsToDateString,
  timeStringToMilliseconds,
  timeStringYearMonthToMilliseconds,
  getFullTime,
  getWeekNumber,
  getDaysDifference,
  getMonthStartEndTime,
  getFileExt,
  getFileName,
  isImage,
  isVideo,
  isAudio,
  isWord,
  isPPT,
  isPDF,
  isTxt,
  isExcel,
  isCAD,
  getFileImageUrl,
  previewImage,
  openFile,
  openDocument,
  openThirdFile,
  openWebView,
  decodeDownloadUrl,
  downloadFile,
  navBack,
  reload,
  unreload,
  phoneCall,
  sendMsg,
  share,
  scan,
  getLocationString,
  hidePhoneNo,
}
