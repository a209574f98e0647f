// Reading a mounted page as a user does: a form field by its title, a card's cell by its label,
// the moment a time field shows.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Scope = VueWrapper | DOMWrapper<Node>

/** The form field (text input or read-only value) whose title holds `title`. */
export function field(scope: Scope, title: string) {
  const found = scope
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text().includes(title))
  if (!found) throw new Error(`no field ${title}`)
  return found
}

/** What a field holds: its input's value, or the field's text when it has no input. */
export function valueOf(scope: Scope, title: string): string {
  const input = field(scope, title).find('input, textarea')
  return input.exists() ? (input.element as HTMLInputElement).value : field(scope, title).text()
}

export async function typeInto(scope: Scope, title: string, text: string) {
  await field(scope, title).find('input, textarea').setValue(text)
}

/** The value text of a record card's cell labelled `label`; undefined when the card has none. */
export const cellText = (card: Scope, label: string) =>
  card
    .findAll('.custom-card__cell')
    .find(
      (c) => c.find('.custom-card__label').exists() && c.find('.custom-card__label').text() === `${label} :`,
    )
    ?.find('.custom-card__value')
    .text()

/** The moment text a time field titled `title` shows; undefined when there is no such field. */
export const timeText = (scope: Scope, title: string) =>
  scope
    .findAll('.tz-time-input')
    .find((f) => f.find('.tz-time-input__title').text() === title)
    ?.find('.tz-time-input__moment')
    .text()
