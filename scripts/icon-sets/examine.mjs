// Kind tiles of the business approval centre.
export const examineIcons = [
  ['ic_audit_after_audit', 'mdiFileClockOutline', '#5c6bc0'],
  ['ic_audit_reimbursement_normal', 'mdiReceiptText', '#ff6900'],
  ['ic_audit_prepayment_2', 'mdiCashClock', '#26a69a'],
  ['ic_audit_common', 'mdiFileDocumentEditOutline', '#4997d1'],
  ['ic_audit_repayment', 'mdiCashRefund', '#f5a623'],
  ['ic_audit_contact_2', 'mdiFileSign', '#7e57c2'],
  ['ic_audit_payment_2', 'mdiCashCheck', '#43a047'],
  ['ic_audit_addcut_2', 'mdiPlusMinusVariant', '#ef6c00'],
  ['ic_audit_projectpay_2', 'mdiCashMinus', '#e53935'],
  ['ic_audit_picdemand_2', 'mdiImageMultipleOutline', '#00897b'],
  ['ic_audit_stockdemand_2', 'mdiClipboardListOutline', '#3d8af7'],
  ['ic_audit_acceptanc_2', 'mdiBookOpenPageVariantOutline', '#8d6e63'],
  ['ic_audit_purchasing_payment', 'mdiCreditCardOutline', '#ec407a'],
].map(([stem, icon, color]) => ({ out: `examine_icon/${stem}.png`, style: 'tile', icon, color, size: 40 }))
