// The receipt builder: the ESC/POS byte stream of one receipt for a 32-column printer, built line
// by line. One shared instance, as the app builds one receipt at a time; `reset` starts the next.
import { getStringWidth } from '@/utils/util'
import { encodeGbk } from './gbk'

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

/** The ESC/POS commands the builder writes. */
export const PrinterCommands = {
  initialise: [ESC, 0x40],
  fonts: { A: [ESC, 0x4d, 0], B: [ESC, 0x4d, 1] } as Record<string, number[]>,
  justifications: { lt: [ESC, 0x61, 0], ct: [ESC, 0x61, 1] } as Record<string, number[]>,
  sizes: {
    normal: [GS, 0x21, 0x00],
    doubleHeight: [GS, 0x21, 0x01],
    doubleWidth: [GS, 0x21, 0x10],
    double: [GS, 0x21, 0x11],
  } as Record<string, number[]>,
  /** width and height multipliers 1 or 2 */
  customSize: (width: 1 | 2, height: 1 | 2) => [GS, 0x21, ((width - 1) << 4) | (height - 1)],
  boldOn: [ESC, 0x45, 1],
  boldOff: [ESC, 0x45, 0],
  underlineOn: [ESC, 0x2d, 1],
  underlineOff: [ESC, 0x2d, 0],
  colour0: [ESC, 0x72, 0],
  colour1: [ESC, 0x72, 1],
  defaultLineSpacing: [ESC, 0x32],
  /** the amount follows as one byte */
  setLineSpacing: [ESC, 0x33],
  lineFeed: [LF],
  // no CR: some printers feed twice on CR LF
  endOfLine: '\n',
  /** count and time follow as one byte each */
  beep: [ESC, 0x42],
  /** the QR code function of GS ( k, with its module size and error correction (level M) */
  qrModuleSize: [GS, 0x28, 0x6b, 3, 0, 49, 67, 8],
  qrErrorCorrection: [GS, 0x28, 0x6b, 3, 0, 49, 69, 49],
  qrStore: (length: number) => [GS, 0x28, 0x6b, length + 3, 0, 49, 80, 48],
  qrPrint: [GS, 0x28, 0x6b, 3, 0, 49, 81, 48],
} as const

const LINE_WIDTH = 32
/** the QR data's length plus 3 travels in one byte */
const QR_MAX_BYTES = 252

let datas: number[] = [...PrinterCommands.initialise]
let width = LINE_WIDTH

const flag = (value: unknown) => value !== false
const repeat = (fill: string, count: number) => ([...fill][0] ?? ' ').repeat(Math.max(0, count))

function append(bytes: readonly number[]): typeof receiptBuilder {
  for (const byte of bytes) datas.push(byte & 0xff)
  return receiptBuilder
}

function appendLine(text: string): typeof receiptBuilder {
  return append([...encodeGbk(text), LF])
}

// ---- layout: the text of one line, without its feed ----

/** Texts centred between fill characters; empty when the text takes the whole line. */
export function aroundLine(text: string, fill: string, columns: number): string | undefined {
  const free = columns - getStringWidth(text)
  if (free <= 0) return undefined
  const left = Math.ceil(free / 2)
  return repeat(fill, left) + text + repeat(fill, free - left)
}

/** Left and right text, the right one ending at the edge of the line it falls on. */
export function leftRightLine(left: string, right: string, fill: string, columns: number): string {
  const gap = columns - ((getStringWidth(left) + getStringWidth(right)) % columns)
  return left + repeat(fill, gap) + right
}

/** Three texts spread over the line; an odd rest leaves it one column short. */
export function leftCentreRightLine(
  left: string,
  centre: string,
  right: string,
  fill: string,
  columns: number,
): string {
  const rest = columns - ((getStringWidth(left) + getStringWidth(centre) + getStringWidth(right)) % columns)
  const half = Math.floor(rest / 2)
  return left + repeat(fill, half) + centre + repeat(fill, half) + right
}

function bytesOut(): ArrayBuffer {
  return new Uint8Array(datas).buffer
}

