// A notice's body is the one piece of server HTML the app shows: it is cleaned before it is put
// on the page, and its links never move the app.
import DOMPurify from 'dompurify'

// DOMPurify already drops scripts, event-handler attributes and javascript: links; frames,
// objects, forms and styles go too, so a body can neither post nor cover the page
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
const FORBID_ATTR = ['style', 'action', 'formaction']

export function cleanNoticeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

/** The web address of a tapped link of the body: an absolute http(s) link, or none. */
export function linkOfTap(target: EventTarget | null, body: Element): string | undefined {
  if (!(target instanceof Element)) return undefined
  const link = target.closest('a, area')
  if (!link || !body.contains(link)) return undefined
  const href = link.getAttribute('href')?.trim() ?? ''
  return /^https?:\/\//i.test(href) ? href : undefined
}
