// Renders the app's PNG icons from Material Design Icons path data (Apache-2.0) into public/static/.
// Usage: npm run icons. Add icons by adding rows to ICONS; the output is deterministic, so
// re-running rewrites identical files.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as mdi from '@mdi/js'
import { Resvg } from '@resvg/resvg-js'
import { homeFunctionIcons } from './icon-sets/home-functions.mjs'
import { hubConstructionIcons } from './icon-sets/hub-construction.mjs'
import { inspectionIcons } from './icon-sets/inspection.mjs'
import { constructionProgressIcons } from './icon-sets/construction-progress.mjs'
import { acceptanceIcons } from './icon-sets/acceptance.mjs'
import { deliveryIcons } from './icon-sets/delivery.mjs'
import { knowledgeIcons } from './icon-sets/knowledge.mjs'
import { projectDispatchIcons } from './icon-sets/project-dispatch.mjs'
import { workOrderIcons } from './icon-sets/work-orders.mjs'
import { examineIcons } from './icon-sets/examine.mjs'
import { salesDashboardIcons } from './icon-sets/sales-dashboard.mjs'
import { dealerPortalIcons } from './icon-sets/dealer-portal.mjs'
import { dealerReportIcons } from './icon-sets/dealer-reports.mjs'
import { workLogIcons } from './icon-sets/work-logs.mjs'
import { taskIcons } from './icon-sets/tasks.mjs'
import { boardIcons } from './icon-sets/boards.mjs'
import { fieldSignIcons } from './icon-sets/field-signs.mjs'
import { queryIcons } from './icon-sets/queries.mjs'

/**
 * Resolved from this module's own URL rather than the working directory, so the PNGs land in the
 * same folder wherever the script is started from. fileURLToPath turns the URL into a real file
 * system path, decoding escapes such as %20, which the URL's pathname alone would keep.
 */
const STATIC_DIR = fileURLToPath(new URL('../public/static/', import.meta.url))

// Pixels per CSS pixel: phones have 2× to 3× screens.
const SCALE = 3

/**
 * Used by tabIcons alone. Other rows that show the same grey write it out themselves, so a change
 * here recolours the four unselected tab-bar icons and nothing else.
 */
const TAB_NORMAL = '#666666'
/**
 * Also confined to tabIcons: the many rows below with the same orange hold their own literal, and
 * the icon sets have theirs, so changing the accent colour everywhere takes more than editing this
 * line.
 */
const TAB_SELECTED = '#ff6900'

/**
 * Styles of icon:
 * - `glyph`: the bare glyph in `color`, on transparent ground (tab bar, list rows).
 * - `tile`: a rounded square in `color` with the glyph in white (home function grid).
 */
