/** The member record of the login and registration replies, as far as the app reads it. */
export interface LoginIdentity {
  token?: string
  openid?: string
  expire_time?: number | string
  /** The member id. */
  id?: number | string
  nickname?: string
  [key: string]: unknown
}

/** One entry of the server's tab bar. */
export interface TabbarItem {
  /** The page the tab opens, with or without a leading "/". */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface RegionDistrict {
  name: string
  code: string
}

export interface RegionCity {
  name: string
  code: string
  /** A city may lack its district list. */
  area?: RegionDistrict[]
}

export interface RegionProvince {
  name: string
  code: string
  city: RegionCity[]
}

/** Provinces, each with its cities and their districts. */
export type RegionTree = RegionProvince[]

/** The `data` of "app.index/cacheset", stored under "cacheset". */
export interface CachedSettings {
  areas: RegionTree
  /** The server's version of the settings; never sent back. */
  version?: number | string
  [key: string]: unknown
}

/** The session store's shop configuration. */
export interface SessionConfig {
  tabbar: TabbarItem[]
}
