// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'
const demo = createDemoServers()
// A fresh data set before each test, so what one test does to the store can't change the counts of
// the next.
beforeEach(() => demo.reset())

async function post(path: string, body: object): Promise<{ rc: number; loanList?: unknown[] }> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1, ...body }),
  })
  return (await res.json()) as { rc: number; loanList?: unknown[] }
}

describe('the loans to repay', () => {
  it('needs a borrower; a key narrows the loans', async () => {
    // No loanUserId is sent here, and an empty key is not what gets refused: the last request
    // shows the borrower is required.
    expect(await post('/repayment/getLoanList', { key: '' })).toMatchObject({ rc: 1006 })
    // The borrower is given this time, so the refusal comes from `id`, which is not a whole
    // number.
    expect(await post('/repayment/getLoanList', { key: '', loanUserId: 1, id: 'x' })).toMatchObject({
      rc: 1006,
    })
    // With id 0 no repayment is left out, so 3000 is what the loan still owes after all its
    // repayments.
    const found = await post('/repayment/getLoanList', { key: '=配件', loanUserId: 1, id: 0 })
    expect(found.loanList).toEqual([expect.objectContaining({ id: 501, needPayment: 3000 })])
  })
})
