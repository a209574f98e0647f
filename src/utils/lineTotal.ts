// The money of product lines: price × quantity summed, without the binary noise of decimal prices
// (3 × 0.1 is 0.3, not 0.30000000000000004).

/** The sum of `price` × `num` over the lines, plus `saleInstallFee` × `num` where `withFee` and a line has one. */
export function lineTotal(
  lines: readonly { price?: unknown; num?: unknown; saleInstallFee?: unknown }[],
  withFee = false,
): number {
  let total = 0
  for (const line of lines) {
    const num = Number(line.num)
    total += Number(line.price) * num
    const fee = line.saleInstallFee
    if (withFee && fee !== undefined && fee !== null && fee !== '') total += Number(fee) * num
  }
  // eight decimals hold every amount of cents and quantities of a few decimals; what is below is noise
  return Number.isFinite(total) ? Number(total.toFixed(8)) : total
}
