// The money rules of contract lines and payment nodes, shared by the contract editor, its product
// list and node pages, the contract views and the documents that change a contract's lines.
// Amounts are plain numbers summed as they are; only what is shown goes through formatNumber.
import type { ContractLine, ContractParams, PaymentNode } from '@/api/contract'
import type { ProductBigType } from '@/api/product'
import { textOf } from '@/api/read'
import { formatNumber, millisecondsToTimeString, rmoney } from './util'

/** A money or quantity field as a number; blank or not a number is 0. */
export const num = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * A line's discount rate: 1 without a list price (0 or missing), otherwise price ÷ list price as
 * formatNumber gives it (two decimals at most, so 0.849 reads "0.85" and 0.999 reads "1").
 */
export function discountRate(price: unknown, originalPrice: unknown): number | string {
  const list = num(originalPrice)
  if (list === 0) return 1
  return formatNumber(num(price) / list)
}

/** The rate as a number, for comparing: a derived "1" is full price like the number 1. */
export const rateValue = (rate: unknown): number => num(rate)

/** Product money: price × quantity over the lines. */
export function productMoney(lines: readonly ContractLine[]): number {
  return lines.reduce((sum, line) => sum + num(line.price) * num(line.num), 0)
}

/** Install money: install fee × quantity over the lines that have an install fee. */
export function installMoney(lines: readonly ContractLine[]): number {
  return lines.reduce(
    (sum, line) => (hasValue(line.saleInstallFee) ? sum + num(line.saleInstallFee) * num(line.num) : sum),
    0,
  )
}

/** The contract sum: product money plus install money. */
export const contractSum = (lines: readonly ContractLine[]): number =>
  productMoney(lines) + installMoney(lines)

/** The product list's 合计: (price + install fee) × quantity, a missing fee counting 0. */
export function listTotal(lines: readonly ContractLine[]): number {
  return lines.reduce((sum, line) => sum + (num(line.price) + num(line.saleInstallFee)) * num(line.num), 0)
}

/** A typed rate: the price follows as list price × rate. */
export function withRate(line: ContractLine, rate: unknown): ContractLine {
  const value = num(rate)
  line.discount = value
  line.price = num(line.originalPrice) * value
  return line
}

/** A typed price (empty reads 0): the rate follows by the discount rule. */
export function withPrice(line: ContractLine, price: unknown): ContractLine {
  line.price = num(price)
  line.discount = discountRate(line.price, line.originalPrice)
  return line
}

type DiscountParams = Pick<ContractParams, 'useDiscount' | 'defaultDiscount'>

/**
 * The catalogue's selection as lines: with discounts on, each line gets its rate, and a line at
 * full price with a list price takes the default rate (when there is one other than 0).
 */
export function fromCatalogue(selection: readonly ContractLine[], params: DiscountParams): ContractLine[] {
  const lines = selection.map((line) => ({ ...line }))
  if (!params.useDiscount) return lines
  const fallback = num(params.defaultDiscount)
  for (const line of lines) {
    line.discount = discountRate(line.price, line.originalPrice)
    if (rateValue(line.discount) === 1 && num(line.originalPrice) > 0 && fallback !== 0) {
      line.discount = fallback
      line.price = num(line.originalPrice) * fallback
    }
  }
  return lines
}

/**
 * Combinations or packages added to the lines: a product already on the list raises that line's
 * quantity by one, any other is appended with its own quantity, price and rate.
 */
export function withSets(
  lines: readonly ContractLine[],
  sets: readonly { products?: readonly ContractLine[] | null }[],
): ContractLine[] {
  const result = lines.map((line) => ({ ...line }))
  for (const set of sets) {
    for (const product of set.products ?? []) {
      const found = result.find((line) => line.code === product.code)
      if (found) found.num = num(found.num) + 1
      else result.push({ ...product, discount: discountRate(product.price, product.originalPrice) })
    }
  }
  return result
}

/** The quotation's lines: their code and brand under the contract's names, each with its rate. */
export function fromQuotation(products: readonly ContractLine[]): ContractLine[] {
  return products.map((line) => ({
    ...line,
    code: line.productCode ?? line.code,
    blandName: line.brandName ?? line.blandName,
    discount: discountRate(line.price, line.originalPrice),
  }))
}

