// The city → county → community cascade of the customer entry and the quick entry: each choice
// narrows the picker below it, and a picker opens only once the one above it holds a choice.
import { ref, type Ref } from 'vue'
import { toast } from '@/framework'
import { codeOf } from '@/api/customerEntryForm'

type Field = { set(value: unknown): void } | undefined

export interface AddressCascadeOptions {
  county: Ref<Field>
  community: Ref<Field>
  /** whether a choice now clears the one below it (the customer entry's, once its record is in) */
  clearsBelow?: () => boolean
}

export function useAddressCascade({ county, community, clearsBelow = () => false }: AddressCascadeOptions) {
  const countyParams = ref<{ cityId: number | string }>({ cityId: -1 })
  const communityParams = ref<{ countyId: number | string }>({ countyId: -1 })
  let chosenCity: unknown
  let chosenCounty: unknown
  let chosenCommunity: unknown

  function cityChange(_ctrid: string, value: unknown) {
    chosenCity = value
    if (clearsBelow()) county.value?.set(null)
    const code = codeOf(value)
    if (code !== undefined) countyParams.value = { cityId: code }
  }

  function countyChange(_ctrid: string, value: unknown) {
    chosenCounty = value
    if (clearsBelow()) community.value?.set(null)
    const code = codeOf(value)
    if (code !== undefined) communityParams.value = { countyId: code }
  }

  function communityChange(_ctrid: string, value: unknown) {
    chosenCommunity = value
  }

  function openCountyBefore(): boolean {
    if (codeOf(chosenCity) !== undefined) return true
    toast('请先选择城市')
    return false
  }

  function openCommunityBefore(): boolean {
    if (codeOf(chosenCounty) !== undefined) return true
    toast('请先选择区县')
    return false
  }

  /** A building part typed before any community is chosen is told so. */
  function partTyped(text: string) {
    if (text !== '' && codeOf(chosenCommunity) === undefined) toast('请选择小区')
  }

  return {
    countyParams,
    communityParams,
    cityChange,
    countyChange,
    communityChange,
    openCountyBefore,
    openCommunityBefore,
    partTyped,
  }
}
