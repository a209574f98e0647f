// The set-up the page tests of the construction detail pages share: the page opened over a stub
// caller (a list, a message), its approval dialog given time to measure itself.
import { expect, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import type { Component } from 'vue'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

export function detailPageTest(route: string, load: () => Promise<Component>, caller: string) {
  let t: PageTest

  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.settle()
  }

  async function open(query: Record<string, string | number>): Promise<PageTest> {
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [caller]: stubPage('caller'), [route]: load })
    await t.open('/' + caller, 'reLaunch')
    await t.open(pageUrl('/' + route, query))
    await wait(600)
    return t
  }

  const page = () => t.app.find(`[data-route="${route}"]`)
  const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
  const blocks = () =>
    page()
      .findAll('.tz-area-block__title')
      .map((h) => h.text())

  /** a button anywhere on screen (the dialogs are teleported) */
  async function tap(text: string) {
    const target = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )
    expect(target, text).toBeDefined()
    target!.click()
    await wait(100)
  }

  return { open, wait, page, sent, blocks, tap }
}