/** The first line that stops the product list's 确定, as its message; none when all pass. */
export function lineProblem(
  lines: readonly ContractLine[],
  params: Pick<ContractParams, 'useDiscount' | 'lowDiscount'>,
): string | undefined {
  for (const [i, line] of lines.entries()) {
    const n = i + 1
    if (!hasValue(line.num)) return `请输入第${n}个产品的数量`
    if (!hasValue(line.price)) return `请输入第${n}个产品的价格`
    // a line that never got a rate is not held to the lowest one
    if (params.useDiscount && hasValue(line.discount) && rateValue(line.discount) < num(params.lowDiscount))
      return `第${n}个产品的折扣低于最低折扣了`
  }
  return undefined
}

/** The distinct big type codes of the lines, in line order. */
export function typeCodes(lines: readonly ContractLine[]): string[] {
  return [...new Set(lines.map((line) => String(line.typeCode ?? '')).filter((code) => code !== ''))]
}

/** The big types with the install types chosen for them (null when none). */
export function withInstallTypes(
  types: readonly ProductBigType[],
  chosen: (type: ProductBigType) => string | number | null | undefined,
): ProductBigType[] {
  return types.map((type) => ({
    ...type,
    installtypeid: (chosen(type) ?? null) as ProductBigType['installtypeid'],
  }))
}

// ---- payment nodes ----

/** The time point kinds in the add form's order. */
export const TIME_KINDS = [
  '指定日期',
  '签订日期',
  '施工步骤完工',
  '施工步骤验收',
  '项目完工',
  '项目验收',
] as const
export const DELAY_UNITS = ['天', '月', '年'] as const

/** A kind's label; a code outside 0-4 reads 项目验收. */
export function timeKindName(timeType: unknown): string {
  const code = Number(timeType)
  return code >= 0 && code <= 4 && Number.isInteger(code) ? TIME_KINDS[code] : TIME_KINDS[5]
}

const unitName = (delayType: unknown) => {
  const code = Number(delayType)
  return code === 0 ? '天' : code === 1 ? '月' : '年'
}

const isStepKind = (timeType: unknown) => Number(timeType) === 2 || Number(timeType) === 3

/** When the node falls, as text: its date for kind 0, otherwise the event, its delay and unit. */
export function nodeTimeText(node: PaymentNode): string {
  if (Number(node.timeType) === 0) {
    return num(node.time) > 0 ? millisecondsToTimeString(node.time, 'y-m-d') : ''
  }
  const step = isStepKind(node.timeType) ? `(${node.stepName ?? ''})` : ''
  return `${timeKindName(node.timeType)}${step}${textOf(node.delayTime)}${unitName(node.delayType)}后`
}

/** A percentage node's amount: the money text of percentage × total ÷ 100 (a total that is no number counts 0). */
export function realMoney(moneyType: unknown, money: unknown, totalMoney: unknown): number | string {
  if (Number(moneyType) !== 1) return money as number | string
  const total = Number(totalMoney)
  return rmoney((num(money) * (Number.isFinite(total) ? total : 0)) / 100)
}

const hasDelayName = (node: PaymentNode) => hasValue(node.delayName)

/** The node list's labels; a node the server labelled itself (`delayName`) keeps its own. */
export function nodeLabels(node: PaymentNode): { moneyName: string; timeTypeName: string } {
  if (hasDelayName(node)) return { moneyName: node.moneyName ?? '', timeTypeName: node.timeTypeName ?? '' }
  const moneyName =
    Number(node.moneyType) === 1 ? `¥${node.realMoney ?? ''}(${node.money}%)` : `¥${node.money ?? ''}`
  return { moneyName, timeTypeName: nodeTimeText(node) }
}

/** The contract views' texts of a node; a node with `delayName` shows what it arrived with. */
export function nodeTexts(node: PaymentNode): { moneyText: string; timeText: string } {
  if (hasDelayName(node)) return { moneyText: node.moneyName ?? '', timeText: node.timeTypeName ?? '' }
  const moneyText = Number(node.moneyType) === 1 ? `合同额${node.money}%` : String(node.money ?? '')
  return { moneyText, timeText: nodeTimeText(node) }
}
