// The icons of an exam paper's status: the small one before its name and the stamp at the bottom right.

const ICON = '/static/icon/'
const STEMS: Record<number, string> = {
  1: 'ic_knowledge_kaishikaoshi',
  2: 'ic_knowledge_chakanfenshu',
  3: 'ic_knowledge_kaoshijiezhi',
}

/** The paper's two icons, or none for a status outside 1 to 3. */
export function paperIcons(status: unknown): { point: string; stamp: string } | undefined {
  const stem = STEMS[Number(status)]
  return stem ? { point: `${ICON}${stem}_point.png`, stamp: `${ICON}${stem}.png` } : undefined
}
