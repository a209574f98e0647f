// Icons of the dealer portal: the member badge and the notice mark of its head, the two rows of
// the income and expense menu, and the address card's delete and edit marks.
const DIR = 'client_icon/'

export const dealerPortalIcons = [
  { out: `${DIR}ic_vip.png`, style: 'glyph', icon: 'mdiCrown', color: '#f5b300', size: 20 },
  { out: `${DIR}ic_notice_blue.png`, style: 'glyph', icon: 'mdiBullhornOutline', color: '#1989fa', size: 20 },
  { out: `${DIR}ic_kongtiao.png`, style: 'tile', icon: 'mdiAirConditioner', color: '#1989fa', size: 40 },
  { out: `${DIR}ic_shuidinuan.png`, style: 'tile', icon: 'mdiRadiator', color: '#ee4d4d', size: 40 },
  { out: `${DIR}ic_addr_delete.png`, style: 'glyph', icon: 'mdiTrashCanOutline', color: '#888888', size: 18 },
  { out: `${DIR}ic_addr_edit.png`, style: 'glyph', icon: 'mdiPencilOutline', color: '#888888', size: 18 },
]
