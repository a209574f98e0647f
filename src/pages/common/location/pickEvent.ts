// The coordinate pick map and what it raises, apart from the map itself so that its openers do not
// load the map.
export const PICK_PAGE = '/pages/common/location/pick'
export const PICK_EVENT = 'selectAddr'

/**
 * A point of the map, GCJ-02. The coordinate pick map raises the position alone; the address
 * micro-adjust page raises the place with its title and address.
 */
export interface PickedPoint {
  lng: number
  lat: number
  title?: string
  addr?: string
}

declare module '@/framework' {
  interface PickerEvents {
    /** the pick map's centre when "确认" was tapped, or the micro-adjust page's chosen place; GCJ-02 */
    selectAddr: [point: PickedPoint]
  }
}
