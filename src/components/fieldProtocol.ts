// The field protocol every form component answers, and the one collecting rule that the edit
// view, the popup block and the filter input share.
import { toast } from '@/framework'
import { isNullInAll } from '@/utils/util'

/** What a form component exposes (`defineExpose`). */
export interface FieldProtocol {
  /** the rich value */
  get(): unknown
  set(value: unknown): void
  reset(): void
  /** the plain value (code, comma-joined codes, milliseconds or a flag), where the field has one */
  getResult?(): unknown
  /** file fields: the file records */
  getFiles?(): unknown
}

/** A field as a collector meets it: the exposed protocol plus its props as `$props`. */
type Referenced = Partial<FieldProtocol> & { $props?: { required?: boolean; title?: string } }

/** The component behind an entry: the first one where the entry is a list (the filter bar's v-for refs). */
export function referencedComponent(ref: unknown): Referenced | undefined {
  const target = Array.isArray(ref) ? ref[0] : ref
  if (!target || typeof target !== 'object') return undefined
  return target as Referenced
}

export function offersGet(comp: Referenced | undefined): comp is Referenced & Pick<FieldProtocol, 'get'> {
  return !!comp && typeof comp.get === 'function'
}

/** `paramsType` 1 takes `get()`; any other value `getResult()` where the field has it, else `get()`. */
export function takeValue(
  comp: Referenced & Pick<FieldProtocol, 'get'>,
  paramsType: number | string,
): unknown {
  if (Number(paramsType) !== 1 && typeof comp.getResult === 'function') return comp.getResult()
  return comp.get()
}

export interface CollectOptions {
  paramsType: number | string
  /** test `required` fields for emptiness (the filter input never does) */
  check: boolean
  /** also store `getFiles()` under the field's name followed by "Files" (the popup block does) */
  withFiles?: boolean
}

/**
 * Collects the named fields in the given order. Returns undefined when a required field is
 * empty, after the toast made of its title and "不能为空！"; fields after it are not read.
 */
export function collectFields(
  entries: Iterable<[name: string, ref: unknown]>,
  options: CollectOptions,
): Record<string, unknown> | undefined {
  const result: Record<string, unknown> = {}
  for (const [name, ref] of entries) {
    const comp = referencedComponent(ref)
    if (!offersGet(comp)) continue
    const value = takeValue(comp, options.paramsType)
    if (options.check && comp.$props?.required === true && isNullInAll(value)) {
      toast((comp.$props.title ?? '') + '不能为空！')
      return undefined
    }
    result[name] = value
    if (options.withFiles && typeof comp.getFiles === 'function') result[name + 'Files'] = comp.getFiles()
  }
  return result
}

/** Whether a collector's slot shows anything: an element, or text that is not blank. */
export function showsContent(container: Element): boolean {
  return [...container.childNodes].some(
    (n) => n.nodeType === Node.ELEMENT_NODE || (n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim()),
  )
}
