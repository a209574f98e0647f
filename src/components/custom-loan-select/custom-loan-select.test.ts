/*
 * Opens a page of select fields in a test app and works the loan select on it by tapping and
 * typing. `openSelects` puts a list of loans on the page, each is dressed as a card, and the cases
 * read the cards' text and inputs, the recorded events and the loans themselves. The loans are
 * dressed in place, so a typed amount can be found in the test's own objects. For a pick, a tap on
 * the head opens the picker, `choose` ticks rows there, and the result comes back as events and
 * new cards.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { listenerCount } from '@/framework'
import { eventsOf, selectsFixture } from '../fixtures/pickers/selectsFixture'
import { openSelects, SELECTS_PAGE, type SelectsTest } from '../fixtures/pickers/selectsTest'
import { fresh, loanRows, standIn } from '../fixtures/pickers/pickerRows'
import { LOAN_EVENT, LOAN_PICKER, type LoanLine, type LoanPickerInput } from './types'

/**
 * `get` gives a list in multiple choice and a single loan otherwise, so the cases cast or unwrap
 * its result.
 */
interface Field {
  get(): LoanLine[] | LoanLine | undefined
  set(value: unknown): void
}

/** Loans as the picker hands them over: the repayment preset to what is owed. */
const pickedLoans = (): LoanLine[] =>
  fresh(loanRows).map((loan) => ({ ...loan, paymentMoney: loan.needPayment }))

const field = (t: SelectsTest) => t.app.findComponent({ name: 'custom-loan-select' }).vm as unknown as Field
const cards = (t: SelectsTest) => t.page(SELECTS_PAGE).findAll('.custom-loan-select .custom-card')
/**
 * The typed amounts, one per card. A card without an input gives undefined, which keeps plain text
 * apart from an input left empty ('').
 */
const amounts = (t: SelectsTest) =>
  cards(t).map((card) => {
    const input = card.find('input')
    return input.exists() ? (input.element as HTMLInputElement).value : undefined
  })

/**
 * Settling after the tap lets a page change finish before the caller reads the routes.
 */
async function tapHead(t: SelectsTest) {
  await t.page(SELECTS_PAGE).find('.tz-picker-head').trigger('click')
  await t.settle()
}

describe('a loan as a card', () => {
  it('shows the loan number, the loan and what is owed, the repayment as a number input', async () => {
    const t = await openSelects({ loans: { value: pickedLoans().slice(0, 1) } })
    const [card] = cards(t)
    expect(card.find('.custom-card__title').text()).toBe('借款单号 : JK20240501')
    // One inner list per row. What stands in an input is not part of the text, so the repayment
    // cell ends at its colon and its 3000 is checked separately.
    expect(
      card.findAll('.custom-card__row').map((row) => row.findAll('.custom-card__cell').map((c) => c.text())),
    ).toEqual([
      ['借款时间 : 2024-05-01 09:30:00'],
      ['借款人 : 演示员工', '借款金额 : 5000元'],
      ['借款原因 : 出差&采购=配件'],
      ['本次还款 :', '待还金额 : 3000元'],
    ])
    expect(card.find('input').attributes('type')).toBe('number')
    expect(amounts(t)).toEqual(['3000'])
    // no head arrow, no action line
    expect(card.find('.custom-card__arrow').exists()).toBe(false)
    expect(card.find('.custom-card__actions').exists()).toBe(false)
  })

  it('without isEdit: the repayment is plain text and the label row opens nothing', async () => {
    const t = await openSelects({ loans: { value: pickedLoans(), isEdit: false } })
    expect(cards(t)[0].findAll('.custom-card__row')[3].find('.custom-card__cell').text()).toBe(
      '本次还款 : 3000',
    )
    expect(amounts(t)).toEqual([undefined, undefined])
    expect(t.page(SELECTS_PAGE).find('.tz-picker-head__arrow').exists()).toBe(false)
    await tapHead(t)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    // No listener means that the tap did not even begin to wait for a picked loan.
    expect(listenerCount(LOAN_EVENT)).toBe(0)
  })

  it('one loan is a list of one; get gives the first loan in single choice', async () => {
    const [first] = pickedLoans()
    const t = await openSelects({ loans: { value: first, isMulti: false } })
    expect(cards(t)).toHaveLength(1)
    // the page's own loan (the page holds it reactively)
    expect(toRaw(field(t).get())).toBe(first)
  })
})

