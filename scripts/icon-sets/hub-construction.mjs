// Icons of the customer hub's views: construction step actions, the chat scenes of a share, and the
// quick quotation mark.
export const hubConstructionIcons = [
  {
    out: 'icon/ic_workplan_arrow.png',
    style: 'glyph',
    icon: 'mdiChevronRightCircleOutline',
    color: '#ff6900',
    size: 28,
  },
  {
    out: 'project_progress_icon/ic_planstep_apply.png',
    style: 'glyph',
    icon: 'mdiFileSendOutline',
    color: '#4997d1',
    size: 28,
  },
  {
    out: 'icon/ic_turnpai2.png',
    style: 'glyph',
    icon: 'mdiAccountSwitchOutline',
    color: '#65a3bf',
    size: 28,
  },
  { out: 'icon/wx.png', style: 'tile', icon: 'mdiWechat', color: '#07c160', size: 44 },
  {
    out: 'doc_icon/ic_quote_icon.png',
    style: 'tile',
    icon: 'mdiCalculatorVariant',
    color: '#ff9f1a',
    size: 56,
  },
  { out: 'icon/wxpyq.png', style: 'tile', icon: 'mdiCameraIris', color: '#1aad19', size: 44 },
]
