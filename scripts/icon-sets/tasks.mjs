// The task detail's handling history; the transferred tab shares the dashboard's inspection icon
// (drawn with the boards' icons).
const SELECTED = '#ff6900'

export const taskIcons = [
  { out: 'icon/ic_task_handles.png', style: 'glyph', icon: 'mdiHistory', color: SELECTED, size: 20 },
]
