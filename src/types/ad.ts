/** One ad of `/ad/get`, in the order the server offers them. */
export interface AdEntry {
  /** Part of the ad's storage key. */
  id?: number | string
  /** The ad picture. */
  img?: string
  /** An in-app route with its query (`InAppLink`). */
  url?: string
}
