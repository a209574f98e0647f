/** What the sign-in and sign-out pages ask of their fields. */
export interface ResettableField {
  get(): unknown
  reset(): void
}
