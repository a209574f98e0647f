/*
 * Pins the exact bytes of each builder call, then the GBK encoder by itself. The builder is one
 * shared object that keeps its bytes between calls, so the tests start it afresh and compare only
 * what a chain appended. Where raw bytes would be hard to read, the stream goes back through the
 * reader and its tokens are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import receiptBuilder, { PrinterCommands } from './index'
import { encodeGbk } from './gbk'
import { readEscPos } from './escposReader'

const bytesOf = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)]
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')
/** What one chain appended after the initialise command. */
const appended = (build: () => unknown) => {
  // Starting from reset leaves exactly the two initialise bytes in front, which the slice takes
  // off again.
  receiptBuilder.reset()
  build()
  return bytesOf(receiptBuilder.buffer()).slice(2)
}
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
const LF = 0x0a

beforeEach(() => {
  // The builder is a module-level singleton, so without this a test would see the bytes of the one
  // before.
  receiptBuilder.init()
})

describe('receipt bytes', () => {
  it('a fresh or reset builder ends as initialise, one line end and a feed; a second end repeats it', () => {
    expect(hex(bytesOf(receiptBuilder.end()))).toBe('1b 40 0a 0a')
    // Reading the bytes does not clear them: the second end adds its two feeds to the stream that
    // already has two.
    expect(hex(bytesOf(receiptBuilder.end()))).toBe('1b 40 0a 0a 0a 0a')
    receiptBuilder.print('x').reset()
    expect(hex(bytesOf(receiptBuilder.end()))).toBe('1b 40 0a 0a')
  })

  it.each([
    ['setSize(0, 5)', () => receiptBuilder.setSize(0, 5), '1d 21 01'],
    ['setSize(1, 1)', () => receiptBuilder.setSize(1, 1), '1d 21 00'],
    ['setSize(2, 2)', () => receiptBuilder.setSize(2, 2), '1d 21 11'],
    ['setSize()', () => receiptBuilder.setSize(), '1d 21 00'],
    ['setSizeType()', () => receiptBuilder.setSizeType(), '1d 21 00'],
    ['setSizeType("double")', () => receiptBuilder.setSizeType('double'), '1d 21 11'],
    ['setSizeType of an unknown name', () => receiptBuilder.setSizeType('huge'), ''],
    ['setBold("x")', () => receiptBuilder.setBold('x'), '1b 45 01'],
    ['setBold(false)', () => receiptBuilder.setBold(false), '1b 45 00'],
    [
      'setUnderline(true), (false)',
      () => receiptBuilder.setUnderline(true).setUnderline(false),
      '1b 2d 01 1b 2d 00',
    ],
    ['setColor(7)', () => receiptBuilder.setColor(7), '1b 72 00'],
    ['setColor(1)', () => receiptBuilder.setColor(1), '1b 72 01'],
    ['setLineSpacing()', () => receiptBuilder.setLineSpacing(), '1b 32'],
    ['setLineSpacing(30)', () => receiptBuilder.setLineSpacing(30), '1b 33 1e'],
    ['setAlign ct, lt', () => receiptBuilder.setAlign('ct').setAlign('lt'), '1b 61 01 1b 61 00'],
    ['setFont("b")', () => receiptBuilder.setFont('b'), '1b 4d 01'],
    ['setFont of an unknown name', () => receiptBuilder.setFont('Z'), ''],
    ['printTabSpace(3)', () => receiptBuilder.printTabSpace(3), '20 20 20'],
    ['println(2)', () => receiptBuilder.println(2), '0a 0a 0a'],
    ['beep(2, 5)', () => receiptBuilder.beep(2, 5), '1b 42 02 05'],
    ['addData', () => receiptBuilder.addData([0x1c, 0x26]), '1c 26'],
    ['an empty QR', () => receiptBuilder.printQrcode(''), ''],
    ['an empty image', () => receiptBuilder.printImage(''), ''],
  ])('%s', (_name, build, bytes) => {
    // Each build runs once inside the helper. For setSize(0, 5) the clamp gives width 1 and height
    // 2, so the size byte is (0 << 4) | 1 = 01; an empty string means nothing was appended.
    expect(hex(appended(build))).toBe(bytes)
  })

  it('prints a text in GBK with its feed, or without it', () => {
    const text = encodeGbk('合计金额:12.5')
    // Four Chinese characters take two bytes each, while the colon, digits and point stay single
    // ASCII bytes.
    expect(text).toEqual([0xba, 0xcf, 0xbc, 0xc6, 0xbd, 0xf0, 0xb6, 0xee, ...ascii(':12.5')])
    expect(appended(() => receiptBuilder.print('合计金额:' + 12.5))).toEqual([...text, LF])
    expect(appended(() => receiptBuilder.print('合计金额:12.5', true))).toEqual(text)
  })

  it('fills the line, or its part', () => {
    expect(appended(() => receiptBuilder.printFill())).toEqual([...ascii('-'.repeat(32)), LF])
    // A divisor of 2 halves the 32 columns to 16.
    expect(appended(() => receiptBuilder.printFill('=', 2))).toEqual([...ascii('='.repeat(16)), LF])
  })

  it('lays two texts out to the edge: 合计 and 12 with 26 blanks, a line of 32 columns', () => {
    // 合计 is four columns wide and 12 is two, so the gap is 32 - 6 = 26.
    const bytes = appended(() => receiptBuilder.printLR('合计', '12'))
    expect(bytes).toEqual([...encodeGbk('合计'), ...ascii(' '.repeat(26) + '12'), LF])
    // both texts exactly one line wide: a whole line of fill between them
    expect(appended(() => receiptBuilder.printLR('a'.repeat(30), '12', '.'))).toEqual([
      ...ascii('a'.repeat(30) + '.'.repeat(32) + '12'),
      LF,
    ])
  })

  it('centres a text between fill, and leaves out a text as wide as the line', () => {
    expect(appended(() => receiptBuilder.printAround('收据'))).toEqual([
      ...ascii('-'.repeat(14)),
      ...encodeGbk('收据'),
      ...ascii('-'.repeat(14)),
      LF,
    ])
    // an odd room: the left side gets the larger half
    expect(appended(() => receiptBuilder.printAround('abc', '*', 2))).toEqual([
      ...ascii('*******abc******'),
      LF,
    ])
    // 33 columns leave no room, so the line is dropped together with its feed, and the chain still
    // goes on to print "y".
    const chained = appended(() => receiptBuilder.printAround('x'.repeat(33)).print('y'))
    expect(chained).toEqual([...ascii('y'), LF])
  })

  it('spreads three texts; an odd rest leaves the line one column short', () => {
    expect(appended(() => receiptBuilder.printLCR('ab', 'cd', 'ef'))).toEqual([
      ...ascii('ab' + ' '.repeat(13) + 'cd' + ' '.repeat(13) + 'ef'),
      LF,
    ])
    // Widths 1 + 2 + 3 leave 26 columns, split 13 and 13, which fills the 32 exactly.
    const even = appended(() => receiptBuilder.printLCR('a', 'bc', 'def', '.'))
    expect(even).toEqual([...ascii('a' + '.'.repeat(13) + 'bc' + '.'.repeat(13) + 'def'), LF])
  })

  it('writes the QR of "ABC" byte for byte, centred, then left again', () => {
    // The store command's length byte is 6, three header bytes plus the three of "ABC". Left
    // alignment is sent both before and after the feed.
    expect(appended(() => receiptBuilder.printQrcode('ABC'))).toEqual([
      ...[27, 97, 1],
      ...[29, 40, 107, 3, 0, 49, 67, 8],
      ...[29, 40, 107, 3, 0, 49, 69, 49],
      ...[29, 40, 107, 6, 0, 49, 80, 48, 65, 66, 67],
      ...[29, 40, 107, 3, 0, 49, 81, 48],
      ...[27, 97, 0],
      LF,
      ...[27, 97, 0],
    ])
  })

  it('leaves out a QR text over 252 GBK bytes with one console line: its length byte would wrap', () => {
    // The spy keeps the expected error out of the test output and lets the end of the test count
    // it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // 252 bytes still fit: the length byte is 255
    const longest = appended(() => receiptBuilder.printQrcode('中'.repeat(126)))
    // Alignment takes 3 bytes, module size 8 and error correction 8, so the store command starts
    // at 19 and its header runs to 27.
    expect(longest.slice(19, 27)).toEqual([29, 40, 107, 255, 0, 49, 80, 48])
    expect(readEscPos(longest)).toContain(`qr ${'中'.repeat(126)}`)
    // At 253 bytes the length would be 256, which the builder's 0xff mask turns into 0. Nothing of
    // the QR may be appended, not even its alignment, and the chain must stay usable.
    expect(appended(() => receiptBuilder.printQrcode('x'.repeat(253)).print('y'))).toEqual([
      ...ascii('y'),
      LF,
    ])
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('prints an image command as sent, centred', () => {
    // Width 1 byte and height 2 rows, so two data bytes follow the 8-byte header.
    const image = [0x1d, 0x76, 0x30, 0, 1, 0, 2, 0, 0xff, 0x81]
    const base64 = btoa(String.fromCharCode(...image))
    expect(receiptBuilder.base64ToByteArray(base64)).toEqual(image)
    // The decoded bytes pass through unchanged; only the alignment and a feed are put around them.
    expect(appended(() => receiptBuilder.printImage(base64))).toEqual([27, 97, 1, ...image, LF, 27, 97, 0])
    expect(readEscPos(appended(() => receiptBuilder.printImage(base64)))).toEqual([
      'align ct',
      'image 10 bytes',
      'lf',
      'align lt',
    ])
  })

  it('keeps the commands the standard gives', () => {
    expect(PrinterCommands.initialise).toEqual([0x1b, 0x40])
    expect(PrinterCommands.sizes.normal).toEqual([0x1d, 0x21, 0])
  })
})

describe('GBK', () => {
  it.each([
    ['中', [0xd6, 0xd0]],
    ['合', [0xba, 0xcf]],
    ['计', [0xbc, 0xc6]],
    ['收', [0xca, 0xd5]],
    ['据', [0xbe, 0xdd]],
    ['：', [0xa3, 0xba]],
    ['A1 -', ascii('A1 -')],
    ['😀', [0x3f]],
    ['a😀b', [0x61, 0x3f, 0x62]],
  ])('%s', (text, bytes) => {
    // The emoji is two UTF-16 units but one code point, and the encoder walks code points, so it
    // gives one "?" and not two.
    expect(encodeGbk(text)).toEqual(bytes)
  })

  it('reads back what it wrote', () => {
    const text = '售后单号:SHSK20250526001 服务人员：许明（技师）'
    // The text mixes ASCII with full-width punctuation, so one- and two-byte codes have to stay in
    // step through the whole decode.
    expect(new TextDecoder('gbk').decode(new Uint8Array(encodeGbk(text)))).toBe(text)
  })
})
