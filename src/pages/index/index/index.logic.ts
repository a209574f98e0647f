// The home page's rules that need no screen: the grid layout, the version comparison, what a
// scanned code is, and the records the page shows.
import type { VersionReply } from '@/api/platform'
import type { ReplyEnvelope } from '@/api/request'
import { isKnownFunction, type FunctionEntry, type TaskCount } from '@/utils/homeFunctions'
import { entriesOf, isEntry } from '@/api/read'

export interface HomeModule {
  moduleName: string
  functions: FunctionEntry[]
}

export interface Banner {
  imgUrl: string
}

// The lists below come from the server as they are: a null or malformed row is left out, so one bad
// row never takes the whole page down.

/** The modules that can be shown, each with the functions the client knows by their name. */
export function shownModules(list: unknown): HomeModule[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((module) => isEntry(module) && Array.isArray(module.functions))
    .map((module) => ({
      ...module,
      moduleName: typeof module.moduleName === 'string' ? module.moduleName : '',
      functions: (module.functions as unknown[]).filter(
        (entry): entry is FunctionEntry =>
          isEntry(entry) &&
          typeof entry.functionName === 'string' &&
          isKnownFunction({ functionName: entry.functionName }),
      ),
    }))
}

export function shownTaskCounts(list: unknown): TaskCount[] {
  return entriesOf<TaskCount>(list)
}

export function shownBanners(list: unknown): Banner[] {
  return entriesOf<Banner>(list)
}

export interface GridLayout {
  width: string
  margin: string
}

/** Four 72 px items to a row. */
const ITEMS_WIDTH = 4 * 72
export const DEFAULT_GRID: GridLayout = { width: '340px', margin: '10px' }

/** The grid takes 90% of the window; the rest of a row is shared out as item margins. */
export function gridLayout(windowWidth: unknown): GridLayout {
  const window = Number(windowWidth)
  if (!Number.isFinite(window) || window <= 0) return DEFAULT_GRID
  const width = window * 0.9
  return { width: `${width}px`, margin: `${(width - ITEMS_WIDTH) / 8}px` }
}

const VERSION_FIELD: Record<string, keyof VersionReply> = {
  android: 'verNum',
  ios: 'iosVerNum',
  harmonyos: 'harmonyVerNum',
}

/** Whether the platform has a newer version for this system; other systems never ask. */
export function hasNewerVersion(
  osName: string,
  reply: ReplyEnvelope & Partial<VersionReply>,
  installedCode: number,
): boolean {
  const field = Object.hasOwn(VERSION_FIELD, osName) ? VERSION_FIELD[osName] : undefined
  if (!field) return false
  const newest = Number(reply[field])
  return Number.isFinite(newest) && newest > installedCode
}

/** A login code shown by another client of the system. */
export const isLoginCode = (text: string): boolean => text.startsWith('login')

export { LOST_CALL_CODES } from '@/homeStart'
