// Exam papers: a small mark before the name and a stamp at the bottom right, one colour per status;
// the question viewer's kind marks and its hand-in mark.
const STATUSES = [
  ['ic_knowledge_kaishikaoshi', 'mdiPencilCircle', '#ff6900'],
  ['ic_knowledge_chakanfenshu', 'mdiClipboardCheck', '#4caf50'],
  ['ic_knowledge_kaoshijiezhi', 'mdiClockRemove', '#9e9e9e'],
]

export const knowledgeIcons = [
  ...STATUSES.flatMap(([stem, icon, color]) => [
    { out: `icon/${stem}_point.png`, style: 'glyph', icon, color, size: 16 },
    { out: `icon/${stem}.png`, style: 'tile', icon, color, size: 56 },
  ]),
  {
    out: 'knowledge_icon/ic_choose_single.png',
    style: 'glyph',
    icon: 'mdiRadioboxMarked',
    color: '#ff6900',
    size: 20,
  },
  {
    out: 'knowledge_icon/ic_choose_multiple.png',
    style: 'glyph',
    icon: 'mdiCheckboxMarked',
    color: '#ff6900',
    size: 20,
  },
  {
    out: 'knowledge_icon/ic_exam_papers.png',
    style: 'glyph',
    icon: 'mdiFileDocumentEdit',
    color: '#ff6900',
    size: 20,
  },
]
