// Reads an ESC/POS stream back as tokens, one per command or text run: "init", "align ct",
// "size 1x2", "text 打印时间:…" (GBK decoded), "lf", "image 520 bytes". Tests and the demo printer
// read receipts with it.

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

const ALIGN = ['lt', 'ct', 'rt']
const onOff = (n: number) => (n & 1 ? 'on' : 'off')

/** The tokens of a byte stream; bytes the reader does not know come out as "byte 1b". */
export function readEscPos(input: ArrayBuffer | ArrayLike<number>): string[] {
  const bytes = input instanceof ArrayBuffer ? new Uint8Array(input) : Uint8Array.from(input)
  const gbk = new TextDecoder('gbk')
  const tokens: string[] = []
  let i = 0
  const at = (k: number) => bytes[i + k] ?? 0

  while (i < bytes.length) {
    const byte = bytes[i]
    if (byte === LF) {
      tokens.push('lf')
      i += 1
    } else if (byte === ESC) {
      const [token, length] = escCommand(at(1), at(2), at(3))
      tokens.push(token)
      i += length
    } else if (byte === GS && at(1) === 0x21) {
      tokens.push(`size ${(at(2) >> 4) + 1}x${(at(2) & 0x0f) + 1}`)
      i += 3
    } else if (byte === GS && at(1) === 0x28 && at(2) === 0x6b) {
      const length = at(3) | (at(4) << 8)
      const fn = at(6)
      const body = bytes.subarray(i + 5, i + 5 + length)
      if (fn === 80) tokens.push(`qr ${gbk.decode(body.subarray(3))}`)
      else if (fn === 67) tokens.push(`qr size ${body[2]}`)
      else if (fn === 69) tokens.push(`qr level ${body[2]}`)
      else if (fn === 81) tokens.push('qr print')
      else tokens.push(`qr function ${fn}`)
      i += 5 + length
    } else if (byte === GS && at(1) === 0x76 && at(2) === 0x30) {
      // GS v 0 m xL xH yL yH, then xL+xH*256 bytes a row for yL+yH*256 rows
      const length = 8 + (at(4) | (at(5) << 8)) * (at(6) | (at(7) << 8))
      tokens.push(`image ${length} bytes`)
      i += length
    } else if (byte < 0x20) {
      tokens.push(`byte ${byte.toString(16).padStart(2, '0')}`)
      i += 1
    } else {
      let end = i
      while (end < bytes.length && bytes[end] >= 0x20) end += bytes[end] >= 0x81 ? 2 : 1
      tokens.push(`text ${gbk.decode(bytes.subarray(i, end))}`)
      i = end
    }
  }
  return tokens
}

function escCommand(code: number, n: number, m: number): [token: string, length: number] {
  switch (code) {
    case 0x40:
      return ['init', 2]
    case 0x61:
      return [`align ${ALIGN[n] ?? n}`, 3]
    case 0x45:
      return [`bold ${onOff(n)}`, 3]
    case 0x2d:
      return [`underline ${onOff(n)}`, 3]
    case 0x72:
      return [`colour ${n}`, 3]
    case 0x4d:
      return [`font ${n ? 'B' : 'A'}`, 3]
    case 0x32:
      return ['spacing default', 2]
    case 0x33:
      return [`spacing ${n}`, 3]
    case 0x42:
      return [`beep ${n} ${m}`, 4]
    default:
      return [`byte 1b`, 1]
  }
}

/** The printed text of a stream, one string per line fed. */
export function printedLines(input: ArrayBuffer | ArrayLike<number>): string[] {
  const lines: string[] = []
  let line = ''
  for (const token of readEscPos(input)) {
    if (token.startsWith('text ')) line += token.slice(5)
    else if (token === 'lf') {
      lines.push(line)
      line = ''
    }
  }
  if (line) lines.push(line)
  return lines
}
