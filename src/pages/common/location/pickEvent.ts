// The coordinate pick map and what it raises, apart from the map itself so that its openers do not
// load the map.
export const PICK_PAGE = '/pages/common/location/pick'
export const PICK_EVENT = 'selectAddr'

/** A point of the map, GCJ-02. */
export interface PickedPoint {
  lng: number
  lat: number
}

declare module '@/framework' {
  interface PickerEvents {
    /** the map's centre when "确认" was tapped, GCJ-02 */
    selectAddr: [point: PickedPoint]
  }
}
