/*
 * Feeds one hand-built stream with nearly every command the reader knows to both of its functions,
 * so a wrong command length shows up as wrong tokens after it.
 */
import { describe, expect, it } from 'vitest'
import { printedLines, readEscPos } from './escposReader'
import { encodeGbk } from './gbk'

describe('reading a stream back', () => {
  it('names each command and decodes each text run', () => {
    // The QR length 5 counts three header bytes plus "AB"; the image is 8 header bytes plus 1 × 2
    // data bytes.
    const bytes = [
      ...[0x1b, 0x40],
      ...[0x1b, 0x61, 1],
      ...[0x1d, 0x21, 0x01],
      ...encodeGbk('打印时间:2025-05-26'),
      0x0a,
      ...[0x1b, 0x45, 1, 0x1b, 0x2d, 0, 0x1b, 0x72, 1, 0x1b, 0x4d, 1],
      ...[0x1b, 0x32, 0x1b, 0x33, 30, 0x1b, 0x42, 2, 5],
      ...[0x1d, 0x76, 0x30, 0, 1, 0, 2, 0, 0xff, 0x81],
      ...[0x1d, 0x28, 0x6b, 5, 0, 49, 80, 48, 0x41, 0x42],
      0x07,
    ]
    expect(readEscPos(bytes)).toEqual([
      'init',
      'align ct',
      'size 1x2',
      'text 打印时间:2025-05-26',
      'lf',
      'bold on',
      'underline off',
      'colour 1',
      'font B',
      'spacing default',
      'spacing 30',
      'beep 2 5',
      'image 10 bytes',
      'qr AB',
      'byte 07',
    ])
    expect(printedLines(bytes)).toEqual(['打印时间:2025-05-26'])
  })
})
