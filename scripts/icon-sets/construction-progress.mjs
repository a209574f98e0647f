// Icons of the construction progress pages: the customer's phone and the step's actual dates.
export const constructionProgressIcons = [
  { out: 'icon/dh.png', style: 'glyph', icon: 'mdiPhone', color: '#ff6900', size: 16 },
  { out: 'icon/ic_common_time_red.png', style: 'glyph', icon: 'mdiClockOutline', color: '#e54d42', size: 18 },
]
