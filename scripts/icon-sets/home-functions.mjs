// Tiles of the home grid's functions and of the dealer portal's functions, one colour per business
// area. File names are the ones the function tables name, odd spellings included. An icon file
// that two areas share takes the colour of the area its name belongs to.

const SIZE = 64

const AREA_COLORS = {
  daily: '#3d8bfd',
  customer: '#ff7a2e',
  wholesale: '#8b63e8',
  project: '#1fa595',
  afterSales: '#e8544e',
  knowledge: '#5468d4',
  stock: '#0ea5c6',
  boss: '#e0457b',
  query: '#3aa655',
}

/** Area → [file, @mdi/js icon name] of its tiles. */
const HOME_TILES = {
  daily: [
    ['ic_homepage_signin.png', 'mdiClockCheck'],
    ['ic_homepage_signout.png', 'mdiMapMarkerCheck'],
    ['ic_homepage_messagenotify.png', 'mdiBellRing'],
    ['ic_dailylogo.png', 'mdiNotebookEdit'],
    ['ic_home_integral.png', 'mdiStarCircle'],
    ['ic_homepage_task.png', 'mdiClipboardCheck'],
    ['ic_reimbursement.png', 'mdiReceiptText'],
    ['ic_homepage_repayment.png', 'mdiCashRefund'],
    ['ic_homepage_examineapprove.png', 'mdiStamper'],
    ['ic_homepage_common_audit.png', 'mdiFileCheck'],
  ],
  customer: [
    ['ic_homepage_customer_share.png', 'mdiAccountGroup'],
    ['ic_homepage_customzy.png', 'mdiAccountSearch'],
    ['ic_homepage_custommanage.png', 'mdiCardAccountDetails'],
    ['ic_homepage_custom_quick.png', 'mdiAccountPlus'],
    ['ic_homepage_quote.png', 'mdiCalculator'],
    ['ic_homepage_customfollowup.png', 'mdiAccountArrowRight'],
    ['ic_homepage_track.png', 'mdiForum'],
  ],
  project: [
    ['ic_homepage_dispatch.png', 'mdiAccountHardHat'],
    ['ic_homepage_workplan.png', 'mdiProgressWrench'],
    ['ic_homepage_workpolling.png', 'mdiMagnifyScan'],
    ['ic_homepage_checkaccept.png', 'mdiCheckDecagram'],
    ['ic_homepage_send.png', 'mdiTruckDelivery'],
  ],
  afterSales: [
    ['ic_hone_after_service.png', 'mdiFaceAgent'],
    ['ic_home_after_edite.png', 'mdiClipboardEdit'],
    ['ic_home_after_dispatch.png', 'mdiAccountWrench'],
    ['ic_home_after_receipt.png', 'mdiCashCheck'],
    ['ic_home_after_apply.png', 'mdiCogTransfer'],
    ['ic_after_parts.png', 'mdiCogBox'],
    ['ic_home_after_purchase.png', 'mdiCartPlus'],
    ['ic_hoem_after_order.png', 'mdiCart'],
  ],
  knowledge: [
    ['ic_knowledge_base_2.png', 'mdiBookOpenPageVariant'],
    ['ic_homepage_knowledge_exam.png', 'mdiPencilBoxMultiple'],
    ['ic_knowledge_public.png', 'mdiProjectorScreen'],
  ],
  stock: [
    ['ic_home_storage_scan_into.png', 'mdiArchiveArrowDown'],
    ['ic_home_storage_scan_exit.png', 'mdiArchiveArrowUp'],
    ['ic_home_storage_picking.png', 'mdiPackageDown'],
    ['ic_home_storage_back.png', 'mdiPackageUp'],
  ],
  boss: [
    ['ic_homepage_bossboard_sale.png', 'mdiChartLine'],
    ['ic_homepage_bossboard_project.png', 'mdiChartGantt'],
    ['ic_homepage_bossboard_wholesale.png', 'mdiStorefront'],
    ['ic_homepage_bossboard_sell.png', 'mdiTrophy'],
    ['ic_homepage_bossboard_after_sale.png', 'mdiChartDonut'],
    ['ic_homepage_bossboard_account_receivable.png', 'mdiScaleBalance'],
    ['ic_homepage_bossboard_deposit.png', 'mdiSafe'],
    ['ic_homepage_bossboard_complain.png', 'mdiCommentAlert'],
  ],
  query: [
    ['ic_homepage_report_money.png', 'mdiCashMultiple'],
    ['ic_homepage_report_sales_count.png', 'mdiChartBar'],
    ['ic_homepage_report_sign_select.png', 'mdiCalendarSearch'],
    ['ic_homepage_report_mysale.png', 'mdiAccountCash'],
    ['ic_homepage_report_myproject.png', 'mdiHomeCity'],
    ['ic_homepage_report_contract_select.png', 'mdiFileSearch'],
    ['ic_homepage_report_contract_product.png', 'mdiPackageVariantClosed'],
    ['ic_homepage_report_product_select.png', 'mdiTagSearch'],
    ['ic_homepage_report_project_case.png', 'mdiImageMultiple'],
    ['ic_homepage_intelligence_reports.png', 'mdiFinance'],
  ],
}

// the dealer portal belongs to the wholesale area
const DEALER_TILES = [
  ['ic_dealer_xzfk.png', 'mdiCashPlus'],
  ['ic_dealer_fpgl.png', 'mdiInvoiceText'],
  ['ic_dealer_szgl.png', 'mdiBankTransfer'],
  ['ic_dealer_xzdh.png', 'mdiCartPlus'],
  ['ic_dealer_xjbb.png', 'mdiAccountPlus'],
  ['ic_dealer_cxtj.png', 'mdiChartBar'],
  ['ic_dealer_wddz.png', 'mdiMapMarker'],
  ['ic_dealer_ddgl.png', 'mdiClipboardList'],
  ['ic_dealer_bbgl.png', 'mdiAccountMultiple'],
]

const tile =
  (dir, color) =>
  ([file, icon]) => ({ out: `${dir}/${file}`, style: 'tile', icon, color, size: SIZE })

export const homeFunctionIcons = [
  ...Object.entries(HOME_TILES).flatMap(([area, tiles]) => tiles.map(tile('home_icon', AREA_COLORS[area]))),
  ...DEALER_TILES.map(tile('client_icon', AREA_COLORS.wholesale)),
]
