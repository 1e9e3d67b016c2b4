/** A carousel entry of `/notice/getList` (and of the old list page's index settings). */
export interface NoticeBanner {
  img?: string
  /** `InAppLink`. */
  url?: string
}

/** A notice row of `/notice/getList`. */
export interface NoticeItem {
  img?: string
  title?: string
  subtitle?: string
  /** A time text, shown as the server sends it. */
  start_time?: string
  /** `InAppLink`. */
  url?: string
}

/** The `data` of `/notice/getList`. */
export interface NoticeList {
  banners?: NoticeBanner[]
  list?: NoticeItem[]
}
