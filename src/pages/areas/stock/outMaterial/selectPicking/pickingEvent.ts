// The returnable picking documents' picker and what it raises. The service parts return raises the
// same event from its own picker; each opener listens just before it opens its own.
export const PICKING_PICKER = '/pages/areas/stock/outMaterial/selectPicking/selectPicking'
export const PICKING_EVENT = 'selectPicking'

declare module '@/framework' {
  interface PickerEvents {
    /** the id of the picking document tapped */
    selectPicking: [id: number]
  }
}
