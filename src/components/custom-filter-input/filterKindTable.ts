// Which component stands for each filter type, and which of the entry's props it is handed. The
// bar is handed its table: the list views hand it every kind (`filterKinds`), a page with a bar of
// its own only the kinds its filters use, so that page loads none of the others.
import type { Component } from 'vue'
import type { OsName } from '@/platform/system'
import { componentType, type FilterField } from '@/api/lists'

export interface FilterKind {
  name: string
  /** without one the entry shows nothing and adds nothing to the result */
  component?: Component
  props: readonly string[]
}

export type FilterKinds = Record<number, FilterKind>

const KIND_PROPS: Record<number, Omit<FilterKind, 'component'>> = {
  [componentType.custom_item_select]: {
    name: 'custom-item-select',
    props: ['title', 'list', 'isMulti', 'code', 'dataType', 'dataParams'],
  },
  [componentType.custom_checkbox]: { name: 'custom-checkbox', props: ['title', 'code', 'value'] },
  [componentType.custom_time_input]: {
    name: 'custom-time-input',
    props: ['title', 'single', 'showTime', 'row', 'border', 'titleStyle', 'isNow', 'value'],
  },
  [componentType.custom_popup_tree_select]: {
    name: 'custom-popup-tree-select',
    props: ['title', 'titleStyle', 'code', 'list', 'isMulti', 'dataType', 'dataParams'],
  },
  [componentType.custom_sort_select]: { name: 'custom-sort-select', props: ['title', 'list', 'timeSort'] },
  [componentType.custom_time_type_select]: {
    name: 'custom-time-type-select',
    props: ['title', 'dataType', 'value', 'resetCode', 'list'],
  },
  [componentType.custom_open_view_select]: {
    name: 'custom-open-view-select',
    props: ['title', 'titleStyle', 'isMulti', 'showAll', 'viewType', 'viewParams'],
  },
  [componentType.custom_slider]: { name: 'custom-slider', props: ['title'] },
}

/** The table with the given components under their types; the other types show nothing. */
export function kindsOf(components: Partial<Record<number, Component>>): FilterKinds {
  return Object.fromEntries(
    Object.entries(KIND_PROPS).map(([type, kind]) => [
      type,
      { ...kind, component: components[Number(type)] },
    ]),
  )
}

/** The entry's props of its type's row, only those it gives: the others keep the component's defaults. */
export function filterProps(field: FilterField): Record<string, unknown> {
  const names = KIND_PROPS[field.type]?.props ?? []
  return Object.fromEntries(
    names.filter((name) => Object.hasOwn(field, name)).map((name) => [name, field[name]]),
  )
}

// the foot with "重置" and "确定"
export const PANEL_FOOT_HEIGHT = 50

/**
 * The tallest the panel's filter area grows before it scrolls: 450 px on Android, 550 px
 * elsewhere, but never more than the screen has left under the bar, so the foot stays on screen.
 */
export function filterAreaMaxHeight(osName: OsName, windowHeight: number, panelTop: number): number {
  const wanted = osName === 'android' ? 450 : 550
  return Math.max(0, Math.min(wanted, windowHeight - panelTop - PANEL_FOOT_HEIGHT))
}
