// Tab icons of the delivery list, in the tab bar's own colours.
const SELECTED = '#ff6900'
const NORMAL = '#888888'

export const deliveryIcons = [
  ['ic_delivery_wait', 'mdiTruckDeliveryOutline'],
  ['ic_delivery_done', 'mdiTruckCheckOutline'],
].flatMap(([stem, icon]) => [
  { out: `icon/${stem}_selected.png`, style: 'glyph', icon, color: SELECTED, size: 24 },
  { out: `icon/${stem}_normal.png`, style: 'glyph', icon, color: NORMAL, size: 24 },
])
