// A form result arrives as `Record<string, unknown>`: each field's value under its `name`. A form
// declares what it reads once, as a table of readers beside its endpoint, checked against the request type:
//
//   export const contractForm = { contractNo: String, addTime: moment, photoIds: list<number | string> }
//     satisfies FormSpec<ContractEditBody>
//   const values = readForm(result, contractForm) // { contractNo: string; addTime: number | null; … }
//   const names = fieldNames(contractForm)        // <custom-input :name="names.contractNo" …>
//
// A misnamed key in the readers, or a field named in the template that they lack, fails the type
// check; so does a reader whose value the request does not take under that key.

/** Reads one field's value: `String` (absent → ""), or a function of the value. */
export type FormReader<T = unknown> = StringConstructor | ((value: unknown) => T)

type ValueOf<R> = R extends StringConstructor ? string : R extends (value: unknown) => infer T ? T : never

export type FormValues<S extends Record<string, FormReader>> = { [K in keyof S]: ValueOf<S[K]> }

// the keys a request names, without its index signature
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

// `String` only where the request takes a text
type ReaderFor<T> = (string extends T ? StringConstructor : never) | ((value: unknown) => T)

/** The fields a form may read for a request: its named keys, each read into what the request takes. */
export type FormSpec<Request> = { [K in NamedKeys<Request>]?: ReaderFor<Request[K]> }

/** The form's values, each read by its reader; a field the form does not hold reads as absent. */
export function readForm<S extends Record<string, FormReader>>(
  result: Record<string, unknown>,
  readers: S,
): FormValues<S> {
  const values: Record<string, unknown> = {}
  for (const [key, reader] of Object.entries(readers)) {
    const value = result[key]
    values[key] =
      reader === String ? (value === undefined || value === null ? '' : String(value)) : reader(value)
  }
  return values as FormValues<S>
}

/** The readers' keys as the names their fields carry in the template. */
export function fieldNames<S extends Record<string, FormReader>>(readers: S): { readonly [K in keyof S]: K } {
  return Object.fromEntries(Object.keys(readers).map((key) => [key, key])) as { [K in keyof S]: K }
}

/** A time field's moment: its milliseconds (or the `value` of its shape) when above 0, else null. */
export function moment(value: unknown): number | null {
  const ms = value && typeof value === 'object' ? (value as { value?: unknown }).value : value
  return typeof ms === 'number' && ms > 0 ? ms : null
}

/** A list field's entries (file ids, chosen rows); anything else reads as none. */
export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The value as the field gave it. */
export function asIs(value: unknown): unknown {
  return value
}
