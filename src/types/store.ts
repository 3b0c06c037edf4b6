/** A pick-up store as the store list hands it back and the order pages keep it. */
export interface PickupStore {
  id: number | string
  storename: string
  address: string
  /** Contact person. */
  realname: string
  /** Contact phone. */
  mobile: string
  /** Store telephone. */
  tel: string
  [key: string]: unknown
}

/** The store record of "app.store/map". */
export interface StoreMapRecord {
  /** Latitude: a number or numeric text. */
  lat: number | string
  /** Longitude: a number or numeric text. */
  lng: number | string
  logo: string
  storename: string
  /** Opening hours as text. */
  saletime: string
  tel: string
  [key: string]: unknown
}
