/** The `data` of `/update/index` when an update is due. */
export interface UpdateManifest {
  download?: string
  version?: string
  localVersion?: string
  android?: { install?: string }
  iphone?: { install?: string }
  [field: string]: unknown
}