describe('the repayment typed', () => {
  it('raises moneyChage with the whole list and stays when the page renders again', async () => {
    const value = pickedLoans()
    const t = await openSelects({ loans: { value } })
    await cards(t)[0].find('input').setValue('250')
    // One event with one argument: the whole list, not just the loan that was edited.
    expect(eventsOf('loans.moneyChage')).toEqual([[value]])
    // The typed amount is kept as the string '250' in `input.money`, apart from `paymentMoney`,
    // which remains the preset 3000.
    expect(value[0].input).toEqual({ money: '250' })
    // the page renders again with the same list
    selectsFixture.loans!.title = '还款借款单'
    await t.settle()
    expect(t.page(SELECTS_PAGE).find('.tz-picker-head__title').text()).toBe('还款借款单')
    expect(amounts(t)).toEqual(['250', '800'])
    expect((field(t).get() as LoanLine[])[0].input).toEqual({ money: '250' })
  })

  it('goes back to paymentMoney when the page hands over a new list', async () => {
    const value = pickedLoans()
    const t = await openSelects({ loans: { value } })
    await cards(t)[0].find('input').setValue('250')
    // The spread makes a new array around the same loan objects. The new array alone is enough for
    // the loans to be dressed again, which puts `input.money` back from '250' to 3000.
    selectsFixture.loans!.value = [...value]
    await t.settle()
    expect(amounts(t)).toEqual(['3000', '800'])
    expect(value[0].input).toEqual({ money: 3000 })
  })

  it('goes back to paymentMoney with a new pick; the pick raises change and moneyChage', async () => {
    const t = await openSelects({ loans: { value: pickedLoans().slice(0, 1) } })
    await cards(t)[0].find('input').setValue('250')
    await tapHead(t)
    const received = standIn.received[LOAN_PICKER] as LoanPickerInput
    // the borrower is the signed-in user, a new repayment
    expect(received).toMatchObject({ loanUserId: 1, id: 0, isMulti: true })
    // The loans go to the picker with the amount typed so far; it is reset only when the pick
    // comes back.
    expect(received.initData.map((loan) => [loan.id, loan.loanReason, loan.input])).toEqual([
      [301, '出差&采购=配件', { money: '250' }],
    ])
    // JK20240501 came ticked: add the second loan
    await t.choose(['借款单号 : JK20240602'], true)
    expect(t.routes()).toEqual([SELECTS_PAGE])
    expect(amounts(t)).toEqual(['3000', '800'])
    // The outer list holds events and the inner one their arguments, so this takes the first
    // argument of the one `change` raised.
    const [[picked]] = eventsOf('loans.change') as [LoanLine[]][]
    expect(picked.map((loan) => loan.id)).toEqual([301, 302])
    // The last event is taken because typing 250 has already raised `moneyChage` once.
    expect(eventsOf('loans.moneyChage').at(-1)).toEqual([picked])
    expect(picked[0].input).toEqual({ money: 3000 })
  })

  it('a pick with nothing ticked is refused by the picker; the list stays', async () => {
    const t = await openSelects({ loans: {} })
    await tapHead(t)
    await t.choose([], true)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('请选择借款单')
    // The picker is still on top of the page. Routes are listed without the leading slash, hence
    // the `slice(1)`.
    expect(t.routes()).toEqual([SELECTS_PAGE, LOAN_PICKER.slice(1)])
  })
})
