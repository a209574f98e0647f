// The icon tabs of the dashboards: a label and the stem of its two pictures under /static/boss_icon/;
// the first tab is active.
import type { TabItem } from '@/components/custom-tab/types'

export const BOSS_ICONS = '/static/boss_icon/'

export function bossTabs(tabs: readonly (readonly [name: string, stem: string])[]): TabItem[] {
  return tabs.map(([name, stem], i) => ({
    name,
    active: i === 0,
    selectedIcon: `${BOSS_ICONS}${stem}_selected.png`,
    normalIcon: `${BOSS_ICONS}${stem}_normal.png`,
  }))
}
