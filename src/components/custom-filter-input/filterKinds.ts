// Every filter kind with its component, as the list views hand them to the filter bar.
import CustomItemSelect from '../custom-item-select/custom-item-select.vue'
import CustomCheckbox from '../custom-checkbox/custom-checkbox.vue'
import CustomTimeInput from '../custom-time-input/custom-time-input.vue'
import CustomSortSelect from '../custom-sort-select/custom-sort-select.vue'
import CustomTimeTypeSelect from '../custom-time-type-select/custom-time-type-select.vue'
import CustomSlider from '../custom-slider/custom-slider.vue'
import CustomOpenViewSelect from '../custom-open-view-select/custom-open-view-select.vue'
import CustomPopupTreeSelect from '../custom-popup-tree-select/custom-popup-tree-select.vue'
import { componentType } from '@/api/lists'
import { kindsOf } from './filterKindTable'

/**
 * Each component sits under the number of its type, where kindsOf looks it up. All eight rows of
 * KIND_PROPS are filled here. A type left out would keep its row but have no component, so its
 * entry would show nothing, and a type without a row would be dropped silently. Importing this
 * module loads all eight components, which a page with its own smaller table avoids.
 */
export const filterKinds = kindsOf({
  [componentType.custom_item_select]: CustomItemSelect,
  [componentType.custom_checkbox]: CustomCheckbox,
  [componentType.custom_time_input]: CustomTimeInput,
  [componentType.custom_popup_tree_select]: CustomPopupTreeSelect,
  [componentType.custom_sort_select]: CustomSortSelect,
  [componentType.custom_time_type_select]: CustomTimeTypeSelect,
  [componentType.custom_open_view_select]: CustomOpenViewSelect,
  [componentType.custom_slider]: CustomSlider,
})
