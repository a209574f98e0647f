// Form fields and the collectors that gather them. A collector (the edit view, the popup block)
// calls `provideFieldCollector()`; every field component below it calls `useFormField(props, api)`
// and so registers with the nearest collector under its `name` prop, the key its value goes out
// under. Fields inside a child component of the page register like any other, and a collector
// nested inside another keeps its own fields to itself.
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, provide, type InjectionKey } from 'vue'

/** A collected field: its wire key and what it exposes, with its props as `$props`. */
export type FieldEntry = [name: string, target: FieldTarget]

/** What a field exposes (its `get`, `set`, …) plus its props as `$props`. */
export type FieldTarget = Record<string, unknown> & { $props: FieldProps }

/** The props a collector reads of a field. */
export interface FieldProps {
  /** the key the value goes out under; a field without one is not collected */
  name?: string
  required?: boolean
  title?: string
}

interface Registered {
  props: FieldProps
  target: FieldTarget
  node: () => Node | null | undefined
}

export interface FieldCollector {
  /** The named fields in the order they stand on screen now; of two with one name, the upper one. */
  entries(): FieldEntry[]
  /** The field of that name, as `entries()` would hand it. */
  field(name: string): FieldTarget | undefined
}

const COLLECTOR_KEY: InjectionKey<{ add(field: Registered): () => void }> = Symbol('voranta.fieldCollector')

// Position in the document; fields that are not in one keep their registration order.
function byScreenOrder(a: Registered, b: Registered): number {
  const na = a.node()
  const nb = b.node()
  if (!na || !nb || na === nb) return 0
  const position = na.compareDocumentPosition(nb)
  if (position & Node.DOCUMENT_POSITION_DISCONNECTED) return 0
  if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1
  if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1
  return 0
}

/** Makes the calling component the collector of the fields below it. */
export function provideFieldCollector(): FieldCollector {
  const fields: Registered[] = []
  provide(COLLECTOR_KEY, {
    add(field) {
      fields.push(field)
      return () => {
        const at = fields.indexOf(field)
        if (at >= 0) fields.splice(at, 1)
      }
    },
  })
  function entries(): FieldEntry[] {
    const seen = new Set<string>()
    const found: FieldEntry[] = []
    for (const field of [...fields].sort(byScreenOrder)) {
      const name = field.props.name
      if (!name || seen.has(name)) continue
      seen.add(name)
      found.push([name, field.target])
    }
    return found
  }
  return {
    entries,
    field: (name) => entries().find(([key]) => key === name)?.[1],
  }
}

/**
 * Registers the calling field component with the nearest collector while it is mounted. `api` is
 * what the component exposes (the same object it hands `defineExpose`).
 */
export function useFormField<T extends object>(props: FieldProps, api: T): T {
  const collector = inject(COLLECTOR_KEY, null)
  if (!collector) return api
  const instance = getCurrentInstance()
  const target = Object.assign(Object.create(null) as object, api, { $props: props }) as FieldTarget
  let remove: (() => void) | undefined
  onMounted(() => {
    remove = collector.add({ props, target, node: () => instance?.proxy?.$el as Node | null })
  })
  onBeforeUnmount(() => remove?.())
  return api
}
