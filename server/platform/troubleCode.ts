// The fault-code reference of the knowledge host, looked up by keyword, brand, category and unit
// model. The codes never change, so they live in code rather than in the store.
import { incomplete, ok } from '../envelope'
import { textField } from '../body'
import type {
  getTroubleBrands,
  getTroubleCategories,
  getTroubleCodes,
  getTroubleModels,
} from '@/api/troubleCode'
import { serve, type PlatformApp } from './context'
import { TROUBLE_BRANDS, TROUBLE_CATEGORIES, TROUBLE_CODES, type TroubleCodeEntry } from './troubleCodeData'

/**
 * Serves four lookups over constant tables: codes, categories, brands and unit models. The code
 * and model lists share one path: the brand and category filter narrows the table, a keyword
 * narrows it further, and `page` cuts the slice to return. Filtering comes before paging, so
 * `start` counts matches, not table rows. No handler changes the tables.
 */
const MAX_COUNT = 200
const DEFAULT_COUNT = 10

/** An id filter: "" and 0 mean any. */
function idFilter(value: unknown): number | undefined {
  // Text that is not a whole number, such as "abc" or "1.5", is refused rather than ignored.
  const text = textField(value)
  if (text === '' || text === '0') return undefined
  const id = Number(text)
  if (!Number.isInteger(id)) throw incomplete()
  return id
}

/**
 * An empty field takes the fallback; a negative or fractional number throws.
 */
function whole(value: unknown, fallback: number): number {
  const text = textField(value)
  if (text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0) throw incomplete()
  return n
}

function page<T>(rows: T[], body: { start?: unknown; count?: unknown }): T[] {
  const start = whole(body.start, 0)
  // A count of 500 is cut to 200 without an error, and a count of 0 gives an empty page.
  const count = Math.min(whole(body.count, DEFAULT_COUNT), MAX_COUNT)
  return rows.slice(start, start + count)
}

interface Filters {
  key?: unknown
  brandId?: unknown
  categoryId?: unknown
}

function byBrandAndCategory(codes: TroubleCodeEntry[], body: Filters): TroubleCodeEntry[] {
  const brandId = idFilter(body.brandId)
  const categoryId = idFilter(body.categoryId)
  return codes.filter(
    (entry) =>
      (brandId === undefined || entry.brandId === brandId) &&
      (categoryId === undefined || entry.categoryId === categoryId),
  )
}

const MODEL_SEPARATOR = '、'
const contains = (text: string, key: string) => text.toLowerCase().includes(key.toLowerCase())

export default function troubleCode(app: PlatformApp): void {
  serve<typeof getTroubleCodes>(app, '/troublecode/getlist', (body) => {
    // The keyword matches any part of a row, ignoring case, while `model` must equal a whole model
    // name. The keyword runs after the mapping because it searches the joined model text.
    const key = textField(body.key)
    const model = textField(body.model)
    const rows = byBrandAndCategory(TROUBLE_CODES, body)
      .filter((entry) => !model || entry.models.includes(model))
      .map((entry) => ({
        code: entry.code,
        description: entry.description,
        model: entry.models.join(MODEL_SEPARATOR),
      }))
      .filter((row) => !key || [row.code, row.description, row.model].some((text) => contains(text, key)))
    return ok({ list: page(rows, body) })
  })

  serve<typeof getTroubleCategories>(app, '/troublecode/getcategorylist', () =>
    ok({ categoryList: TROUBLE_CATEGORIES }),
  )

  serve<typeof getTroubleBrands>(app, '/troublecode/getbrandlist', () => ok({ brandList: TROUBLE_BRANDS }))

  serve<typeof getTroubleModels>(app, '/TroubleCode/getmodellist', (body) => {
    const key = textField(body.key)
    // The set drops repeats before paging: brand 11 with category 1 has four codes but yields two
    // models.
    const models = new Set<string>()
    for (const entry of byBrandAndCategory(TROUBLE_CODES, body))
      for (const model of entry.models) if (!key || contains(model, key)) models.add(model)
    return ok({ modelList: page([...models], body).map((model) => ({ model })) })
  })
}
