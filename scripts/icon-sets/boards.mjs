// Icons of the project, trend, complaint and deposit dashboards: tabs in the tab bar's colours, the flags of
// the three project states (the map's and the counters'), the section and totals pictures.
const SELECTED = '#ff6900'
const NORMAL = '#888888'
const DIR = 'boss_icon/'
const WAIT = '#2adc3f'
const RUNNING = '#ff911e'
const FINISHED = '#388dcd'

const tabs = [
  ['ic_bossboard_project_stat', 'mdiHomeCity'],
  ['ic_bossboard_project_inspection', 'mdiClipboardCheckOutline'],
  ['ic_bossboard_deposit_no_recovery', 'mdiCashClock'],
  ['ic_bossboard_deposit_has_recycled', 'mdiCashCheck'],
].flatMap(([stem, icon]) => [
  { out: `${DIR}${stem}_selected.png`, style: 'glyph', icon, color: SELECTED, size: 24 },
  { out: `${DIR}${stem}_normal.png`, style: 'glyph', icon, color: NORMAL, size: 24 },
])

const flags = [
  ['flaggreen', WAIT],
  ['flagorange', RUNNING],
  ['flagblue', FINISHED],
].map(([stem, color]) => ({ out: `${DIR}${stem}.png`, style: 'glyph', icon: 'mdiFlag', color, size: 24 }))

const pictures = [
  ['ic_bossboard_project_sum', 'mdiSigma', '#ff6900', 20],
  ['ic_bossboard_complain_customnum', 'mdiAccountGroup', '#1989fa', 20],
  ['ic_bossboard_wholesale_num', 'mdiPackageVariantClosed', '#16c12b', 40],
  ['ic_bossboard_wholesale_money', 'mdiCurrencyCny', '#5259ee', 40],
  ['ic_bossboard_after_sale_num', 'mdiWrenchOutline', '#f5a623', 40],
  ['ic_bossboard_after_sale_finalprofit', 'mdiCashPlus', '#ff2c59', 40],
].map(([stem, icon, color, size]) => ({ out: `${DIR}${stem}.png`, style: 'glyph', icon, color, size }))

// my sales: one per counter row
const mySales = [
  ['ziyuan', 'mdiAccountPlusOutline', '#1989fa'],
  ['yixiang', 'mdiAccountHeartOutline', '#ff911e'],
  ['diudan', 'mdiAccountRemoveOutline', '#999999'],
  ['tousu', 'mdiAccountAlertOutline', '#ff2c59'],
  ['qianyue', 'mdiFileDocumentEditOutline', '#16c12b'],
].map(([stem, icon, color]) => ({
  out: `report_icon/ic_report_mysale_${stem}.png`,
  style: 'glyph',
  icon,
  color,
  size: 24,
}))

// 我的工程 and 工程案例查询: the counters of projects waiting, under construction and finished
const myProjects = [
  ['daikaigong', 'mdiClockOutline', '#ff9c00'],
  ['shigongzhong', 'mdiHammerWrench', '#1b82d1'],
  ['yiwangong', 'mdiClipboardCheckOutline', '#16c12b'],
].map(([stem, icon, color]) => ({
  out: `report_icon/ic_report_mypro_${stem}.png`,
  style: 'glyph',
  icon,
  color,
  size: 24,
}))

export const boardIcons = [
  ...tabs,
  ...mySales,
  ...myProjects,
  ...flags,
  ...pictures,
  { out: 'icon/flaggreen1.png', style: 'glyph', icon: 'mdiFlag', color: WAIT, size: 20 },
  { out: 'icon/flagblue1.png', style: 'glyph', icon: 'mdiFlag', color: FINISHED, size: 20 },
]
