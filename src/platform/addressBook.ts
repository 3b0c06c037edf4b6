// The phone's address book. A browser has none, so picking always fails.

/** A contact picked from the address book. */
export interface AddressBookEntry {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
}

export function chooseAddress(): Promise<AddressBookEntry> {
  return Promise.reject({ errMsg: 'chooseAddress:fail not supported' })
}
