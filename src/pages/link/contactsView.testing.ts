// Test support: the contacts pages as a user reads and works them, on the page at the top.
import { vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { PageTest } from '@/test/pageTest'

/**
 * Takes a function and not the test object itself, because the callers build their view once,
 * before any test has filled their t. Elements are looked up on each call and never stored, so the
 * same view follows the user from page to page.
 */
export function contactsView(test: () => PageTest) {
  const page = (): HTMLElement => {
    const route = getCurrentPages().at(-1)?.route
    // Department pages opened from one another share a route, so several elements can match; the
    // last one belongs to the page on top.
    const found = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].at(-1)
    if (!found) throw new Error(`no page ${route}`)
    return found
  }
  const texts = (selector: string) =>
    [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')
  // The trimmed text must be equal, not just contain the words, so a name that begins another name
  // does not hit the wrong row. No match throws with the selector and text.
  const find = (selector: string, text: string): HTMLElement => {
    const hit = [...page().querySelectorAll<HTMLElement>(selector)].find(
      (el) => el.textContent?.trim() === text,
    )
    if (!hit) throw new Error(`no ${selector} "${text}"`)
    return hit
  }
  const tap = async (el: HTMLElement) => {
    el.click()
    await test().settle()
  }
  // a page opened for the first time waits for its module
  const open = async (el: HTMLElement) => {
    // The depth is taken before the click, or a quick move would already be counted in it. waitFor
    // repeats its check as long as it throws, that is until the stack has changed.
    const depth = getCurrentPages().length
    el.click()
    await vi.waitFor(() => {
      if (getCurrentPages().length === depth) throw new Error('the page has not opened')
    })
    await test().settle()
  }

  return {
    page,
    title: () => page().querySelector('.van-nav-bar__title')?.textContent?.trim() ?? '',
    back: () => page().querySelector('.van-nav-bar__left [aria-label="返回"]') !== null,
    depts: () => texts('.link-dept__name'),
    people: () => texts('.link-person__name'),
    portraits: () =>
      [...page().querySelectorAll<HTMLImageElement>('.link-person__portrait')].map((img) => ({
        src: img.getAttribute('src'),
        round: img.classList.contains('link-person__portrait--round'),
      })),
    // null says that there is no block at all, which an empty title would not.
    blockTitle: () => page().querySelector('.tz-area-block__title')?.textContent?.trim() ?? null,
    // Searched in the whole document and not in the page; the newest toast is the last one.
    toast: () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? '',
    async type(text: string) {
      const input = page().querySelector<HTMLInputElement>('.custom-search-input__field')!
      // Replaces the text in one go and does not append, so an empty string clears the box.
      // Setting the value from a script fires no event, so the input event has to be sent by hand.
      input.value = text
      input.dispatchEvent(new Event('input'))
      await test().settle()
    },
    tapDept: (name: string) => open(find('.link-dept', name)),
    tapPerson: (name: string) => open(find('.link-person__name', name)),
    tap,
  }
}
