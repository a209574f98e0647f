// The clock line of the sign-in and sign-out pages: empty until its first tick, running from the
// page's load to its unload.
import { ref } from 'vue'
import { onLoad, onUnload } from '@/framework'
import { getFullTime } from '@/utils/util'

export function useClock(everyMs: number) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  onLoad(() => {
    clearInterval(timer)
    timer = setInterval(() => (text.value = getFullTime()), everyMs)
  })
  onUnload(() => clearInterval(timer))
  return text
}
