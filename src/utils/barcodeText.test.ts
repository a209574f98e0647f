/*
 * Checks the barcode text helpers on plain strings: splitting at both comma kinds, refusing a scan
 * at the quantity, and warning once a text exceeds it.
 */
import { describe, expect, it } from 'vitest'
import { codesOf, overQuantity, scanRefusal, withCode } from './barcodeText'

describe('barcodeText', () => {
  it.each([
    ['', []],
    ['A', ['A']],
    ['A,B，C', ['A', 'B', 'C']],
    ['A，B，C，D', ['A', 'B', 'C', 'D']],
  ])('%j holds its codes', (text, codes) => {
    expect(codesOf(text)).toEqual(codes)
  })

  it('scans up to the quantity, then refuses with the text unchanged', () => {
    // Replays a scanner: withCode runs only when scanRefusal returns undefined. A refusal records
    // two entries, the message and then the unchanged text.
    const run = (num: number, scans: string[]) => {
      let text = ''
      const seen: string[] = []
      for (const code of scans) {
        const refusal = scanRefusal(text, num)
        if (refusal) seen.push(`refused:${refusal}`)
        else text = withCode(text, code)
        seen.push(text)
      }
      return seen
    }
    expect(run(3, ['A', 'B', 'C', 'D'])).toEqual([
      'A',
      'A,B',
      'A,B,C',
      'refused:条码数量不能超过产品数量',
      'A,B,C',
    ])
    expect(run(1, ['A', 'B'])).toEqual(['A', 'refused:条码数量不能超过产品数量', 'A'])
    expect(scanRefusal('', 0)).toBe('请输入产品数量')
    expect(scanRefusal('', '')).toBe('请输入产品数量')
  })

  it('warns about more codes than the quantity and nothing else', () => {
    expect(overQuantity('A，B，C，D', 2)).toBe('条码数量不能超过产品数量')
    expect(overQuantity('A,B', 2)).toBeUndefined()
    expect(overQuantity('', 0)).toBeUndefined()
    // An empty quantity counts as 0, so a single code already exceeds it.
    expect(overQuantity('A', '')).toBe('条码数量不能超过产品数量')
  })
})
