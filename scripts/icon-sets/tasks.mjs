// The task list's transferred tab and the detail's handling history, in the tab bar's own colours.
const SELECTED = '#ff6900'
const NORMAL = '#888888'

export const taskIcons = [
  {
    out: 'boss_icon/ic_bossboard_project_inspection_selected.png',
    style: 'glyph',
    icon: 'mdiAccountArrowRightOutline',
    color: SELECTED,
    size: 24,
  },
  {
    out: 'boss_icon/ic_bossboard_project_inspection_normal.png',
    style: 'glyph',
    icon: 'mdiAccountArrowRightOutline',
    color: NORMAL,
    size: 24,
  },
  { out: 'icon/ic_task_handles.png', style: 'glyph', icon: 'mdiHistory', color: SELECTED, size: 20 },
]
