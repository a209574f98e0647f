// Opening an address the way a tap on a link would: phones hand tel:, sms:, geo: and app schemes
// to their apps, and a `download` name saves the target instead of showing it.
export function clickLink(href: string, options: { download?: string; document?: Document } = {}): void {
  const doc = options.document ?? document
  const link = doc.createElement('a')
  link.href = href
  if (options.download !== undefined) link.download = options.download
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
}
