// What the customer entry and the quick entry read alike from their selects.

/** The code of a chosen entry: its `code`, else its `id`; nothing for no entry. */
export function codeOf(item: unknown): string | number | undefined {
  if (!item || typeof item !== 'object') return undefined
  const { code, id } = item as { code?: unknown; id?: unknown }
  const present = (v: unknown): v is string | number =>
    (typeof v === 'string' && v !== '' && v !== ' ' && v !== 'undefined' && v !== 'null') ||
    typeof v === 'number'
  return present(code) ? code : present(id) ? id : undefined
}
