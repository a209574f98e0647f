// A notice's body is the one piece of server HTML the app shows: it is cleaned before it is put
// on the page, and its links never move the app.
import DOMPurify from 'dompurify'

// DOMPurify already drops scripts, event-handler attributes and javascript: links; frames,
// objects, forms and style sheets go too, so a body can neither post nor cover the page
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
]
const FORBID_ATTR = ['action', 'formaction']

// Inline styles of a rich editor keep their colours, fonts, alignment and spacing; everything
// else (positioning, sizes, display, transforms) goes, and so does any value that could load
// something or escape its property.
const KEPT_PROPERTY =
  /^(color|background-color|font(-[a-z]+)*|line-height|letter-spacing|word-spacing|text-(align|indent|transform|decoration(-[a-z]+)*)|vertical-align|(margin|padding)(-[a-z]+)*)$/
const UNSAFE_VALUE = /url\(|image-set|image\(|expression|javascript:|@import|</i
// an escape or a comment could hide from the parsed value what the browser still reads
const HIDING = /\\|\/\*/
// a negative margin moves the text over what stands above it
const NEGATIVE = /(^|[\s(,])-\.?\d/

function keptStyle(style: string, doc: Document): string {
  const probe = doc.createElement('span')
  try {
    probe.setAttribute('style', style)
  } catch {
    // a style this DOM cannot read is not kept
    return ''
  }
  const kept: string[] = []
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i)
    const value = probe.style.getPropertyValue(name).trim()
    if (!KEPT_PROPERTY.test(name) || !value || UNSAFE_VALUE.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | undefined

// an instance of its own, so that its hook touches no other use of DOMPurify
function noticePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const kept = HIDING.test(data.attrValue) ? '' : keptStyle(data.attrValue, node.ownerDocument)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })
  return purifier
}

export function cleanNoticeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return noticePurifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

/** The web address of a tapped link of the body: an absolute http(s) link, or none. */
export function linkOfTap(target: EventTarget | null, body: Element): string | undefined {
  if (!(target instanceof Element)) return undefined
  const link = target.closest('a, area')
  if (!link || !body.contains(link)) return undefined
  const href = link.getAttribute('href')?.trim() ?? ''
  return /^https?:\/\//i.test(href) ? href : undefined
}
