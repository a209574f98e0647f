// @vitest-environment jsdom
// (DOMPurify needs a full DOM)
import { describe, expect, it } from 'vitest'
import { cleanNoticeHtml } from './noticeBody'

/** The paragraph of a cleaned body, and its style attribute as cleaned. */
function cleaned(style: string) {
  // The style lands between double quotes in the markup, so a probe may hold no double quote
  // itself. The cleaned string is parsed a second time here, so the checks read the properties a
  // DOM finds in the result and not just its text.
  const box = document.createElement('div')
  box.innerHTML = cleanNoticeHtml(`<p style="${style}">正文</p>`)
  const p = box.querySelector('p')!
  return { p, attr: p.getAttribute('style') }
}

describe('inline styles of a notice body', () => {
  it.each<[string, string, string[], string[]]>([
    // probe, style, properties kept, properties gone
    ['colours', 'color: #c00; background-color: yellow', ['color', 'background-color'], []],
    [
      'fonts',
      'font-size: 18px; font-weight: bold; font-style: italic',
      ['font-size', 'font-weight', 'font-style'],
      [],
    ],
    [
      'alignment',
      'text-align: center; vertical-align: middle; text-indent: 2em',
      ['text-align', 'text-indent'],
      [],
    ],
    [
      'spacing',
      'margin-bottom: 8px; padding-left: 12px; line-height: 1.8; letter-spacing: 1px',
      ['margin-bottom', 'padding-left', 'line-height', 'letter-spacing'],
      [],
    ],
    [
      'positioning goes, the colour stays',
      'position: fixed; top: 0; left: 0; z-index: 999; color: red',
      ['color'],
      ['position', 'top', 'left', 'z-index'],
    ],
    [
      'sizes, display and transforms go',
      'width: 2000px; display: none; transform: scale(9)',
      [],
      ['width', 'display', 'transform'],
    ],
    ['a picture to load goes', 'background-image: url(evil); color: blue', ['color'], ['background-image']],
    ['a negative margin goes', 'margin-top: -200px; padding-top: 4px', ['padding-top'], ['margin-top']],
  ])('%s', (_probe, style, kept, gone) => {
    const { p, attr } = cleaned(style)
    // getPropertyValue gives an empty string for a property that is not set, so non-empty means
    // kept. A property in neither list is not checked at all, as with vertical-align in the
    // alignment case.
    for (const name of kept) expect(p.style.getPropertyValue(name), name).not.toBe('')
    for (const name of gone) expect(p.style.getPropertyValue(name), name).toBe('')
    // With nothing kept the purifier's hook drops the attribute itself, so the answer is null and
    // not an empty string.
    if (!kept.length) expect(attr).toBeNull()
    expect(p.textContent).toBe('正文')
  })

  // calc() lets a value of any content through the parser, as a browser's may
  it.each([
    ['a picture', 'color: red; padding-left: calc(1px + url(evil))'],
    ['a picture set', 'color: red; padding-top: calc(1px + image-set(evil 1x))'],
    ['an expression', 'color: red; padding-left: calc(1px + expression(alert(1)))'],
    ['an escape', 'color: red; padding-left: calc(1px + u\\72l(evil))'],
    ['a comment', 'color: red; padding-left: calc(1px + ur/**/l(evil))'],
  ])('drops a value that loads %s', (_probe, style) => {
    const { attr } = cleaned(style)
    // Both outcomes pass. A backslash or a comment makes the hook refuse the whole style, red
    // included, so attr is null; otherwise the values are judged one by one and the colour may
    // stay.
    expect(attr ?? '').not.toMatch(/padding|evil|expression/i)
  })

  it('a style sheet and a style without anything kept leave no trace', () => {
    const html = cleanNoticeHtml('<style>p{display:none}</style><p style="position:absolute">正文</p>')
    // The whole string is compared, so an emptied style attribute or leftover text of the style
    // sheet would fail as well.
    expect(html).toBe('<p>正文</p>')
  })
})
