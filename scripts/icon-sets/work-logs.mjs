// The work-log list's floating entries: a new daily, weekly or monthly log.
export const workLogIcons = [
  ['ic_daily', 'mdiCalendarToday', '#ff6900'],
  ['ic_week', 'mdiCalendarWeek', '#4997d1'],
  ['ic_month', 'mdiCalendarMonth', '#43a047'],
].map(([stem, icon, color]) => ({ out: `icon/${stem}.png`, style: 'tile', icon, color, size: 50 }))
