// The work order lists' action marks: appoint, dispatch, delete, hand back and finish.
export const workOrderIcons = [
  { out: 'icon/yuyue.png', style: 'glyph', icon: 'mdiCalendarClock', color: '#666666', size: 18 },
  { out: 'icon/pd.png', style: 'glyph', icon: 'mdiAccountArrowRight', color: '#666666', size: 18 },
  { out: 'icon/del.png', style: 'glyph', icon: 'mdiDeleteOutline', color: '#666666', size: 18 },
  { out: 'icon/back.png', style: 'glyph', icon: 'mdiArrowULeftTop', color: '#666666', size: 18 },
  { out: 'icon/ok.png', style: 'glyph', icon: 'mdiCheckCircleOutline', color: '#666666', size: 18 },
]
