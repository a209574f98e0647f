// The page's field registry. A page names its fields with template references
// (`<custom-input ref="custName" …>`); the page host holds the page component's public instance, and
// the collectors of that page (edit view, popup block) read the fields from its `$refs` here.
import { getCurrentInstance, inject, provide, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { PAGE_KEY, type PageInstance } from './page'

/** A named reference of the page: a component (its exposed methods), an element, or a v-for list. */
export type FieldEntry = [name: string, target: unknown]

export interface PageFields {
  /** Every reference of the page, in the order the page first rendered them (form order). */
  all(): FieldEntry[]
  /**
   * The references whose element sits directly in `container`, in the order they appear there:
   * the fields a component's slot holds at its top level (not those nested deeper).
   */
  inside(container: Element): FieldEntry[]
}

/** Called by the page host with its page component's public instance (null when it goes). */
export function attachView(page: PageInstance, view: Element | ComponentPublicInstance | null): void {
  page.view = view && !(view instanceof Element) ? view : undefined
}

function refsOf(page: PageInstance | null): Record<string, unknown> {
  return (page?.view?.$refs as Record<string, unknown> | undefined) ?? {}
}

// a component's root node ($el is public), or the element itself
function nodeOf(target: unknown): Node | undefined {
  if (target instanceof Node) return target
  if (target && typeof target === 'object' && '$el' in target) {
    const el = (target as { $el: unknown }).$el
    if (el instanceof Node) return el
  }
  return undefined
}

const OWNER_KEY: InjectionKey<ComponentPublicInstance> = Symbol('voranta.fieldOwner')

/**
 * For a component whose own template holds a popup block with its fields: the collectors inside
 * it read the component's references, and the page's collectors never see those fields.
 */
export function provideOwnFields(): void {
  const owner = getCurrentInstance()?.proxy
  if (owner) provide(OWNER_KEY, owner)
}

/** The fields of the page the calling component belongs to (or of the component that owns them). */
export function usePageFields(): PageFields {
  const page = inject(PAGE_KEY, null)
  const owner = inject(OWNER_KEY, null)
  const all = (): FieldEntry[] =>
    Object.entries(owner ? (owner.$refs as Record<string, unknown>) : refsOf(page))
  return {
    all,
    inside(container) {
      const byNode = new Map<Node, FieldEntry>()
      for (const entry of all()) {
        for (const target of Array.isArray(entry[1]) ? entry[1] : [entry[1]]) {
          const node = nodeOf(target)
          if (node && !byNode.has(node)) byNode.set(node, entry)
        }
      }
      const found: FieldEntry[] = []
      for (const node of container.childNodes) {
        const entry = byNode.get(node)
        if (entry && !found.includes(entry)) found.push(entry)
      }
      return found
    },
  }
}

/**
 * The template references of the page a component belongs to, by name, as the page holds them
 * (a component's exposed methods, an element, or a list for references inside v-for).
 */
export function usePageRefs(): () => Record<string, unknown> {
  const page = inject(PAGE_KEY, null)
  return () => refsOf(page)
}
