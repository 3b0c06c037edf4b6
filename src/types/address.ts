/** A delivery address as the server sends it in lists and details and as the editor sends it back. */
export interface AddressRecord {
  id?: number | string
  /** Recipient's name (at most 20 characters in the editor). */
  realname: string
  /** Recipient's mobile number (at most 11 characters in the editor). */
  mobile: string
  /** Province name as in the region tree. */
  province: string
  /** City name as in the region tree. */
  city: string
  /** District name; empty text when the city has no districts. */
  area: string
  /** Region codes joined by one blank: province, city and, when there is one, district. */
  datavalue?: string
  /** Province name, one blank, then city and district names without a blank. */
  areas: string
  street: string
  /** The street's code. */
  streetdatavalue?: string
  /** Detail line (at most 200 characters in the editor). */
  address: string
  /** Default flag: the editor sends 1 or 0; any value above 0 is the default. */
  isdefault?: number | string | boolean
  /** 1 on a record imported from the platform's address book. */
  is_from_wx?: number | string
  [key: string]: unknown
}

/** One entry of "app.index/getstreet"'s `street` list. */
export interface StreetEntry {
  name: string
  code: string
}
