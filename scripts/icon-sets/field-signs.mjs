// The field sign-in lists: a sign-in's time span, and a colleague's latest sign-in time.
const GREY = '#999999'

export const fieldSignIcons = [
  { out: 'icon/rl.png', style: 'glyph', icon: 'mdiCalendarMonthOutline', color: GREY, size: 16 },
  { out: 'icon/time.png', style: 'glyph', icon: 'mdiClockOutline', color: GREY, size: 16 },
]
