// A list page behind a project counter: the customers of the type handed over, titled by it; the
// cards open the hub's construction view only when the query's `showPart` is "true".
import { ref } from 'vue'
import { onLoad } from '@/framework'
import type { getCaseCustomers, getProjectCustomers } from '@/api/boards'
import { useDrillList } from '@/composables/useDrillList'
import { millisecondsToDateString } from '@/utils/util'
import { listTitle } from './projectTypes'

// both lists speak the same request and reply
export function useProjectList(fetch: typeof getProjectCustomers | typeof getCaseCustomers) {
  const { rows, search } = useDrillList({
    fetch,
    rows: (reply) => reply.customers?.map((c) => ({ ...c, addTime: millisecondsToDateString(c.addTime) })),
    defaults: { type: 1 },
  })
  const title = ref('')
  const showPart = ref(false)
  onLoad((query) => {
    title.value = listTitle(query.paramjson)
    showPart.value = query.showPart === 'true'
  })
  return { rows, search, title, showPart }
}
