import { afterEach, describe, expect, it } from 'vitest'
import { findPageLoader, loadPage, setPageModules } from './registry'

afterEach(() => setPageModules())

describe('the page registry', () => {
  it.each([
    ['the home, loaded with the entry', 'pages/index/index/index', true],
    ['a page from the page table', 'pages/user/set/about', true],
    ['a declared-looking path without a page file', 'pages/user/set/nowhere', false],
  ])('%s', async (_, path, built) => {
    const loader = await findPageLoader(path)
    expect(Boolean(loader)).toBe(built)
    if (loader) expect(await loadPage(loader)).toBeTruthy()
  })

  it('serves only the pages a test hands in while they are set', async () => {
    const page = { name: 'StandIn' }
    setPageModules({ 'pages/x/y': () => Promise.resolve(page) })
    expect(await loadPage((await findPageLoader('pages/x/y'))!)).toBe(page)
    expect(await findPageLoader('pages/index/index/index')).toBeUndefined()
    setPageModules()
    expect(await findPageLoader('pages/index/index/index')).toBeDefined()
  })
})
