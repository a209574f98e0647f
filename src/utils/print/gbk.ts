// GBK, the code page receipt printers read. The table comes from the browser's own decoder: every
// double-byte code decoded in one call, kept as character → code the first time a text is encoded.

const QUESTION_MARK = 0x3f

let table: Map<string, number> | undefined

function pairs(): number[] {
  const bytes: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++)
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) bytes.push(lead, trail)
  return bytes
}

function buildTable(): Map<string, number> {
  const bytes = pairs()
  const decoder = new TextDecoder('gbk')
  let chars = [...decoder.decode(new Uint8Array(bytes))]
  // A code the decoder does not know would come out as two characters and shift the rest: then
  // each code is decoded on its own.
  if (chars.length !== bytes.length / 2)
    chars = Array.from({ length: bytes.length / 2 }, (_, i) =>
      decoder.decode(new Uint8Array([bytes[2 * i], bytes[2 * i + 1]])),
    )
  const map = new Map<string, number>()
  chars.forEach((char, i) => {
    if (char !== '\ufffd' && !map.has(char)) map.set(char, (bytes[2 * i] << 8) | bytes[2 * i + 1])
  })
  return map
}

/** The GBK bytes of a text; a character outside GBK becomes "?", one byte as it is one column. */
export function encodeGbk(text: string): number[] {
  const out: number[] = []
  for (const char of text) {
    const code = char.codePointAt(0)!
    if (code < 0x80) {
      out.push(code)
      continue
    }
    const gbk = (table ??= buildTable()).get(char)
    if (gbk === undefined) out.push(QUESTION_MARK)
    else out.push(gbk >> 8, gbk & 0xff)
  }
  return out
}
