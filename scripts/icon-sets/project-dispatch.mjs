// The dispatch list's marks: dispatch a project (awaiting and dispatched cards) and withdraw it.
export const projectDispatchIcons = [
  { out: 'icon/ic_project_pai.png', style: 'glyph', icon: 'mdiAccountHardHat', color: '#ff6900', size: 32 },
  { out: 'icon/ic_project_pai_2.png', style: 'glyph', icon: 'mdiAccountHardHat', color: '#666666', size: 18 },
  { out: 'icon/ic_revocation.png', style: 'glyph', icon: 'mdiUndoVariant', color: '#666666', size: 18 },
]