const STYLES = {
  // Material Design Icons paths are drawn on a 24 by 24 grid, so with this viewBox the path fits
  // without any transform. Nothing is painted behind it, which leaves the rest of the PNG
  // transparent. The colour goes into the attribute as written, so a row has to give a value that
  // SVG accepts as a colour.
  glyph: (path, color) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`,
  // Takes the same arguments as glyph, so render can call either one without knowing which it has,
  // but here the colour fills the square and the glyph is fixed to white. The square covers the
  // whole viewBox, leaving only the corners transparent. At size 64 the PNG is 192 pixels wide and
  // the corner radius is 5.5 / 24 of that, or 44 pixels.
  tile: (path, color) => {
    // Glyph at 60% of the tile, centred; corner radius about a quarter of the side.
    const glyph = 0.6
    // The margin on each side, in viewBox units: the glyph takes 24 × 0.6 = 14.4 units, which
    // leaves 9.6, and half of that is 4.8. The glyph's grid therefore spans 4.8 to 19.2 on both
    // axes. Deriving the margin from the scale keeps the glyph centred when the scale is changed.
    const offset = (24 * (1 - glyph)) / 2
    // The square has to come before the glyph, since SVG paints later elements over earlier ones
    // and the square would otherwise hide it. In the transform the scale acts on the path first
    // and the shift second, so the far corner goes from 24 to 14.4 and then to 19.2. With the two
    // swapped, the shift would shrink as well, to 2.88 units, and the glyph would sit too far up
    // and to the left.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
      `<rect width="24" height="24" rx="5.5" fill="${color}"/>` +
      `<path fill="#ffffff" transform="translate(${offset} ${offset}) scale(${glyph})" d="${path}"/>` +
      `</svg>`
    )
  },
}

/** A tab-bar item's pair: outline glyph when normal, filled glyph when selected. */
function tabIcons(name, outline, filled) {
  // The part of the path both states share; the name becomes part of the file name. For 'home' the
  // pair is home_icon/ic_homepage_home_normal.png and home_icon/ic_homepage_home_selected.png, so
  // renaming a tab in ICONS changes the names of the files written.
  const base = `home_icon/ic_homepage_${name}`
  // The caller spreads this pair into ICONS, where the two are ordinary entries that go through
  // the same checks as the rest. The suffixes give them different paths, which the duplicate check
  // requires. Both have the same size, so the two states come out as images of equal dimensions,
  // 72 by 72 pixels.
  return [
    { out: `${base}_normal.png`, style: 'glyph', icon: outline, color: TAB_NORMAL, size: 24 },
    { out: `${base}_selected.png`, style: 'glyph', icon: filled, color: TAB_SELECTED, size: 24 },
  ]
}

/**
 * Output path under public/static → style, icon name of @mdi/js, colour and CSS size in px.
 * @type {{ out: string, style: keyof typeof STYLES, icon: string, color: string, size: number }[]}
 */
const ICONS = [
  ...tabIcons('home', 'mdiHomeOutline', 'mdiHome'),
  ...tabIcons('schedule', 'mdiCalendarMonthOutline', 'mdiCalendarMonth'),
  ...tabIcons('addressbook', 'mdiBookAccountOutline', 'mdiBookAccount'),
  ...tabIcons('mine', 'mdiAccountOutline', 'mdiAccount'),
  // file tiles: attachments that have no thumbnail of their own
  { out: 'icon/ic_show_video.png', style: 'tile', icon: 'mdiPlay', color: '#5c6bc0', size: 64 },
  { out: 'icon/ic_record_finish.png', style: 'tile', icon: 'mdiMicrophone', color: '#ff6900', size: 64 },
  { out: 'doc_icon/word.png', style: 'tile', icon: 'mdiFileWord', color: '#2b579a', size: 64 },
  { out: 'doc_icon/ppt.png', style: 'tile', icon: 'mdiFilePowerpoint', color: '#d24726', size: 64 },
  { out: 'doc_icon/pdf.png', style: 'tile', icon: 'mdiFilePdfBox', color: '#e53935', size: 64 },
  { out: 'doc_icon/txt.png', style: 'tile', icon: 'mdiFileDocument', color: '#757575', size: 64 },
  { out: 'doc_icon/excel.png', style: 'tile', icon: 'mdiFileExcel', color: '#217346', size: 64 },
  { out: 'doc_icon/cad.png', style: 'tile', icon: 'mdiFileCad', color: '#00897b', size: 64 },
  { out: 'doc_icon/other.png', style: 'tile', icon: 'mdiFile', color: '#9e9e9e', size: 64 },
  // choice marks of the form fields
  { out: 'icon/ic_after_select.png', style: 'glyph', icon: 'mdiRadioboxMarked', color: '#ff6900', size: 22 },
  {
    out: 'icon/ic_after_notselect.png',
    style: 'glyph',
    icon: 'mdiRadioboxBlank',
    color: '#999999',
    size: 22,
  },
  {
    out: 'icon/ic_common_selected.png',
    style: 'glyph',
    icon: 'mdiCheckboxMarkedCircle',
    color: '#ff6900',
    size: 22,
  },
  {
    out: 'icon/ic_common_unselected.png',
    style: 'glyph',
    icon: 'mdiCheckboxBlankCircleOutline',
    color: '#c8c9cc',
    size: 22,
  },
  { out: 'icon/ic_refresh.png', style: 'glyph', icon: 'mdiRefresh', color: '#999999', size: 22 },
  // the filter bar's clear mark
  { out: 'icon/ic_delete.png', style: 'glyph', icon: 'mdiCloseCircle', color: '#c8c9cc', size: 16 },
  { out: 'icon/ic_mine_portrait.png', style: 'tile', icon: 'mdiAccount', color: '#c8c9cc', size: 40 },
  // home page: bar buttons, notice bar and module headings
  { out: 'icon/ic_scan_logo.png', style: 'glyph', icon: 'mdiLineScan', color: '#333333', size: 24 },
  { out: 'icon/ic_mail.png', style: 'glyph', icon: 'mdiEmailOutline', color: '#333333', size: 24 },
  { out: 'icon/ic_insert_item.png', style: 'glyph', icon: 'mdiChevronRight', color: '#999999', size: 24 },
  {
    out: 'home_icon/ic_homepage_notice.png',
    style: 'glyph',
    icon: 'mdiBullhornVariant',
    color: '#ff6900',
    size: 24,
  },
  { out: 'home_icon/ic_home_group.png', style: 'glyph', icon: 'mdiViewGrid', color: '#ff6900', size: 24 },
  // home-page groups: rename, delete and add
  {
    out: 'mine_icon/ic_home_group_edit.png',
    style: 'glyph',
    icon: 'mdiPencilOutline',
    color: '#999999',
    size: 18,
  },
  {
    out: 'mine_icon/ic_home_group_delete.png',
    style: 'glyph',
    icon: 'mdiTrashCanOutline',
    color: '#999999',
    size: 18,
  },
  {
    out: 'mine_icon/ic_home_group_add.png',
    style: 'glyph',
    icon: 'mdiPlusCircleOutline',
    color: '#ff6900',
    size: 20,
  },
  // login page: the app logo
  {
    out: 'login_icon/ic_login_icon.png',
    style: 'tile',
    icon: 'mdiSnowflakeThermometer',
    color: '#ff6900',
    size: 80,
  },
  // record card: task and location marks, operate button, customer types (CustomerType 0 to 6)
  { out: 'icon/rw.png', style: 'glyph', icon: 'mdiClipboardCheckOutline', color: '#ff6900', size: 18 },
  { out: 'icon/ic_common_location.png', style: 'glyph', icon: 'mdiMapMarker', color: '#999999', size: 16 },
  {
    out: 'icon/ic_customermanager_select.png',
    style: 'glyph',
    icon: 'mdiDotsHorizontalCircleOutline',
    color: '#999999',
    size: 22,
  },
  {
    out: 'icon/ic_common_customtype_dd.png',
    style: 'tile',
    icon: 'mdiAccountCancel',
    color: '#b0b0b0',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_zy.png',
    style: 'tile',
    icon: 'mdiAccountSearch',
    color: '#4997d1',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_yx.png',
    style: 'tile',
    icon: 'mdiAccountHeart',
    color: '#f5a623',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_qy.png',
    style: 'tile',
    icon: 'mdiHandshake',
    color: '#ff6900',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_dkg.png',
    style: 'tile',
    icon: 'mdiCalendarClock',
    color: '#7e57c2',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_sgz.png',
    style: 'tile',
    icon: 'mdiHammerWrench',
    color: '#26a69a',
    size: 44,
  },
  {
    out: 'icon/ic_common_customtype_ywg.png',
    style: 'tile',
    icon: 'mdiCheckDecagram',
    color: '#91bf99',
    size: 44,
  },
  // contract customer card: the followed star and the salesman assignment button
  { out: 'icon/ic_common_star_red.png', style: 'glyph', icon: 'mdiStar', color: '#f44336', size: 16 },
  {
    out: 'icon/ic_zycustomer_appoint.png',
    style: 'glyph',
    icon: 'mdiAccountArrowRight',
    color: '#999999',
    size: 22,
  },
  // attachment field: the add button
  {
    out: 'icon/ic_customerop_solution_gray.png',
    style: 'glyph',
    icon: 'mdiPlus',
    color: '#b2b2b2',
    size: 28,
  },
  // customer, loan and product fields: the label icon, the customer kinds (1 contract,
  // 2 after-sales, 3 wholesale), and a product line's delete and the add-combination mark
  {
    out: 'icon/ic_customer_associated.png',
    style: 'glyph',
    icon: 'mdiAccountMultiple',
    color: '#ff6900',
    size: 20,
  },
  { out: 'icon/ic_contract_customer.png', style: 'tile', icon: 'mdiFileSign', color: '#ff6900', size: 36 },
  { out: 'icon/ic_after_customer.png', style: 'tile', icon: 'mdiWrench', color: '#4997d1', size: 36 },
  { out: 'icon/ic_wholesale_customer.png', style: 'tile', icon: 'mdiStore', color: '#26a69a', size: 36 },
  {
    out: 'icon/ic_machine_delete.png',
    style: 'glyph',
    icon: 'mdiTrashCanOutline',
    color: '#999999',
    size: 20,
  },
  { out: 'icon/add.png', style: 'glyph', icon: 'mdiPlusCircleOutline', color: '#ff6900', size: 18 },
  // contact card: call, text and the collect mark
  { out: 'icon/ic_bossboard_phone.png', style: 'glyph', icon: 'mdiPhone', color: '#07c160', size: 28 },
  {
    out: 'icon/ic_common_message.png',
    style: 'glyph',
    icon: 'mdiMessageProcessingOutline',
    color: '#1989fa',
    size: 28,
  },
  { out: 'icon/ic_common_collect_selected.png', style: 'glyph', icon: 'mdiStar', color: '#ff9800', size: 28 },
  {
    out: 'icon/ic_common_collect_normal.png',
    style: 'glyph',
    icon: 'mdiStarOutline',
    color: '#999999',
    size: 28,
  },
  // the "my" tab's rows
  {
    out: 'mine_icon/ic_mine_message.png',
    style: 'glyph',
    icon: 'mdiMessageProcessingOutline',
    color: '#ff6900',
    size: 22,
  },
  {
    out: 'mine_icon/ic_mine_infomation.png',
    style: 'glyph',
    icon: 'mdiCardAccountDetailsOutline',
    color: '#1989fa',
    size: 22,
  },
  { out: 'mine_icon/ic_mine_money.png', style: 'glyph', icon: 'mdiCashMultiple', color: '#f5a623', size: 22 },
  {
    out: 'mine_icon/ic_mine_manager.png',
    style: 'glyph',
    icon: 'mdiBriefcaseOutline',
    color: '#26a69a',
    size: 22,
  },
  {
    out: 'mine_icon/ic_mine_about.png',
    style: 'glyph',
    icon: 'mdiOfficeBuilding',
    color: '#5c6bc0',
    size: 22,
  },
  { out: 'mine_icon/ic_mine_default.png', style: 'glyph', icon: 'mdiWrenchCog', color: '#ef5350', size: 22 },
  { out: 'mine_icon/ic_mine_upgrade.png', style: 'glyph', icon: 'mdiUpdate', color: '#7e57c2', size: 22 },
  { out: 'mine_icon/ic_mine_set.png', style: 'glyph', icon: 'mdiCogOutline', color: '#607d8b', size: 22 },
  // settings rows, account switching and the about page
  {
    out: 'mine_icon/ic_mine_home_set.png',
    style: 'glyph',
    icon: 'mdiFormatSize',
    color: '#ff6900',
    size: 22,
  },
  { out: 'mine_icon/ic_mine_clear.png', style: 'glyph', icon: 'mdiBroom', color: '#26a69a', size: 22 },
  {
    out: 'mine_icon/ic_mine_password.png',
    style: 'glyph',
    icon: 'mdiLockOutline',
    color: '#1989fa',
    size: 22,
  },
  {
    out: 'mine_icon/ic_app_question.png',
    style: 'glyph',
    icon: 'mdiCommentQuestionOutline',
    color: '#f5a623',
    size: 22,
  },
  { out: 'mine_icon/ic_mine_logout.png', style: 'glyph', icon: 'mdiLogout', color: '#ef5350', size: 22 },
  {
    out: 'mine_icon/ic_after_add.png',
    style: 'glyph',
    icon: 'mdiPlusCircleOutline',
    color: '#ff6900',
    size: 22,
  },
  { out: 'mine_icon/ic_tick.png', style: 'glyph', icon: 'mdiCheckCircle', color: '#ff6900', size: 20 },
  {
    out: 'mine_icon/ic_icon.png',
    style: 'tile',
    icon: 'mdiSnowflakeThermometer',
    color: '#ff6900',
    size: 80,
  },
  { out: 'mine_icon/ic_qev.png', style: 'glyph', icon: 'mdiCheckDecagram', color: '#1989fa', size: 18 },
  // portraits of the demo company's people
  { out: 'portrait/demo_1.png', style: 'tile', icon: 'mdiFaceMan', color: '#ff9f5a', size: 72 },
  { out: 'portrait/demo_2.png', style: 'tile', icon: 'mdiFaceMan', color: '#5c9ded', size: 72 },
  { out: 'portrait/demo_3.png', style: 'tile', icon: 'mdiFaceWoman', color: '#ef7aa2', size: 72 },
  { out: 'portrait/demo_4.png', style: 'tile', icon: 'mdiFaceWoman', color: '#4fc3a1', size: 72 },
  // message rows: the time's clock, the read and unread marks; the notice kind chooser
  {
    out: 'icon/ic_after_mastertime.png',
    style: 'glyph',
    icon: 'mdiClockOutline',
    color: '#999999',
    size: 14,
  },
  { out: 'icon/ic_return_task.png', style: 'glyph', icon: 'mdiCheckCircle', color: '#c8c9cc', size: 16 },
  { out: 'icon/ic_track_point.png', style: 'glyph', icon: 'mdiCircleMedium', color: '#ff6900', size: 16 },
  { out: 'icon/ic_common_ddown.png', style: 'glyph', icon: 'mdiMenuDown', color: '#333333', size: 20 },
  // project photo albums: the album row and the picker's selection marks
  {
    out: 'mine_icon/ic_localpic_file.png',
    style: 'tile',
    icon: 'mdiFolderImage',
    color: '#f5a623',
    size: 40,
  },
  {
    out: 'mine_icon/ic_mine_local_photos_select.png',
    style: 'glyph',
    icon: 'mdiCheckboxMarkedCircle',
    color: '#ff6900',
    size: 24,
  },
  {
    out: 'mine_icon/ic_mine_local_photos_unselect.png',
    style: 'glyph',
    icon: 'mdiCheckboxBlankCircleOutline',
    color: '#ffffff',
    size: 24,
  },
  // customer operations menu tiles, and the customer list's nearby-map mark
  {
    out: 'op_icon/ic_customerop_turnyx.png',
    style: 'tile',
    icon: 'mdiAccountArrowRight',
    color: '#ff9f1a',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_solution.png',
    style: 'tile',
    icon: 'mdiFileDocumentEditOutline',
    color: '#3f8cff',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_contract.png',
    style: 'tile',
    icon: 'mdiFileSign',
    color: '#ff6900',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_payment.png',
    style: 'tile',
    icon: 'mdiCashMultiple',
    color: '#19be6b',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_turndd.png',
    style: 'tile',
    icon: 'mdiAccountRemove',
    color: '#ed4014',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_editcust.png',
    style: 'tile',
    icon: 'mdiAccountEdit',
    color: '#3f8cff',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_dispatchturn.png',
    style: 'tile',
    icon: 'mdiAccountSwitch',
    color: '#7a6cf0',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_message.png',
    style: 'tile',
    icon: 'mdiBellRing',
    color: '#ff9f1a',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_prepayment.png',
    style: 'tile',
    icon: 'mdiCashPlus',
    color: '#19be6b',
    size: 60,
  },
  { out: 'op_icon/ic_customerop_qgp.png', style: 'tile', icon: 'mdiShieldCheck', color: '#2db7f5', size: 60 },
  {
    out: 'op_icon/ic_customerop_rfp.png',
    style: 'tile',
    icon: 'mdiCartArrowDown',
    color: '#ff6900',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_afo.png',
    style: 'tile',
    icon: 'mdiTruckDelivery',
    color: '#2db7f5',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_intent.png',
    style: 'tile',
    icon: 'mdiHeartOutline',
    color: '#ed4014',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_addcut.png',
    style: 'tile',
    icon: 'mdiPlusMinusVariant',
    color: '#7a6cf0',
    size: 60,
  },
  { out: 'op_icon/ic_customerop_kl.png', style: 'tile', icon: 'mdiContentCopy', color: '#3f8cff', size: 60 },
  {
    out: 'op_icon/ic_customerop_fpsq.png',
    style: 'tile',
    icon: 'mdiReceiptText',
    color: '#ff9f1a',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_ddhf.png',
    style: 'tile',
    icon: 'mdiAccountReactivate',
    color: '#19be6b',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_gjjl.png',
    style: 'tile',
    icon: 'mdiClipboardTextClock',
    color: '#2db7f5',
    size: 60,
  },
  {
    out: 'op_icon/ic_customerop_turngh.png',
    style: 'tile',
    icon: 'mdiAccountGroup',
    color: '#808695',
    size: 60,
  },
  { out: 'icon/ic_address2.png', style: 'glyph', icon: 'mdiMapMarkerRadius', color: '#ff6900', size: 22 },
  // customer entry: section heads; customer files: the folder; maps: the flags and the pick marker
  {
    out: 'icon/ic_customeradd_custom_status.png',
    style: 'glyph',
    icon: 'mdiAccountCheckOutline',
    color: '#ff6900',
    size: 18,
  },
  {
    out: 'icon/ic_customeradd_address.png',
    style: 'glyph',
    icon: 'mdiMapMarkerOutline',
    color: '#ff6900',
    size: 18,
  },
  {
    out: 'icon/ic_customeradd_custom.png',
    style: 'glyph',
    icon: 'mdiAccountOutline',
    color: '#ff6900',
    size: 18,
  },
  { out: 'icon/ic_common_file_blue.png', style: 'tile', icon: 'mdiFolder', color: '#3d8af7', size: 40 },
  { out: 'icon/flagorange1.png', style: 'glyph', icon: 'mdiFlag', color: '#ff6900', size: 20 },
  { out: 'icon/location.png', style: 'glyph', icon: 'mdiMapMarker', color: '#e53935', size: 20 },
  ...homeFunctionIcons,
  ...hubConstructionIcons,
  ...inspectionIcons,
  ...constructionProgressIcons,
  ...acceptanceIcons,
  ...deliveryIcons,
  ...knowledgeIcons,
  ...projectDispatchIcons,
  ...workOrderIcons,
  ...examineIcons,
  ...salesDashboardIcons,
  ...dealerPortalIcons,
  ...dealerReportIcons,
  ...workLogIcons,
  ...taskIcons,
  ...boardIcons,
  ...fieldSignIcons,
  ...queryIcons,
  // customer hub: its tab icons in both states, and the map mark of an address row
  ...[
    ['ic_clientd_base', 'mdiCardAccountDetailsOutline'],
    ['ic_clientd_file', 'mdiFileDocumentMultipleOutline'],
    ['ic_clientd_contact', 'mdiCommentTextMultipleOutline'],
    ['ic_clientd_scheme', 'mdiClipboardTextOutline'],
    ['ic_clientd_product', 'mdiPackageVariantClosed'],
    ['ic_clientd_contract', 'mdiFileSign'],
    ['ic_clientd_proceeds', 'mdiCashMultiple'],
    ['ic_clientd_invoice', 'mdiReceiptTextOutline'],
    ['ic_clientd_prepayment', 'mdiCashFast'],
    ['ic_bossboard_deposit_has_recycled', 'mdiCashCheck'],
    ['ic_bossboard_deposit_no_recovery', 'mdiCashClock'],
    ['ic_clientd_workplan', 'mdiCalendarClock'],
    ['ic_clientd_inspection', 'mdiTextBoxSearchOutline'],
    ['ic_clientd_acceptance', 'mdiClipboardCheckOutline'],
    ['ic_clientd_afterservice', 'mdiWrenchOutline'],
    ['ic_clientd_evaluate', 'mdiStarOutline'],
    ['ic_clientd_dd', 'mdiAccountRemoveOutline'],
  ].flatMap(([stem, icon]) => [
    { out: `cust_icon/${stem}_selected.png`, style: 'glyph', icon, color: '#ff6900', size: 28 },
    { out: `cust_icon/${stem}_normal.png`, style: 'glyph', icon, color: '#888888', size: 28 },
  ]),
  { out: 'icon/nav.png', style: 'glyph', icon: 'mdiNavigationVariant', color: '#1989fa', size: 28 },
  // the divider between two amounts of a summary strip
  { out: 'icon/split.png', style: 'glyph', icon: 'mdiPowerOn', color: '#dddddd', size: 40 },
  // a unit barcode's delete mark on the warranty page
  { out: 'icon/ic_barcode_delete.png', style: 'glyph', icon: 'mdiMinusCircle', color: '#ee0a24', size: 22 },
  // quick quotation: the system types (and any other), the room and host rows, the template tabs
  { out: 'icon/ic_kongtiao.png', style: 'tile', icon: 'mdiAirConditioner', color: '#1989fa', size: 70 },
  { out: 'icon/ic_diandinuan.png', style: 'tile', icon: 'mdiHeatingCoil', color: '#ff6900', size: 70 },
  { out: 'icon/ic_shuidinuan.png', style: 'tile', icon: 'mdiRadiator', color: '#ee4d4d', size: 70 },
  { out: 'icon/ic_xinfeng.png', style: 'tile', icon: 'mdiFan', color: '#07c160', size: 70 },
  { out: 'icon/ic_jingshui.png', style: 'tile', icon: 'mdiWaterCheck', color: '#2bb5d8', size: 70 },
  { out: 'icon/ic_reshui.png', style: 'tile', icon: 'mdiWaterThermometer', color: '#f5a623', size: 70 },
  {
    out: 'icon/ic_clientd_base_selected.png',
    style: 'tile',
    icon: 'mdiShapeOutline',
    color: '#8c8c8c',
    size: 70,
  },
  { out: 'icon/pm.png', style: 'glyph', icon: 'mdiVectorSquare', color: '#999999', size: 16 },
  { out: 'icon/ic_delete_red.png', style: 'glyph', icon: 'mdiMinusCircle', color: '#ee0a24', size: 20 },
  { out: 'icon/ic_historyquote_select.png', style: 'glyph', icon: 'mdiHistory', color: '#ff6900', size: 24 },
  { out: 'icon/ic_historyquote_normal.png', style: 'glyph', icon: 'mdiHistory', color: '#666666', size: 24 },
  {
    out: 'icon/ic_after_tofinish_selected.png',
    style: 'glyph',
    icon: 'mdiFileDocumentMultiple',
    color: '#ff6900',
    size: 24,
  },
  {
    out: 'icon/ic_after_tofinish_normal.png',
    style: 'glyph',
    icon: 'mdiFileDocumentMultipleOutline',
    color: '#666666',
    size: 24,
  },
  {
    out: 'icon/ic_after_change.png',
    style: 'glyph',
    icon: 'mdiFileDocumentEditOutline',
    color: '#ff6900',
    size: 22,
  },
]

/**
 * Turns one entry of ICONS into one PNG: the icon name gives the path data, the style wraps that
 * in an SVG, Resvg rasterises it, and the result is written under STATIC_DIR. Both lookups are
 * checked before anything touches the disk, so an entry with a wrong icon or style leaves neither
 * a file nor a new folder behind. It works synchronously and returns nothing; a failure reaches
 * the caller as an exception.
 */
function render({ out, style, icon, color, size }) {
  const path = mdi[icon]
  // Without this check a misspelt name would put the text "undefined" into the path's d attribute,
  // and the mistake would no longer be tied to its row. The message starts with the output path
  // because that is unique in ICONS, while the same icon name may serve several rows.
  if (typeof path !== 'string') throw new Error(`${out}: unknown icon ${icon}`)
  // The optional call gives undefined for a style that STYLES does not have, instead of a
  // TypeError about calling something that is not a function. That lets the following check report
  // the problem together with the entry it belongs to.
  const svg = STYLES[style]?.(path, color)
  // Both styles return a non-empty string, so an empty result here points to the style's name and
  // not to the drawing. A new style has to return its SVG as a non-empty string too, or its
  // entries will be reported as having an unknown style.
  if (!svg) throw new Error(`${out}: unknown style ${style}`)
  // Only the width is set; the height follows from the square viewBox, so each PNG is square. The
  // size in a row is in CSS pixels and is multiplied here: 22 becomes 66 pixels, 80 becomes 240.
  // The SVGs contain shapes and no text, so no fonts are needed, and leaving out the system's
  // fonts saves loading them and keeps the machine's font collection out of the result.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: size * SCALE },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng()
  // The entry's path is relative to public/static and uses forward slashes; join converts them to
  // the platform's separator.
  const file = join(STATIC_DIR, out)
  // This has to come before the write, because writeFileSync does not create folders. With
  // recursive set, missing parents are created and an existing folder is not an error, which
  // matters as many entries share a folder such as op_icon. A row can therefore name a new folder
  // without any other change.
  mkdirSync(dirname(file), { recursive: true })
  // Replaces a file already at that path. Nothing in this script deletes files, so after a row is
  // removed or its path is changed, the PNG from an earlier run stays in public/static until it is
  // removed by hand.
  writeFileSync(file, png)
}

/**
 * Holds the output paths met so far, over the whole of ICONS, the spread-in icon sets included.
 * Paths are compared as exact strings with their folder, so icon/ic_mine_portrait.png here and
 * boss_icon/ic_mine_portrait.png from the sales dashboard count as two different files.
 */
const seen = new Set()
// Entries are handled one at a time in list order. The first error ends the run with a failing
// exit code; PNGs of earlier entries are already on disk by then, and those of later entries are
// not touched. Running the script again after correcting the row writes the full set.
for (const entry of ICONS) {
  // A second row with the same path would otherwise replace the first one's PNG without notice,
  // and the image kept would depend on the order of the list. The sets live in separate modules,
  // where such a clash is hard to spot by reading. Only the path must be unique: mdiFileSign, for
  // example, is drawn in several rows with different colours and sizes.
  if (seen.has(entry.out)) throw new Error(`${entry.out}: listed twice`)
  // Recorded after the check, since an entry added first would be found as its own duplicate.
  seen.add(entry.out)
  // Called once the path is known to be new, so a repeated entry stops the run before it can
  // overwrite the file its namesake has just written.
  render(entry)
}
// Reached only when each entry has been rendered, because an error above ends the script first. As
// no path occurs twice, the number of entries is also the number of files written.
console.log(`icons: ${ICONS.length} written to public/static/`)
