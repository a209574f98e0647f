// What the home-page customisation pages make of the server's lists, and how their drags behave.
import type { GroupEntry, LayoutFunction, RoleCategory, RoleFunction } from '@/api/homeLayout'
import { entriesOf, textOf } from '@/api/read'
import type { SortOptions } from './sortList'

export const SETTINGS_PAGE = '/pages/user/set/homepageset'
export const GROUP_PAGE = '/pages/user/set/homepageGroup'
export const ADD_FUNCTION_PAGE = '/pages/user/set/homepageAddFunc'

export const GROUP_ICON = '/static/home_icon/ic_home_group.png'

/** A function of a group on the settings page; it carries its group's id. */
export interface ShownFunction extends LayoutFunction {
  moduleId: number
}

export interface ShownGroup {
  moduleId: number
  moduleName: string
  functions: ShownFunction[]
}

/** The groups of /app/getlist, each function marked with its group; malformed rows are left out. */
export function shownGroups(modules: unknown): ShownGroup[] {
  return entriesOf(modules).map((m) => {
    const moduleId = m.moduleId as number
    return {
      moduleId,
      moduleName: textOf(m.moduleName),
      functions: entriesOf(m.functions).map((f) => ({
        functionKey: textOf(f.functionKey),
        functionName: textOf(f.functionName),
        moduleId,
      })),
    }
  })
}

export function shownGroupEntries(modules: unknown): GroupEntry[] {
  return entriesOf(modules).map((m) => ({ id: m.id as number, moduleName: textOf(m.moduleName) }))
}

export function shownCategories(modules: unknown): RoleCategory[] {
  return entriesOf(modules).map((m) => ({
    moduleName: textOf(m.moduleName),
    functions: entriesOf(m.functions).map((f) => ({
      functionKey: textOf(f.functionKey),
      functionName: textOf(f.functionName),
      check: Number(f.check),
    })),
  }))
}

export const isTicked = (f: RoleFunction): boolean => f.check === 1

/** A tap turns a ticked function off and any other on. */
export function flip(f: RoleFunction): void {
  f.check = isTicked(f) ? 0 : 1
}

/** The ticked functions' keys, categories and functions in list order. */
export function tickedKeys(categories: readonly RoleCategory[]): string[] {
  return categories.flatMap((c) => c.functions.filter(isTicked).map((f) => f.functionKey))
}

/** How long a finger rests on a function before it can be dragged. */
export const LONG_PRESS_MS = 350

/** The settings grid: a long press picks a function up; a finger that moves first scrolls. */
export const FUNCTION_SORT: SortOptions = {
  delay: LONG_PRESS_MS,
  // a resting finger trembles a little
  touchStartThreshold: 5,
}

/** The group list: a group moves only by its name. */
export const GROUP_SORT: SortOptions = { handle: '.homepage-group__name' }
