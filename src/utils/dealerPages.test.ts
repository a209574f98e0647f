/*
 * Checks which route paths a dealer session may open, by exact name or by folder, and that the
 * exact names exist among the declared routes.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { DEALER_PAGES, dealerMayOpen } from './dealerPages'

describe('the pages of a dealer session', () => {
  it.each<[string, boolean]>([
    ['pages/areas/wholesaleClient/index', true],
    ['pages/areas/wholesaleClient/payment/paymentEdit', true],
    ['pages/common/formDetail/formDetail', true],
    ['pages/common/selectFunctionFlows/selectFunctionFlows', true],
    ['pages/index/index/index', true],
    ['pages/index/msg/msgList/msgList', true],
    ['pages/user/set/set', true],
    ['pages/user/set/chgpassword', true],
    ['pages/user/set/homepageset', false],
    ['pages/user/set/homepageAddFunc', false],
    ['pages/common/selectAllCust/selectAllCust', false],
    ['pages/areas/customer/customer/customList/customList', false],
    ['pages/areas/wholesale/custList/custList', false],
    ['pages/user/index/index', false],
    ['pages/areas/wholesaleClientX/index', false],
  ])('%s: %s', (path, allowed) => {
    // The staff settings pages lie inside an allowed folder, so they must be refused before the
    // folder check. wholesaleClientX is refused because the folder prefix ends in a slash.
    expect(dealerMayOpen(path)).toBe(allowed)
  })

  it('names declared pages only', () => {
    const declared = new Set<string>(routes.map((r) => r.path))
    // Comparing the leftover paths with an empty array makes a failure print the undeclared names.
    expect([...DEALER_PAGES].filter((p) => !declared.has(p))).toEqual([])
  })
})
