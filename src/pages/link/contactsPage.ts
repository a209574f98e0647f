// What the contacts tab and the department page share: their lists, reloaded on every show, and
// the keyword box. While a keyword stands the department rows are hidden and the people found
// are shown; showing the page again repeats that search, so the list always matches the box.
import { computed, ref } from 'vue'
import { navigateTo, onShow, pageUrl, reportError } from '@/framework'
import type { ContactPerson, DepartmentEntry } from '@/api/contacts'
import { latestOnly } from '@/composables/latestOnly'
import { util } from '@/utils/util'

export interface ContactLists {
  depts: DepartmentEntry[]
  people: ContactPerson[]
}

export interface ContactsPageOptions {
  load: () => Promise<ContactLists>
  search: (key: string) => Promise<ContactPerson[]>
}

/** Shown, uncut, for a person without a portrait. */
export const DEFAULT_PORTRAIT = '/static/icon/ic_mine_portrait.png'
const SUB_PAGE = '/pages/link/subIndex/subIndex'
const DETAIL_PAGE = '/pages/link/detail/detail'

/** A list out of a reply, whatever the server left out. */

export function useContactsPage(options: ContactsPageOptions) {
  const keyword = ref('')
  const depts = ref<DepartmentEntry[]>([])
  const people = ref<ContactPerson[]>([])
  const found = ref<ContactPerson[]>([])
  // loads and searches alike: only the reply to the newest request is shown
  const latest = latestOnly()

  const searching = computed(() => keyword.value !== '')
  const shownPeople = computed(() => (searching.value ? found.value : people.value))

  function refresh(): void {
    const key = keyword.value
    const work = key
      ? latest.run(
          () => options.search(key),
          (rows) => (found.value = rows),
        )
      : latest.run(options.load, (lists) => {
          depts.value = lists.depts
          people.value = lists.people
        })
    // the API client has shown the failure; the lists stay as they were
    work.catch(reportError)
  }

  function search(text: string): void {
    keyword.value = text
    if (!text) found.value = []
    refresh()
  }

  onShow(refresh)

  // failed moves have been shown by the framework
  const openDept = (dept: DepartmentEntry) =>
    void navigateTo(pageUrl(SUB_PAGE, { id: dept.id, name: dept.name })).catch(reportError)
  const openPerson = (person: ContactPerson) =>
    void navigateTo(pageUrl(DETAIL_PAGE, { user: util.jsonString(person) })).catch(reportError)

  return { keyword, depts, shownPeople, searching, search, openDept, openPerson }
}
