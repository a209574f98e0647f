/*
 * Checks the general helpers one group at a time: empty values, text, numbers, file names, page
 * return, phone, sharing, scanning, image preview and location. Pure helpers are compared with
 * tables of input and result. Helpers that act on the device are called for real, and the test
 * then reads what the fakes and the toast recorder took down. Fakes are installed anew before each
 * test and the framework is reset after it, so stored values, pages and listeners do not carry
 * over.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { emit, getCurrentPages, navigateTo } from '@/framework'
import { mountTestApp, recordUi, resetFramework, settle } from '@/framework/testing'
import { installFakes, type Fakes } from '@/platform/fakes'
import {
  decodeDownloadUrl,
  formatNumber,
  getFileExt,
  getFileImageUrl,
  getFileName,
  getLocationString,
  getStringWidth,
  hidePhoneNo,
  isCAD,
  isImage,
  isNullInAll,
  isNullStr,
  isPDF,
  isVideo,
  isWord,
  jsonParse,
  jsonString,
  md5,
  navBack,
  phoneCall,
  previewImage,
  reload,
  replaceAll,
  rmoney,
  scan,
  sendMsg,
  share,
  trim,
  unreload,
  util,
} from './util'

const ui = recordUi()

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => resetFramework())

describe('platform checks', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['harmonyos', false, false],
    ['windows', false, false],
  ] as const)('%s: isAndroid %s, isIos %s', (osName, android, ios) => {
    fakes.system.update({ osName })
    // HarmonyOS and Windows are neither, so code must not take "not Android" to mean iOS.
    expect([util.isAndroid(), util.isIos()]).toEqual([android, ios])
  })
})

describe('empty values', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    ['null', true],
    ['undefined', true],
    ['  ', false],
    [0, false],
    ['0', false],
    ['a', false],
    [false, false],
  ])('isNullStr(%j) is %s', (value, empty) => {
    // One blank counts as empty but two do not, and the words 'null' and 'undefined' count as
    // empty when they arrive as text. 0 and false are real values here.
    expect(isNullStr(value)).toBe(empty)
  })

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    ['  ', false],
    ['null', false],
    [0, true],
    [1, false],
    [NaN, false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: '', b: null, c: 0, d: false, e: [] }, true],
    [{ a: '', b: 'x' }, false],
    [true, false],
  ])('isNullInAll(%j) is %s', (value, empty) => {
    // Differs from isNullStr in both directions: 0 is empty here, while the text 'null' is not. An
    // object is empty when all its values are, with false and [] among the empty ones. An array is
    // empty only without elements, so [0] is not, although 0 alone is.
    expect(isNullInAll(value)).toBe(empty)
  })
})

describe('text', () => {
  it('trims white space at both ends only', () => {
    expect(trim('  a b \n\t')).toBe('a b')
    expect(trim(null)).toBe('')
  })

  it('replaces every occurrence of a plain text, even one that looks like a pattern', () => {
    // As a pattern "." would match every character, and "$&" in a replacement string stands for
    // the matched text. Both have to be taken literally.
    expect(replaceAll('a.b.c', '.', '-')).toBe('a-b-c')
    expect(replaceAll('1+1+1', '+', '$&')).toBe('1$&1$&1')
  })

  it.each([
    ['abc', 3],
    ['空调', 4],
    ['温度：25℃！', 12],
    ['（维修）【急】、', 16],
    ['a，b。', 6],
    ['ｱ', 1],
    ['', 0],
  ])('getStringWidth(%j) is %i printer columns', (text, width) => {
    // Chinese characters and full-width signs take two columns, others one. '温度：25℃！' is five wide
    // characters and two digits, 5 × 2 + 2 = 12. The half-width katakana is one column although it
    // is not ASCII.
    expect(getStringWidth(text)).toBe(width)
  })

  it('md5 hashes the UTF-8 bytes of the text', () => {
    const chinese = '暖通空调维修单'
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    // ASCII texts give the same bytes whether characters or UTF-8 bytes are hashed, so only the
    // Chinese text can tell the two apart: 7 characters, 21 bytes. Node's own hash is the
    // independent reference.
    expect(md5(chinese)).toBe(createHash('md5').update(chinese, 'utf8').digest('hex'))
  })

  it('jsonString and jsonParse carry an object with query-breaking characters both ways', () => {
    const record = { name: '张三 & 李四', note: '50% = 半价 #1', list: [1, 2] }
    const text = jsonString(record)
    // With none of these characters left bare, the text can be one query value without being cut
    // or split.
    expect(text).not.toMatch(/[&=#\s]/)
    expect(jsonParse(text)).toEqual(record)
  })

  it('jsonParse reads plain JSON holding a stray "%" and throws on a text that is no JSON', () => {
    // decodeURIComponent throws a URIError on both texts. The first must still be parsed as it
    // stands, and the second must end in the SyntaxError of JSON parsing.
    expect(jsonParse('{"rate":"100%"}')).toEqual({ rate: '100%' })
    expect(() => jsonParse('%E4%B8')).toThrow(SyntaxError)
  })
})

describe('numbers', () => {
  it.each([
    [1.5, '1.5'],
    [2.0, '2'],
    ['1.50', '1.5'],
    [-0.125, '-0.13'],
    [0.125, '0.13'],
    [1.005, '1'], // stored a little below 1.005
    [199.975, '199.97'], // stored below the tie; rounding value × 100 gives 199.98
    [2.675, '2.67'],
    [-0.00004, '0'],
    [0.0001, '0'],
    [-0.004, '0'],
    [7.891, '7.89'],
    [1000.5, '1000.5'],
    [1234567.1, '1234567.1'],
    [-42, '-42'],
    ['', '0'],
    [null, '0'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
  ])('formatNumber(%j) is %s', (value, text) => {
    // Two decimals at most, trailing zeros dropped and no thousands separators. Ties go away from
    // zero, so -0.125 gives -0.13, where Math.round(-12.5) would give -12. A result of zero loses
    // its minus sign. Empty text and null count as 0, undefined and 'abc' as NaN.
    expect(formatNumber(value)).toBe(text)
  })

  it('formatNumber rounds the exact stored value, ties away from zero, over a sweep of values', () => {
    // exact decimal value of a double via BigInt, rounded to hundredths
    const exactHundredths = (x: number): bigint => {
      // Reads the 64 bits of the number itself, so the reference does no floating-point arithmetic
      // that could round a second time.
      const view = new DataView(new ArrayBuffer(8))
      view.setFloat64(0, Math.abs(x))
      const bits = view.getBigUint64(0)
      const exponent = Number((bits >> 52n) & 0x7ffn)
      // A normal number has a leading 1 bit that is not stored and is added here; a number with
      // exponent 0 has none.
      const mantissa = (bits & ((1n << 52n) - 1n)) | (exponent ? 1n << 52n : 0n)
      // 1075 is the exponent bias 1023 plus the 52 fraction bits, so the value is mantissa ×
      // 2^shift. For 0.125 the exponent field is 1020 and the shift -55, and the hundredths come
      // to 2^52 × 100 / 2^55 = 12.5.
      const shift = (exponent || 1) - 1075
      let num = mantissa * 100n
      let den = 1n
      // BigInt has no fractions, so a negative shift enlarges the denominator instead of dividing
      // the numerator and losing bits.
      if (shift >= 0) num <<= BigInt(shift)
      else den <<= BigInt(-shift)
      const q = num / den
      // Comparing twice the remainder with the denominator finds the half exactly: 12.5 hundredths
      // is a tie and goes up to 13. As the sign was dropped before, "up" means away from zero.
      return 2n * (num % den) >= den ? q + 1n : q
    }
    const reference = (x: number) => {
      if (Math.abs(x) < 0.0001) return '0'
      const q = exactHundredths(x)
      // Padding to three digits keeps a digit before the point: 5 hundredths become '005' and then
      // '0.05'.
      const digits = q.toString().padStart(3, '0')
      // Takes trailing zeros off together with a point left bare: '1.50' becomes '1.5', '10.00'
      // becomes '10'.
      const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`.replace(/\.?0+$/, '')
      return x < 0 && q !== 0n ? `-${text}` : text
    }
    const wrong: string[] = []
    for (let i = -30000; i <= 30000; i++) {
      // Steps through the thousandths from -30 to 30 and shifts most by up to 6 millionths, away
      // from zero. Multiples of 7 are not shifted, so 0.875 at i = 875 stays an exact tie.
      const x = i / 1000 + (i % 7) / 1e6
      // Mismatches are collected instead of asserted one by one, so a failure lists them all and
      // any pattern among them shows.
      if (formatNumber(x) !== reference(x)) wrong.push(`${x}: ${formatNumber(x)} ≠ ${reference(x)}`)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    [9876.5, '9,876.50'],
    [5, '5.00'],
    [0, '0.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    [1234567.891, '1,234,567.89'],
    ['2500', '2,500.00'],
    [-9876.5, '-9,876.50'],
    [-123.456, '-123.46'],
    [-0.001, '0.00'],
  ])('rmoney(%j) is %s', (value, text) => {
    // Unlike formatNumber this keeps two decimals and groups by thousands. The minus sign must not
    // count as a digit, or -123.456 would get a comma after it, and an amount that rounds to zero
    // has no sign.
    expect(rmoney(value)).toBe(text)
  })
})

describe('file names and kinds', () => {
  it.each([
    ['http://h/files/Report.PDF?token=a.b', 'pdf'],
    ['a.tar.gz', 'gz'],
    ['C:\\docs\\plan.DWG', 'dwg'],
    ['http://h.example.com/download', ''],
    ['http://h/files/.env', ''],
    ['noext', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getFileExt(%j) is %j', (path, ext) => {
    // The query goes before the dot is looked for, or '?token=a.b' would give 'b'. Only the last
    // path segment counts, so the dots of a host are no extension, and neither is the leading dot
    // of '.env'.
    expect(getFileExt(path)).toBe(ext)
  })

  it.each([
    ['http://h/files/2024_06_report.final.pdf?name=x_y.doc', 'report'],
    ['http://h/files/合同.docx?v=2', '合同'],
    ['C:\\docs\\plan.dwg', 'plan'],
    ['/a/b/photo', 'photo'],
    ['', ''],
  ])('getFileName(%j) is %j', (path, name) => {
    // The name runs from after the last underscore to the next dot: '2024_06_report.final.pdf'
    // gives 'report'. The query is cut first, since 'x_y.doc' holds both signs too.
    expect(getFileName(path)).toBe(name)
  })

  it('tests kinds by extension, or by the given extension as it is', () => {
    expect([isImage('a.JPG?x=1'), isVideo('a.mov'), isWord('a.wps'), isPDF('a.pdf.txt')]).toEqual([
      true,
      true,
      true,
      false,
    ])
    // With true the text is the extension itself and is not lower-cased, so 'DXF' does not match.
    // Without it 'png' is a path that has no extension.
    expect([isCAD('dxf', true), isCAD('DXF', true), isImage('png')]).toEqual([true, false, false])
  })

  it.each([
    [{ fileUrl: 'http://h/a.jpg', smallurl: 'http://h/a_s.jpg' }, 'http://h/a_s.jpg'],
    [{ fileUrl: 'http://h/a.jpg' }, 'http://h/a.jpg'],
    [{ url: 'http://h/b.png' }, 'http://h/b.png'],
    [{ smallurl: 'http://h/c.webp' }, 'http://h/c.webp'],
    [{ fileUrl: 'http://h/a.mp4', smallurl: 'http://h/a.jpg' }, '/static/icon/ic_show_video.png'],
    [{ url: 'http://h/a.m4a' }, '/static/icon/ic_record_finish.png'],
    [{ fileUrl: 'http://h/a.docx' }, '/static/doc_icon/word.png'],
    [{ fileUrl: 'http://h/a.dps' }, '/static/doc_icon/ppt.png'],
    [{ fileUrl: 'http://h/a.pdf' }, '/static/doc_icon/pdf.png'],
    [{ fileUrl: 'http://h/a.txt' }, '/static/doc_icon/txt.png'],
    [{ fileUrl: 'http://h/a.ett' }, '/static/doc_icon/excel.png'],
    [{ fileUrl: 'http://h/a.dws' }, '/static/doc_icon/cad.png'],
    [{ fileUrl: 'http://h/a.zip' }, '/static/doc_icon/other.png'],
    [{}, '/static/doc_icon/other.png'],
  ])('getFileImageUrl(%j) is %s', (file, picture) => {
    // The file's own address decides the kind, so a video with a jpg thumbnail still gets the
    // video icon. A thumbnail is shown only for an image, and it stands in for the address when it
    // is the only one given.
    expect(getFileImageUrl(file)).toBe(picture)
  })
})

describe('decodeDownloadUrl', () => {
  it.each([
    ['http://h/files/a b#1+2.pdf', 'http://h/files/a%20b%231%2B2.pdf'],
    ['http://h/files/a%20b%231%2B2.pdf', 'http://h/files/a%20b%231%2B2.pdf'],
    ['http://h/fi les/合同.pdf', 'http://h/fi les/%E5%90%88%E5%90%8C.pdf'],
    ['http://h/files/100%.pdf', 'http://h/files/100%25.pdf'],
    ['http://h/files/a%E4.pdf', 'http://h/files/a%25E4.pdf'],
    ['report.pdf', 'report.pdf'],
  ])('on iOS %s becomes %s', (url, result) => {
    fakes.system.update({ osName: 'ios' })
    // The last segment is decoded before it is encoded, which keeps an encoded name from turning
    // into '%2520'. Folders stay as they are, blanks included. '%E4' alone is not valid UTF-8, so
    // that name is encoded as written and its "%" becomes '%25'. A text without a slash is
    // returned unchanged.
    expect(decodeDownloadUrl(url)).toBe(result)
  })

  it('leaves the URL unchanged on Android', () => {
    fakes.system.update({ osName: 'android' })
    expect(decodeDownloadUrl('http://h/files/a b#1.pdf')).toBe('http://h/files/a b#1.pdf')
  })
})

describe('page return', () => {
  const routes = [
    { path: 'pages/list/list', title: '列表', bar: 'custom' as const },
    { path: 'pages/edit/edit', title: '编辑', bar: 'custom' as const },
  ]
  const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

  async function openListThenEdit() {
    mountTestApp({ routes, pages: { 'pages/list/list': page('list'), 'pages/edit/edit': page('edit') } })
    // The list is opened first so that the edit page lies above it and going back has somewhere to
    // land.
    await navigateTo('/pages/list/list' as string)
    await navigateTo('/pages/edit/edit' as string)
    await settle()
  }

  it('navBack with reload tells the page below once, then goes back', async () => {
    await openListThenEdit()
    const refresh = vi.fn()
    reload(refresh)
    await navBack(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/list/list'])
    expect(refresh).toHaveBeenCalledExactlyOnceWith(true)
    // Raised a second time by hand: the count stays at one, so the listener was dropped after its
    // first call and a page must register again for the next return.
    emit('reload', true)
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('navBack without reload raises nothing; unreload drops the listeners', async () => {
    await openListThenEdit()
    const refresh = vi.fn()
    reload(refresh)
    // Two things rest on the single assertion below: going back without the flag raises no event,
    // and after unreload the event raised by hand finds no listener.
    await navBack()
    unreload()
    emit('reload', true)
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('phone, sharing and scanning', () => {
  it.each([
    ['13800001111', '13800001111'],
    ['13800001111/13900002222', '13800001111'],
    ['13800001111、13900002222', '13800001111'],
    ['13800001111,13900002222', '13800001111'],
    ['13800001111\\13900002222', '13800001111'],
    ['0571-8888、138/139', '0571-8888、138'],
    ['/13800001111', '/13800001111'],
    ['、13800001111', '、13800001111'],
  ])('phoneCall(%j) dials %j', (text, dialled) => {
    phoneCall(text)
    // Only one separator is applied, and "/" goes before "、" even when it stands later:
    // '0571-8888、138/139' is cut at the slash alone. A separator in first place does not cut, as
    // nothing would be left to dial.
    expect(fakes.phone.calls).toEqual([dialled])
  })

  it('sendMsg opens the composer for one recipient with an empty body', () => {
    sendMsg('13800001111')
    expect(fakes.phone.messages).toEqual([{ phoneNumber: '13800001111', body: '' }])
  })

  it('share hands the options on unchanged, and says so when only the clipboard took the link', async () => {
    const options = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h/x', title: 't' }
    await share(options)
    expect(fakes.share.shared).toEqual([options])
    expect(ui.toasts).toEqual([])
    // From here the fake reports that the link was only copied, the one ending in this test that
    // shows a toast.
    fakes.share.outcome = 'copied'
    await share(options)
    await nextTick()
    expect(ui.toasts).toEqual(['链接已复制'])
  })

  it.each([
    ['shared', ''],
    ['cancelled', ''],
    ['failed', '分享失败'],
  ] as const)('share ending %s hands its caller the message %j', async (outcome, errMsg) => {
    fakes.share.outcome = outcome
    // A cancelled share has an empty message like a successful one, so a caller that shows errMsg
    // stays quiet when the user backs out.
    expect(await share({ type: 0, href: 'https://h/x' })).toEqual({ outcome, errMsg })
  })

  it.each([
    [{ status: 'ok', text: 'SN-001' }, ['SN-001'], ''],
    [{ status: 'ok', text: '' }, [], '识别失败,请选择有效的条码'],
    [{ status: 'cancel' }, [], ''],
    [{ status: 'fail', errMsg: 'scanCode:fail no camera' }, [], '无法打开摄像头'],
  ] as const)('scan of %j calls back with %j and toasts %j', async (result, texts, shown) => {
    // The result is queued before the call because scan takes it as soon as it asks the scanner.
    fakes.scanner.results.push(result)
    const callback = vi.fn()
    await scan(callback)
    // An empty text counts as a failed reading although the status is 'ok', so the callback never
    // gets ''. Cancelling does nothing at all, and a failed scan shows a fixed toast instead of
    // the platform's message.
    expect(callback.mock.calls.map(([text]) => text)).toEqual(texts)
    await nextTick()
    expect(ui.toasts).toEqual(shown ? [shown] : [])
  })
})

describe('image preview', () => {
  const urls = ['http://h/1.jpg', 'http://h/2.jpg']

  it('on iOS opens the page’s own component once the page has rendered', async () => {
    fakes.system.update({ osName: 'ios' })
    const component = ref<{ open: (u: string[], i: number) => void } | null>(null)
    const open = vi.fn()
    // Not awaited yet: the ref is still null at this moment and is filled on the next line.
    // previewImage must wait for the render before reading it, or it would find no component to
    // open.
    const shown = previewImage({ previewImage: component }, urls, 1)
    component.value = { open } // rendered after the call
    await shown
    expect(open).toHaveBeenCalledWith(urls, 1)
    expect(fakes.imagePreview.previews).toEqual([])
  })

  it('elsewhere uses the platform preview from the index', async () => {
    fakes.system.update({ osName: 'android' })
    await previewImage({}, urls)
    // The index is left out and starts at 0, and the empty page object shows that no component is
    // needed here.
    expect(fakes.imagePreview.previews).toEqual([{ images: urls, startPosition: 0 }])
  })
})

describe('location and phone numbers', () => {
  it('joins the non-empty parts of a location in order and passes anything else through', () => {
    const location = {
      poiName: '万达广场',
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: 'null',
      street: ' ',
      streetNum: 12,
    }
    // The order is fixed, from country down to street number with the place name last, although
    // poiName comes first in the object. The district 'null' and the street ' ' count as empty and
    // are skipped, and the number 12 is joined as text.
    expect(getLocationString(location)).toBe('中国浙江省杭州市12万达广场')
    expect(getLocationString('杭州市')).toBe('杭州市')
    expect(getLocationString(null)).toBeNull()
  })

  it.each([
    ['tnpqra', '13812345678', '138123***78'],
    ['tnpqra', 13812345678, '138123***78'],
    ['tnpqra', '0571-88886666', '0571-8***6666'],
    ['demo', '13812345678', '13812345678'],
    [undefined, '13812345678', '13812345678'],
  ])('under company %j hidePhoneNo(%j) is %j', (code, number, shown) => {
    // The undefined row stores nothing, which is the case of a session without a company code.
    if (code) fakes.storage.setItem('companyCode', code)
    // Characters 7 to 9 are masked whatever they are, so a landline keeps its dash:
    // '0571-88886666' becomes '0571-8***6666'. Under the other code, or with none, the number is
    // shown in full.
    expect(hidePhoneNo(number)).toBe(shown)
  })
})

describe('util object', () => {
  it('carries the session members and the helpers under their names', () => {
    for (const name of ['setUserInfo', 'getUserInfo', 'getCompanyCode', 'getSysParam', 'getContractParam']) {
      // The names are looked up as text, hence the cast to a plain record.
      expect(typeof (util as Record<string, unknown>)[name]).toBe('function')
    }
    fakes.storage.setItem('companyCode', 'demo')
    expect(util.getCompanyCode()).toBe('demo')
  })
})
