// The parameter object a dashboard hands its drill-down page: URI-encoded JSON in the query key
// `paramjson` (the page framework then encodes the query value once more, and decodes it once).

export function paramJson(fields: object): string {
  return encodeURIComponent(JSON.stringify(fields))
}

/** The object a page was handed, or undefined when the text is missing or holds no object. */
export function readParamJson(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text))
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}
