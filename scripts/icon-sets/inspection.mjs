// Marks of an inspected item's result on the inspection detail: passed and failed.
export const inspectionIcons = [
  { out: 'icon/ic_inspection_ok.png', style: 'glyph', icon: 'mdiCheckCircle', color: '#07c160', size: 24 },
  { out: 'icon/ic_inspection_nook.png', style: 'glyph', icon: 'mdiCloseCircle', color: '#ee0a24', size: 24 },
]
