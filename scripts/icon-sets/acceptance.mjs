// Tab icons of the acceptance list and the vent measurement list, in the tab bar's own colours.
const SELECTED = '#ff6900'
const NORMAL = '#888888'

export const acceptanceIcons = [
  ['ic_after_ordertake', 'mdiClipboardClockOutline'],
  ['ic_step_acceptance', 'mdiStairs'],
  ['ic_already_acceptance', 'mdiClipboardCheckOutline'],
  ['ic_tuyere_wait', 'mdiRulerSquare'],
  ['ic_tuyere_measured', 'mdiCheckboxMarkedCircleOutline'],
  ['ic_tuyere_all', 'mdiFormatListBulleted'],
].flatMap(([stem, icon]) => [
  { out: `icon/${stem}_selected.png`, style: 'glyph', icon, color: SELECTED, size: 24 },
  { out: `icon/${stem}_normal.png`, style: 'glyph', icon, color: NORMAL, size: 24 },
])
