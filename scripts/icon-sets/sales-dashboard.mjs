// Icons of the sales dashboard and the sales ranking: tabs in the tab bar's colours, section
// icons, the three medals and the default portrait.
const SELECTED = '#ff6900'
const NORMAL = '#888888'
/**
 * Joined to the file name with no separator, so the trailing slash has to stay.
 */
const DIR = 'boss_icon/'

/**
 * Each row gives two entries with one glyph, told apart by colour and suffix: five rows make ten
 * files.
 */
const tabs = [
  ['ic_bossboard_sale_customer', 'mdiAccountGroupOutline'],
  ['ic_bossboard_sale_contract', 'mdiFileDocumentEditOutline'],
  ['ic_bossboard_sale_dd', 'mdiAccountCancelOutline'],
  ['ic_bossboard_sell_department', 'mdiOfficeBuildingOutline'],
  ['ic_bossboard_sell_employee', 'mdiAccountTieOutline'],
].flatMap(([stem, icon]) => [
  { out: `${DIR}${stem}_selected.png`, style: 'glyph', icon, color: SELECTED, size: 24 },
  { out: `${DIR}${stem}_normal.png`, style: 'glyph', icon, color: NORMAL, size: 24 },
])

/**
 * The stem ic_bossboard_sale_dd also appears in tabs; the files stay distinct because tabs add
 * _selected or _normal and these entries add nothing.
 */
const sections = [
  ['ic_bossboard_sale_zykh', 'mdiAccountPlusOutline', '#1989fa'],
  ['ic_bossboard_sale_yx', 'mdiAccountHeartOutline', '#ff976a'],
  ['ic_bossboard_sale_qy', 'mdiFileSign', '#07c160'],
  ['ic_bossboard_sale_dd', 'mdiAccountRemoveOutline', '#ee0a24'],
  ['ic_bossboard_sale_yk', 'mdiCashMultiple', '#ff6900'],
  ['ic_bossboard_complain_distribute', 'mdiChartPie', '#7232dd'],
].map(([stem, icon, color]) => ({ out: `${DIR}${stem}.png`, style: 'glyph', icon, color, size: 20 }))

/**
 * All three share one glyph, so colour and file name alone tell the ranks apart.
 */
const medals = [
  ['ic_top_1', '#f5b300'],
  ['ic_top_2', '#a8b2bd'],
  ['ic_top_3', '#c47a3a'],
].map(([stem, color]) => ({ out: `${DIR}${stem}.png`, style: 'glyph', icon: 'mdiMedal', color, size: 28 }))

/**
 * Paths must stay unique across these groups, because icons.mjs throws on a repeated one.
 */
export const salesDashboardIcons = [
  ...tabs,
  ...sections,
  ...medals,
  { out: `${DIR}ic_mine_portrait.png`, style: 'glyph', icon: 'mdiAccountCircle', color: '#c8c9cc', size: 40 },
]
