/** The record of one platform in the update offer. */
export interface UpdatePlatformRecord {
  /** A page from which the user installs the app by hand. */
  install?: string
  /** Addresses of that page; one is picked when given. */
  new_install?: string[]
  /** The lowest installed version that may take a hot update. */
  min_hotupdate_ver?: string
  [field: string]: unknown
}

/** The `data` of `/update/index` when an update is due (the self-update popup reads the rest too). */
export interface UpdateManifest {
  download?: string
  version?: string
  localVersion?: string
  android?: UpdatePlatformRecord
  iphone?: UpdatePlatformRecord
  /** What is new, shown to the user. */
  description?: string
  /** The size in bytes of the hot-update package. */
  size?: number
  /** Mirror addresses of the hot-update package; one is picked for each try. */
  new_download?: string[]
  [field: string]: unknown
}
