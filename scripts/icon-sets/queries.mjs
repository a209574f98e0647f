// Icons of the query pages: the intelligent report's section heads.
export const queryIcons = [
  ['customer', 'mdiAccountMultipleOutline', '#1989fa'],
  ['money', 'mdiCurrencyCny', '#ff6900'],
].map(([stem, icon, color]) => ({
  out: `report_icon/ic_report_intelligence_${stem}.png`,
  style: 'glyph',
  icon,
  color,
  size: 20,
}))
