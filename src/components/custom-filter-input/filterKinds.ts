// Which component stands for each filter type, and which of the entry's props it is handed.
import type { Component } from 'vue'
import type { OsName } from '@/platform/system'
import CustomItemSelect from '../custom-item-select/custom-item-select.vue'
import CustomCheckbox from '../custom-checkbox/custom-checkbox.vue'
import CustomTimeInput from '../custom-time-input/custom-time-input.vue'
import CustomSortSelect from '../custom-sort-select/custom-sort-select.vue'
import CustomTimeTypeSelect from '../custom-time-type-select/custom-time-type-select.vue'
import CustomSlider from '../custom-slider/custom-slider.vue'
import CustomOpenViewSelect from '../custom-open-view-select/custom-open-view-select.vue'
import CustomPopupTreeSelect from '../custom-popup-tree-select/custom-popup-tree-select.vue'
import { componentType, type FilterField } from '@/api/lists'

export interface FilterKind {
  name: string
  /** without one the entry shows nothing and adds nothing to the result */
  component?: Component
  props: readonly string[]
}

export const filterKinds: Record<number, FilterKind> = {
  [componentType.custom_item_select]: {
    name: 'custom-item-select',
    component: CustomItemSelect,
    props: ['title', 'list', 'isMulti', 'code', 'dataType', 'dataParams'],
  },
  [componentType.custom_checkbox]: {
    name: 'custom-checkbox',
    component: CustomCheckbox,
    props: ['title', 'code', 'value'],
  },
  [componentType.custom_time_input]: {
    name: 'custom-time-input',
    component: CustomTimeInput,
    props: ['title', 'single', 'showTime', 'row', 'border', 'titleStyle', 'isNow', 'value'],
  },
  [componentType.custom_popup_tree_select]: {
    name: 'custom-popup-tree-select',
    component: CustomPopupTreeSelect,
    props: ['title', 'titleStyle', 'code', 'list', 'isMulti', 'dataType', 'dataParams'],
  },
  [componentType.custom_sort_select]: {
    name: 'custom-sort-select',
    component: CustomSortSelect,
    props: ['title', 'list', 'timeSort'],
  },
  [componentType.custom_time_type_select]: {
    name: 'custom-time-type-select',
    component: CustomTimeTypeSelect,
    props: ['title', 'dataType', 'value', 'resetCode', 'list'],
  },
  [componentType.custom_open_view_select]: {
    name: 'custom-open-view-select',
    component: CustomOpenViewSelect,
    props: ['title', 'titleStyle', 'isMulti', 'showAll', 'viewType', 'viewParams'],
  },
  [componentType.custom_slider]: { name: 'custom-slider', component: CustomSlider, props: ['title'] },
}

/** The entry's props of its type's row, only those it gives: the others keep the component's defaults. */
export function filterProps(field: FilterField): Record<string, unknown> {
  const names = filterKinds[field.type]?.props ?? []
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
