// Icons of a dealer's customer reports: the operations tile that turns a signed report into an order.
export const dealerReportIcons = [
  {
    out: 'op_icon/ic_decodecustomer_ope03.png',
    style: 'tile',
    icon: 'mdiCartArrowRight',
    color: '#3f8cff',
    size: 60,
  },
]