export const receiptBuilder = {
  init() {
    datas = [...PrinterCommands.initialise]
    width = LINE_WIDTH
    return receiptBuilder
  },
  reset() {
    datas = [...PrinterCommands.initialise]
    return receiptBuilder
  },
  /** An unknown name appends nothing, so a typo never sends a stray byte. */
  setFont(name: string) {
    return append(PrinterCommands.fonts[String(name).toUpperCase()] ?? [])
  },
  setAlign(name: 'lt' | 'ct') {
    return append(PrinterCommands.justifications[name] ?? [])
  },
  setSizeType(name = 'normal') {
    return append(PrinterCommands.sizes[name] ?? [])
  },
  setSize(widthTimes = 1, heightTimes = 1) {
    const clamp = (n: number) => (n > 1 ? 2 : 1)
    return append(PrinterCommands.customSize(clamp(widthTimes), clamp(heightTimes)))
  },
  setBold(on: unknown = true) {
    return append(flag(on) ? PrinterCommands.boldOn : PrinterCommands.boldOff)
  },
  setUnderline(on: unknown = true) {
    return append(flag(on) ? PrinterCommands.underlineOn : PrinterCommands.underlineOff)
  },
  setColor(colour: unknown) {
    return append(colour === 1 ? PrinterCommands.colour1 : PrinterCommands.colour0)
  },
  setLineSpacing(amount?: number) {
    if (amount === undefined) return append(PrinterCommands.defaultLineSpacing)
    return append([...PrinterCommands.setLineSpacing, amount])
  },
  printTabSpace(count = 0) {
    return append(encodeGbk(' '.repeat(Math.max(0, count))))
  },
  print(text: string, noFeed = false) {
    append(encodeGbk(String(text)))
    return noFeed ? receiptBuilder : append(PrinterCommands.lineFeed)
  },
  println(count = 1) {
    for (let i = 0; i < count; i++) append(encodeGbk(PrinterCommands.endOfLine))
    return append(PrinterCommands.lineFeed)
  },
  printFill(fill = '-', divisor = 1) {
    return appendLine(repeat(fill, width / divisor))
  },
  printAround(text: string, fill = '-', divisor = 1) {
    const line = aroundLine(String(text), fill, width / divisor)
    return line === undefined ? receiptBuilder : appendLine(line)
  },
  printLR(left: string, right: string, fill = ' ', divisor = 1) {
    return appendLine(leftRightLine(String(left), String(right), fill, width / divisor))
  },
  printLCR(left: string, centre: string, right: string, fill = ' ', divisor = 1) {
    return appendLine(leftCentreRightLine(String(left), String(centre), String(right), fill, width / divisor))
  },
  printQrcode(text: string) {
    if (!text) return receiptBuilder
    const data = encodeGbk(String(text))
    if (data.length > QR_MAX_BYTES) {
      // its length byte would wrap and the printer would read the rest of the receipt as QR data
      console.error(`[print] QR text of ${data.length} bytes left out (at most ${QR_MAX_BYTES})`)
      return receiptBuilder
    }
    receiptBuilder.setAlign('ct')
    append(PrinterCommands.qrModuleSize)
    append(PrinterCommands.qrErrorCorrection)
    append([...PrinterCommands.qrStore(data.length), ...data])
    append(PrinterCommands.qrPrint)
    append(PrinterCommands.justifications.lt)
    append(PrinterCommands.lineFeed)
    return receiptBuilder.setAlign('lt')
  },
  /** A complete printer image command, as the server prepared it. */
  printImage(base64: string) {
    if (!base64) return receiptBuilder
    receiptBuilder.setAlign('ct')
    append(receiptBuilder.base64ToByteArray(base64))
    append(PrinterCommands.lineFeed)
    return receiptBuilder.setAlign('lt')
  },
  base64ToByteArray(base64: string): number[] {
    const text = atob(base64)
    return Array.from(text, (char) => char.charCodeAt(0))
  },
  addData(bytes: readonly number[]) {
    return append(bytes)
  },
  beep(count: number, time: number) {
    return append([...PrinterCommands.beep, count, time])
  },
  /** The line end after the last line; the bytes stay until `reset`. */
  end(): ArrayBuffer {
    receiptBuilder.println(1)
    return bytesOut()
  },
  buffer(): ArrayBuffer {
    return bytesOut()
  },
}

export default receiptBuilder
