// Checked by the compiler (`npm run typecheck`), never run: each @ts-expect-error line must fail
// to compile, so a form field misnamed in the template or the form's readers, or read into a value its
// request does not take, is caught before run time.
import { describe, expectTypeOf, it } from 'vitest'
import { fieldNames, list, moment, readForm, type FormSpec } from '@/framework'
import type { ContractEditBody } from './contract'
import { contractForm } from './contractForm'

function names() {
  const field = fieldNames(contractForm)
  expectTypeOf(field.contractNo).toEqualTypeOf<'contractNo'>()
  // @ts-expect-error the template names a field the form does not read (`:name="names.contractNumber"`)
  void field.contractNumber
}

function specs() {
  void ({
    contractNo: String,
    addTime: moment,
    photoIds: list<number | string>,
  } satisfies FormSpec<ContractEditBody>)
  // @ts-expect-error a key the request does not name
  void ({ contractNumber: String } satisfies FormSpec<ContractEditBody>)
  // @ts-expect-error a moment where the request takes a text
  void ({ contractNo: moment } satisfies FormSpec<ContractEditBody>)
  // @ts-expect-error a text where the request takes a list of ids
  void ({ photoIds: String } satisfies FormSpec<ContractEditBody>)
}

describe('the contract form', () => {
  it('is checked by the compiler', () => {
    expectTypeOf(names).toBeFunction()
    expectTypeOf(specs).toBeFunction()
    expectTypeOf(
      readForm({}, { contractNo: String, addTime: moment, photoIds: list<number> }),
    ).toEqualTypeOf<{
      contractNo: string
      addTime: number | null
      photoIds: number[]
    }>()
  })
})
