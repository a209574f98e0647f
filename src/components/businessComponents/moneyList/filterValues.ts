// What a list's filter bar hands on, as the list requests send it.

/** A chosen code (or the chosen item's) as text; nothing, or "全部", which has no code, is null. */
export function codeOrNull(value: unknown): string | null {
  const code = value && typeof value === 'object' ? (value as { code?: unknown }).code : value
  return code === undefined || code === null || code === '' ? null : String(code)
}

/** The start of the day of `value` (ms or a date text), in ms; null for anything else. */
export function dayStartOf(value: unknown): number | null {
  const date =
    typeof value === 'number'
      ? new Date(value)
      : typeof value === 'string' && value
        ? new Date(value.replace(/-/g, '/'))
        : null
  if (!date || Number.isNaN(date.getTime())) return null
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}
