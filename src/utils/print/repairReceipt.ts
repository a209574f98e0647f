// The receipt of one repair, laid out on the receipt builder: one copy under the server's title,
// or for tenant kwvmlot the two-copy report with the product, the signature and the hotline.
import type { RepairPrint } from '@/api/repair'
import { textOf } from '@/api/read'
import { dateFormat, formatNumber, isNullStr, millisecondsToTimeString } from '@/utils/util'
import receiptBuilder from './index'

/** The tenant whose receipt is the two-copy 作业报告书. */
export const REPORT_TENANT = 'kwvmlot'

/**
 * What the layout needs besides the order. A company code that is undefined gets the one-copy
 * receipt, like any code other than the report tenant's.
 */
export interface ReceiptContext {
  companyCode: string | undefined
  /** the print time */
  now: Date | number
}

// An absent field prints its label alone, never "undefined", "null" or "NaN".
const text = (value: unknown) => {
  // The null check runs on the converted text, so a field holding the word "null" also prints as
  // empty.
  const shown = textOf(value)
  return isNullStr(shown) ? '' : shown
}
/**
 * Empty string and null are ruled out first because Number turns both into 0, and a missing amount
 * would then print as a real zero. A true 0 still goes to the formatter.
 */
const money = (value: unknown) =>
  value === '' || value === null || value === undefined || !Number.isFinite(Number(value))
    ? ''
    : formatNumber(value)
/**
 * The type guard lets callers pass the field straight on to printImage.
 */
const hasImage = (base64: unknown): base64 is string => typeof base64 === 'string' && !isNullStr(base64)

/**
 * Characters in the "=" row above the signing line; the "-" rules fill the builder's 32 columns.
 */
const FULL_RULE = 28

/**
 * Builds the whole job on the shared builder and returns its bytes. It never awaits, so no other
 * receipt can mix in between reset and end.
 */
export function receiptJob(data: Partial<RepairPrint>, { companyCode, now }: ReceiptContext): ArrayBuffer {
  const b = receiptBuilder
  const blank = (count: number) => {
    for (let i = 0; i < count; i++) b.print(' ')
  }
  const image = (base64: unknown) => {
    if (hasImage(base64)) b.printImage(base64)
  }

  const head = (title: string) => {
    image(data.topImgBase64)
    // Size and alignment stay in force until changed, so the next line has to set both back or the
    // details would print centred and double height.
    b.setAlign('ct').setSize(1, 2).print(title)
    b.setAlign('lt').setSize(1, 1).printFill()
    b.print('打印时间:' + dateFormat(now, 'y-m-d h:i:s'))
    b.print('售后单号:' + text(data.code))
    b.print('接单时间:' + millisecondsToTimeString(data.acceptTime, 'y.m.d h:i:s'))
    b.print('完成时间:' + millisecondsToTimeString(data.finishTime, 'y.m.d h:i:s'))
    b.print('服务人员:' + text(data.repairUsers))
    b.print('客户名称:' + text(data.custName))
    b.print('客户手机号:' + text(data.phoneNo))
    b.print('客户地址:' + text(data.addr))
  }
  const product = () => {
    b.print('品牌型号:' + text(data.blandName))
    b.print('产品编码:' + text(data.productCode))
    b.print('安装日期:' + millisecondsToTimeString(data.installTime, 'y.m.d'))
    b.print('是否保内:' + text(data.warrantyTypeName))
    b.print('作业内容:' + text(data.finishDes))
  }
  const fees = () => {
    b.setAlign('ct').setSize(1, 2).print('费用明细(元)')
    b.printFill()
    b.setAlign('lt')
      .setSize(1, 1)
      .print('配件费:' + money(data.materialFee))
    // A missing list prints no fee lines, and an empty entry in it prints just the colon.
    for (const line of Array.isArray(data.server) ? data.server : [])
      b.print(`${text(line?.name)}:${money(line?.money)}`)
    b.printFill()
    b.print('合计金额:' + money(data.totalMoney))
    b.print('='.repeat(FULL_RULE))
    b.print('用户签字确认')
  }
  const signature = () => {
    if (hasImage(data.signImgBase64)) b.printImage(data.signImgBase64)
    else blank(3)
  }

  // Drops whatever an earlier receipt left in the builder.
  b.reset()
  if (companyCode !== REPORT_TENANT) {
    head(text(data.risetest))
    fees()
    blank(3)
    image(data.bottomImgBase64)
    return b.end()
  }
  for (const copy of ['作业报告书(公司联)', '作业报告书(客户联)']) {
    head(copy)
    product()
    fees()
    signature()
    image(data.bottomImgBase64)
    b.printFill()
    b.print(text(data.hotline))
    // Blank lines and a rule separate the two copies, so they follow the first one only.
    if (copy === '作业报告书(公司联)') {
      blank(1)
      b.printFill()
      blank(1)
    }
  }
  // Runs once, after both copies: four blank lines when a signature was printed, otherwise one.
  blank(hasImage(data.signImgBase64) ? 4 : 1)
  return b.end()
}
