// What the stock forms (picking, return, service parts) keep beside their lines: the store whose
// code the product picker and the save take, and the person (picking or returning) and the person
// in charge, preset to the logged-in user; an empty choice on the people picker leaves a person as
// it was. `StockFormFields.vue` shows them.
import { reactive } from 'vue'
import type { ShownEntry } from '@/api/pickingForm'
import type { TreeSelectEntry } from '@/components/custom-popup-tree-select/custom-popup-tree-select.vue'
import { getUserInfo } from '@/utils/sessionStore'

const me = (): ShownEntry[] => {
  const user = getUserInfo()
  return user ? [{ code: String(user.realUserId), name: user.realName }] : []
}

export type PersonKey = 'person' | 'agent'

export function useStockForm() {
  const form = reactive({
    persons: { person: me(), agent: me() } as Record<PersonKey, ShownEntry[]>,
    store: [] as ShownEntry[],
    storeCode: '',
    onStore(_ctrid: string, entry: TreeSelectEntry | TreeSelectEntry[] | undefined): void {
      const chosen = Array.isArray(entry) ? entry[0] : entry
      form.storeCode = chosen?.code === undefined || chosen.code === null ? '' : String(chosen.code)
    },
    /** A store loaded or taken from a document: the select follows it. */
    showStore(entries: ShownEntry[]): void {
      form.store = entries
      form.storeCode = entries[0]?.code ?? ''
    },
    onPerson(key: PersonKey, chosen: unknown[]): void {
      const [first] = chosen as ShownEntry[]
      const held = form.persons[key]
      // handed back anew, the field shows the person again
      if (!first) form.persons[key] = [...held]
      else if (String(first.code) !== held[0]?.code)
        form.persons[key] = [{ code: String(first.code), name: first.name }]
    },
    personCode: (key: PersonKey) => form.persons[key][0]?.code ?? '',
  })
  return form
}

export type StockFormState = ReturnType<typeof useStockForm>
